// Imported first by the entry: its requests leave before the rest of the entry's modules run.
import { sendEarly } from '@/host/request'
import { sendConfigRequestsEarly, storedToken } from '@/store/startupConfig'
import { FIRST_SCREEN_REQUESTS } from './firstScreenRequests'

sendConfigRequestsEarly()

const route = decodeURI(location.pathname.slice(import.meta.env.BASE_URL.length)).replace(/^\/+|\/+$/g, '')
const firstRequests = FIRST_SCREEN_REQUESTS[route as keyof typeof FIRST_SCREEN_REQUESTS]
// signed out, these screens send nothing but the way to sign in
if (firstRequests && storedToken()) sendEarly(firstRequests)

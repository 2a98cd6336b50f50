// Imported first by the entry: its requests leave before the rest of the entry's modules run.
import { sendConfigRequestsEarly } from '@/store/startupConfig'

sendConfigRequestsEarly()

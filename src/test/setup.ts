import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from './msw'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

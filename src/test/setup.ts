import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { server } from './msw'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

// the test DOM never loads pictures: every picture of a waterfall measures as square unless a test says otherwise
vi.mock('@/components/goods/pictureRatio', () => ({ pictureRatio: vi.fn(async () => 1), PICTURE_WAIT_MS: 0 }))

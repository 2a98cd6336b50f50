import type { MiddlewareHandler } from 'hono'
import { defineSlice } from './slices.ts'

export type FaultMode = 'error' | 'slow' | 'malformed'

/** Fault switches for tests: every API path containing `match` (all when empty) answers badly. */
export const faults = defineSlice(() => ({ mode: null as FaultMode | null, match: '', delayMs: 3000 }))

export const faultMiddleware: MiddlewareHandler = async (c, next) => {
  const f = faults()
  if (!f.mode || c.req.path.includes('/__test/') || (f.match && !c.req.path.includes(f.match))) return next()
  if (f.mode === 'slow') {
    await new Promise((r) => setTimeout(r, f.delayMs))
    return next()
  }
  if (f.mode === 'error') return c.json({ status: 500, message: '服务器开小差了，请稍后再试', data: null }, 500)
  return c.body('<html><body>Bad Gateway</body></html>', 502, { 'content-type': 'text/html' })
}

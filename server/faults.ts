import type { MiddlewareHandler } from 'hono'
import { defineSlice } from './slices.ts'

export type FaultMode = 'error' | 'slow' | 'malformed' | 'odd'

/** Fault switches for tests: every API path containing `match` (all when empty) answers badly. */
export const faults = defineSlice(() => ({ mode: null as FaultMode | null, match: '', delayMs: 3000 }))

export const faultMiddleware: MiddlewareHandler = async (c, next) => {
  const f = faults()
  if (!f.mode || c.req.path.includes('/__test/') || (f.match && !c.req.path.includes(f.match))) return next()
  if (f.mode === 'slow') {
    await new Promise((r) => setTimeout(r, f.delayMs))
    return next()
  }
  if (f.mode === 'odd') {
    await next()
    if (!c.res.headers.get('content-type')?.includes('application/json')) return
    const reply = (await c.res.clone().json()) as { status?: number; data?: unknown }
    if (reply.status !== 200) return
    c.res = new Response(JSON.stringify({ ...reply, data: oddly(reply.data) }), c.res)
    return
  }
  if (f.mode === 'error')
    return c.json({ status: 500, message: '服务器开小差了，请稍后再试', data: null }, 500)
  // a success code over a body that is not JSON, as a misconfigured proxy answers
  return c.body('<html><body>Bad Gateway</body></html>', 200, { 'content-type': 'text/html' })
}

const ODD_LEAVES: unknown[] = [null, {}, [], '', { value: 1 }, true]

/**
 * The same reply with every value in it replaced by something a screen does not expect (null, an empty
 * record, a list, an empty text, a record, a flag), keeping lists and records so the screens still walk them.
 */
export function oddly(data: unknown, counter = { n: 0 }): unknown {
  if (Array.isArray(data)) return data.map((v) => oddly(v, counter))
  if (data && typeof data === 'object') {
    return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, oddly(v, counter)]))
  }
  return ODD_LEAVES[counter.n++ % ODD_LEAVES.length]
}

import type { MiddlewareHandler } from 'hono'
import { fail } from './envelope.ts'
import { defineSlice } from './slices.ts'
import { currentUser } from './users.ts'

/** The header that names one user action; a value-moving operation applies each name once. */
export const REQUEST_ID_HEADER = 'Idempotency-Key'
const KEEP_MS = 24 * 60 * 60_000
const MAX_ID_LENGTH = 128

interface FirstReply {
  status: number
  body: unknown
}

interface Entry {
  expires: number
  /** the request body, so a name reused for other content is caught */
  content: string
  /** the first applied reply; null when that request was refused, so a retry is judged afresh */
  reply: Promise<FirstReply | null>
}

/** Request ids seen, by user, operation and id. */
export const requestIds = defineSlice(() => new Map<string, Entry>())

function sweep(now: number) {
  for (const [key, entry] of requestIds()) if (entry.expires <= now) requestIds().delete(key)
}

/**
 * Applies an operation once per request id for a day: a repeat gets the first reply again and moves
 * nothing, also while the first is still being worked on. Only what succeeded is kept; a refused request
 * moved nothing, so its retry is judged again. Without the header the operation runs as it always did.
 */
export const applyOnce: MiddlewareHandler = async (c, next) => {
  const id = c.req.header(REQUEST_ID_HEADER)?.trim()
  const user = currentUser(c)
  if (!id || !user) return next()
  if (id.length > MAX_ID_LENGTH) return fail(c, '请求编号无效')
  const key = `${user.uid} ${c.req.path} ${id}`
  const content = await c.req.text()
  for (;;) {
    const now = Date.now()
    sweep(now)
    const known = requestIds().get(key)
    if (!known) break
    if (known.content !== content) return fail(c, '请求编号已用于另一次操作，请刷新后重试')
    const first = await known.reply
    if (first) {
      c.header('Idempotent-Replayed', 'true')
      return c.json(first.body as object, first.status as 200)
    }
    // the first was refused and has gone; look again, another retry may have started meanwhile
  }
  let settle!: (reply: FirstReply | null) => void
  const entry: Entry = { expires: Date.now() + KEEP_MS, content, reply: new Promise((r) => (settle = r)) }
  requestIds().set(key, entry)
  let kept: FirstReply | null = null
  try {
    await next()
    const body = c.res.headers.get('content-type')?.includes('application/json')
      ? ((await c.res.clone().json()) as { status?: unknown })
      : null
    if (c.res.status === 200 && body && Number(body.status) === 200) kept = { status: 200, body }
  } finally {
    if (!kept && requestIds().get(key) === entry) requestIds().delete(key)
    settle(kept)
  }
}

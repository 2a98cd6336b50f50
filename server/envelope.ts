import type { Context } from 'hono'
import type { Paged } from '../src/api/types.ts'

/** The reply envelope of the real server: HTTP 200 with `status` 200 on success. */
export function ok(c: Context, data: unknown = null, message = 'success') {
  return c.json({ status: 200, message, data })
}

/** A refused request: the server's own kind of message in the envelope. */
export function fail(c: Context, message: string, status = 400) {
  return c.json({ status, message, data: null })
}

/** A body over the limit, refused while it is read. */
export function tooLarge(c: Context, message = '请求内容过大') {
  return c.json({ status: 413, message, data: null }, 413)
}

export function unauthorized(c: Context, message = '登录已过期，请重新登录') {
  return c.json({ status: 401, message, data: null }, 401)
}

/** Reads a JSON body; anything that is not an object reads as {}. */
export async function body(c: Context): Promise<Record<string, unknown>> {
  try {
    const v = await c.req.json()
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** page and limit of a list request, within sane bounds. */
export function paging(c: Context): { page: number; limit: number } {
  const page = Math.max(1, Math.floor(Number(c.req.query('page')) || 1))
  const limit = Math.min(100, Math.max(1, Math.floor(Number(c.req.query('limit')) || 20)))
  return { page, limit }
}

export function pageOf<T>(rows: readonly T[], page: number, limit: number): Paged<T> & { count: number } {
  return { list: rows.slice((page - 1) * limit, page * limit), count: rows.length }
}

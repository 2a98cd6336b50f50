import { http, HttpResponse, type JsonBodyType } from 'msw'
import { setupServer } from 'msw/node'
import { settings } from '@/config'

export const server = setupServer()

/** Full address of an API path, as the client sends it. */
export const api = (path: string) => `${settings.HTTP_REQUEST_URL}/api/${path}`

/** The success envelope. */
export const envelope = (data: unknown, message = 'success') => HttpResponse.json({ status: 200, message, data } as JsonBodyType)

export interface Seen {
  url: URL
  method: string
  headers: Headers
  body: unknown
}

/** The query of a recorded request, as an object of texts. */
export const queryOf = (req: Seen) => Object.fromEntries(req.url.searchParams)

/** Answers `path` with `data`, or with what `reply` returns; records every request it answered. */
export function answer(method: 'get' | 'post', path: string, reply: unknown | ((req: Seen) => unknown)) {
  const seen: Seen[] = []
  server.use(
    http[method](api(path), async ({ request }) => {
      const url = new URL(request.url)
      let body: unknown
      if (method === 'post') body = await request.clone().json().catch(() => undefined)
      const req = { url, method: request.method, headers: request.headers, body }
      seen.push(req)
      const out = typeof reply === 'function' ? await (reply as (r: Seen) => unknown)(req) : reply
      return out instanceof Response ? out : envelope(out)
    }),
  )
  return seen
}

export { http, HttpResponse }

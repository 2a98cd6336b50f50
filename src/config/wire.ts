// How every request is addressed and signed, without anything of the running page: start-up's document
// script is built from these too, so what it sends is what the app would send.

/** Headers every request carries. */
export const REQUEST_HEADER: Readonly<Record<string, string>> = Object.freeze({
  'content-type': 'application/json',
  'Form-type': 'app',
})

/** The header that carries the sign-in. */
export const TOKEN_HEADER = 'X-Token'

export type Params = Record<string, string | number | boolean | null | undefined>

/** A call's address below the server's base: `/api/PATH`, with the values that are set as its query. */
export function apiPath(path: string, params?: Params): string {
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue
    query.append(key, String(value))
  }
  const text = query.toString()
  const at = `/api/${path.replace(/^\/+/, '')}`
  return text ? `${at}?${text}` : at
}

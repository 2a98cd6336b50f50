import { settings } from '@/config'
import { apiPath, type Params } from '@/config/wire'

/** Every reply of the server, decoded. */
export interface ReplyEnvelope<T = unknown> {
  status: number
  message: string
  data: T
}

/**
 * A failed call: `message` is the text to show. `kind` tells a reply that refused from a call whose
 * outcome is unknown: a timeout or a lost connection may have reached the server and been applied.
 */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly status = 0,
    readonly kind: 'reply' | 'timeout' | 'network' = 'reply',
  ) {
    super(message)
    this.name = 'ApiError'
  }
}

export const FAILURE_TEXTS = {
  network: '网络连接失败，请检查网络后重试',
  timeout: '请求超时，请稍后重试',
  notJson: '服务器返回的数据格式有误',
  http: (code: number) => `服务器繁忙（${code}），请稍后重试`,
  unauthorized: '登录已过期，请重新登录',
  unknown: '请求失败，请稍后重试',
} as const

export const REQUEST_TIMEOUT_MS = 30_000

/** The header naming the user action a POST belongs to, so the server applies a repeat once. */
export const REQUEST_ID_HEADER = 'Idempotency-Key'
let actionRequestId = ''

/**
 * Starts the requests of one user action: every POST that `start` sends before it first waits carries
 * `requestId`. The submit pattern calls this, so every submission names its action.
 */
export function asAction<T>(requestId: string, start: () => T): T {
  const outer = actionRequestId
  actionRequestId = requestId
  try {
    return start()
  } finally {
    actionRequestId = outer
  }
}

export type { Params }

interface AuthHooks {
  token: () => string
  /** the screen that sends a request, handed back to `onUnauthorized` when its reply ends the sign-in */
  caller?: () => number | undefined
  onUnauthorized: (caller: number | undefined) => void
}

let auth: AuthHooks = { token: () => '', onUnauthorized: () => {} }

/** The app store tells the client its token and what to do when the server ends the sign-in. */
export function bindAuth(hooks: AuthHooks): void {
  auth = hooks
}

export function apiUrl(path: string, params?: Params): string {
  return `${settings.HTTP_REQUEST_URL}${apiPath(path, params)}`
}

function headers(isForm: boolean, requestId: string): Record<string, string> {
  const out: Record<string, string> = { ...settings.HEADER }
  if (requestId) out[REQUEST_ID_HEADER] = requestId
  // the browser writes the multipart boundary itself
  if (isForm) delete out['content-type']
  const token = auth.token()
  if (token) out[settings.TOKENNAME] = token
  return out
}

/** What the document's start-up script sent before any of the app had loaded (see the build's start-up plugin). */
interface SentByDocument {
  token: string
  at: number
  replies: Record<string, Promise<Response> | undefined>
}

/**
 * The reply on its way to the GET of `url` that the document sent with the same sign-in, taken once; after
 * the keeping time, or under another sign-in, the app asks itself.
 */
function takeSentByDocument(url: string, token: string): Promise<Response> | undefined {
  const sent = (globalThis as { __sentByDocument?: SentByDocument }).__sentByDocument
  const reply = sent?.replies[url]
  if (!sent || !reply) return undefined
  delete sent.replies[url]
  return sent.token === token && Date.now() - sent.at <= EARLY_REPLY_KEEP_MS ? reply : undefined
}

/** `reply`, or the abort of `signal` if that comes first. */
function untilAborted(reply: Promise<Response>, signal: AbortSignal): Promise<Response> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')), { once: true })
    reply.then(resolve, reject)
  })
}

function messageOf(body: unknown): string {
  if (body && typeof body === 'object' && 'message' in body) {
    const m = (body as { message: unknown }).message
    if (typeof m === 'string' && m) return m
    if (typeof m === 'number') return String(m)
  }
  return ''
}

async function send<T>(method: 'GET' | 'POST', url: string, body?: unknown): Promise<ReplyEnvelope<T>> {
  const requestId = method === 'POST' ? actionRequestId : ''
  const caller = auth.caller?.()
  const isForm = typeof FormData !== 'undefined' && body instanceof FormData
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, REQUEST_TIMEOUT_MS)
  let response: Response
  let text: string
  try {
    const sentAhead = method === 'GET' ? takeSentByDocument(url, auth.token()) : undefined
    response = await (sentAhead
      ? untilAborted(sentAhead, controller.signal)
      : fetch(url, {
          method,
          headers: headers(isForm, requestId),
          body: body === undefined ? undefined : isForm ? (body as FormData) : JSON.stringify(body),
          signal: controller.signal,
        }))
    text = await response.text()
  } catch {
    throw timedOut
      ? new ApiError(FAILURE_TEXTS.timeout, 0, 'timeout')
      : new ApiError(FAILURE_TEXTS.network, 0, 'network')
  } finally {
    clearTimeout(timer)
  }

  let decoded: unknown
  try {
    decoded = JSON.parse(text)
  } catch {
    decoded = undefined
  }
  const isEnvelope = !!decoded && typeof decoded === 'object' && !Array.isArray(decoded)
  const status = isEnvelope ? Number((decoded as { status?: unknown }).status) : NaN

  if (response.status === 401 || status === 401) {
    auth.onUnauthorized(caller)
    throw new ApiError(messageOf(decoded) || FAILURE_TEXTS.unauthorized, 401)
  }
  // only HTTP 200 carries an envelope to read; any other code is a failure, whatever its body says
  if (response.status !== 200) {
    throw new ApiError(messageOf(decoded) || FAILURE_TEXTS.http(response.status), response.status)
  }
  if (!isEnvelope || Number.isNaN(status)) throw new ApiError(FAILURE_TEXTS.notJson)
  if (status !== 200) throw new ApiError(messageOf(decoded) || FAILURE_TEXTS.unknown, status)
  const envelope = decoded as Partial<ReplyEnvelope<T>>
  return { status, message: messageOf(decoded), data: envelope.data as T }
}

/** A GET that the first screen is known to send, given as the catalogue would send it. */
export interface EarlyGet {
  path: string
  params?: Params
}

/** How long a reply sent ahead waits to be taken; the first screen is built well before. */
export const EARLY_REPLY_KEEP_MS = 15_000

const earlyReplies = new Map<string, { token: string; reply: Promise<ReplyEnvelope<unknown>> }>()

function getKey(path: string, params?: Params): string {
  const url = new URL(apiUrl(path, params), 'http://local')
  url.searchParams.sort()
  return url.pathname + url.search
}

/**
 * Sends, before the first screen is built, the GETs it is known to send; its own identical GET (the same path
 * and query values in any order, with the same sign-in) then takes the reply on its way instead of asking
 * again. Each is taken once; one that fails or is not taken in time is dropped, and the screen asks itself.
 */
export function sendEarly(requests: EarlyGet[]): void {
  const token = auth.token()
  for (const { path, params } of requests) {
    const key = getKey(path, params)
    const reply = send<unknown>('GET', apiUrl(path, params))
    const drop = () => {
      if (earlyReplies.get(key)?.reply === reply) earlyReplies.delete(key)
    }
    reply.catch(drop)
    setTimeout(drop, EARLY_REPLY_KEEP_MS)
    earlyReplies.set(key, { token, reply })
  }
}

/** GET of `path` with `params` as query values; no query string when there are none. */
export function get<T = unknown>(path: string, params?: Params): Promise<ReplyEnvelope<T>> {
  if (earlyReplies.size) {
    const key = getKey(path, params)
    const early = earlyReplies.get(key)
    earlyReplies.delete(key)
    if (early && early.token === auth.token()) return early.reply as Promise<ReplyEnvelope<T>>
  }
  return send<T>('GET', apiUrl(path, params))
}

/** POST of `path` with `body` as a JSON object. */
export function post<T = unknown>(path: string, body: object = {}): Promise<ReplyEnvelope<T>> {
  return send<T>('POST', apiUrl(path), body)
}

/** Multipart upload of one file; the token travels in the header as for every call. */
export function upload<T = unknown>(
  path: string,
  file: Blob,
  field = 'file',
  name = 'image.png',
): Promise<ReplyEnvelope<T>> {
  const form = new FormData()
  form.append(field, file, name)
  return send<T>('POST', apiUrl(path), form)
}

/** The text to show for any failure a call may throw. */
export function failureText(err: unknown): string {
  if (err instanceof ApiError) return err.message
  if (err instanceof Error && err.message) return err.message
  return FAILURE_TEXTS.unknown
}

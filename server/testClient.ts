import type { ReplyEnvelope } from '../src/host/request.ts'
import { createApp } from './app.ts'
import { demoSmsCode } from './routes/core.ts'

// replies are read field by field as the client would, without restating their types in every check
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Reply = ReplyEnvelope<any>

/** The demo app for server tests, with JSON calls under /api/ as the client makes them. */
export function testClient() {
  const app = createApp({ testSwitches: true })

  async function call(
    path: string,
    init: { method?: 'GET' | 'POST'; body?: unknown; token?: string; headers?: Record<string, string> } = {},
  ) {
    const { method = 'GET', body, token, headers } = init
    const res = await app.request(`/api/${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...(token ? { 'X-Token': token } : {}), ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as Reply
  }

  const get = (path: string, token = '') => call(path, { token })
  const post = (path: string, body: unknown = {}, token = '') => call(path, { method: 'POST', body, token })

  /** Signs a demo account in and gives its token. */
  async function signIn(phone = '13800000002'): Promise<string> {
    return (await post('login/mobile', { phone, code: demoSmsCode() })).data.token
  }

  /** Seeds the demo data afresh. */
  const reset = () => post('__test/reset')

  /** A POST that names its user action, as the client sends value-moving operations. */
  const postOnce = (path: string, body: unknown, token: string, requestId: string) =>
    call(path, { method: 'POST', body, token, headers: { 'Idempotency-Key': requestId } })

  return { app, get, post, postOnce, signIn, reset }
}

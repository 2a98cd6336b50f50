/*
 * Runs the request client against a mock server and checks what its callers rely on: the headers
 * and query sent, the text and kind of each failure, and when a reply sent ahead may stand in for
 * a new request. The sign-in is the shared `token` variable, which the client reads through the
 * hooks bound before each test, so assigning it mid-test signs in or switches account. Most tests
 * register a server answer first, then call `get` or `post`, and count or inspect the requests
 * that reached the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, api, http, HttpResponse, server, type Seen } from '@/test/msw'
import {
  ApiError,
  asAction,
  bindAuth,
  FAILURE_TEXTS,
  get,
  post,
  REQUEST_TIMEOUT_MS,
  sendEarly,
} from './request'

let token = ''
const onUnauthorized = vi.fn()

// The hooks live in a variable of the client's module, so they outlast a test; binding them afresh
// and clearing the mock keeps one test's sign-in and call counts out of the next.
beforeEach(() => {
  token = ''
  onUnauthorized.mockReset()
  bindAuth({ token: () => token, onUnauthorized })
})

describe('request client', () => {
  it('unwraps a success and sends the fixed headers, the query values and no query string without them', async () => {
    const seen = answer('get', 'user/bill_lst', { list: [1] })
    const reply = await get('user/bill_lst', { page: 1, limit: 20, type: undefined })
    expect(reply).toEqual({ status: 200, message: 'success', data: { list: [1] } })
    expect(seen[0]!.url.search).toBe('?page=1&limit=20')
    expect(seen[0]!.headers.get('content-type')).toBe('application/json')
    expect(seen[0]!.headers.get('form-type')).toBe('app')

    const bare = answer('get', 'user/identity_info', {})
    await get('user/identity_info')
    expect(bare[0]!.url.href).toBe(api('user/identity_info'))
  })

  it('sends the token only when signed in, and the body of a POST as JSON', async () => {
    const seen = answer('post', 'user/contribution2equity_value', null)
    await post('user/contribution2equity_value', { num: 3 })
    token = 'secret-token'
    await post('user/contribution2equity_value', { num: 4 })
    expect(seen[0]!.headers.has('x-token')).toBe(false)
    expect(seen[1]!.headers.get('x-token')).toBe('secret-token')
    expect(seen[1]!.body).toEqual({ num: 4 })
  })

  it('names the user action on the POSTs it starts, and on nothing else', async () => {
    const sent = answer('post', 'user/contribution2equity_value', null)
    const read = answer('get', 'user/info', {})
    // Both calls start synchronously inside `asAction`, and `send` reads the action id before its
    // first await. The id is put back as soon as the callback returns, so the later POST carries
    // none, hence `['action-1', null]`.
    await asAction('action-1', () =>
      Promise.all([post('user/contribution2equity_value', { num: 1 }), get('user/info')]),
    )
    await post('user/contribution2equity_value', { num: 2 })
    expect(sent.map((s) => s.headers.get('idempotency-key'))).toEqual(['action-1', null])
    expect(read[0]!.headers.has('idempotency-key')).toBe(false)
  })

  it.each([
    ['a refusal in the envelope', () => HttpResponse.json({ status: 400, message: '数量不足' }), '数量不足'],
    [
      'an HTTP error with a message',
      () => HttpResponse.json({ status: 500, message: '服务器开小差了' }, { status: 500 }),
      '服务器开小差了',
    ],
    ['an HTTP error without a body', () => new HttpResponse('', { status: 502 }), FAILURE_TEXTS.http(502)],
    [
      'a success envelope under another HTTP code',
      () => HttpResponse.json({ status: 200, data: {} }, { status: 202 }),
      FAILURE_TEXTS.http(202),
    ],
    [
      'a reply that is not JSON',
      () => new HttpResponse('<html>oops</html>', { status: 200 }),
      FAILURE_TEXTS.notJson,
    ],
    ['JSON that is not an envelope', () => HttpResponse.json([1, 2]), FAILURE_TEXTS.notJson],
    ['a network failure', () => HttpResponse.error(), FAILURE_TEXTS.network],
  ])('fails with a text to show on %s', async (_name, reply, text) => {
    server.use(http.get(api('jackpot/lst'), reply))
    // Turns the rejection into a value. Had the call succeeded, `err` would be the envelope and
    // the `ApiError` check below would fail.
    const err = await get('jackpot/lst').catch((e: unknown) => e)
    expect(err).toBeInstanceOf(ApiError)
    expect((err as ApiError).message).toBe(text)
    // only a lost connection leaves the outcome unknown; every other failure is an answer
    expect((err as ApiError).kind).toBe(text === FAILURE_TEXTS.network ? 'network' : 'reply')
    expect(onUnauthorized).not.toHaveBeenCalled()
  })

  // The two places a 401 can appear are checked separately: the second body has no `status`, so
  // there only the HTTP code can end the sign-in. In both, the server's own message wins over the
  // default text.
  it.each([
    ['status 401 in the envelope', () => HttpResponse.json({ status: 401, message: '请先登录' })],
    ['HTTP 401', () => HttpResponse.json({ message: '请先登录' }, { status: 401 })],
  ])('ends the sign-in on %s', async (_name, reply) => {
    token = 'old'
    server.use(http.get(api('user/info'), reply))
    await expect(get('user/info')).rejects.toThrow('请先登录')
    expect(onUnauthorized).toHaveBeenCalledTimes(1)
  })

  describe('timeout', () => {
    afterEach(() => vi.useRealTimers())

    it('gives up after 30 seconds with its own text', async () => {
      // Fakes only the two timer functions the client's timeout uses; other clocks and schedulers
      // stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      server.use(http.get(api('jackpot/one_ing'), () => new Promise<Response>(() => {})))
      // The catch is attached before time moves, so the rejection is already handled when the
      // timer fires.
      const pending = get('jackpot/one_ing', { type: 0 }).catch((e: unknown) => e)
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS)
      expect(await pending).toMatchObject({ message: FAILURE_TEXTS.timeout, kind: 'timeout' })
    })
  })

  it('never puts the token into an error text', async () => {
    token = 'tok-123'
    server.use(http.get(api('user/info'), () => HttpResponse.json({ status: 400, message: 'bad' })))
    const err = (await get('user/info').catch((e: unknown) => e)) as ApiError
    expect(`${err.message}${err.stack}`).not.toContain('tok-123')
  })
})

describe('replies sent ahead of the first screen', () => {
  it("is taken once by the screen's identical GET, query values in any order, and only with the same sign-in", async () => {
    token = 'tok-1'
    const seen = answer('get', 'jackpot/lst', (req: Seen) => ({ page: req.url.searchParams.get('page') }))
    sendEarly([{ path: 'jackpot/lst', params: { type: 0, page: 1, limit: 20 } }])
    expect((await get('jackpot/lst', { limit: 20, page: 1, type: 0 })).data).toEqual({ page: '1' })
    expect(seen).toHaveLength(1)
    await get('jackpot/lst', { limit: 20, page: 1, type: 0 })
    expect(seen).toHaveLength(2)

    // Sent under tok-1 as the third request. The GET below runs under tok-2, so it discards that
    // reply and asks again, which makes the fourth request and the only one with tok-2.
    sendEarly([{ path: 'jackpot/lst', params: { type: 0, page: 1, limit: 20 } }])
    token = 'tok-2'
    await get('jackpot/lst', { type: 0, page: 1, limit: 20 })
    expect(seen.map((r) => r.headers.get('X-Token'))).toEqual(['tok-1', 'tok-1', 'tok-1', 'tok-2'])
  })

  it('drops one that failed, so the screen asks again itself', async () => {
    let calls = 0
    server.use(
      http.get(api('user/info'), () =>
        ++calls === 1
          ? HttpResponse.error()
          : HttpResponse.json({ status: 200, message: 'ok', data: { uid: 1 } }),
      ),
    )
    sendEarly([{ path: 'user/info' }])
    await vi.waitFor(() => expect(calls).toBe(1))
    // The handler has run, but the client may not have seen the failure yet. This extra turn lets
    // the rejection reach the cleanup in `sendEarly`; without it, `get` could still take the
    // failing reply.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect((await get('user/info')).data).toEqual({ uid: 1 })
    expect(calls).toBe(2)
  })
})

describe('replies the document sent before the app loaded', () => {
  const reply = (data: unknown) =>
    Promise.resolve(new Response(JSON.stringify({ status: 200, message: 'ok', data }), { status: 200 }))
  const sentByDocument = (sent: { token: string; at: number; replies: Record<string, Promise<Response>> }) =>
    Object.assign(globalThis, { __sentByDocument: sent })
  // The client looks for these replies on the global object, so a leftover one could answer a
  // later test's GET.
  afterEach(() => Reflect.deleteProperty(globalThis, '__sentByDocument'))

  it.each([
    { case: 'the same sign-in, in time', sentWith: 'tok', age: 0, taken: true },
    { case: 'another sign-in', sentWith: 'old', age: 0, taken: false },
    { case: 'past the keeping time', sentWith: 'tok', age: 16_000, taken: false },
  ])('is taken once by the same GET only with $case', async ({ sentWith, age, taken }) => {
    token = 'tok'
    const seen = answer('get', 'jackpot/lst', { from: 'app' })
    // The key must equal the full address the client builds, with the query in the same order:
    // unlike `sendEarly`, this lookup doesn't sort the values. An age of 16,000 ms is past the
    // 15,000 ms keeping time.
    sentByDocument({
      token: sentWith,
      at: Date.now() - age,
      replies: { [api('jackpot/lst?type=0&page=1')]: reply({ from: 'document' }) },
    })
    expect((await get('jackpot/lst', { type: 0, page: 1 })).data).toEqual({ from: taken ? 'document' : 'app' })
    // The first GET removes the entry even when it refuses it, so this one asks the server in
    // every case: one request in total if the document's reply was taken, two if not.
    expect((await get('jackpot/lst', { type: 0, page: 1 })).data).toEqual({ from: 'app' })
    expect(seen).toHaveLength(taken ? 1 : 2)
  })

  it('reads a sign-in the server ended in it as in any reply', async () => {
    token = 'tok'
    sentByDocument({
      token: 'tok',
      at: Date.now(),
      replies: { [api('user/info')]: Promise.resolve(new Response('{}', { status: 401 })) },
    })
    await expect(get('user/info')).rejects.toMatchObject({ status: 401 })
    expect(onUnauthorized).toHaveBeenCalledTimes(1)
  })
})

/*
 * Checks the submit wrapper alone and then on a page stack. The first group follows the busy flag,
 * the mask, the messages and the request id that reaches the mocked server; the second checks that
 * a follow-up moves the screen only while the sending screen is on top. Held promises and fake
 * timers stop a run between its reply, its follow-up and its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { held } from '@/test/held'
import { startPageStack } from '@/test/pageStack'
import { useAppStore } from '@/store/app'
import { answer, HttpResponse } from '@/test/msw'
import { back, open, useNavStore } from './nav'
import { ApiError, post } from './request'
import { Tips } from './tips'
import { UNKNOWN_OUTCOME_TEXTS, useSubmit } from './submit'

// Vitest runs this factory while the modules load, before `hide` is initialised. Reading `hide`
// inside the mock function puts that off until `showLoading` is called.
vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => hide) }))
const hide = vi.fn()
const { toast, showLoading } = await import('@/kit/toast')

// This forgets recorded calls but keeps implementations, so `showLoading` still returns `hide`.
beforeEach(() => vi.clearAllMocks())
afterEach(() => vi.useRealTimers())

describe('submit', () => {
  it('sends once while busy, and stays busy until its success has been followed up', async () => {
    const reply = held<string>()
    const follow = held<void>()
    const send = vi.fn(() => reply.promise)
    const { busy, run } = useSubmit(send, { loading: '提交中', onSuccess: () => follow.promise })
    const first = run()
    expect(busy.value).toBe(true)
    expect(await run()).toEqual({ ok: false })
    reply.release('好')
    // These turns let the released reply reach `run`, which closes the mask and then waits on the
    // held follow-up.
    await Promise.resolve()
    await Promise.resolve()
    expect(hide).toHaveBeenCalledTimes(1)
    // A refused call is settled at once and wins the race. If it waited for the follow-up instead,
    // the result would be `'waiting'`.
    expect(await Promise.race([run(), 'waiting'])).toEqual({ ok: false })
    expect(busy.value).toBe(true)
    follow.release()
    expect(await first).toEqual({ ok: true, reply: '好' })
    expect(busy.value).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    expect(showLoading).toHaveBeenCalledWith('提交中')
  })

  it('shows the failure, closes the mask and lets the user try again', async () => {
    const send = vi.fn().mockRejectedValueOnce(new Error('余额不足')).mockResolvedValueOnce('ok')
    // An empty text still shows a mask, since only an undefined `loading` shows none; that is why
    // `hide` is expected once.
    const { busy, run } = useSubmit(send, { loading: '' })
    expect(await run()).toEqual({ ok: false })
    expect(toast).toHaveBeenCalledWith('余额不足')
    expect(hide).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(false)
    expect(await run()).toEqual({ ok: true, reply: 'ok' })
  })

  it('sends nothing when the check finds a problem, and shows it', async () => {
    const send = vi.fn()
    const { run } = useSubmit(send, { check: () => '请输入验证码' })
    expect(await run()).toEqual({ ok: false })
    expect(send).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('请输入验证码')
  })

  it('names each action: a retry of the same values keeps its request id, other values or a success make a new one', async () => {
    let fail = true
    const sent = answer('post', 'user/equity_fund2brokerage_price', () =>
      fail ? HttpResponse.json({ status: 400, message: '稍后再试' }) : null,
    )
    const { run } = useSubmit((num: string) => post('user/equity_fund2brokerage_price', { num }))
    await run('5')
    await run('5')
    await run('6')
    fail = false
    await run('6')
    await run('6')
    // With A, B and C as ids, the five sends carry A, A, B, B, C. The first three fail and so does
    // nothing but a change of value renew the id; the fourth succeeds under B and ends that
    // action, so the same `'6'` then starts a new one.
    const ids = sent.map((s) => s.headers.get('idempotency-key'))
    // A random UUID has 36 characters and the fallback writes 16 bytes as 32 hex digits, so 32 is
    // the lower bound.
    expect(ids.every((id) => typeof id === 'string' && id.length >= 32)).toBe(true)
    expect(ids[1]).toBe(ids[0])
    expect(ids[2]).not.toBe(ids[1])
    expect(ids[3]).toBe(ids[2])
    expect(ids[4]).not.toBe(ids[3])
  })

  it('judges the values it is told of when the send reads them itself', async () => {
    const sent = answer('post', 'user/agent_apply', () =>
      HttpResponse.json({ status: 400, message: '验证码错误' }),
    )
    const form = { code: '1' }
    // `run` gets no arguments here, so without `values` every call would have the same fingerprint
    // and the changed code would keep the old id.
    const { run } = useSubmit(() => post('user/agent_apply', form), { values: () => form })
    await run()
    await run()
    form.code = '2'
    await run()
    const ids = sent.map((s) => s.headers.get('idempotency-key'))
    expect([ids[1] === ids[0], ids[2] === ids[1]]).toEqual([true, false])
  })

  it.each([
    ['timeout', UNKNOWN_OUTCOME_TEXTS.timeout],
    ['network', UNKNOWN_OUTCOME_TEXTS.network],
  ] as const)(
    'after a %s reads the current state and says so instead of inviting a retry',
    async (kind, text) => {
      const reload = vi.fn()
      const send = vi.fn().mockRejectedValue(new ApiError('x', 0, kind))
      const { busy, run } = useSubmit(send, { onUnknownOutcome: reload })
      expect(await run()).toEqual({ ok: false })
      expect(toast).toHaveBeenCalledWith(text)
      expect(reload).toHaveBeenCalledTimes(1)
      expect(busy.value).toBe(false)
    },
  )
})

describe('a reply after the user left the screen that sent it', () => {
  async function onHub() {
    const pinia = createPinia()
    setActivePinia(pinia)
    useAppStore().LOGIN({ token: 't', time: 3600 })
    await startPageStack('/pages/user/index', pinia)
    await open('pages/users2/my_identity/my_identity')
    const nav = useNavStore()
    return () => nav.entries.map((e) => e.route)
  }

  it.each([
    ['a tip with a way back', () => Tips({ title: '申请成功，请等待审核' }, { tab: 3, url: 1 })],
    ['a way back', () => back()],
    ['a new screen', () => open('pages/users/distributor/index')],
  ])('moves nothing with %s', async (_, follow) => {
    vi.useFakeTimers()
    const stack = await onHub()
    const reply = held<string>()
    const { run } = useSubmit(() => reply.promise, { onSuccess: follow })
    const sent = run()
    // `run` noted the asking screen when it started. Leaving before the reply means that screen is
    // no longer on top when the follow-up comes.
    await back()
    expect(stack()).toEqual(['pages/user/index'])
    reply.release('好')
    // 2,000 ms outlasts the tip's 1,500, so a delayed navigation would have happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    await sent
    expect(stack()).toEqual(['pages/user/index'])
  })

  it('still navigates while the screen is on top, and not when the user leaves during the tip', async () => {
    vi.useFakeTimers()
    const stack = await onHub()
    const { run } = useSubmit(async () => '好', {
      onSuccess: () => Tips({ title: '成功' }, { tab: 2, url: 'pages/users/distributor/index' }),
    })
    const first = run()
    // The run stays pending until the tip's timer fires, so the clock has to move before `first`
    // is awaited.
    await vi.advanceTimersByTimeAsync(1500)
    await first
    expect(stack()).toEqual([
      'pages/user/index',
      'pages/users2/my_identity/my_identity',
      'pages/users/distributor/index',
    ])
    await back()
    const second = run()
    // The user leaves 500 ms into the tip, and the remaining 1,000 ms then let its timer fire.
    // Both messages were shown, but the second navigation is dropped.
    await vi.advanceTimersByTimeAsync(500)
    await back()
    await vi.advanceTimersByTimeAsync(1000)
    await second
    expect(stack()).toEqual(['pages/user/index'])
    expect(toast).toHaveBeenCalledTimes(2)
  })
})

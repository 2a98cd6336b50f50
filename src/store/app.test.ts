/*
 * Runs the real app store against mocked server replies and the storage it keeps its records in. A
 * reload is played by activating a new Pinia: the next `useAppStore()` builds a store that knows
 * only what storage kept. The later groups hold replies back and release them at chosen moments,
 * to show which ones the store's request counters let through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from './app'
import { held } from '@/test/held'
import { answer, api, envelope, http, HttpResponse, server } from '@/test/msw'

beforeEach(() => setActivePinia(createPinia()))
// Runs after a failed test too, so a fake clock never reaches the tests that wait on real time.
afterEach(() => vi.useRealTimers())

describe('app store', () => {
  it('starts with personalised recommendations on, and keeps a change across a reload', () => {
    expect(useAppStore().isIndividuation).toBe(true)
    // The store's watcher flushes synchronously, so the choice is in storage before the next line
    // replaces the store.
    useAppStore().isIndividuation = false
    setActivePinia(createPinia())
    expect(useAppStore().isIndividuation).toBe(false)
  })

  it('is signed out with an empty user record when no token is stored', () => {
    const app = useAppStore()
    expect(app.isLogin).toBe(false)
    expect(app.userInfo).toEqual({})
    expect(app.userInfo.brokerage_level).toBeUndefined()
  })

  it('keeps a sign-in across a reload for its lifetime, then ends it cleanly', async () => {
    vi.useFakeTimers()
    const first = useAppStore()
    // Sign-in comes first because `UPDATE_USERINFO` takes the record's lifetime from what is left
    // of the token's.
    first.LOGIN({ token: 'abc', time: 60 })
    first.UPDATE_USERINFO({ uid: 7, nickname: '甲' })
    first.SETUID(7)

    setActivePinia(createPinia()) // a reload: a new store reads what was kept
    const reloaded = useAppStore()
    expect(reloaded.isLogin).toBe(true)
    expect(reloaded.userInfo.nickname).toBe('甲')
    expect(reloaded.uid).toBe(7)

    // The reloaded store armed its timer with the time left, the full 60 s as the fake clock stood
    // still. When it fires with nothing left, it signs out.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(reloaded.isLogin).toBe(false)
    expect(reloaded.userInfo).toEqual({})
    setActivePinia(createPinia())
    expect(useAppStore().isLogin).toBe(false)
  })

  it('keeps the user record across a reload when the sign-in has no end', () => {
    const first = useAppStore()
    // A time of 0 arms no expiry timer.
    first.LOGIN({ token: 'abc', time: 0 })
    first.UPDATE_USERINFO({ uid: 8, nickname: '乙' })
    setActivePinia(createPinia())
    expect(useAppStore().userInfo.nickname).toBe('乙')
  })

  it('defines every theme variable and the picture key of the theme', () => {
    const app = useAppStore()
    for (const v of [
      '--view-theme',
      '--view-priceColor',
      '--view-minorColor',
      '--view-bgColor',
      '--view-bntColor11',
      '--view-bntColor12',
      '--view-bntColor21',
      '--view-bntColor22',
    ]) {
      expect(app.viewColor).toContain(`${v}: `)
    }
    expect(app.keyColor).toBe('red')
    app.setTheme('blue')
    expect(app.keyColor).toBe('blue')
    expect(app.viewColor).toContain('--view-theme: #1db0fc')
    // Not a key of the theme table, so `setTheme` leaves blue in place.
    app.setTheme('../../etc')
    expect(app.keyColor).toBe('blue')
  })
})

describe('the user record', () => {
  it('keeps the newest reply when an older one arrives late, and keeps the record on a failure', async () => {
    const replies: ReturnType<typeof held<Response>>[] = []
    server.use(
      http.get(api('user/info'), () => {
        // One held reply per request, in order of arrival, so the test can answer them out of
        // order.
        const reply = held<Response>()
        replies.push(reply)
        return reply.promise
      }),
    )
    const app = useAppStore()
    app.LOGIN({ token: 't', time: 600 })
    const older = app.refreshUserInfo()
    const newer = app.refreshUserInfo()
    // Until both requests reach the handler, `replies[1]` does not exist.
    await vi.waitFor(() => expect(replies).toHaveLength(2))
    replies[1]!.release(envelope({ now_money: '20.00' }))
    expect(await newer).toBe('')
    // This request took number 1 and the counter now stands at 2, so its 10.00 is dropped; being
    // overtaken still resolves to '' and not to a failure.
    replies[0]!.release(envelope({ now_money: '10.00' }))
    expect(await older).toBe('')
    expect(app.userInfo.now_money).toBe('20.00')

    // Handlers added later are matched first, so this one hides the held replies.
    server.use(http.get(api('user/info'), () => HttpResponse.error()))
    expect(await app.refreshUserInfo()).toBe('网络连接失败，请检查网络后重试')
    expect(app.userInfo.now_money).toBe('20.00')
  })

  it('asks nothing while signed out', async () => {
    const seen = answer('get', 'user/info', {})
    expect(await useAppStore().refreshUserInfo()).toBe('')
    // A successful request resolves to '' as well; only the empty list shows that nothing was
    // sent.
    expect(seen).toHaveLength(0)
  })
})

describe('the cart count', () => {
  it('drops a count asked for before pieces were added, and the count of a user who signed out', async () => {
    const replies: ReturnType<typeof held<Response>>[] = []
    server.use(
      http.get(api('cart/lst'), () => {
        const reply = held<Response>()
        replies.push(reply)
        return reply.promise
      }),
    )
    const app = useAppStore()
    app.LOGIN({ token: 't', time: 600 })
    const asked = app.refreshCartNum()
    await vi.waitFor(() => expect(replies).toHaveLength(1))
    // Moves the counter from 1 to 2, so the reply numbered 1 is dropped and the count stays 0 + 2.
    app.addCartNum(2)
    replies[0]!.release(envelope([{ id: 1, cart_num: 1 }]))
    await asked
    expect(app.cartNum).toBe(2)

    const late = app.refreshCartNum()
    await vi.waitFor(() => expect(replies).toHaveLength(2))
    // Signing out empties the token and moves the counter on; either one is enough to drop the
    // late 4.
    app.LOGOUT()
    expect(app.cartNum).toBe(0)
    replies[1]!.release(envelope([{ id: 1, cart_num: 4 }]))
    await late
    expect(app.cartNum).toBe(0)
  })
})

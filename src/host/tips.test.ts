/*
 * Checks messages with a navigation behind them, the way to sign-in and back, and the joining of
 * list pages. The navigation cases start signed in on a page stack and read the resulting entries,
 * with the toast mocked. The return address travels through the cache and is used up when taken.
 * Delays are either driven by fake timers or cut to zero by an empty title.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { useAppStore } from '@/store/app'
import { startPageStack } from '@/test/pageStack'
import { Cache } from './cache'
import { askingScreenKey, back, open, useNavStore } from './nav'
import type { Route } from './routes'
import { LOGIN_BACK_KEY, signInEnded, SplitArray, takeLoginBackUrl, Tips, toLogin } from './tips'
import { toast } from '@/kit/toast'

vi.mock('@/kit/toast', () => ({ toast: vi.fn() }))

async function start(at: string) {
  const pinia = createPinia()
  useAppStore(pinia).LOGIN({ token: 't', time: 3600 })
  await startPageStack(at, pinia)
  return useNavStore()
}

afterEach(() => vi.useRealTimers())

describe('tips and sign-in', () => {
  it('remembers the screen before sign-in and returns only to in-app screens', async () => {
    const nav = await start('/pages/users2/my_identity/my_identity?title=x')
    await toLogin()
    expect(nav.top()!.route).toBe('pages/users/login/index')
    expect(takeLoginBackUrl()).toBe('/pages/users2/my_identity/my_identity?title=x')
    // The first call used up the remembered address, so this one falls back to the user screen.
    expect(takeLoginBackUrl()).toBe('/pages/user/index')
    // The second address has a known route as its path but names another host. The third is in the
    // app, but returning to it would only show sign-in again.
    for (const bad of [
      'https://evil.example/',
      '//evil.example/pages/user/index',
      '/pages/users/login/index',
    ]) {
      Cache.set(LOGIN_BACK_KEY, bad)
      expect(takeLoginBackUrl()).toBe('/pages/user/index')
    }
  })

  it('shows the message, then goes back after it', async () => {
    vi.useFakeTimers()
    const nav = await start('/pages/user/index')
    await open('pages/users2/my_identity/my_identity')
    const done = Tips({ title: '申请成功，请等待审核' }, { tab: 3, url: 1 })
    // The tip lasts 1,500 ms: at 1,400 both screens are still there, and at 1,600 the top one has
    // gone.
    await vi.advanceTimersByTimeAsync(1400)
    expect(nav.entries).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(200)
    await done
    expect(nav.entries.map((e) => e.route)).toEqual(['pages/user/index'])
  })

  // Opening adds to the two screens already there, unless the target is a tab, which ends up alone
  // like a tab switch. Leaving with 4 also drops what was below.
  it.each([
    [{ tab: 1, url: 'pages/order_addcart/order_addcart' } as const, ['pages/order_addcart/order_addcart']],
    [
      { tab: 2, url: 'pages/users/distributor/index', query: { gift_bag_type: 2 } } as const,
      ['pages/user/index', 'pages/users2/my_identity/my_identity', 'pages/users/distributor/index'],
    ],
    [{ tab: 2, url: 'pages/index/index' } as const, ['pages/index/index']],
    [
      { tab: 4, url: 'pages/users2/my_identity/my_identity' } as const,
      ['pages/users2/my_identity/my_identity'],
    ],
    // a route that came in as data is checked once more
    [{ tab: 4, url: 'https://elsewhere.example/' as Route } as const, ['pages/user/index']],
  ])('navigates after the message for %j', async (to, stack) => {
    const nav = await start('/pages/user/index')
    await open('pages/users2/my_identity/my_identity')
    // An empty title shows no toast and waits 0 ms, so real timers will do.
    await Tips({ title: '' }, to)
    expect(nav.entries.map((e) => e.route)).toEqual(stack)
  })

  it('ends a sign-in with its message once, and opens sign-in only over the screen that asked', async () => {
    // Earlier cases in this file also showed toasts, and their calls would otherwise be counted
    // below.
    vi.mocked(toast).mockClear()
    const nav = await start('/pages/user/index')
    await open('pages/users2/my_identity/my_identity')
    // A key can only be taken while its screen is on top, so each is read right after opening.
    const hub = askingScreenKey()
    await open('pages/users/distributor/index')
    const distributor = askingScreenKey()
    await back()
    // This screen has been left, so the call signs out and shows the message but opens nothing.
    // The next finds nobody signed in and stays silent, yet opens sign-in as the third entry
    // because its screen is on top.
    signInEnded(distributor)
    signInEnded(hub)
    // `signInEnded` returns no promise for the navigation it starts, so the test waits one timer
    // turn for it.
    await new Promise((r) => setTimeout(r, 0))
    expect(useAppStore().isLogin).toBe(false)
    expect(vi.mocked(toast).mock.calls).toEqual([['登录已过期，请重新登录']])
    expect(nav.top()!.route).toBe('pages/users/login/index')
    expect(nav.entries).toHaveLength(3)
  })

  it('adds a page behind the list', () => {
    // The new page is the first argument but lands behind the list; a null page adds nothing.
    expect(SplitArray([3, 4], [1, 2])).toEqual([1, 2, 3, 4])
    expect(SplitArray(null, [1])).toEqual([1])
  })
})

/*
 * Covers how the global store fills itself from two configuration replies, and how it takes over
 * requests sent before it existed. Those requests wait in a variable of `startupConfig`, outside
 * Pinia, so a new Pinia does not reset them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { answer, type Seen } from '@/test/msw'
import { copyGlobal, useGlobalStore } from './global'
import { TOKEN_KEY } from './keys'

beforeEach(() => setActivePinia(createPinia()))

describe('server configuration', () => {
  it('loads the configuration and gives each screen a copy of its creation time', async () => {
    answer('get', 'config/global', {
      brokerage_price_name: '佣金',
      partner_award_type: 1,
      contribution_info: { bad: 1 },
    })
    answer('get', 'config/basic', { site_name: '惠享商城' })
    const store = useGlobalStore()
    await store.load()
    const copy = copyGlobal(['brokerage_price_name', 'partner_award_type', 'contribution_info'])
    // The object sent for `contribution_info` is neither text nor number, so the default ''
    // stands.
    expect(copy).toEqual({ brokerage_price_name: '佣金', partner_award_type: 1, contribution_info: '' })
    store.globalData.brokerage_price_name = '金豆'
    expect(copy.brokerage_price_name).toBe('佣金')
    expect(store.basic.site_name).toBe('惠享商城')
  })
})

describe('configuration sent before the app is built', () => {
  it('carries the stored sign-in, is taken by the first load only, and a sign-in ended meanwhile is kept', async () => {
    // The same module instance `global.ts` imports, so `load` finds the requests sent from here.
    const { sendConfigRequestsEarly, signInEndedBeforeStart } = await import('./startupConfig')
    const { Cache } = await import('@/host/cache')
    Cache.set(TOKEN_KEY, 'tok-1', 3600)
    // Refuses the stored token and answers a request without one, so each load gets its own
    // outcome.
    const seen = answer('get', 'config/global', (req: Seen) =>
      req.headers.get('X-Token') === 'tok-1'
        ? new Response(JSON.stringify({ status: 401, message: '登录已过期', data: null }), { status: 401 })
        : { brokerage_price_name: '佣金' },
    )
    answer('get', 'config/basic', {})
    sendConfigRequestsEarly()
    // The early requests already carry the token; clearing it now makes the second load go out
    // signed out.
    Cache.clear(TOKEN_KEY)

    const store = useGlobalStore()
    // The first load takes the early requests and rejects with the reason of the global one.
    await expect(store.load()).rejects.toThrow('登录已过期')
    expect(signInEndedBeforeStart()).toBe(true)
    // Nothing early is left to take, so this sends a new pair.
    await store.load()
    expect(seen.map((r) => r.headers.get('X-Token'))).toEqual(['tok-1', null])
    expect(store.globalData.brokerage_price_name).toBe('佣金')
  })
})

/*
 * Breaks or slows chosen API calls through the shared browser helper and checks what the user then
 * sees. The first group runs one test per record of `screens`: the call fails on first load, the
 * retry is held up, then data arrives, so failure line, loading state and content are checked in
 * that order. The second group treats the configuration fetched at start-up the same way. A fault
 * has to be set before the step that sends the call, and `fault(null)` clears it again.
 */
import { describe, expect, it } from 'vitest'
import { topScreen, useBrowser } from './helpers.ts'

const b = useBrowser()

/** Each screen: the call that fails, what shows while it is on its way, its failure line, and what it shows once loaded. */
const screens = [
  {
    name: 'identity hub',
    route: 'pages/users2/my_identity/my_identity',
    match: '/user/identity_info',
    loading: '.identity-hub__cards[aria-busy="true"]',
    failure: '[role="alert"]',
    loaded: '[data-card="partner"]',
  },
  {
    name: 'agent application',
    route: 'pages/users2/my_identity/agentApplication/agentApplication',
    match: '/user/info',
    loading: '.agent-apply__loading',
    failure: '[role="alert"]',
    loaded: '.van-tab',
  },
  {
    name: 'holding ledger',
    route: 'pages/users2/equity_account/equity_account',
    match: '/user/bill_lst',
    // a first page on its way shows bars in the ledger's box
    loading: '[data-ledger] .van-skeleton',
    failure: '.load-more[data-status="error"]',
    loaded: '.ledger-row',
  },
  {
    name: 'catalogue',
    route: 'pages/goods_cate/goods_cate',
    match: '/category/lst',
    loading: '.cate[aria-busy="true"]',
    failure: '[role="alert"]',
    loaded: '.cate__tab',
  },
  {
    name: 'cart',
    route: 'pages/order_addcart/order_addcart',
    match: '/cart/lst',
    loading: '.cart[aria-busy="true"]',
    failure: '[role="alert"]',
    loaded: '.cart__line',
  },
  {
    name: 'gift packages',
    route: 'pages/users/distributor/index?gift_bag_type=1',
    match: '/user/gift_bag',
    loading: '.gift[aria-busy="true"]',
    failure: '[role="alert"]',
    loaded: '.gift__grid > *',
  },
  {
    name: 'partner pool',
    route: 'pages/users2/equity_account/partner_pool/partner_pool',
    match: '/jackpot/lst',
    // a first page on its way shows cards of its shape
    loading: '.past-period.is-placeholder',
    failure: '.load-more[data-status="error"]',
    loaded: '.past-period:not(.is-placeholder)',
  },
]

describe('first loads that fail', () => {
  it.each(screens)(
    '$name shows the failure with a retry, a loading state while it retries slowly, then its data',
    async (s) => {
      const page = b.page
      // Set before opening, because the screen sends this call as it loads; a fault set later
      // would miss the first load.
      await b.fault('error', s.match)
      await b.open(s.route, '13800000002')
      const screen = topScreen(page)
      const failure = screen.locator(s.failure)
      await expect.poll(() => failure.innerText()).toContain('服务器开小差了，请稍后再试')
      // No polling: the failure line is already up, so content must be absent right now. The
      // partner pool's `loaded` selector leaves out `.is-placeholder`, or its loading cards would
      // count as data.
      expect(await screen.locator(s.loaded).count()).toBe(0)

      // Takes the place of the error so that the retry can succeed, while the delay keeps the
      // loading state up long enough for a poll to catch it.
      await b.fault('slow', s.match)
      await failure.getByRole('button', { name: '点击重试' }).click()
      await expect.poll(() => screen.locator(s.loading).count()).toBeGreaterThan(0)
      await expect.poll(() => screen.locator(s.loaded).count(), { timeout: 10_000 }).toBeGreaterThan(0)
      expect(await screen.locator(s.failure).count()).toBe(0)
      await b.fault(null)
    },
  )
})

describe('start-up', () => {
  it.each(['error', 'malformed'] as const)(
    'with the configuration failing (%s) shows the failure screen at once, and recovers with "重新加载"',
    async (mode) => {
      const page = b.page
      await b.fault(mode, '/config/global')
      await b.open('pages/goods_cate/goods_cate')
      const failure = page.locator('.startup [role="alert"]')
      await expect.poll(() => failure.innerText()).toContain('加载失败')
      expect(await failure.innerText()).toContain(
        mode === 'error' ? '服务器开小差了，请稍后再试' : '服务器返回的数据格式有误',
      )
      // The failure screen replaces the whole app, which is why `failure` is looked up on the page
      // and not in a top screen.
      expect(await page.locator('.page-frame').count()).toBe(0)

      // Cleared before the click, since the reload asks for the configuration again.
      await b.fault(null)
      await failure.getByRole('button', { name: '重新加载' }).click()
      await expect.poll(() => topScreen(page).locator('.cate__tab').count()).toBeGreaterThan(0)
      expect(await page.locator('.startup').count()).toBe(0)
    },
  )

  it('shows the loading frame while the configuration is slow', async () => {
    const page = b.page
    await b.fault('slow', '/config/global')
    await b.open('pages/user/index')
    await expect.poll(() => page.locator('.startup[aria-busy="true"]').count()).toBe(1)
    // The longer limit covers the slow reply plus the screen's own load.
    await expect.poll(() => topScreen(page).locator('.me').count(), { timeout: 8000 }).toBe(1)
    await b.fault(null)
  })
})

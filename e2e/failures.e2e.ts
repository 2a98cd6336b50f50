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
  it.each(screens)('$name shows the failure with a retry, a loading state while it retries slowly, then its data', async (s) => {
    const page = b.page
    await b.fault('error', s.match)
    await b.open(s.route, '13800000002')
    const screen = topScreen(page)
    const failure = screen.locator(s.failure)
    await expect.poll(() => failure.innerText()).toContain('服务器开小差了，请稍后再试')
    expect(await screen.locator(s.loaded).count()).toBe(0)

    await b.fault('slow', s.match)
    await failure.getByRole('button', { name: '点击重试' }).click()
    await expect.poll(() => screen.locator(s.loading).count()).toBeGreaterThan(0)
    await expect.poll(() => screen.locator(s.loaded).count(), { timeout: 10_000 }).toBeGreaterThan(0)
    expect(await screen.locator(s.failure).count()).toBe(0)
    await b.fault(null)
  })
})

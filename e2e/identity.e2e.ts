/*
 * Walks the identity hub as a user does: signing in, opening a card's screen, coming back,
 * reloading and meeting a failing server. The tests follow the route of the screen on top and read
 * the cards by their `data-card` name. Locators for a card are kept across navigation, since they
 * find the element anew at each use. Request and response listeners show whether the hub really
 * asked the server again.
 */
import { describe, expect, it } from 'vitest'
import { topScreen, useBrowser } from './helpers.ts'

const b = useBrowser()

describe('identity hub in the browser', () => {
  it('signs in from 我的, opens the hub, withdraws and comes back to a reloaded hub', async () => {
    const page = b.page
    await b.open('pages/user/index')
    await page.getByText('请点击登录').click()
    await page.getByLabel('手机号').fill('13800000002')
    await topScreen(page).getByRole('checkbox', { name: '已阅读并同意' }).check()
    await page.getByLabel('验证码').fill('123456')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/user/index')
    await topScreen(page).getByText('我的身份').click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/users2/my_identity/my_identity')

    const partner = topScreen(page).locator('[data-card="partner"]')
    await expect.poll(() => partner.innerText()).toContain('奖励佣金: 1268.40')
    await expect.poll(() => topScreen(page).locator('[data-card]').count()).toBe(6)

    // Listening starts after the hub has loaded, so its first request is not counted and the
    // single entry expected below comes from the return.
    const reloads: string[] = []
    page.on('request', (r) => r.url().includes('/api/user/identity_info') && reloads.push(r.url()))
    await partner.getByRole('button', { name: '提现' }).click()
    await expect.poll(() => page.url()).toContain('/pages/users2/my_identity/user_cash/index')
    const url = new URL(page.url())
    // The amount is compared as text, so the trailing zero has to survive the trip through the
    // address.
    expect(url.searchParams.get('money')).toBe('1268.40')
    expect(url.searchParams.get('user_type')).toBe('partner')

    await page.goBack()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/users2/my_identity/my_identity')
    await expect.poll(() => reloads.length).toBe(1)
  })

  it('shows the same screen after a reload, and the browser back goes one screen back', async () => {
    const page = b.page
    await b.open('pages/user/index', '13800000003')
    await topScreen(page).getByText('我的身份').click()
    await topScreen(page)
      .locator('[data-card="service_provider"]')
      .getByRole('button', { name: '待考核' })
      .click()
    await expect.poll(() => page.url()).toContain('/pages/users2/my_identity/user_brokerage/index?status=1')
    // A reload drops what the page held in memory, so this screen must come back from its address,
    // and the two steps back must still find the hub and the user screen.
    await page.reload()
    await expect
      .poll(() => topScreen(page).getAttribute('data-route'))
      .toBe('pages/users2/my_identity/user_brokerage/index')
    await page.goBack()
    await expect
      .poll(() => topScreen(page).getAttribute('data-route'))
      .toBe('pages/users2/my_identity/my_identity')
    await expect
      .poll(() => topScreen(page).locator('[data-card="partner"]').innerText())
      .toContain('实时平均分红')
    await page.goBack()
    await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe('pages/user/index')
  })

  it('keeps the cards it showed while the server fails', async () => {
    const page = b.page
    await b.open('pages/users2/my_identity/my_identity', '13800000004')
    const agent = topScreen(page).locator('[data-card="agent"]')
    await expect.poll(() => agent.innerText()).toContain('恭喜您成为省级代理')
    // Switched on only once the cards are shown, because the test needs earlier content that could
    // be lost.
    await b.fault('error', '/user/')
    await agent.getByRole('button', { name: '查看明细' }).click()
    await expect.poll(() => page.url()).toContain('user_spread_money')
    // The wait starts before going back and is awaited afterwards; started later, it could miss a
    // quick response.
    const refused = page.waitForResponse((r) => r.url().includes('/api/user/identity_info'))
    await page.goBack()
    expect((await refused).status()).toBe(500)
    // Gives the page a frame to act on the failed response, otherwise the check could read the
    // cards before the failure had any effect on them.
    await page.evaluate(() => new Promise(requestAnimationFrame))
    await expect.poll(() => agent.innerText()).toContain('奖励佣金: 12800.00')
    await b.fault(null)
  })
})

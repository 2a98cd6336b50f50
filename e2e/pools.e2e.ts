/*
 * Checks the two dividend pool screens against a server whose state the tests change through its
 * test routes. The first test takes over the page's clock, so that a period can run out without
 * waiting, then follows the ended period into its dividends and source orders. The second shows
 * the prize pool in its two forms, a progress figure or a count-down, and switches between them by
 * changing the configuration and reloading.
 */
import { describe, expect, it } from 'vitest'
import { topScreen, useBrowser } from './helpers.ts'

const b = useBrowser()
const PARTNER_POOL = 'pages/users2/equity_account/partner_pool/partner_pool'
const PRIZE_POOL = 'pages/users2/equity_account/prize_pool/prize_pool'

/**
 * Runs in the test process, so the page's controlled clock does not touch it. The reply's data
 * field is returned untyped for the caller to check.
 */
async function testSwitch(path: string, body: unknown) {
  const res = await fetch(`${b.baseUrl}/api/__test/pools/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

describe('dividend pools in the browser', () => {
  it('counts down, shows the ended period after the draw, and opens its dividends and source orders', async () => {
    const page = b.page
    // Installed before the screen opens, so that the count-down's timers are created under the
    // controlled clock.
    await page.clock.install()
    await b.open(PARTNER_POOL, '13800000002')
    const screen = topScreen(page)
    const values = screen.locator('.pool-countdown__value')
    const firstPast = screen.locator('.past-period').first()
    await expect.poll(() => screen.locator('.pool__no').innerText()).toBe('当前期数：46')
    await expect.poll(() => firstPast.getAttribute('data-period')).toBe('45')
    await expect.poll(() => values.allInnerTexts()).not.toEqual(['00', '00', '00', '10'])
    const shown = await values.allInnerTexts()
    // Fires the timers due within two seconds, enough for a count-down in seconds to change.
    await page.clock.runFor(2000)
    await expect.poll(() => values.allInnerTexts()).not.toEqual(shown)

    // The server must end period 46 before the page's clock gets there, so that the page finds 47
    // when it asks again.
    const ended = await testSwitch('end', { type: 0 })
    expect(ended.jackpot_no).toBe(46)
    // the phone's clock reaches the end of the period it counts down
    const [, , minutes, seconds] = (await values.allInnerTexts()).map(Number)
    // Moves one second past zero: 0 minutes and 9 seconds give (0 * 60 + 9 + 1) * 1000 = 10000 ms.
    // The first two values are skipped, so the time left has to be under an hour.
    await page.clock.fastForward((minutes! * 60 + seconds! + 1) * 1000)
    await expect.poll(() => screen.locator('.pool__no').innerText()).toBe('当前期数：47')
    await expect.poll(() => firstPast.getAttribute('data-period')).toBe('46')
    await page.clock.runFor(1000)
    await expect.poll(async () => (await values.allInnerTexts()).join(':')).not.toBe('00:00:00:00')

    // The same locator now points at period 46, because the newest past period comes first.
    await firstPast.getByRole('button', { name: '分红明细' }).click()
    await expect
      .poll(() => new URL(page.url()).pathname)
      .toBe('/pages/users2/equity_account/pool_detail/pool_detail')
    const dividends = topScreen(page)
    await expect.poll(() => dividends.locator('.pool-detail__tips').innerText()).toBe('46期奖金分红明细')
    await expect.poll(() => dividends.locator('.dividend').count()).toBe(1)
    expect(await dividends.locator('.dividend').innerText()).toContain('我的佣金数据:')

    await page.goBack()
    await firstPast.getByRole('button', { name: '来源明细' }).click()
    const sources = topScreen(page)
    // the list draws only the orders near the viewport; it holds more
    await expect
      .poll(async () => Number(await sources.locator('[data-count]').getAttribute('data-count')))
      .toBeGreaterThan(10)
    expect(await sources.locator('.source-order').first().innerText()).toContain('入池金额：')
  })

  it('shows the prize pool paid out by amount, or with a count-down once a period length is configured', async () => {
    const page = b.page
    await b.open(PRIZE_POOL, '13800000002')
    const screen = topScreen(page)
    // Accepts 50% up to just under 60%, with or without decimals.
    await expect
      .poll(() => screen.locator('.prize-progress').innerText())
      .toMatch(/待发放进度\s*5\d(\.\d+)?%/)
    expect(await screen.locator('.pool-countdown').count()).toBe(0)
    expect(await screen.innerText()).toContain('本期可分配比例30%')

    await testSwitch('programme', { equity_fund_jackpot_time: 1440 })
    // The open screen still shows the old configuration, so it is loaded again.
    await page.reload()
    await expect.poll(() => topScreen(page).locator('.pool-countdown').innerText()).toContain('待发放倒计时')
    // The count-down takes the place of the progress figure; the two are not shown together.
    expect(await topScreen(page).locator('.prize-progress').count()).toBe(0)
  })
})

/*
 * Carries one withdrawal of 200 from the hub through the bank card form and back, then finds it in
 * the records. The form is filled in full, invoice picture included, before it is submitted. The
 * balance is checked before and after, so the test needs the partner card to start at 1268.40.
 */
import { describe, expect, it } from 'vitest'
import { PNG, topScreen, useBrowser } from './helpers.ts'

const b = useBrowser()

describe('withdrawal in the browser', () => {
  it('withdraws the partner balance to a bank card and comes back to the hub with the lower balance', async () => {
    const page = b.page
    // Without this grant, reading the clipboard further down could be refused or wait on a prompt.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: b.baseUrl })
    await b.open('pages/users2/my_identity/my_identity', '13800000002')
    const partner = topScreen(page).locator('[data-card="partner"]')
    await expect.poll(() => partner.innerText()).toContain('奖励佣金: 1268.40')
    await partner.getByRole('button', { name: '提现' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/users2/my_identity/user_cash/index')

    const screen = topScreen(page)
    await expect.poll(() => screen.locator('[data-money]').innerText()).toBe('1268.40')
    await expect.poll(() => screen.getByRole('tab').count()).toBe(4)
    await screen.getByRole('tab', { name: '银行卡' }).click()
    await screen.getByLabel('持卡人').fill('王建国')
    await screen.getByLabel('卡号').fill('6222021234567890123')
    await screen.locator('[data-bank]').click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => screen.locator('[data-bank]').innerText()).toContain('中国工商银行')
    // The exact name picks the amount field alone, not another textbox whose label merely contains
    // the word.
    await screen.getByRole('textbox', { name: '提现', exact: true }).fill('200')

    await screen.getByRole('button', { name: '上传发票' }).click()
    // The wait starts together with the click; begun afterwards, it could miss a chooser that had
    // already opened.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: '从相册选择' }).click(),
    ])
    await chooser.setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => screen.getByRole('button', { name: '删除发票' }).count()).toBe(1)

    await screen.getByRole('button', { name: '复制税号' }).click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('91330106MA2H8K3X7Q')

    await screen.getByRole('button', { name: '提现', exact: true }).click()
    await expect.poll(() => page.getByText('提现申请已提交，等待审核').count()).toBeGreaterThan(0)
    // The app goes back by itself after the message, so this poll gets a longer limit.
    await expect
      .poll(() => new URL(page.url()).pathname, { timeout: 5000 })
      .toBe('/pages/users2/my_identity/my_identity')
    // 1268.40 - 200.00 = 1068.40, polled until the hub shows the new figure.
    await expect.poll(() => topScreen(page).locator('[data-card="partner"]').innerText()).toContain('奖励佣金: 1068.40')

    // the withdrawal records list the pending one first
    await page.goto(`${b.baseUrl}/pages/users/user_spread_money/index?type=1`)
    const first = topScreen(page).locator('.ledger-row').first()
    await expect.poll(() => first.innerText()).toContain('银行卡提现')
    expect(await first.innerText()).toContain('-200.00')
  })
})

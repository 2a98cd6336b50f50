/*
 * Follows money and points through the screens that show them: a recharge, an order paid by
 * balance, a daily sign-in and the dialog with the points rules. Amounts are compared exactly, so
 * each test needs the demo account at its starting figures. The payment test, for one, counts down
 * from 1520.88 and not from the 1750.88 that the recharge test ends on.
 */
import { describe, expect, it } from 'vitest'
import { topScreen, useBrowser } from './helpers.ts'

const b = useBrowser()
const path = () => new URL(b.page.url()).pathname

describe('balance, recharge and order payment in the browser', () => {
  it('recharges the 200 package online, confirms the demo step, and finds the recharge in the bills', async () => {
    const page = b.page
    await b.open('pages/users/user_money/index', '13800000002')
    const overview = topScreen(page)
    await expect.poll(() => overview.locator('[data-now-money]').innerText()).toBe('1520.88')
    await overview.getByRole('button', { name: '充值' }).click()
    await expect.poll(path).toBe('/pages/users/user_payment/index')

    const recharge = topScreen(page)
    // The anchor keeps out a package whose amount merely ends the same way, such as 1200.00元.
    await recharge.getByRole('radio', { name: /^200\.00元/ }).click()
    await recharge.getByRole('button', { name: '立即充值' }).click()
    const chooser = page.getByRole('dialog', { name: '选择付款方式' })
    // The methods offered for a recharge must leave out paying by balance.
    await expect.poll(() => chooser.innerText()).not.toContain('余额支付')
    await chooser.getByRole('button', { name: /微信支付/ }).click()
    const step = page.getByRole('dialog', { name: '演示支付' })
    await expect.poll(() => step.locator('[data-amount]').innerText()).toBe('¥200.00')
    await step.getByRole('button', { name: '确认支付' }).click()
    // 1520.88 plus the 200.00 paid and 30.00 on top gives 1750.88; the bills list the two
    // additions as separate rows.
    await expect.poll(() => recharge.locator('[data-now-money]').innerText()).toBe('¥1750.88')

    await page.goBack()
    await expect.poll(path).toBe('/pages/users/user_money/index')
    await expect.poll(() => topScreen(page).locator('[data-now-money]').innerText()).toBe('1750.88')
    await topScreen(page).getByRole('button', { name: '账单记录' }).click()
    await expect.poll(path).toBe('/pages/users/user_bill/index')
    const rows = topScreen(page).locator('.ledger-row')
    // The +30.00 row stands first and the recharge second. Waiting for the second row means both
    // are drawn, so the reads after it need no polling.
    await expect.poll(() => rows.nth(1).innerText()).toContain('余额充值')
    expect(await rows.nth(1).innerText()).toContain('+200.00')
    expect(await rows.nth(0).innerText()).toContain('+30.00')
  })

  it('pays an order by balance, goes back, and the payment shows under "消费"', async () => {
    const page = b.page
    await b.open('pages/users/order_payment/index?order_id=1', '13800000002')
    const screen = topScreen(page)
    await expect.poll(() => screen.locator('[data-amount]').innerText()).toBe('¥223.70')
    // The clock keeps running, so any minute from 20 to 39 passes, for example "00 : 29 : 58".
    await expect.poll(() => screen.locator('[data-countdown]').innerText()).toMatch(/^支付剩余时间 00 : [23]\d : \d\d$/)
    await screen.getByRole('radio', { name: /余额支付/ }).check()
    await screen.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => page.getByText('支付成功').count()).toBeGreaterThan(0)
    // opened first, it goes back to the home screen
    await expect.poll(path, { timeout: 5000 }).toBe('/pages/index/index')
    // Loads the app anew instead of moving inside it, so the figure cannot be left over from an
    // earlier screen: 1520.88 - 223.70 = 1297.18.
    await page.goto(`${b.baseUrl}/pages/users/user_money/index`)
    await expect.poll(() => topScreen(page).locator('[data-now-money]').innerText()).toBe('1297.18')

    await topScreen(page).getByRole('button', { name: '消费记录' }).click()
    const bills = topScreen(page)
    await expect.poll(() => bills.getByRole('tab', { name: '消费' }).getAttribute('aria-selected')).toBe('true')
    await expect.poll(() => bills.locator('.ledger-row').first().innerText()).toContain('-223.70')
  })
})

describe('points and the daily sign-in in the browser', () => {
  it('earns points by signing in from the points account, one day more', async () => {
    const page = b.page
    await b.open('pages/users/user_integral/index', '13800000002')
    const points = topScreen(page)
    await expect.poll(() => points.locator('[data-integral]').innerText()).toBe('5620')
    await points.getByRole('tab', { name: '分值提升' }).click()
    // nth counts from zero, so this is the second such button, the one that leads to the sign-in
    // screen.
    await points.getByRole('button', { name: '赚积分' }).nth(1).click()
    await expect.poll(path).toBe('/pages/users/user_sgin/index')

    const sign = topScreen(page)
    // The day count is padded to four digits, and the text may have white space between them: "0 0
    // 1 2" is 12 days, and after signing in "0 0 1 3" is 13.
    await expect.poll(() => sign.locator('[data-days]').innerText()).toMatch(/^0\s*0\s*1\s*2$/)
    await sign.getByRole('button', { name: '立即签到' }).click()
    const popup = page.getByRole('dialog', { name: '签到成功' })
    await expect.poll(() => popup.locator('[data-granted]').innerText()).toBe('获得20积分')
    await popup.getByRole('button', { name: '好的' }).click()
    await expect.poll(() => sign.getByRole('button', { name: '已签到' }).count()).toBe(1)
    await expect.poll(() => sign.locator('[data-days]').innerText()).toMatch(/^0\s*0\s*1\s*3$/)
    expect(await sign.locator('[data-lit="true"]').count()).toBe(4)
    // 5620 points from the account screen plus the 20 granted.
    expect(await sign.locator('[data-points]').innerText()).toBe('积分: 5640')
  })

  it('shows the rules with their picture and video at full width and without their script', async () => {
    const page = b.page
    await b.open('pages/users/user_integral/index', '13800000002')
    await topScreen(page).getByRole('button', { name: '积分说明' }).click()
    const rules = page.getByRole('dialog', { name: '积分说明' })
    // Wait for the content first: the check for no script would also pass in a dialog that is
    // still empty.
    await expect.poll(() => rules.locator('.rich-text img').count()).toBeGreaterThan(0)
    expect(await rules.locator('.rich-text video').count()).toBe(1)
    expect(await rules.locator('script').count()).toBe(0)
    // full width, and pictures as blocks, so no line gap shows under them
    const media = await rules.evaluate((el) => {
      // Each width is compared with that of the text block and rounded, so a difference under half
      // a pixel still gives a gap of 0.
      const body = el.querySelector('.rich-text')!.getBoundingClientRect().width
      return [...el.querySelectorAll('.rich-text img, .rich-text video')].map((m) => ({
        gap: Math.round(m.getBoundingClientRect().width - body),
        display: getComputedStyle(m).display,
      }))
    })
    expect(media).toEqual([
      { gap: 0, display: 'block' },
      { gap: 0, display: 'block' },
    ])
  })
})

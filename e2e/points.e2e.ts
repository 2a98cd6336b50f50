/*
 * Drives the points mall in a real browser, from the goods list through confirmation, payment and
 * receipt, and checks each step by what the screen or the address shows. The first test reads the
 * account's points and balance before it orders, and compares the same two screens again at the
 * end. The others cover a sold-out product, an order paid in points alone and a user who has no
 * address. Screens fill in after their replies arrive, so most checks poll, and one-off reads
 * follow a poll that proves the data is there.
 */
import { describe, expect, it } from 'vitest'
import { topScreen, useBrowser } from './helpers.ts'

const b = useBrowser()

/**
 * Passed to expect.poll as a function, so the figure is read anew on each try. It gives text, not
 * a number.
 */
const pointsShown = () => topScreen(b.page).locator('[data-integral]').innerText()
const balanceShown = () => topScreen(b.page).locator('[data-now-money]').innerText()
/**
 * Carries no phone number, so it is called after a b.open that was given one.
 */
const openAccount = (route: 'user_integral' | 'user_money') => b.page.goto(`${b.baseUrl}/pages/users/${route}/index`)

/** The user's points and balance as their own screens show them, once loaded. */
async function accountFigures(phone: string) {
  await b.open('pages/users/user_integral/index', phone)
  // before the reply the figure reads 0; this user has points
  await expect.poll(pointsShown).toMatch(/^[1-9]\d*$/)
  // The poll hands back no value, so the settled figure is read once more.
  const points = Number(await pointsShown())
  await openAccount('user_money')
  // The wait ends at a figure with two decimals, the form the payment sheet is later compared
  // with.
  await expect.poll(balanceShown).toMatch(/^\d+\.\d\d$/)
  // The balance stays text because the sheet check needs it exactly as shown; it becomes a number
  // for the final subtraction alone.
  return { points, balance: await balanceShown() }
}

describe('points mall', () => {
  it('from the home through a tab and a page of goods to an exchange of 蓝/M, clamped to the limit', async () => {
    const page = b.page
    const before = await accountFigures('13800000002')
    await page.goto(`${b.baseUrl}/pages/points_mall2/index`)
    const home = topScreen(page)
    const cards = home.locator('main > button')
    await expect.poll(() => cards.count()).toBe(10)
    await home.getByRole('button', { name: '家居日用' }).click()
    // Waits on a card's text, since a count of ten cannot tell one tab's first page from
    // another's.
    await expect.poll(() => cards.first().innerText()).toContain('收纳盒')
    await page.mouse.wheel(0, 5000)
    // 20 means that the second page of ten was added below the first and did not replace it.
    await expect.poll(() => cards.count()).toBe(20)

    await home.getByRole('button', { name: '精选推荐' }).click()
    // The name must be there before the click, or the click could open a card left from the
    // previous tab.
    await expect.poll(() => cards.nth(1).innerText()).toContain('纯棉短袖T恤')
    await cards.nth(1).click()
    const details = topScreen(page)
    // Red and M are preselected. This text also shows that the product has arrived, so the
    // description below can be read without polling.
    await expect.poll(() => details.getByText('请选择：红,M').isVisible()).toBe(true)
    // what the sanitiser left of the description: the pictures without a style of their own, no script or handler
    const description = details.locator('.rich-text')
    expect(await description.locator('img').count()).toBe(3)
    expect(await description.innerHTML()).not.toMatch(/style=|onerror|<script|javascript:/i)

    await details.getByRole('button', { name: '立即兑换' }).click()
    const win = page.getByRole('dialog', { name: '选择规格' })
    await expect.poll(() => win.isVisible()).toBe(true)
    // Only the colour changes; M stays from the preselection, which makes the variant 蓝/M with its
    // own stock of 8.
    await win.getByRole('button', { name: '蓝' }).click()
    await expect.poll(() => win.getByText('库存：8').isVisible()).toBe(true)
    const quantity = win.getByRole('spinbutton', { name: '数量' })
    // 5 is below the stock of 8, so the drop to 2 comes from the purchase limit and not from the
    // stock.
    await quantity.fill('5')
    // Filling fires input events, while the change event comes when the field loses focus, so the
    // field is left before the clamped value is read.
    await quantity.blur()
    await expect.poll(() => quantity.inputValue()).toBe('2')
    await win.getByRole('button', { name: '立即兑换' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/points_mall/integral_order')
    expect(new URL(page.url()).searchParams.get('cartId')).toMatch(/^\d+$/)

    // 2 × (900积分 + 5.00元) to the default address; another outside the delivery area is marked
    const confirm = topScreen(page)
    await expect.poll(() => confirm.locator('.points-order__total').innerText()).toBe('支付：1800积分+10.00元')
    await confirm.getByRole('button', { name: '收货地址' }).click()
    // The locator is resolved at each use, so it also serves when the sheet is opened a second
    // time.
    const addresses = page.getByRole('dialog', { name: '选择地址' })
    await addresses.getByRole('button', { name: /新疆/ }).click()
    await expect.poll(() => confirm.getByText('此商品不支持该区域配送').isVisible()).toBe(true)
    await confirm.getByRole('button', { name: '收货地址' }).click()
    await addresses.getByRole('button', { name: /浙江/ }).click()
    // Counts instead of testing visibility: the notice has to be gone from the page before the
    // order is placed for the 浙江 address.
    await expect.poll(() => confirm.getByText('此商品不支持该区域配送').count()).toBe(0)
    // This remark is looked for twice later, on the unpaid order and among the paid order's rows,
    // to show that it was stored.
    await confirm.locator('textarea[name="mark"]').fill('工作日送达')
    await confirm.getByRole('button', { name: '立即兑换' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/points_mall/integral_order_details')
    expect(new URL(page.url()).searchParams.get('order_id')).toMatch(/^\d+$/)
    const order = topScreen(page)
    // The heading holds a deadline that differs on each run, so just its fixed beginning and end
    // are matched.
    await expect.poll(() => order.locator('.points-od__state h1').innerText()).toMatch(/^请在.+前完成支付!$/)
    expect(await order.innerText()).toContain('工作日送达')
    await order.getByRole('button', { name: '立即付款' }).click()
    const chooser = page.getByRole('dialog', { name: '选择付款方式' })
    // The balance read at the start is still offered in full, so placing the order has not charged
    // it; payment does.
    await expect.poll(() => chooser.getByRole('button', { name: /余额/ }).innerText()).toContain(`可用余额 ¥${before.balance}`)
    await chooser.getByRole('button', { name: /余额/ }).click()
    // the sheet comes back to this order, built afresh from what the server recorded
    const paid = topScreen(page)
    await expect.poll(() => paid.locator('.points-od__state h1').innerText()).toBe('待发货')
    const figures = await paid.getByRole('region', { name: '订单信息' }).innerText()
    for (const row of [/支付状态：\s*已支付/, /支付积分：\s*1800积分/, /支付金额：\s*¥10\.00/, /备注信息：\s*工作日送达/])
      expect(figures).toMatch(row)
    // the spent confirmation was replaced: back leads to the product
    await page.goBack()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/points_mall/integral_goods_details')

    // the points account and the balance show what the order took
    await openAccount('user_integral')
    await expect.poll(pointsShown).toBe(String(before.points - 1800))
    await openAccount('user_money')
    // Both sides are text, so the difference is put back to two decimals: '500.00' less 10 gives
    // 490, which must read '490.00'.
    await expect.poll(balanceShown).toBe((Number(before.balance) - 10).toFixed(2))
  })

  it('a product that has run out opens with an inert "无法兑换"', async () => {
    const page = b.page
    await b.open('pages/points_mall/integral_goods_details?id=5102')
    const details = topScreen(page)
    await expect.poll(() => details.getByText('无法兑换').isVisible()).toBe(true)
    // The button must be absent, not merely disabled. The notice above has already appeared, so a
    // single count is enough.
    expect(await details.getByRole('button', { name: '立即兑换' }).count()).toBe(0)
  })

  it('a points-only order is paid at once; shipped, it is received and then deleted', async () => {
    const page = b.page
    await b.open('pages/points_mall/integral_goods_details?id=5103', '13800000002')
    const details = topScreen(page)
    await details.getByRole('button', { name: '立即兑换' }).click()
    const win = page.getByRole('dialog', { name: '选择规格' })
    await win.getByRole('button', { name: '100' }).click()
    await win.getByRole('button', { name: '立即兑换' }).click()
    const confirm = topScreen(page)
    // The exact match also rules out a money part such as "+5.00元", which is why no payment sheet
    // follows.
    await expect.poll(() => confirm.locator('.points-order__total').innerText()).toBe('支付：400积分')
    await confirm.getByRole('button', { name: '立即兑换' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/points_mall/integral_order_details')
    const order = topScreen(page)
    await expect.poll(() => order.locator('.points-od__state h1').innerText()).toBe('待发货')
    // While the order waits for shipping it offers neither payment, receipt nor deletion.
    expect(await order.getByRole('button').filter({ hasText: /立即付款|确认收货|删除/ }).count()).toBe(0)

    // The order number comes from the address and tells the test route which order to ship.
    const order_id = new URL(page.url()).searchParams.get('order_id')
    await fetch(`${b.baseUrl}/api/__test/points/ship`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ order_id }),
    })
    // The order was shipped by a request from the test and not by the page, so the page is loaded
    // again to show the new state.
    await page.reload()
    const shipped = topScreen(page)
    await shipped.getByRole('button', { name: '确认收货' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: /确定|确认/ }).click()
    await expect.poll(() => shipped.locator('.points-od__state h1').innerText()).toBe('已完成')
    await shipped.getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: /确定|确认/ }).click()
    await expect.poll(() => new URL(page.url()).pathname).not.toBe('/pages/points_mall/integral_order_details')
  })

  it('the newcomer, without an address, is sent to set one and nothing is ordered', async () => {
    const page = b.page
    await b.open('pages/points_mall/integral_goods_details?id=5103', '13800000001')
    const details = topScreen(page)
    await details.getByRole('button', { name: '立即兑换' }).click()
    await page.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '立即兑换' }).click()
    const confirm = topScreen(page)
    await expect.poll(() => confirm.getByRole('link', { name: '设置收货地址' }).isVisible()).toBe(true)
    // The first row reads 0 points, yet the missing address is what the next tap reports.
    expect(await confirm.locator('.points-order__row').first().innerText()).toMatch(/可用积分\s*0积分/)
    await confirm.getByRole('button', { name: '立即兑换' }).click()
    await expect.poll(() => page.getByText('请选择收货地址').isVisible()).toBe(true)
    // A placed order would have moved on to integral_order_details, as in the tests above; staying
    // here shows that none was made.
    expect(new URL(page.url()).pathname).toBe('/pages/points_mall/integral_order')
  })
})

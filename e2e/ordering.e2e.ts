/*
 * Takes orders from the cart to their outcome: paid by balance, left unpaid and then paid online,
 * or stopped by an empty field. The checkout helper does the shared stretch from the cart to the
 * confirmation screen and returns that screen. The second test first fills the cart over HTTP,
 * with addToCart getting its token from tokenOf, while the others rely on lines already in the
 * account's cart. Amounts read from the confirmation screen are carried forward and compared with
 * the result and the remaining balance.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { topScreen, useBrowser } from './helpers.ts'

const b = useBrowser()

const path = (page: Page) => new URL(page.url()).pathname

/**
 * Signs in over HTTP, apart from the browser's own session. The code comes from DEMO_SMS_CODE when
 * that is set and not empty, otherwise it is 123456, and it has to agree with what the server
 * accepts.
 */
async function tokenOf(phone: string): Promise<string> {
  const res = await fetch(`${b.baseUrl}/api/login/mobile`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, code: process.env.DEMO_SMS_CODE || '123456' }),
  })
  return ((await res.json()) as { data: { token: string } }).data.token
}

/** Puts a product's first specification in an account's cart through the API. */
async function addToCart(phone: string, productId: number, cart_num: number) {
  const token = await tokenOf(phone)
  const headers = { 'content-type': 'application/json', 'X-Token': token }
  const attr = (await (await fetch(`${b.baseUrl}/api/product/attr/${productId}`, { headers })).json()) as {
    data: { productValue: Record<string, { unique: string }> }
  }
  // The cart call needs the specification's unique value, which is known from the product's
  // attributes and not from its id. A product with no specifications would throw here.
  const unique = Object.values(attr.data.productValue)[0]!.unique
  await fetch(`${b.baseUrl}/api/cart/create`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ product_id: productId, product_attr_unique: unique, cart_num, is_new: 0, product_type: 0 }),
  })
}

/** From the cart tab: ticks the named lines and checks out. */
async function checkout(page: Page, names: string[]) {
  const cart = topScreen(page)
  // check() leaves a line that is already ticked as it is, where a click would untick it.
  for (const name of names) await cart.getByRole('checkbox', { name: `选择 ${name}` }).check()
  await cart.getByRole('button', { name: '立即下单' }).click()
  await expect.poll(() => path(page)).toBe('/pages/users/order_confirm/index')
  const screen = topScreen(page)
  // One name means one merchant group, and any other number is expected to give two, so a pair
  // passed in must come from different merchants.
  await expect.poll(() => screen.locator('[data-merchant]').count()).toBe(names.length === 1 ? 1 : 2)
  return screen
}

describe('ordering in the browser', () => {
  it('two merchants, a coupon, store pickup with its form, paid by balance; the result and the lower balance', async () => {
    const page = b.page
    await b.open('pages/order_addcart/order_addcart', '13800000002')
    const screen = await checkout(page, ['五常稻花香大米 5kg', '不锈钢保温杯 500ml'])
    const price = screen.locator('.confirm__price')
    // The price is filled in after the screen opens. Reading it without a digit would make the
    // comparison with the coupon price pass for the wrong reason.
    await expect.poll(() => price.innerText()).toMatch(/¥\d/)
    const before = await price.innerText()

    await screen.locator('[data-merchant]').first().getByRole('button', { name: '店铺优惠券' }).click()
    await page.getByRole('checkbox', { name: '鲜果时光 满100减10' }).check()
    await page.getByRole('button', { name: '确定' }).click()
    // The new total must be in place before going on, as the amount kept below is taken from this
    // same element.
    await expect.poll(() => price.innerText()).not.toBe(before)

    await screen.locator('[data-merchant]').nth(1).getByRole('button', { name: '配送方式' }).click()
    await page.getByRole('button', { name: '到店核销' }).click()
    await expect.poll(() => screen.locator('[data-contact]').count()).toBe(1)
    await screen.locator('input[name="real_name"]').fill('王建国')
    await screen.locator('input[name="post_phone"]').fill('13800000002')
    await screen.getByRole('textbox', { name: '到店人' }).fill('王建国')
    // Read after the coupon and the pickup choice, so it is the amount really charged. Both the
    // result screen and the balance are checked against it.
    const paying = await price.innerText()

    await screen.getByRole('button', { name: '立即结算' }).click()
    await expect.poll(() => path(page)).toBe('/pages/order_pay_status/index')
    const result = topScreen(page)
    await expect.poll(() => result.innerText()).toContain('支付成功')
    expect(await result.innerText()).toContain(paying.replace('¥', ''))
    // The result lists two coupons at first, and 展开更多 reveals the third.
    await expect.poll(() => result.locator('.pay-status__coupon').count()).toBe(2)
    await result.getByRole('button', { name: '展开更多' }).click()
    expect(await result.locator('.pay-status__coupon').count()).toBe(3)

    await page.goto(`${b.baseUrl}/pages/user/index`)
    // 1520.88 is the balance the account must start with. A payment of ¥100.00, for example, would
    // leave 1420.88; toFixed restores two decimals and removes floating-point residue.
    const left = (1520.88 - Number(paying.replace('¥', ''))).toFixed(2)
    await expect.poll(() => topScreen(page).innerText()).toContain(left)
  })

  it('too little balance: the demo step, cancelled, unpaid; then the pending order pays online', async () => {
    const page = b.page
    // Done before the browser opens the cart, so the line is there when the screen loads.
    await addToCart('13800000003', 8, 1)
    await b.open('pages/order_addcart/order_addcart', '13800000003')
    const screen = await checkout(page, ['不锈钢保温杯 500ml'])
    await expect.poll(() => screen.locator('.confirm__price').innerText()).toMatch(/¥\d/)
    await screen.getByRole('textbox', { name: '到店人' }).fill('李晓梅')
    await screen.getByRole('button', { name: '立即结算' }).click()

    // The locator finds whichever payment step is open when it is used, so it serves the cancelled
    // attempt here and the successful one further down.
    const step = page.getByRole('dialog', { name: '演示支付' })
    await expect.poll(() => step.innerText()).toContain('支付金额')
    await step.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => path(page)).toBe('/pages/order_pay_status/index')
    const result = topScreen(page)
    await expect.poll(() => result.innerText()).toContain('支付失败')
    await result.getByRole('button', { name: '查看订单' }).click()
    await expect.poll(() => path(page)).toBe('/pages/order_details/stay')

    const stay = topScreen(page)
    // Waiting for the product name shows that the pending order has loaded before it is paid.
    await expect.poll(() => stay.innerText()).toContain('不锈钢保温杯 500ml')
    await stay.getByRole('button', { name: '立即付款' }).click()
    await page.locator('.pay-methods__item', { hasText: '微信支付' }).click()
    await expect.poll(() => step.innerText()).toContain('微信支付')
    await step.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => path(page)).toBe('/pages/order_pay_status/index')
    await expect.poll(() => topScreen(page).innerText()).toContain('支付成功')
    expect(await topScreen(page).innerText()).toContain('微信')
  })

  it('an empty required row: its message, nothing sent, everything kept', async () => {
    const page = b.page
    const creates: string[] = []
    // Listening starts before the first page opens, so a create request sent at any point in the
    // test would be recorded.
    page.on('request', (r) => {
      if (r.url().includes('/api/order/create')) creates.push(r.url())
    })
    await b.open('pages/order_addcart/order_addcart', '13800000002')
    const screen = await checkout(page, ['不锈钢保温杯 500ml'])
    await expect.poll(() => screen.getByRole('textbox', { name: '到店人' }).count()).toBe(1)
    await screen.locator('input[name="mark"]').fill('下午送达')
    await screen.getByRole('button', { name: '立即结算' }).click()
    await expect.poll(() => page.getByText('请填写到店人').count()).toBeGreaterThan(0)
    // Checked after the message has appeared, when the form has already answered the click; an
    // empty list then means the order was held back in the browser.
    expect(creates).toEqual([])
    expect(path(page)).toBe('/pages/users/order_confirm/index')
    expect(await screen.locator('input[name="mark"]').inputValue()).toBe('下午送达')
  })
})

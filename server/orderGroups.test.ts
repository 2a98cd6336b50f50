import { beforeEach, describe, expect, it } from 'vitest'
import { productById } from './catalogue.ts'
import { checkout } from './checkout.ts'
import { testClient } from './testClient.ts'

const { get, post, postOnce, signIn, reset } = testClient()

// The cases spend balance, empty cart lines and cancel group 8; without a fresh start, the fixed
// ids and counts below would depend on which cases ran before.
beforeEach(async () => {
  await reset()
})

async function confirm(token: string, extra: Record<string, unknown> = {}) {
  const list: { id: number; is_default: number }[] = (await get('address/list', token)).data.list
  const address = list.find((a) => a.is_default) ?? list[0]
  const body = { cart_id: ['1', '2'], address_id: address?.id ?? 0, takes: [], use_coupon: {}, use_integral: false, ...extra }
  return { body, reply: (await post('order/check', body, token)).data }
}

/**
 * Repeats the confirmed choices, since the server prices them again instead of taking amounts from
 * the client. The blank name and phone pass because they are checked only when an order is picked
 * up.
 */
const record = (body: Record<string, unknown>, key: string, pay_type: string) => ({
  ...body,
  key,
  pay_type,
  mark: {},
  order_type: 0,
  receipt_data: {},
  extend: {},
  post: { real_name: '', phone: '' },
})

describe('creating an order group', () => {
  it('pays by balance once per key: balance down, cart lines gone, points and coupons given', async () => {
    const token = await signIn('13800000002')
    const before = (await get('user/info', token)).data
    const { body, reply } = await confirm(token)
    expect(reply.status).toBe('finish')
    const created = await postOnce('order/create', record(body, reply.key, 'balance'), token, 'c-1')
    expect(created.data).toMatchObject({ paid: 1 })
    const id = created.data.group_order_id
    const after = (await get('user/info', token)).data
    // Both sides are decimal texts turned into floats, so they are compared to two places rather
    // than for equality.
    expect(Number(before.now_money) - Number(after.now_money)).toBeCloseTo(Number(reply.order_price), 2)
    // The request id differs from the first call's, so this refusal comes from the used-up key and
    // not from a repeated id.
    const again = await postOnce('order/create', record(body, reply.key, 'balance'), token, 'c-2')
    expect(again.message).toBe('订单已过期，请刷新后重新提交')
    const status = (await get(`order/status/${id}`, token)).data
    expect(status.order_pay_info).toMatchObject({ paid: 1, pay_type: 0 })
    expect(status.couponList).toHaveLength(3)
    // No points were spent here, so the whole difference is the gift: one point per full yuan of
    // the total, 223 for 223.70.
    expect(after.integral).toBe(before.integral + status.order_pay_info.give_integral)
    expect((await get('cart/lst', token)).data.map((l: { id: number }) => l.id)).not.toContain(1)
  })

  it('keeps an online payment pending until the demo step confirms it', async () => {
    const token = await signIn('13800000002')
    const { body, reply } = await confirm(token)
    const created = (await post('order/create', record(body, reply.key, 'alipay'), token)).data
    expect(created).toMatchObject({ paid: 0 })
    const id = created.group_order_id
    expect((await get(`order/status/${id}`, token)).data.order_pay_info).toMatchObject({ paid: 0, pay_type: 4 })
    // Until this call the group exists with paid 0; the payment_id from order/create is what ties
    // the confirmation to it.
    await post('pay/demo/confirm', { payment_id: created.payment_id }, token)
    expect((await get(`order/status/${id}`, token)).data.order_pay_info.paid).toBe(1)
  })

  it('records a balance that falls short as an unpaid group with its reason', async () => {
    const token = await signIn('13800000003')
    const unique = productById(13)!.skus[0]!.unique
    // Five units are meant to cost more than the 268.00 this user holds, which the last
    // expectation shows untouched.
    const added = await post('cart/create', { product_id: 13, product_attr_unique: unique, cart_num: 5, is_new: 0, product_type: 0 }, token)
    const { body, reply } = await confirm(token, { cart_id: [String(added.data.cart_id)] })
    expect(reply.status).toBe('finish')
    // A failed balance payment is still a successful creation: the reply carries a group id, and
    // the reason is read from the status.
    const created = await post('order/create', record(body, reply.key, 'balance'), token)
    const status = (await get(`order/status/${created.data.group_order_id}`, token)).data
    expect(status.order_pay_info).toMatchObject({ paid: 0, pay_type: 0 })
    expect(status.msg).toBe('余额不足')
    expect((await get('user/info', token)).data.now_money).toBe('268.00')
  })
})

describe('an unpaid group', () => {
  it('cancels and gives back coupons and points; a paid one cannot be cancelled', async () => {
    const token = await signIn('13800000002')
    const { body } = await confirm(token)
    const choices = { ...body, use_coupon: { '0': [4] }, use_integral: true }
    // A second order/check is needed because the choices changed; its key, not the one from
    // confirm, goes into order/create.
    const withCoupon = (await post('order/check', choices, token)).data
    const used = withCoupon.platformCoupon.find((c: { checked: boolean }) => c.checked)
    expect(used).toBeTruthy()
    const before = (await get('user/info', token)).data.integral
    const created = (await post('order/create', record(choices, withCoupon.key, 'weixin'), token)).data
    // Points leave the account when the group is created, before any payment, which is why
    // cancelling has to return them.
    expect((await get('user/info', token)).data.integral).toBeLessThan(before)
    expect(checkout().coupons.find((c) => c.coupon_user_id === used.coupon_user_id)?.used).toBe(true)
    expect((await post(`order/cancel/${created.group_order_id}`, {}, token)).message).toBe('取消成功')
    expect((await get('user/info', token)).data.integral).toBe(before)
    expect(checkout().coupons.find((c) => c.coupon_user_id === used.coupon_user_id)?.used).toBe(false)
    // The two detail routes differ on purpose for a cancelled group: this one refuses it, while
    // order/detail still shows it with is_cancel 1.
    expect((await get(`order/group_order_detail/${created.group_order_id}`, token)).message).toBe('订单不存在或已取消')
    expect((await get(`order/detail/${created.group_order_id}`, token)).data).toMatchObject({ is_cancel: 1, paid: 0 })
    // Group 4 is the first seeded group and is already paid.
    expect((await post('order/cancel/4', {}, token)).message).toBe('订单已支付，无法取消')
  })

  it('refuses payment once its time has run out', async () => {
    const token = await signIn('13800000002')
    const { body, reply } = await confirm(token)
    const created = (await post('order/create', record(body, reply.key, 'weixin'), token)).data
    // Ends the payment window at once, so the case needs no waiting or fake clock.
    await post('__test/orders/expire', { group_order_id: created.group_order_id })
    const paid = await post('order/pay', { order_id: created.group_order_id, pay_type: 'balance' }, token)
    expect(paid.message).toBe('订单已超过支付时间，已自动取消')
  })
})

describe('the order list', () => {
  const ids = async (token: string, status: string) =>
    (await get(`order/list?status=${status}&page=1&limit=20`, token)).data.list.map((r: { order_id: number }) => r.order_id)

  it.each([
    ['', [11, 10, 9, 8, 7, 6, 5, 4, 2, 1]],
    ['0', [9, 8, 6, 5, 2, 1]],
    ['1', [7, 4]],
    ['2', [10]],
    ['3', [11]],
  ])('status "%s" lists the orders %j, newest first', async (status, expected) => {
    expect(await ids(await signIn('13800000002'), status)).toEqual(expected)
  })

  it('a plain order shows its lines under their shops, a group its merchants’ orders; a cancelled one leaves the unpaid tab', async () => {
    const token = await signIn('13800000002')
    const rows = (await get('order/list?status=&page=1&limit=20', token)).data.list
    const plain = rows.find((r: { order_id: number }) => r.order_id === 1)
    // total_num counts units, not lines: this order has two lines but three pieces.
    expect(plain).toMatchObject({ group_order_id: 0, paid: 0, is_cancel: 0, pay_price: '223.70', total_num: 3 })
    expect(plain.orderList.flatMap((o: { orderProduct: unknown[] }) => o.orderProduct)).toHaveLength(2)
    expect(plain.orderList.every((o: { merchant: { mer_name: string } | null }) => o.merchant?.mer_name)).toBe(true)
    const group = rows.find((r: { order_id: number }) => r.order_id === 8)
    // Seeded group 8 holds one piece each of two products from one shop and two pieces from
    // another, so 1 + 1 + 2 = 4 in two orders.
    expect(group).toMatchObject({ group_order_id: 8, total_num: 4 })
    expect(group.orderList).toHaveLength(2)
    await post('order/cancel/8', {}, token)
    expect(await ids(token, '0')).toEqual([9, 6, 5, 2, 1])
    expect((await get('order/list?status=&page=1&limit=20', token)).data.list.find((r: { order_id: number }) => r.order_id === 8).is_cancel).toBe(1)
  })

  it('pages, refuses an unknown status and a signed-out caller', async () => {
    const token = await signIn('13800000002')
    const second = (await get('order/list?status=&page=2&limit=4', token)).data
    // count covers the whole tab, not the page. With four rows a page, 11 to 8 fill the first, 7
    // to 4 the second, and 2 and 1 remain.
    expect(second.count).toBe(10)
    expect(second.list.map((r: { order_id: number }) => r.order_id)).toEqual([7, 6, 5, 4])
    expect(await get('order/list?status=9', token)).toMatchObject({ status: 400, message: expect.stringContaining('status') })
    expect((await get('order/list?status=')).status).toBe(401)
  })
})

describe('cart lines', () => {
  it('take a new quantity within the stock and leave the cart as the cart screen asks', async () => {
    const token = await signIn('13800000002')
    const line = async (id: number) =>
      ((await get('cart/lst', token)).data as { id: number; cart_num: number }[]).find((l) => l.id === id)
    expect((await post('cart/change/1', { cart_num: 3 }, token)).data).toEqual({ cart_num: 3 })
    expect((await post('cart/change/1', { cart_num: 0 }, token)).message).toBe('请输入正确的购买数量')
    expect((await post('cart/change/1', { cart_num: 9999 }, token)).message).toBe('商品库存不足')
    // The two refused quantities must leave the 3 set before them in place.
    expect((await line(1))?.cart_num).toBe(3)
    expect((await post('cart/delete', { cart_id: [1] }, token)).message).toBe('删除成功')
    expect(await line(1)).toBeUndefined()
  })
})

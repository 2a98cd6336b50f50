/*
 * Tests exchange orders from the cart line to the deleted order, through the HTTP routes and with
 * a look into the stored users, goods and orders. Most flows start the same way: sign in, add a
 * line with the helper, then confirm or place the order. Refusals are checked for what they leave
 * untouched as well as for their message. The later tests follow an order through payment,
 * shipping, receipt and deletion, where each step depends on the one before.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { cartLineById } from './cart.ts'
import { POINTS_SHIRT_ID, POINTS_WEIGHT_ID, pointsGoodsById } from './pointsMall.ts'
import { pointsOrders } from './pointsOrders.ts'
import { testClient } from './testClient.ts'
import { userByPhone } from './users.ts'

const { get, post, signIn, reset } = testClient()
// Orders take points, stock and cart lines, so without a reset the fixed figures below would hold
// for the first test alone.
beforeEach(async () => {
  await reset()
})

/**
 * Two specifications of one product cover both kinds of order: 500 costs 1200 points plus 3.00,
 * 100 costs 400 points and no money.
 */
const WEIGHT_500 = `p${POINTS_WEIGHT_ID}-500`
const WEIGHT_100 = `p${POINTS_WEIGHT_ID}-100`

/**
 * Adds a buy-now line and gives back its cart id. It does not check the reply, so a refused line
 * shows up as a failure in the calling test.
 */
async function line(token: string, product_id: number, unique: string, cart_num = 1): Promise<number> {
  const reply = await post(
    'cart/create',
    { is_new: 1, product_id, cart_num, product_attr_unique: unique, product_type: 20 },
    token,
  )
  return reply.data.cart_id
}

describe('points orders', () => {
  it('confirms a line with its figures, and marks it undelivered at an address outside the area', async () => {
    const token = await signIn()
    const cartId = await line(token, POINTS_WEIGHT_ID, WEIGHT_500, 2)
    const near = (await post('integral/order/check', { cartId: String(cartId), address_id: 1 }, token)).data
    // Two pieces of the 500 specification: 2 × 1200 = 2400 points and 2 × 3.00 = 6.00. The balance
    // is shown as it stands, before the order takes anything.
    expect(near.resData).toEqual({ true_integral: 5620, order_total_integral: 2400, order_pay_price: '6.00' })
    expect(near.cartInfo[0].list[0]).toMatchObject({ cart_num: 2, undelivered: false, productAttr: { sku: '500' } })
    expect(near.addressInfo).toMatchObject({ id: 1, real_name: '王建国' })
    // The owner's id must not go out with the address.
    expect(near.addressInfo.uid).toBeUndefined()
    const far = (await post('integral/order/check', { cartId: String(cartId), address_id: 4 }, token)).data
    // Confirming still succeeds for such an address and only flags the line; the refusal comes
    // when the order is placed.
    expect(far.cartInfo[0].list[0].undelivered).toBe(true)
    // another user's cart line is not found
    expect((await post('integral/order/check', { cartId: String(cartId) }, await signIn('13800000003'))).status).toBe(400)
  })

  it.each([
    ['no address', 0, '请选择收货地址'],
    ['an address outside the area', 4, '此商品不支持该区域配送'],
    ["another user's address", 3, '请选择收货地址'],
  ])('refuses an order to %s and keeps points, stock and the line', async (_case, address_id, message) => {
    const token = await signIn()
    const cartId = await line(token, POINTS_WEIGHT_ID, WEIGHT_500)
    const reply = await post('integral/order/create', { cartId: String(cartId), address_id, mark: '' }, token)
    // Another user's address gets the same message as no address, so the reply does not tell
    // whether it exists.
    expect(reply.message).toBe(message)
    // These three checks hold the rule that a refused order has written nothing: points, stock and
    // the cart line are as before.
    expect(userByPhone('13800000002')!.integral).toBe(5620)
    expect(pointsGoodsById(POINTS_WEIGHT_ID)!.skus[0].stock).toBe(20)
    expect(cartLineById(10002, cartId)).toBeDefined()
  })

  it('refuses an order the points do not cover', async () => {
    const token = await signIn()
    const cartId = await line(token, POINTS_SHIRT_ID, `p${POINTS_SHIRT_ID}-蓝,M`, 2)
    // One point short: two pieces of 蓝,M cost 2 × 900 = 1800.
    userByPhone('13800000002')!.integral = 1799
    const reply = await post('integral/order/create', { cartId: String(cartId), address_id: 1 }, token)
    expect(reply.message).toBe('积分不足')
    expect(userByPhone('13800000002')!.integral).toBe(1799)
  })

  it('takes points and stock, spends the line, and leaves a money part unpaid; a points-only order is paid', async () => {
    const token = await signIn()
    const withMoney = await line(token, POINTS_WEIGHT_ID, WEIGHT_500, 2)
    const created = await post(
      'integral/order/create',
      { cartId: String(withMoney), address_id: 1, mark: 'x'.repeat(200) },
      token,
    )
    expect(created.data).toMatchObject({ paid: 0, pay_price: '6.00' })
    // The points go when the order is placed, although the money part is still unpaid.
    expect(userByPhone('13800000002')!.integral).toBe(5620 - 2400)
    // The specification's own stock falls from 20 by the two pieces ordered.
    expect(pointsGoodsById(POINTS_WEIGHT_ID)!.skus[0].stock).toBe(18)
    expect(cartLineById(10002, withMoney)).toBeUndefined()
    const order = pointsOrders().rows.find((o) => o.order_id === created.data.order_id)!
    expect(order).toMatchObject({ status: 0, pay_time: '', total_num: 2, integral: 2400, real_name: '王建国' })
    // The 200 characters sent are cut to 150 and not refused.
    expect(order.mark).toHaveLength(150)
    // the spent line cannot be ordered again
    expect((await post('integral/order/create', { cartId: String(withMoney), address_id: 1 }, token)).status).toBe(400)

    const pointsOnly = await line(token, POINTS_WEIGHT_ID, WEIGHT_100)
    const paid = await post('integral/order/create', { cartId: String(pointsOnly), address_id: 2 }, token)
    // With nothing left to pay the order counts as paid at once, and pay_time is set without a
    // payment step.
    expect(paid.data).toMatchObject({ paid: 1, pay_price: '0.00' })
    expect(pointsOrders().rows.at(-1)!.pay_time).not.toBe('')
  })

  it('the newcomer has no address and no points', async () => {
    const token = await signIn('13800000001')
    expect((await post('address/list', {}, token)).data?.list ?? []).toEqual([])
    expect(userByPhone('13800000001')!.integral).toBe(0)
    // the test switch gives the newcomer an exchange line, which confirms with no points to use
    const line = { phone: '13800000001', product_id: POINTS_WEIGHT_ID, product_attr_unique: WEIGHT_100, cart_num: 1 }
    const { cart_id } = (await post('__test/points', { line })).data
    const seen = (await post('integral/order/check', { cartId: String(cart_id) }, token)).data
    expect(seen.resData).toMatchObject({ true_integral: 0, order_total_integral: 400 })
    expect(seen.addressInfo).toEqual({})
  })
})

it('the same exchange sent twice under one request id places one order', async () => {
  const { postOnce } = testClient()
  const token = await signIn()
  const cartId = await line(token, POINTS_WEIGHT_ID, WEIGHT_100)
  const order = { cartId: String(cartId), address_id: 1, mark: '' }
  const first = await postOnce('integral/order/create', order, token, 'same')
  // Run a second time for real, this request would fail, because the first one spent the cart
  // line. The same order id shows that the first answer is given again.
  const again = await postOnce('integral/order/create', order, token, 'same')
  expect(again.data.order_id).toBe(first.data.order_id)
  // Seeded orders have ids in the 8000s and new ones start at 9001, so the filter counts the
  // orders placed by this test.
  expect(pointsOrders().rows.filter((o) => o.order_id >= 9001)).toHaveLength(1)
})

describe('paying and finishing a points order', () => {
  // Uses the specification with a money part, so the order starts with paid 0 and 6.00 to pay.
  async function unpaidOrder(token: string): Promise<number> {
    const cartId = await line(token, POINTS_WEIGHT_ID, WEIGHT_500, 2)
    return (await post('integral/order/create', { cartId: String(cartId), address_id: 1 }, token)).data.order_id
  }

  it('the balance pays the money part for real, once', async () => {
    const token = await signIn()
    const id = await unpaidOrder(token)
    const paid = await post(`integral/order/pay/${id}`, { pay_type: 'balance' }, token)
    expect(paid.data.paid).toBe(1)
    // 1520.88 - 6.00 = 1514.88.
    expect(userByPhone('13800000002')!.now_money).toBe('1514.88')
    // Shipping accepts paid orders only, so this step also depends on the payment having been
    // recorded.
    const detail = (await post('__test/points/ship', { order_id: id })).data
    expect(detail).toMatchObject({ paid: 1, status: 1, delivery_type: 'express' })
    expect(detail.pay_time).not.toBe('')
    expect((await get(`integral/order/detail/${id}`, token)).data).toMatchObject({ status: 1, orderProduct: [{ product_num: 2 }] })
    // The second attempt carries no shared request id, so it is the order's own paid state that
    // refuses it.
    expect((await post(`integral/order/pay/${id}`, { pay_type: 'balance' }, token)).message).toBe('订单已支付')
  })

  it('an online payment is recorded only when the demo payment step confirms it; a cancel leaves it unpaid', async () => {
    const token = await signIn()
    const id = await unpaidOrder(token)
    const started = (await post(`integral/order/pay/${id}`, { pay_type: 'weixin' }, token)).data
    expect(started.paid).toBe(0)
    // A cancelled payment does not use up the order: a new one can be started for it below.
    await post('pay/demo/cancel', { payment_id: started.payment_id }, token)
    expect(pointsOrders().rows.find((o) => o.order_id === id)!.paid).toBe(0)
    const again = (await post(`integral/order/pay/${id}`, { pay_type: 'weixin' }, token)).data
    // Starting a payment changes nothing on the order; the confirm step is what marks it paid.
    expect(pointsOrders().rows.find((o) => o.order_id === id)!.paid).toBe(0)
    await post('pay/demo/confirm', { payment_id: again.payment_id }, token)
    expect(pointsOrders().rows.find((o) => o.order_id === id)).toMatchObject({ paid: 1 })
    // The balance is untouched, since the money part was paid online.
    expect(userByPhone('13800000002')!.now_money).toBe('1520.88')
  })

  it('receipt is confirmed only on the way, and only a finished order is deleted', async () => {
    const token = await signIn()
    const id = await unpaidOrder(token)
    // The order goes through status 0, 1 and 3. Receipt needs 1 and deletion needs 3, so both are
    // refused at the start.
    expect((await post(`integral/order/take/${id}`, {}, token)).message).toBe('订单状态有误')
    expect((await post(`integral/order/del/${id}`, {}, token)).message).toBe('订单未完成，不能删除')
    await post(`integral/order/pay/${id}`, { pay_type: 'balance' }, token)
    await post('__test/points/ship', { order_id: id })
    expect((await post(`integral/order/take/${id}`, {}, token)).message).toBe('已收货')
    expect((await post(`integral/order/del/${id}`, {}, token)).message).toBe('删除成功')
    // A deleted order answers like one that does not exist.
    expect((await get(`integral/order/detail/${id}`, token)).message).toBe('订单不存在')
  })
})

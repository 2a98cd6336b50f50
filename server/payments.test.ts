/*
 * Exercises the order payment routes through a test client and checks the outcome both in the
 * replies and in the server's own order and bill lists. The first group reads payment information,
 * the second pays from the balance, and the third walks an online payment from its pending state
 * to paid or cancelled. The tests lean on seeded data: orders 1 and 2 belong to the account with
 * phone 13800000002 and uid 10002, whose balance is 1520.88. Amounts are compared as decimal
 * strings, so formatting counts too.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { bills } from './bills.ts'
import { orders } from './orders.ts'
import { testClient } from './testClient.ts'

const { get, post, postOnce, signIn, reset } = testClient()

/**
 * Narrows the bills to order payments from the balance, so other bills of the user cannot disturb
 * a before-and-after comparison. The amounts come back in list order.
 */
const spendRows = (uid: number) =>
  bills()
    .rows.filter((r) => r.uid === uid && r.category === 'now_money' && r.type === 'pay_product')
    .map((r) => r.number)

// Several tests pay or cancel the same seeded orders and expect the same opening balance, so each
// one has to start from fresh state.
beforeEach(async () => {
  await reset()
})

describe('order payment information', () => {
  it('names the amount, the window end and the methods with the balance', async () => {
    const token = await signIn('13800000002')
    const info = (await get('order/pay_info/1', token)).data
    expect(info).toMatchObject({ order_id: 1, pay_price: '223.70', pay_type: 'balance', paid: 0 })
    // The window is 30 minutes and `cancel_time` is cut down to whole seconds, so the test allows
    // a minute of slack instead of comparing exactly.
    expect(info.cancel_time * 1000 - Date.now()).toBeGreaterThan(29 * 60_000)
    expect(info.payList.map((m: { value: string; payStatus: number }) => [m.value, m.payStatus])).toEqual([
      ['weixin', 1],
      ['alipay', 1],
      ['balance', 1],
      ['union', 0],
    ])
    // Index 2 is the balance, which `payMethods` places between the online kinds; it is the entry
    // whose held amount is checked.
    expect(info.payList[2].number).toBe('1520.88')
    expect((await get('order/pay_info/2', token)).data.cancel_time * 1000 - Date.now()).toBeGreaterThan(
      24 * 3600_000,
    )
  })

  // Order 1 exists but belongs to uid 10002. `orderOf` matches on owner and id together, so
  // someone else's order gets the same answer as one that does not exist.
  it.each([
    ['another account', '13800000003', '1', '订单不存在'],
    ['an unknown order', '13800000002', '999', '订单不存在'],
  ])('refuses %s', async (_, phone, id, message) => {
    expect((await get(`order/pay_info/${id}`, await signIn(phone))).message).toBe(message)
  })
})

describe('paying an order by balance', () => {
  // Order 1 costs 2 × 66.90 + 89.90 = 223.70, which takes the balance from 1520.88 to 1297.18. The
  // second call repeats request id o-1 and succeeds without another bill; the last call has no
  // such id, reaches the order and is told it is already paid.
  it('lowers the balance, books a spend bill and pays the order, once per request id', async () => {
    const token = await signIn('13800000002')
    const before = spendRows(10002)
    const pay = () => postOnce('order/pay', { order_id: 1, pay_type: 'balance' }, token, 'o-1')
    expect((await pay()).data).toMatchObject({ paid: 1, order_id: 1 })
    expect((await pay()).status).toBe(200)
    const user = (await get('user/info', token)).data
    expect(user).toMatchObject({ now_money: '1297.18', total_consume: '1702.82' })
    expect(spendRows(10002)).toEqual([...before, '223.70'])
    const newest = (await get('user/now_money/lst?page=1&limit=1&type=1', token)).data.list[0]
    expect(newest).toMatchObject({ title: '购买商品', number: '223.70', pm: 0 })
    expect(orders()[0]).toMatchObject({ paid: 1, pay_type: 'balance' })
    expect((await post('order/pay', { order_id: 1, pay_type: 'balance' }, token)).message).toBe('订单已支付')
  })

  // The extra fields go to the order-booking test route. A price of 999.00 exceeds the balance,
  // while minutes of -1 puts the end of the window a minute in the past, which `payOrder` checks
  // before it looks at the balance.
  it.each([
    ['too little balance', '13800000003', { price: '999.00' }, '余额不足'],
    ['a lapsed window', '13800000002', { minutes: -1 }, '订单已超过支付时间，已自动取消'],
  ])('refuses %s and moves nothing', async (_, phone, order, message) => {
    const { order_id } = (await post('__test/orders', { phone, ...order })).data
    const token = await signIn(phone)
    const before = (await get('user/info', token)).data.now_money
    expect((await post('order/pay', { order_id, pay_type: 'balance' }, token)).message).toBe(message)
    expect((await get('user/info', token)).data.now_money).toBe(before)
    expect(orders().find((o) => o.order_id === order_id)?.paid).toBe(0)
  })
})

describe('demo payment step', () => {
  // Returns the reply unchecked, so the refusal cases can use it as well. Order 2 belongs to the
  // account signed in here; with any other account the order would not be found.
  async function pendingOrderPayment(pay_type = 'weixin') {
    const token = await signIn('13800000002')
    const reply = await post('order/pay', { order_id: 2, pay_type }, token)
    return { token, reply }
  }

  it('answers an online kind with a pending payment that pays nothing yet', async () => {
    const { token, reply } = await pendingOrderPayment()
    expect(reply.data).toMatchObject({ paid: 0, order_id: 2 })
    const payment = (await get(`pay/demo/${reply.data.payment_id}`, token)).data
    expect(payment).toMatchObject({
      title: '订单支付',
      amount: '399.90',
      pay_name: '微信支付',
      status: 'pending',
    })
    expect(orders()[1]?.paid).toBe(0)
  })

  // Order 2 is seeded with weixin as its kind, so finding alipay afterwards shows that confirming
  // ran `settle` and recorded the kind actually used. That path goes through `markOrderPaid` and
  // not `payOrder`, hence the unchanged balance.
  it('pays the order only when confirmed, without touching the balance', async () => {
    const { token, reply } = await pendingOrderPayment('alipay')
    const id = reply.data.payment_id
    const confirmed = await postOnce('pay/demo/confirm', { payment_id: id }, token, 'c-1')
    expect(confirmed.data.status).toBe('paid')
    expect(orders()[1]).toMatchObject({ paid: 1, pay_type: 'alipay' })
    expect((await get('user/info', token)).data.now_money).toBe('1520.88')
    expect((await post('pay/demo/cancel', { payment_id: id }, token)).message).toBe('支付已完成')
  })

  it('pays nothing when cancelled, and a cancelled payment cannot be confirmed', async () => {
    const { token, reply } = await pendingOrderPayment()
    const id = reply.data.payment_id
    expect((await post('pay/demo/cancel', { payment_id: id }, token)).data.status).toBe('cancelled')
    expect((await post('pay/demo/confirm', { payment_id: id }, token)).message).toBe('支付已取消')
    expect(orders()[1]?.paid).toBe(0)
  })

  // Union is listed but has `payStatus` 0, and the empty string is no known kind, so
  // `isOnlineKind` rejects both before a payment is started. The empty string must be passed
  // explicitly, since undefined would fall back to the helper's weixin.
  it.each([
    ['a kind that is off', 'union', '请选择支付方式'],
    ['no kind', '', '请选择支付方式'],
  ])('refuses %s', async (_, pay_type, message) => {
    expect((await pendingOrderPayment(pay_type)).reply.message).toBe(message)
  })

  it("keeps one account's payments from another", async () => {
    const { reply } = await pendingOrderPayment()
    const other = await signIn('13800000003')
    expect((await post('pay/demo/confirm', { payment_id: reply.data.payment_id }, other)).message).toBe(
      '支付单不存在',
    )
  })
})

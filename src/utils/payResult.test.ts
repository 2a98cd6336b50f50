/*
 * Pins what is shown after a payment attempt and for an order still waiting to be paid. Most
 * result cases go through one helper that fills in a reply, then look at the rows, the tick, the
 * buttons or the coupons of the view. The pending cases check the header and the extra data
 * entries.
 */
import { describe, expect, it } from 'vitest'
import type { PayStatusReply, PendingGroup } from '@/api/checkoutTypes'
import { extendEntries, payTypeName, pendingHeader, resultView } from './payResult'

it.each([
  [1, '微信'],
  ['3', '微信'],
  [4, '支付宝'],
  ['5', '支付宝'],
  [7, '线下支付'],
  ['7', '线下支付'],
  [0, '余额'],
  [undefined, '余额'],
])('pay type %j is %s', (code, name) => expect(payTypeName(code)).toBe(name))

/**
 * The defaults come before the spreads, so a case can replace the time, the price or the message.
 */
const reply = (info: NonNullable<PayStatusReply['order_pay_info']>, more: Partial<PayStatusReply> = {}) =>
  resultView({ order_pay_info: { create_time: 't', pay_price: '9.90', ...info }, msg: 'success', ...more }, '积分')
const labels = (view: ReturnType<typeof resultView>) => view.rows.map((r) => r.label)

describe('payment result', () => {
  // Every case carries the message "fail", yet the reason row appears only where there is no tick.
  // An unpaid offline order (type 7) still gets the tick and adds its order number; points show
  // only once paid.
  it.each([
    ['offline unpaid (number)', { paid: 0, pay_type: 7 }, true, ['订单编号', '下单时间', '支付方式', '支付金额']],
    ['offline unpaid (text)', { paid: '0', pay_type: '7' }, true, ['订单编号', '下单时间', '支付方式', '支付金额']],
    ['balance unpaid', { paid: 0, pay_type: 0 }, false, ['下单时间', '支付方式', '支付金额', '失败原因']],
    ['paid with points given', { paid: 1, pay_type: 1, give_integral: 20 }, true, ['下单时间', '支付方式', '支付金额', '赠送积分']],
    ['unpaid with points promised', { paid: 0, pay_type: 1, give_integral: 20 }, false, ['下单时间', '支付方式', '支付金额', '失败原因']],
  ])('%s', (_, info, tick, rows) => {
    const view = reply(info, { msg: 'fail' })
    expect(view.tick).toBe(tick)
    expect(labels(view)).toEqual(rows)
  })

  // Both replies say "支付已取消"; for balance payment the reason is replaced by "余额不足".
  it.each([
    [{ paid: 0, pay_type: 0 }, '余额不足'],
    [{ paid: 0, pay_type: 4 }, '支付已取消'],
  ])('the reason of %j', (info, reason) =>
    expect(reply(info, { msg: '支付已取消' }).rows.at(-1)).toEqual({ label: '失败原因', value: reason }),
  )

  it('an unpaid order with the message "success" gives no reason', () =>
    expect(labels(reply({ paid: 0, pay_type: 1 }))).not.toContain('失败原因'))

  // Type 0 would otherwise be named "余额"; with `order_type` 20 the row reads "积分兑换" and the time
  // and amount labels change too.
  it('a points exchange names no way of payment', () => {
    const view = reply({ paid: 1, pay_type: 0, integral: 300, group_order_sn: 'G1' }, { order_type: 20 })
    expect(view.rows.map((r) => [r.label, r.value])).toEqual([
      ['订单编号', 'G1'],
      ['兑换时间', 't'],
      ['兑换方式', '积分兑换'],
      ['支付积分', '300'],
      ['支付金额', '9.90'],
    ])
  })

  // The invite button needs both a paid order and `activity_type` 4; otherwise the home button
  // takes its place.
  it.each([
    [{ paid: 1, activity_type: 4 }, true, false],
    [{ paid: 0, activity_type: 4 }, false, true],
    [{ paid: 1, activity_type: 0 }, false, true],
  ])('buttons of %j', (info, invite, home) => expect(reply(info)).toMatchObject({ invite, home }))

  // Two coupons are not expandable and three are, but `coupons` holds all three either way. An
  // unpaid order lists none.
  it.each([
    [2, 1, false, 2],
    [3, 1, true, 3],
    [3, 0, false, 0],
  ])('%s coupons, paid %s: expandable %s', (count, paid, expandable, shown) => {
    const couponList = Array.from({ length: count }, (_, i) => ({ title: `券${i}` }))
    const view = reply({ paid }, { couponList })
    expect(view.expandable).toBe(expandable)
    expect(view.coupons).toHaveLength(shown)
  })
})

describe('pending order', () => {
  const group = (activity_type: number, presell_type?: number): PendingGroup => ({
    orderList: [{ activity_type, orderProduct: [{ cart_info: { productPresell: { presell_type } } }] }],
  })
  // A missing group counts as a presale with an empty label. For `activity_type` 2, `presell_type`
  // 2 asks for the deposit and 1 for the payment.
  it.each([
    [null, true, ''],
    [group(0), false, ''],
    [group(2, 1), true, '待支付'],
    [group(2, 2), true, '待付定金'],
  ])('header of %j', (g, presale, label) => expect(pendingHeader(g)).toEqual({ presale, label }))

  // Each entry fills either `text` or `pictures`; the empty text and the empty list are dropped.
  it('extra data leaves out empty values and shows lists as pictures', () => {
    const entries = extendEntries({ order_extend: { 姓名: '王', 备注: '', 证件: ['/a.png', '/b.png'], 空图: [] } })
    expect(entries).toEqual([
      { label: '姓名', text: '王', pictures: [] },
      { label: '证件', text: '', pictures: ['/a.png', '/b.png'] },
    ])
  })
})

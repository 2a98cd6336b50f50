/*
 * Exercises the submit checks by changing one part of an otherwise valid order at a time. The
 * state helper supplies that order, and each table row overrides only the fields its case needs.
 * Messages are compared exactly, and separate tests cover the finished record and the choice of
 * the payment preset.
 */
import { describe, expect, it } from 'vitest'
import type { ConfirmGroup } from '@/api/checkoutTypes'
import { checkSubmit, defaultPayType, type SubmitState } from './submitOrder'

const ordinaryGroup: ConfirmGroup = { mer_id: 3, list: [{ product_type: 0 }], order: { isTake: 0 } }
const depositGroup: ConfirmGroup = {
  mer_id: 3,
  list: [{ product_type: 2, productPresell: { presell_type: 2 } }],
  order: { isTake: 0 },
}

/**
 * The defaults pass every check. The overrides are spread last, so an explicit now_money:
 * undefined really replaces the "100.00" and tests a missing balance.
 */
function state(fields: Partial<SubmitState> = {}): SubmitState {
  return {
    payType: 'balance',
    orderStatus: 'finish',
    order_model: 0,
    order_type: 0,
    isAgree: false,
    cartInfo: [ordinaryGroup],
    is_take: false,
    post: { real_name: '', phone: '' },
    order_form: [],
    msgObj: {},
    cartId: '4,5',
    addressId: 9,
    subCoupon: { '3': [7], '0': [] },
    order_key: 'k1',
    use_integral: false,
    invoiceData: {},
    now_money: '100.00',
    totalPrice: '80.00',
    now_money_name: '余额',
    ...fields,
  }
}

describe('submit checks, first failure', () => {
  // The first row breaks two rules at once, payment and address, and expects the payment message,
  // which fixes their order. An equal balance passes because only a smaller one is refused: 80 <
  // 80 is false. The same missing balance fails for "balance" and passes for "weixin".
  it.each<[string, Partial<SubmitState>, string]>([
    ['no way of payment', { payType: '', orderStatus: 'noAddress' }, '请选择支付方式'],
    ['no address', { orderStatus: 'noAddress' }, '请选择收货地址'],
    ['outside the delivery area, shipped', { orderStatus: 'noDeliver' }, '收货地址不在配送区域'],
    ['not delivered, virtual', { orderStatus: 'noDeliver', order_model: 1 }, '暂不发货'],
    ['deposit presale not agreed', { order_type: 2, cartInfo: [depositGroup] }, '请阅读并勾选协议，否则无法进行操作'],
    ['deposit presale agreed', { order_type: 2, cartInfo: [depositGroup], isAgree: true }, ''],
    ['presale, deposit line not first', { order_type: 2, cartInfo: [ordinaryGroup, depositGroup] }, ''],
    ['pickup without a name', { is_take: true, post: { real_name: '', phone: '13800000001' } }, '请填写收货人姓名'],
    ['pickup without a phone', { is_take: true, post: { real_name: '王', phone: '' } }, '请填写收货人电话'],
    ['pickup with a bad phone', { is_take: true, post: { real_name: '王', phone: '12800000001' } }, '收货人电话格式不正确'],
    [
      'a required form row empty',
      { order_form: [{ name: 'texts', key: 'n', value: '', titleShow: { val: true }, titleConfig: { value: '姓名' } }] },
      '请填写姓名',
    ],
    ['an emoji in the first remark', { msgObj: { '3': '快点😀', '5': '' } }, '备注不允许输入表情！'],
    ['an emoji in a later remark only', { msgObj: { '3': '快点', '5': '😀' } }, ''],
    ['a balance below the amount', { now_money: '79.99' }, '余额不足！'],
    ['an equal balance', { now_money: '80' }, ''],
    ['a missing balance', { now_money: undefined }, '余额不足！'],
    ['a missing balance paying online', { now_money: undefined, payType: 'weixin' }, ''],
  ])('%s', (_, fields, message) => expect(checkSubmit(state(fields)).message).toBe(message))
})

it('the record carries the choices, the recomputed takes and the form values', () => {
  const check = checkSubmit(
    state({
      cartInfo: [{ ...ordinaryGroup, isTake: 1 }, { mer_id: 5, order: { isTake: 0 } }],
      order_form: [{ name: 'radios', key: 'sex', value: '男' }],
      msgObj: { '3': '放门口' },
      post: { real_name: '王', phone: '13800000001' },
    }),
  )
  // takes holds merchant 3 because its group has isTake 1, even though the order inside it still
  // says 0. The cart ids stay text after "4,5" is split.
  expect(check.record).toEqual({
    cart_id: ['4', '5'],
    address_id: 9,
    use_coupon: { '3': [7], '0': [] },
    pay_type: 'balance',
    mark: { '3': '放门口' },
    order_type: 0,
    key: 'k1',
    takes: [3],
    use_integral: false,
    receipt_data: {},
    extend: { sex: '男' },
    post: { real_name: '王', phone: '13800000001' },
  })
})

// Columns are balance, total, online kinds and the expected way. A missing balance counts as less
// than 80, so the first online kind is taken.
it.each([
  ['100', '80', ['weixin'], 'balance'],
  ['80', '80', ['weixin'], 'balance'],
  ['10', '80', ['weixin', 'alipay'], 'weixin'],
  [undefined, '80', ['alipay'], 'alipay'],
])('way of payment with balance %j for %j', (money, total, kinds, way) =>
  expect(defaultPayType(money, total, kinds)).toBe(way),
)

/*
 * Checks the rules of the merchant's order screens: which buttons an order offers, how codes
 * become labels, and how line counts, dialog amounts and form answers are derived. Orders are
 * written as plain partial objects, with codes sent now as numbers, now as texts, since the rules
 * compare them by value. The functions are pure, so the cases share no state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantOrder } from '@/api/merchantTypes'
import {
  canSplit,
  codeText,
  discountAmount,
  extendRows,
  footerButtons,
  lineView,
  merchantPayTypes,
  paidAmount,
  refundedCount,
  shippingLabels,
  showsShippingCard,
} from './merchantOrder'

/**
 * Reduces the button flags to the names that are on. The names keep the property order of the
 * object `footerButtons` returns, and `toEqual` compares order, so reordering those properties
 * breaks the expected lists.
 */
const shown = (b: ReturnType<typeof footerButtons>) =>
  (Object.keys(b) as (keyof typeof b)[]).filter((k) => b[k])

describe('footer of the merchant order detail', () => {
  // Status 9 still allows a write-off, but a refund needs a status below 9, so "pick-up at 9"
  // offers `writeOff` alone. Status -1 blocks all of a paid order's actions. Paying offline adds a
  // button only while the order is unpaid; once paid, it behaves like other orders.
  it.each<[string, MerchantOrder, string[]]>([
    ['unpaid', { paid: 0, status: 0, order_type: 0, pay_type: 1 }, ['priceChange']],
    ['unpaid, paid sent as text', { paid: '0', status: 0, order_type: 0, pay_type: 1 }, ['priceChange']],
    ['paid, waiting for delivery', { paid: 1, status: 0, order_type: 0 }, ['refund', 'ship']],
    ['paid, shipped', { paid: '1', status: '1', order_type: 0 }, ['refund']],
    ['pick-up at 0', { paid: 1, status: 0, order_type: 1 }, ['refund', 'writeOff']],
    ['pick-up at 9', { paid: 1, status: 9, order_type: '1' }, ['writeOff']],
    ['refunded', { paid: 1, status: -1, order_type: 0 }, []],
    [
      'offline as text, unpaid as text',
      { paid: '0', status: 0, order_type: 0, pay_type: 'offline' },
      ['priceChange', 'offlinePay'],
    ],
    [
      'offline as 7, unpaid',
      { paid: 0, status: 0, order_type: 0, pay_type: 7 },
      ['priceChange', 'offlinePay'],
    ],
    ['offline, already paid', { paid: 1, status: 0, order_type: 0, pay_type: 'offline' }, ['refund', 'ship']],
  ])('%s offers %j', (_name, order, buttons) => expect(shown(footerButtons(order))).toEqual(buttons))
})

describe('labels', () => {
  // A null label means the row is absent, as for "6", while '' is the fallback of a kind outside
  // the table. The card has its own rule: "5" has no labels yet shows the card, because only an
  // empty kind and "3" hide it on an ordinary order.
  it.each([
    ['1', '快递', '快递公司：', '快递单号：', true],
    ['4', '快递', '快递公司：', '快递单号：', true],
    ['2', '送货', '送货人：', '送货人电话：', true],
    ['6', null, '发货方式：', '卡密信息：', true],
    ['5', '', '', '', true],
    ['3', '', '', '', false],
    ['', '', '', '', false],
  ])('delivery kind %j: %j, %j, %j; card %s', (kind, label, company, number, card) => {
    expect(shippingLabels(kind)).toEqual({ kind: label, company, number })
    expect(showsShippingCard({ delivery_type: kind, order_type: 0 })).toBe(card)
  })

  it('a pick-up order shows no shipping card whatever its kind', () => {
    expect(showsShippingCard({ delivery_type: '1', order_type: 1 })).toBe(false)
  })

  // "offline" is no number, so it stays text and finds its own key. Codes without an entry, such
  // as 9, give ''.
  it.each([
    [0, '余额支付'],
    ['1', '微信支付'],
    [3, '微信支付'],
    [4, '支付宝支付'],
    [5, '支付宝支付'],
    [7, '线下支付'],
    ['offline', '线下支付'],
    [9, ''],
    [undefined, ''],
  ])('payment %j reads %j', (code, text) => expect(codeText(code, merchantPayTypes('余额'))).toBe(text))
})

describe('lines', () => {
  // `refund_num` is the quantity not yet refunded, so 3 ordered with 1 left means 2 under refund.
  it.each([
    [3, 1, 2],
    [3, 3, 0],
    ['2', '0', 2],
    [undefined, undefined, 0],
  ])('%j ordered, %j not refunded: %j under refund', (product_num, refund_num, out) =>
    expect(refundedCount({ product_num, refund_num })).toBe(out),
  )

  it('takes the product picture where the specification has none, and "默认" for an empty specification', () => {
    // The specification's empty strings are what is tested: they must fall through like missing
    // values, to the product's picture and to "默认".
    const line = {
      cart_info: { product: { image: 'p.png', store_name: '茶' }, productAttr: { image: '', sku: '' } },
    }
    expect(lineView(line)).toEqual({ image: 'p.png', name: '茶', sku: '默认' })
    expect(lineView({})).toEqual({ image: '', name: '', sku: '默认' })
  })

  // With several lines the quantities no longer matter; a single line needs more than 1 left.
  // Activity kind "2" refuses before the lines are counted.
  it.each([
    ['one line with 1 left', [{ refund_num: 1 }], 0, false],
    ['one line with 2 left', [{ refund_num: '2' }], 0, true],
    ['three lines', [{ refund_num: 1 }, {}, {}], 0, true],
    ['activity kind 2', [{ refund_num: 2 }, {}], '2', false],
    ['no lines', [], 0, false],
  ])('split offered for %s: %s', (_name, lines, activity, out) => expect(canSplit(lines, activity)).toBe(out))
})

describe('amounts of the price dialog', () => {
  // First case: 100 + 10 - 5 - 3 - 2 = 100.00 to pay, while the discount counts only coupon and
  // member discount, 5 + 2 = 7.00, without the points. An unreadable price counts 0, so 1.5 of
  // points alone gives -1.50.
  it.each([
    [
      { total_price: '100', pay_postage: '10' },
      { coupon_price: 5, integral_price: 3, svip_discount: 2 },
      '100.00',
      '7.00',
    ],
    [{ total_price: '19.9', pay_postage: '0' }, { coupon_price: '0.1' }, '19.80', '0.10'],
    [{ total_price: 'abc', pay_postage: '' }, { integral_price: '1.5' }, '-1.50', '0.00'],
  ])('%j less %j pays %s with %s off', (draft, order, paid, off) => {
    expect(paidAmount(draft, order)).toBe(paid)
    expect(discountAmount(order)).toBe(off)
  })
})

describe('custom form answers', () => {
  it('shows answers with a label and a value, pictures as pictures', () => {
    // Four answers must vanish: the empty text, the empty list, the one without a label and the
    // nested object. The number 2 becomes text, and the empty address is dropped from the picture
    // list.
    expect(
      extendRows({
        发票抬头: '某公司',
        备用电话: '',
        执照: ['a.png', ''],
        空图: [],
        份数: 2,
        '': 'x',
        坏: { a: 1 },
      }),
    ).toEqual([
      { label: '发票抬头', text: '某公司', pictures: [] },
      { label: '执照', text: '', pictures: ['a.png'] },
      { label: '份数', text: '2', pictures: [] },
    ])
    expect(extendRows(null)).toEqual([])
  })
})

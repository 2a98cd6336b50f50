/*
 * Checks the order confirmation helpers: presale amounts and delivery texts, the coupons taken
 * from a reply, and the conditions that decide which choices and rows the screen offers. The
 * inputs are trimmed replies and groups holding only the fields a case depends on.
 */
import { describe, expect, it } from 'vitest'
import type { ConfirmGroup, OrderConfirmReply } from '@/api/checkoutTypes'
import {
  canChangeDelivery,
  chosenCoupons,
  couponWindowFigures,
  dayText,
  deliveryName,
  pointsRowShows,
  presellAmounts,
  presellDeliveryText,
  takesOf,
} from './orderConfirm'

describe('presellAmounts', () => {
  // Unit prices are multiplied by the quantity and shown with two decimals: 10.5 × 3 is "31.50".
  // In floats 0.1 × 3 is 0.30000000000000004, which must still read "0.30", and a missing down
  // payment counts as 0.
  it.each([
    [10.5, 89.5, 3, '31.50', '268.50'],
    [0.1, 0.2, 3, '0.30', '0.60'],
    ['19.99', '0.01', '3', '59.97', '0.03'],
    [undefined, 5, 2, '0.00', '10.00'],
  ])('down %s, final %s × %s', (down_price, final_price, cart_num, deposit, final) =>
    expect(presellAmounts({ cart_num, productPresellAttr: { down_price, final_price } })).toEqual({ deposit, final }),
  )
})

describe('presellDeliveryText', () => {
  // Delivery type 2 counts from the end of the presale and reads the same in both places. Type 1
  // counts from a payment, the final one for `presell_type` 2, and its wording differs between
  // "confirm" and "pending".
  it.each([
    [1, 1, '支付后5天内', '支付成功后5天内'],
    [1, 2, '预售结束后5天内', '预售结束后5天内'],
    [2, 1, '付尾款后5天内', '支付尾款后5天内'],
    ['2', '2', '预售结束后5天内', '预售结束后5天内'],
  ])('presell_type %s, delivery_type %s', (presell_type, delivery_type, confirm, pending) => {
    const presell = { presell_type, delivery_type, delivery_day: 5 }
    expect(presellDeliveryText(presell, 'confirm')).toBe(confirm)
    expect(presellDeliveryText(presell, 'pending')).toBe(pending)
  })
})

it.each([
  [0, '快递配送'],
  ['0', '快递配送'],
  [1, '虚拟发货'],
  [2, '虚拟发货'],
])('delivery name at order_model %j', (model, name) => expect(deliveryName(model)).toBe(name))

// The time is cut off and single digits are padded, so "2026-1-5" becomes "2026-01-05".
it.each([
  ['2026-12-30 00:00:00', '2026-12-30'],
  ['2026-1-5', '2026-01-05'],
  ['', ''],
])('day of %j', (text, day) => expect(dayText(text)).toBe(day))

describe('chosenCoupons', () => {
  it('keeps the checked merchant coupons in order and only the last checked platform coupon', () => {
    // Coupons 20 and 21 are both checked, but only 21 may remain, under key "0" for the platform.
    // Merchant 5 has no coupons and still gets an empty list.
    const reply: OrderConfirmReply = {
      order: [
        { mer_id: 3, coupon: [{ coupon_user_id: 7, checked: true }, { coupon_user_id: 8 }, { coupon_user_id: 9, checked: true }] },
        { mer_id: 5, coupon: [] },
      ],
      platformCoupon: [
        { coupon_user_id: 20, mer_id: 0, checked: true },
        { coupon_user_id: 21, mer_id: 0, checked: true },
        { coupon_user_id: 22, mer_id: 0 },
      ],
    }
    expect(chosenCoupons(reply)).toEqual({ '3': [7, 9], '5': [], '0': [21] })
  })

  it('a coupon index beyond the groups gives an empty window', () => {
    // Index 4 points past an empty `order`. The platform amount is still reported, read from the
    // text "5" as a number.
    const figures = couponWindowFigures({ order: [], total_platform_coupon_price: '5' }, { '0': [] }, false, 4)
    expect(figures).toMatchObject({ coupons: [], coupon_number: 0, coupon_amount: 0, plant_coupon_amount: 5 })
  })
})

/**
 * Fields are spread last, so a case can replace the default `mer_id` of 1.
 */
const group = (fields: Partial<ConfirmGroup>): ConfirmGroup => ({ mer_id: 1, ...fields })

// Changing needs both ways in `delivery_way` and both permissions in `order`; the second and third
// cases each take one away.
it.each([
  [group({ delivery_way: [1, 2], order: { allow_delivery: true, allow_take: true } }), true],
  [group({ delivery_way: [1], order: { allow_delivery: true, allow_take: true } }), false],
  [group({ delivery_way: [1, 2], order: { allow_delivery: true, allow_take: false } }), false],
])('delivery can change: %#', (g, can) => expect(canChangeDelivery(g)).toBe(can))

// Each hidden case fails one condition: no points (0 or ''), order type 2, or points switched off.
it.each([
  [true, 100, 0, true],
  [true, 0, 0, false],
  [true, '', 0, false],
  [true, 100, 2, false],
  [false, 100, 0, false],
])('points row: open %s, points %j, order type %s', (open, points, type, shows) =>
  expect(pointsRowShows(open, points, type)).toBe(shows),
)

// Group 1 qualifies by its own `isTake`, group 3 by the "1" inside its `order`, sent as text;
// group 2 has neither and is left out.
it('takes are the groups marked by the screen or collected by the reply, in group order', () => {
  const groups = [
    group({ mer_id: 1, isTake: 1, order: { isTake: 0 } }),
    group({ mer_id: 2, isTake: 0, order: { isTake: 0 } }),
    group({ mer_id: 3, isTake: 0, order: { isTake: '1' } }),
  ]
  expect(takesOf(groups)).toEqual([1, 3])
})

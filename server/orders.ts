import { addBill } from './bills.ts'
import { programme } from './config.ts'
import { cents, money } from './money.ts'
import { defineSlice, stamp } from './slices.ts'
import type { DemoUser } from './users.ts'

/** One product line of an order, as it was when the order was placed. */
export interface DemoOrderLine {
  product_id: number
  store_name: string
  image: string
  /** the specification chosen, '' when the product has one */
  suk: string
  price: string
  cart_num: number
}

/** How an order was or will be paid: the balance or one of the online kinds. */
export type PayType = 'balance' | 'weixin' | 'alipay' | 'union'

/** An order of the demo server. */
export interface DemoOrder {
  order_id: number
  order_sn: string
  uid: number
  pay_price: string
  paid: 0 | 1
  /** the kind chosen when the order was placed, or the kind it was paid with */
  pay_type: PayType
  pay_time: string
  /** when an unpaid order lapses, in unix seconds */
  cancel_time: number
  create_time: string
  lines: DemoOrderLine[]
  /** a checkout's group: its merchants' orders and what it used and gives; none for a plain order */
  group?: OrderGroupFacts
}

/** One merchant's order within a group. */
export interface MerchantOrder {
  order_id: number
  mer_id: number
  lines: (DemoOrderLine & { presell?: PresellTerms; sku_unique: string })[]
  /** collected in the merchant's store */
  take: boolean
  pay_price: string
  postage: string
  coupon_price: string
  /** the final payment of a deposit presale, '' for others */
  final_price: string
  order_extend: Record<string, string | string[]>
  mark: string
  /** 0 waiting for shipping (or pickup) once paid */
  status: number
}

export interface PresellTerms {
  /** 1 full payment, 2 deposit and final payment */
  presell_type: number
  presell_price: string
  down_price: string
  final_price: string
  delivery_type: number
  delivery_day: number
  final_start_time: string
}

/** What a checkout recorded about its order group. */
export interface OrderGroupFacts {
  orders: MerchantOrder[]
  address: { real_name: string; phone: string; text: string }
  total_price: string
  pay_postage: string
  coupon_price: string
  /** coupons this group used, given back when it is cancelled */
  coupon_ids: number[]
  integral: number
  integral_price: string
  give_integral: number
  /** coupons given once paid */
  give_coupons: { title: string; coupon_price: string; use_min_price: string; coupon_type: number; coupon_time: number }[]
  /** 0 shop order, 2 presale, 20 points exchange */
  order_type: number
  /** 4 group buy */
  activity_type: number
  activity_id: number
  /** an offline payment (code 7), waiting for the merchant */
  offline: boolean
  cancelled: boolean
  /** why the last payment failed, '' when none did */
  fail_msg: string
}

type PaidListener = (order: DemoOrder, now: number) => void
const paidListeners: PaidListener[] = []

/** Runs `listener` whenever an order is marked paid (a checkout gives its points and coupons). */
export function whenOrderPaid(listener: PaidListener): void {
  paidListeners.push(listener)
}

/** How long an order waits for its payment. */
export const PAY_WINDOW_MS = 30 * 60_000

export const orders = defineSlice(seedOrders)

const line = (
  product_id: number,
  store_name: string,
  price: string,
  cart_num = 1,
  suk = '',
): DemoOrderLine => ({
  product_id,
  store_name,
  image: `/static/images/goods_${product_id}.png`,
  suk,
  price,
  cart_num,
})

/** The total of the lines, in cents. */
const totalOf = (lines: readonly DemoOrderLine[]) =>
  lines.reduce((sum, l) => sum + cents(l.price) * l.cart_num, 0)

interface OrderTerms {
  /** how long the payment window runs from `now` */
  windowMs?: number
  pay_type?: PayType
  now?: number
}

function buildOrder(order_id: number, uid: number, lines: DemoOrderLine[], terms: OrderTerms): DemoOrder {
  const { windowMs = PAY_WINDOW_MS, pay_type = 'weixin', now = Date.now() } = terms
  return {
    order_id,
    order_sn: `wx${20261201000000 + order_id * 7919}`,
    uid,
    pay_price: money(totalOf(lines)),
    paid: 0,
    pay_type,
    pay_time: '',
    cancel_time: Math.floor((now + windowMs) / 1000),
    create_time: stamp(new Date(now)),
    lines,
  }
}

/** Books a new unpaid order. */
export function addOrder(uid: number, lines: DemoOrderLine[], terms: OrderTerms = {}): DemoOrder {
  const list = orders()
  const order = buildOrder((list.at(-1)?.order_id ?? 0) + 1, uid, lines, terms)
  list.push(order)
  return order
}

/** Unpaid orders: the veteran's with the usual half hour and with more than a day left, another's. */
function seedOrders(): DemoOrder[] {
  const now = Date.now()
  const plans: [number, DemoOrderLine[], OrderTerms][] = [
    [
      10002,
      [line(1, '五常稻花香大米 5kg', '66.90', 2), line(8, '不锈钢保温杯 500ml', '89.90')],
      { pay_type: 'balance' },
    ],
    [10002, [line(13, '空气炸锅 5L', '399.90', 1, '5L 白色')], { windowMs: 30 * 3600_000 }],
    [10003, [line(4, '云南古树普洱茶饼', '177.90')], {}],
  ]
  return plans.map(([uid, lines, terms], i) => buildOrder(i + 1, uid, lines, { now, ...terms }))
}

export function orderOf(uid: number, orderId: unknown): DemoOrder | undefined {
  return orders().find((o) => o.uid === uid && String(o.order_id) === String(orderId))
}

/** Why the order cannot be paid now, or '' when it can. */
export function unpayableReason(order: DemoOrder, now = Date.now()): string {
  if (order.paid) return '订单已支付'
  if (order.group?.cancelled) return '订单已取消'
  if (order.cancel_time * 1000 <= now) return '订单已超过支付时间，已自动取消'
  return ''
}

/** Marks the order paid; the money was taken already (from the balance or online). */
export function markOrderPaid(order: DemoOrder, payType: PayType, now = Date.now()): void {
  order.paid = 1
  order.pay_type = payType
  order.pay_time = stamp(new Date(now))
  for (const listener of paidListeners) listener(order, now)
}

/**
 * Pays an order from the user's balance: the balance goes down, the spend total up, a "消费" bill is
 * booked and the order is paid. Answers the reason it was refused, or '' when it was paid.
 */
export function payOrder(user: DemoUser, order: DemoOrder, now = Date.now()): string {
  const refused = unpayableReason(order, now)
  if (refused) return refused
  const price = cents(order.pay_price)
  if (cents(user.now_money) < price) return `${programme().now_money_name}不足`
  user.now_money = money(cents(user.now_money) - price)
  user.total_consume = money(cents(user.total_consume) + price)
  addBill({
    uid: user.uid,
    category: 'now_money',
    type: 'pay_product',
    title: '购买商品',
    mark: `${programme().now_money_name}支付${order.pay_price}元购买商品`,
    number: order.pay_price,
    pm: 0,
    link_id: 0,
    create_time: stamp(new Date(now)),
  })
  markOrderPaid(order, 'balance', now)
  return ''
}

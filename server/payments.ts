import { Hono } from 'hono'
import type { DemoPayment, OrderPayInfo, PayMethod, PayReply } from '../src/api/paymentTypes.ts'
import { body, fail, ok, unauthorized } from './envelope.ts'
import { cents, money } from './money.ts'
import {
  addOrder,
  markOrderPaid,
  orderOf,
  payOrder,
  unpayableReason,
  type DemoOrder,
  type PayType,
} from './orders.ts'
import { applyOnce } from './requestIds.ts'
import { defineSlice, stamp } from './slices.ts'
import { currentUser, userByPhone, type DemoUser } from './users.ts'

/** The online kinds of the demo: paid through the demo payment step; one is switched off. */
const ONLINE_KINDS: Record<Exclude<PayType, 'balance'>, Required<Omit<PayMethod, 'number'>>> = {
  weixin: { name: '微信支付', icon: 'weixin', value: 'weixin', title: '微信快捷支付', payStatus: 1 },
  alipay: { name: '支付宝支付', icon: 'alipay', value: 'alipay', title: '支付宝快捷支付', payStatus: 1 },
  union: { name: '银联支付', icon: 'union', value: 'union', title: '银联在线支付', payStatus: 0 },
}

export type OnlineKind = keyof typeof ONLINE_KINDS

/** The online kinds that are on. */
export function onlineKinds(): PayMethod[] {
  return Object.values(ONLINE_KINDS).map((kind) => ({ ...kind }))
}

/** Every way to pay an order: the online kinds and the balance with what it holds. */
export function payMethods(user: DemoUser): PayMethod[] {
  const [weixin, alipay, union] = onlineKinds()
  const balance = {
    name: '余额支付',
    icon: 'balance',
    value: 'balance',
    title: '可用余额',
    payStatus: 1,
    number: user.now_money,
  }
  return [weixin!, alipay!, balance, union!]
}

export function isOnlineKind(value: unknown): value is OnlineKind {
  return (
    typeof value === 'string' &&
    Object.hasOwn(ONLINE_KINDS, value) &&
    ONLINE_KINDS[value as OnlineKind].payStatus === 1
  )
}

/** An online payment waiting for the payer; `settle` records what was paid for once it is confirmed. */
export interface PendingPayment {
  payment_id: string
  uid: number
  title: string
  /** cents */
  amount: number
  pay_type: OnlineKind
  status: 'pending' | 'paid' | 'cancelled'
  create_time: string
  /** records the payment (credits, marks paid); answers why it cannot, or '' when it did */
  settle: (now: number) => string
}

export const payments = defineSlice(() => ({ list: [] as PendingPayment[], next: 1 }))

/**
 * Starts an online payment of `amount` cents. Nothing is recorded until the payer confirms it in the
 * demo payment step; then `settle` runs once.
 */
export function startPayment(
  user: DemoUser,
  payment: Pick<PendingPayment, 'title' | 'amount' | 'pay_type' | 'settle'>,
  now = Date.now(),
): PendingPayment {
  const state = payments()
  const record: PendingPayment = {
    ...payment,
    payment_id: `pay${String(state.next++).padStart(6, '0')}`,
    uid: user.uid,
    status: 'pending',
    create_time: stamp(new Date(now)),
  }
  state.list.push(record)
  return record
}

/** What the client sees of a payment. */
export function paymentView(p: PendingPayment): Required<DemoPayment> {
  return {
    payment_id: p.payment_id,
    title: p.title,
    amount: money(p.amount),
    pay_type: p.pay_type,
    pay_name: ONLINE_KINDS[p.pay_type].name,
    status: p.status,
  }
}

const paymentOf = (user: DemoUser, id: unknown) =>
  payments().list.find((p) => p.uid === user.uid && p.payment_id === String(id ?? ''))

/**
 * Pays an order with a kind: the balance settles it at once, an online kind starts a pending payment
 * that pays the order when confirmed. Answers the refusal's text or the reply.
 */
export function payOrderWith(
  user: DemoUser,
  order: DemoOrder,
  payType: unknown,
  now = Date.now(),
): string | PayReply {
  if (payType === 'balance') {
    const refused = payOrder(user, order, now)
    return refused || { paid: 1, order_id: order.order_id }
  }
  if (!isOnlineKind(payType)) return '请选择支付方式'
  const refused = unpayableReason(order, now)
  if (refused) return refused
  const payment = startPayment(
    user,
    {
      title: '订单支付',
      amount: cents(order.pay_price),
      pay_type: payType,
      settle: (at) => unpayableReason(order, at) || (markOrderPaid(order, payType, at), ''),
    },
    now,
  )
  return { paid: 0, payment_id: payment.payment_id, order_id: order.order_id }
}

export const paymentRoutes = new Hono()

paymentRoutes.get('/order/pay_info/:order_id', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const order = orderOf(user.uid, c.req.param('order_id'))
  if (!order) return fail(c, '订单不存在')
  const info: Required<OrderPayInfo> = {
    order_id: order.order_id,
    order_sn: order.order_sn,
    pay_price: order.pay_price,
    pay_type: order.pay_type,
    cancel_time: order.cancel_time,
    paid: order.paid,
    payList: payMethods(user),
  }
  return ok(c, info)
})

paymentRoutes.post('/order/pay', applyOnce, async (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const b = await body(c)
  const order = orderOf(user.uid, b.order_id)
  if (!order) return fail(c, '订单不存在')
  const outcome = payOrderWith(user, order, b.pay_type)
  if (typeof outcome === 'string') return fail(c, outcome)
  return ok(c, outcome, outcome.paid ? '支付成功' : '请完成支付')
})

paymentRoutes.get('/pay/demo/:payment_id', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const payment = paymentOf(user, c.req.param('payment_id'))
  if (!payment) return fail(c, '支付单不存在')
  return ok(c, paymentView(payment))
})

/** The payer confirms: the payment is recorded once; confirming a paid one again answers paid. */
paymentRoutes.post('/pay/demo/confirm', applyOnce, async (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const payment = paymentOf(user, (await body(c)).payment_id)
  if (!payment) return fail(c, '支付单不存在')
  if (payment.status === 'cancelled') return fail(c, '支付已取消')
  if (payment.status === 'pending') {
    const refused = payment.settle(Date.now())
    if (refused) return fail(c, refused)
    payment.status = 'paid'
  }
  return ok(c, paymentView(payment), '支付成功')
})

/** The payer cancels: nothing is paid, and the payment can no longer be confirmed. */
paymentRoutes.post('/pay/demo/cancel', async (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const payment = paymentOf(user, (await body(c)).payment_id)
  if (!payment) return fail(c, '支付单不存在')
  if (payment.status === 'paid') return fail(c, '支付已完成')
  payment.status = 'cancelled'
  return ok(c, paymentView(payment), '已取消支付')
})

/** Test switch: books an unpaid order for an account with a chosen payment window. */
paymentRoutes.post('/__test/orders', async (c) => {
  const b = await body(c)
  const user = userByPhone(String(b.phone ?? '13800000002'))
  if (!user) return fail(c, '账号不存在')
  const minutes = Number(b.minutes ?? 30)
  if (!Number.isFinite(minutes)) return fail(c, '支付时间无效')
  const price = typeof b.price === 'string' && cents(b.price) > 0 ? money(cents(b.price)) : '59.90'
  const order = addOrder(
    user.uid,
    [
      {
        product_id: 3,
        store_name: '有机小米 2.5kg',
        image: '/static/images/goods_3.png',
        suk: '',
        price,
        cart_num: 1,
      },
    ],
    {
      windowMs: minutes * 60_000,
    },
  )
  return ok(c, { order_id: order.order_id })
})

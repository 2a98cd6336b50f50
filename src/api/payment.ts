import { get, post } from '@/host/request'
import { checked, record, rows } from './normalise'
import type { DemoPayment, OrderPayInfo, PayMethod, PayReply } from './paymentTypes'
import type { BodyOf, ParamsOf } from '../../contract/wire'

export type { DemoPayment, OrderPayInfo, PayMethod, PayReply } from './paymentTypes'

/** What an order costs, until when it can be paid, and the ways to pay it. */
export function getOrderPayInfo(order_id: ParamsOf<'getOrderPayInfo'>['order_id']) {
  return checked(get(`order/pay_info/${encodeURIComponent(order_id)}`), (data) =>
    record<OrderPayInfo>(data, { payList: (list) => rows<PayMethod>(list) }),
  )
}

/** Pays an order: by balance at once, or an online kind as a pending payment for the payment step. */
export function orderPay(body: BodyOf<'orderPay'>) {
  return checked(post('order/pay', body), record<PayReply>)
}

export function getDemoPayment(payment_id: ParamsOf<'getDemoPayment'>['payment_id']) {
  return checked(get(`pay/demo/${encodeURIComponent(payment_id)}`), record<DemoPayment>)
}

export function confirmDemoPayment(payment_id: string) {
  return checked(post('pay/demo/confirm', { payment_id } satisfies BodyOf<'confirmDemoPayment'>), record<DemoPayment>)
}

export function cancelDemoPayment(payment_id: string) {
  return checked(post('pay/demo/cancel', { payment_id } satisfies BodyOf<'cancelDemoPayment'>), record<DemoPayment>)
}

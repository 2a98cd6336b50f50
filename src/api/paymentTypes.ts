import type { Num } from './types'

/** A way to pay, as the server lists it; `payStatus` 1 when it is on. */
export interface PayMethod {
  name?: string
  /** the picture name of the kind */
  icon?: string
  /** the kind's code: "balance" or an online kind ("weixin", "alipay", ...) */
  value?: string
  title?: string
  payStatus?: Num
  /** the spendable balance, on the balance method */
  number?: Num
}

/**
 * What a payment request answers: `paid` 1 when it was settled at once (the balance, a transfer), else a
 * pending online payment named by `payment_id` that the demo payment step confirms or cancels.
 */
export interface PayReply {
  paid?: Num
  payment_id?: string
  order_id?: Num
}

/** A pending online payment: what is paid, how much, with which kind, and where it stands. */
export interface DemoPayment {
  payment_id?: string
  /** what the payment is for ("余额充值", "订单支付") */
  title?: string
  amount?: Num
  pay_type?: string
  /** the kind's name ("微信支付") */
  pay_name?: string
  /** "pending", "paid" or "cancelled" */
  status?: string
}

/** The payment information of an unpaid order. */
export interface OrderPayInfo {
  order_id?: Num
  order_sn?: string
  pay_price?: Num
  /** the kind chosen when the order was placed */
  pay_type?: string
  /** when the payment window ends, in unix seconds */
  cancel_time?: Num
  paid?: Num
  payList?: PayMethod[]
}

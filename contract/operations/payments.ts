import { z } from 'zod'
import type { DemoPayment, OrderPayInfo, PayMethod, PayReply } from '../../src/api/paymentTypes.ts'
import { op, readAs } from '../op.ts'
import { idText, idValue, num } from '../common.ts'

/** A way to pay, as the server lists it; `payStatus` 1 when it is on, `number` the balance on the balance method. */
export const payMethod = readAs<PayMethod>()(
  z.object({
    name: z.string().optional(),
    icon: z.string().optional(),
    value: z.string().optional(),
    title: z.string().optional(),
    payStatus: num.optional(),
    number: num.optional(),
  }),
)

/** What a payment answers: `paid` 1 when settled at once, else the pending online payment `payment_id`. */
export const payReply = readAs<PayReply>()(
  z.object({
    paid: num.optional(),
    payment_id: z.string().optional(),
    order_id: num.optional(),
  }),
)

/**
 * The kind an order is paid with: "balance" or an online kind. Which kinds are on is the server's to judge,
 * so that a kind that is off is answered with its own message.
 */
export const payType = z.string()

const paymentId = z.string().min(1)

const demoPayment = readAs<DemoPayment>()(
  z.object({
    payment_id: z.string().optional(),
    title: z.string().optional(),
    amount: num.optional(),
    pay_type: z.string().optional(),
    pay_name: z.string().optional(),
    status: z.enum(['pending', 'paid', 'cancelled']).optional(),
  }),
)

export const operations = [
  op({
    name: 'getOrderPayInfo',
    method: 'get',
    path: 'order/pay_info/{order_id}',
    summary: "An unpaid order's price, the kind chosen, when its payment window ends and every way to pay it",
    auth: 'user',
    params: z.object({ order_id: idText }),
    example: { params: { order_id: '1' } },
    reply: readAs<OrderPayInfo>()(
      z.object({
        order_id: num.optional(),
        order_sn: z.string().optional(),
        pay_price: num.optional(),
        pay_type: z.string().optional(),
        cancel_time: num.optional().describe('unix seconds'),
        paid: num.optional(),
        payList: z.array(payMethod).optional(),
      }),
    ),
  }),
  op({
    name: 'orderPay',
    method: 'post',
    path: 'order/pay',
    summary: 'Pays an order: the balance settles it at once, an online kind answers a pending payment',
    auth: 'user',
    money: true,
    body: z.strictObject({ order_id: idValue, pay_type: payType }),
    example: { body: { order_id: 1, pay_type: 'balance' } },
    reply: payReply,
  }),
  op({
    name: 'getDemoPayment',
    method: 'get',
    path: 'pay/demo/{payment_id}',
    summary: 'A pending online payment of the demo payment step',
    auth: 'user',
    params: z.object({ payment_id: paymentId }),
    example: { params: { payment_id: 'pay000001' } },
    reply: demoPayment,
  }),
  op({
    name: 'confirmDemoPayment',
    method: 'post',
    path: 'pay/demo/confirm',
    summary:
      'The payer confirms: what the payment is for is recorded once (a recharge credited, an order paid)',
    auth: 'user',
    money: true,
    body: z.strictObject({ payment_id: paymentId }),
    example: { body: { payment_id: 'pay000001' } },
    reply: demoPayment,
  }),
  op({
    name: 'cancelDemoPayment',
    method: 'post',
    path: 'pay/demo/cancel',
    summary: 'The payer cancels: nothing is paid and the payment can no longer be confirmed',
    auth: 'user',
    body: z.strictObject({ payment_id: paymentId }),
    example: { body: { payment_id: 'pay000001' } },
    reply: demoPayment,
  }),
]

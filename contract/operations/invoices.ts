/*
 * Declares two signed-in reads of invoice applications: a paged list, and one application with its
 * order and order lines. Both embed the same invoice header, so list and detail describe the
 * buyer's title alike. The lines reuse the shape that other order calls have in common.
 */
import { z } from 'zod'
import type { InvoiceOrder, InvoiceRow, ReceiptInfo } from '../../src/api/accountTypes.ts'
import type { OrderProductLine } from '../../src/api/orderTypes.ts'
import { idText, num, orderProductLine, paged, pageQuery } from '../common.ts'
import { op, readAs } from '../op.ts'

/**
 * `receipt_type` is read as 1 against everything else, so a client should compare with 1 instead
 * of expecting one fixed number for a special invoice. `receipt_title_type` is a separate choice,
 * person or enterprise.
 */
const receiptInfo = readAs<ReceiptInfo>()(
  z.object({
    receipt_type: num.optional().describe('1 ordinary invoice, else special invoice'),
    receipt_title_type: num.optional().describe('1 a person, 2 an enterprise'),
    receipt_title: z.string().optional(),
    duty_paragraph: z.string().optional(),
  }),
)

/**
 * `receipt_info`, `orderInfo` and `cartInfo` are optional as a whole, so a reader must allow for a
 * missing object before reaching its fields. In the detail, the outer `status` and `create_time`
 * belong to the application, while the ones inside `orderInfo` belong to the order; mixing them up
 * would show the wrong state or date. `pay_price` is likewise kept apart from `total_price`, next
 * to the coupon and points amounts.
 */
export const operations = [
  op({
    name: 'getInvoiceList',
    method: 'get',
    path: 'user/receipt/order',
    summary: "The user's invoice applications.",
    auth: 'user',
    query: z.object(pageQuery),
    reply: paged(
      readAs<InvoiceRow>()(
        z.object({
          order_receipt_id: num.optional(),
          order_id: num.optional(),
          order_sn: z.string().optional(),
          status: num.optional().describe('1 issued'),
          create_time: z.string().optional(),
          order_price: num.optional(),
          receipt_info: receiptInfo.optional(),
        }),
      ),
    ),
  }),
  op({
    name: 'getInvoiceOrder',
    method: 'get',
    path: 'user/receipt/order/{orderId}',
    summary: 'One invoice application with its order and the order lines.',
    auth: 'user',
    params: z.object({ orderId: idText }),
    example: { params: { orderId: '3001' } },
    reply: readAs<InvoiceOrder>()(
      z.object({
        status: num.optional(),
        create_time: z.string().optional(),
        status_time: z.string().optional(),
        receipt_info: receiptInfo.optional(),
        orderInfo: z
          .object({
            order_id: num.optional(),
            order_sn: z.string().optional(),
            create_time: z.string().optional(),
            pay_time: z.string().optional(),
            total_price: num.optional(),
            pay_price: num.optional(),
            coupon_price: num.optional(),
            integral_price: num.optional(),
            pay_type: num.optional(),
            mark: z.string().optional(),
            status: num.optional(),
            activity_type: num.optional(),
          })
          .optional(),
        cartInfo: z.array(readAs<OrderProductLine>()(orderProductLine)).optional(),
      }),
    ),
  }),
]

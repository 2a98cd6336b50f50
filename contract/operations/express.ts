/*
 * Declares a signed-in read of one shipped order together with its parcel tracking, tied to the
 * client's `ExpressReply` type.
 */
import { z } from 'zod'
import type { ExpressReply } from '../../src/api/express.ts'
import { idText, num, orderProductLine } from '../common.ts'
import { op, readAs } from '../op.ts'

/**
 * `express` is required, so an order without tracking entries answers `[]`. The entries come
 * newest first, which makes `express[0]` the current state; reversing them would show the oldest
 * one.
 */
export const operations = [
  op({
    name: 'getOrderExpress',
    method: 'get',
    path: 'order/express/{orderId}',
    summary: 'A shipped order of the user with its parcel tracking entries, newest first.',
    auth: 'user',
    params: z.object({ orderId: idText }),
    example: { params: { orderId: '7001' } },
    reply: readAs<ExpressReply>()(
      z.object({
        order: z.object({
          order_id: num.optional(),
          activity_type: num.optional().describe('20 a points order'),
          delivery_name: z.string().optional(),
          delivery_id: z.string().optional(),
          orderProduct: z.array(orderProductLine),
        }),
        express: z.array(z.object({ status: z.string().optional(), time: z.string().optional() })),
      }),
    ),
  }),
]

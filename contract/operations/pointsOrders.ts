/*
 * Declares the HTTP contract of points orders, from the check before placing to deletion. The same
 * `cartId` text goes to the check and then to the create call, whose reply gives the `order_id`
 * that the later calls carry in their path. When a money part is left, the pay call settles it;
 * after that the order can be received and, once done, deleted. The payment schemas come from the
 * general payments contract, so a change there also changes what points orders accept and answer.
 */
import { z } from 'zod'
import type { PointsConfirm, PointsOrderCreated, PointsOrderDetail } from '../../src/api/pointsTypes.ts'
import { op, readAs } from '../op.ts'
import { addressRecord, idText, idValue, num } from '../common.ts'
import { payMethod, payReply, payType } from './payments.ts'

/** The points cart lines of an order: their ids joined with ",". */
const cartIds = z.string().regex(/^\d+(,\d+)*$/)

/**
 * Shared by the detail, receipt, delete and pay operations. The key has to match the `{order_id}`
 * placeholder in their paths, so renaming it means changing all four paths and their examples.
 */
const orderParams = z.object({ order_id: idText })

/**
 * The product part of an order line, used by the confirm reply and by `cart_info` in the order
 * detail, so a change here reaches the screens before and after placing.
 */
const lineProduct = z.object({ image: z.string().optional(), store_name: z.string().optional() })

/**
 * Cart ids must be digits joined by single commas: "12" and "12,13" pass, while "", "12," and "12,
 * 13" fail. The check takes an optional address, so lines can be priced before one is chosen, but
 * creating requires it. Strict bodies reject unknown keys, so a caller cannot slip in a price of
 * its own. A `mark` over 150 characters still passes the schema. `cancel_time` is text here,
 * unlike the unix seconds of `getOrderPayInfo`. Paying answers `paid` 1 or a `payment_id`, which
 * the pay/demo operations take.
 */
export const operations = [
  op({
    name: 'getIntegralOrderConfirm',
    method: 'post',
    path: 'integral/order/check',
    summary: 'A points order before it is placed: its lines, the points and money it takes, and its address',
    auth: 'user',
    body: z.strictObject({
      cartId: cartIds,
      address_id: idValue.optional().describe('0 for none'),
    }),
    example: { body: { cartId: '12', address_id: 1 } },
    reply: readAs<PointsConfirm>()(
      z.object({
        cartInfo: z.array(
          z.object({
            list: z.array(
              z.object({
                cart_id: num.optional(),
                cart_num: num.optional(),
                undelivered: z.boolean().optional().describe('not delivered to the chosen address'),
                product: lineProduct,
                productAttr: z.object({
                  image: z.string().optional(),
                  sku: z.string().optional(),
                  ot_price: num.optional().describe('points each'),
                  price: num.optional().describe('money each'),
                }),
              }),
            ),
          }),
        ),
        resData: z.object({
          true_integral: num.optional().describe("the user's points"),
          order_total_integral: num.optional(),
          order_pay_price: num.optional(),
        }),
        addressInfo: addressRecord,
      }),
    ),
  }),
  op({
    name: 'integralOrderCreate',
    method: 'post',
    path: 'integral/order/create',
    summary:
      'Places a points order: takes the points and the stock and spends the cart lines; no money part pays it at once',
    auth: 'user',
    money: true,
    body: z.strictObject({
      cartId: cartIds,
      address_id: idValue,
      mark: z.string().optional().describe('the first 150 characters are kept'),
    }),
    example: { body: { cartId: '12', address_id: 1, mark: '' } },
    reply: readAs<PointsOrderCreated>()(
      z.object({ order_id: num.optional(), paid: num.optional(), pay_price: num.optional() }),
    ),
  }),
  op({
    name: 'getIntegralOrderDetail',
    method: 'get',
    path: 'integral/order/detail/{order_id}',
    summary: 'A points order with its lines, and the ways its money part can be paid',
    auth: 'user',
    params: orderParams,
    example: { params: { order_id: '8001' } },
    reply: readAs<PointsOrderDetail>()(
      z.object({
        order_id: num.optional(),
        order_sn: z.string().optional(),
        paid: num.optional(),
        status: num.optional().describe('0 waiting, 1 on its way, 3 done, -1 refunded'),
        cancel_time: z.string().optional().describe('when an unpaid one lapses'),
        add_time_y: z.string().optional(),
        create_time: z.string().optional(),
        pay_time: z.string().optional(),
        real_name: z.string().optional(),
        user_phone: z.string().optional(),
        user_address: z.string().optional(),
        total_num: num.optional(),
        integral: num.optional(),
        pay_price: num.optional(),
        mark: z.string().optional(),
        delivery_type: num.optional().describe('"express" or "send"'),
        delivery_name: z.string().optional(),
        delivery_id: z.string().optional(),
        orderProduct: z.array(
          z.object({
            product_id: num.optional(),
            product_num: num.optional(),
            integral: num.optional(),
            product_price: num.optional(),
            cart_info: z
              .object({
                product: lineProduct,
                productAttr: z.object({ image: z.string().optional(), sku: z.string().optional() }),
              })
              .optional(),
          }),
        ),
        payList: z.array(payMethod),
      }),
    ),
  }),
  op({
    name: 'integralOrderTake',
    method: 'post',
    path: 'integral/order/take/{order_id}',
    summary: 'Confirms receipt of an order on its way: it is done',
    auth: 'user',
    money: true,
    params: orderParams,
    example: { params: { order_id: '8001' } },
    reply: z.null(),
  }),
  op({
    name: 'integralOrderDel',
    method: 'post',
    path: 'integral/order/del/{order_id}',
    summary: 'Deletes a done order',
    auth: 'user',
    money: true,
    params: orderParams,
    example: { params: { order_id: '8001' } },
    reply: z.null(),
  }),
  op({
    name: 'integralOrderPay',
    method: 'post',
    path: 'integral/order/pay/{order_id}',
    summary: 'Pays the money part: the balance at once, an online kind as a pending payment',
    auth: 'user',
    money: true,
    params: orderParams,
    body: z.strictObject({ pay_type: payType }),
    example: { params: { order_id: '8001' }, body: { pay_type: 'balance' } },
    reply: payReply,
  }),
]

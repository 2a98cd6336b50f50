/*
 * Declares two calls around discount packages as data: a public read of the packages that hold a
 * product, and a signed-in purchase of one package. Each entry of the exported array keeps a
 * call's path, access, input schema, example and reply schema together. The read supplies the
 * `discount_id` and `product_id` values that the purchase sends back. The purchase answers with
 * cart ids instead of an order, so placing the order is a later step.
 */
import { z } from 'zod'
import type { Num } from '../../src/api/types.ts'
import type { DiscountsList } from '../../src/api/discountsTypes.ts'
import { idText, num, wholeNumber } from '../common.ts'
import { op, readAs } from '../op.ts'

/**
 * Most reply fields are optional, but `list` and each `discountsProduct` are not, so a product in
 * no package has to answer `list: []` instead of leaving the key out. The purchase body is strict
 * at both levels: one unknown key in a product line fails the whole request. `product_attr_unique`
 * must be present even for the first specification, so a caller cannot simply omit it.
 */
export const operations = [
  op({
    name: 'getDiscountsList',
    method: 'get',
    path: 'discounts/product/{productId}',
    summary: 'The discount packages holding a product.',
    auth: 'none',
    params: z.object({ productId: idText }),
    example: { params: { productId: '1' } },
    reply: readAs<DiscountsList>()(
      z.object({
        count: num.optional(),
        list: z.array(
          z.object({
            discount_id: num.optional(),
            title: z.string().optional(),
            total_price: num.optional(),
            is_time: num.optional().describe('1 runs until stop_time'),
            stop_time: z.string().optional(),
            type: num.optional().describe('1 optional: the buyer chooses the products beside the first'),
            is_limit: num.optional().describe('1 limited to limit_num more packages'),
            limit_num: num.optional(),
            discountsProduct: z.array(
              z.object({
                product_id: num.optional(),
                image: z.string().optional(),
                store_name: z.string().optional(),
                attr: z.string().optional(),
                checked: z.union([z.boolean(), num]).optional(),
                product: z
                  .object({
                    price: num.optional().describe('the price inside the package'),
                    ot_price: num.optional(),
                  })
                  .optional(),
              }),
            ),
            checked_save_money: num.optional(),
            checked_num: num.optional(),
          }),
        ),
      }),
    ),
  }),
  op({
    name: 'postDiscountsBuy',
    method: 'post',
    path: 'discounts/buy',
    summary: "Buys a package: its products become buy-now lines for the package's order.",
    auth: 'user',
    money: true,
    body: z.strictObject({
      discount_id: wholeNumber,
      products: z.array(
        z.strictObject({
          product_id: wholeNumber,
          product_attr_unique: z.string().describe('empty for the first specification'),
        }),
      ),
    }),
    example: { body: { discount_id: 1, products: [{ product_id: 1, product_attr_unique: '' }] } },
    reply: readAs<{ cart_id: Num[] }>()(z.object({ cart_id: z.array(num) })),
  }),
]

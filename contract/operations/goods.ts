/*
 * Declares two public product reads and the signed-in call that puts a product in the cart. Both
 * reads are built on the same specification fields: one returns them alone, the other adds the
 * descriptive part. The `unique` of a chosen combination from either read is what the cart call
 * sends as `product_attr_unique`.
 */
import { z } from 'zod'
import type { GoodsDetail, ProductSpecs } from '../../src/api/goodsTypes.ts'
import { op, readAs } from '../op.ts'
import { goodsRow, idText, idValue, num } from '../common.ts'

/**
 * `productValue` is looked up by the joined values: choosing "Red" and "XL" gives the key
 * "Red,XL". In `max_count` and `pay_limit` 0 means no limit, so check for 0 before comparing, or a
 * quantity of 1 would already be over the limit.
 */
const specs = {
  product_id: num.optional(),
  store_name: z.string().optional(),
  image: z.string().optional(),
  price: num.optional(),
  stock: num.optional(),
  productAttr: z.array(
    z.object({ attr_name: z.string().optional(), attr_values: z.array(z.string()).optional() }),
  ),
  productValue: z
    .record(
      z.string(),
      z.object({
        unique: z.string().optional(),
        suk: z.string().optional(),
        price: num.optional(),
        ot_price: num.optional(),
        stock: num.optional(),
        image: z.string().optional(),
      }),
    )
    .describe('the combinations by their values joined with ","'),
  min_count: num.optional().describe('least number per order'),
  max_count: num.optional().describe('most per order; 0 for no limit'),
  pay_limit: num.optional().describe('most a user may buy; 0 for no limit'),
}

/**
 * The specification fields alone, for a reader that needs no description or pictures.
 */
const productSpecs = readAs<ProductSpecs>()(z.object(specs))

/**
 * The order of the `extend` calls matters: where `goodsRow` and `specs` name the same field, the
 * later `specs` definition replaces the earlier one.
 */
const goodsDetail = readAs<GoodsDetail>()(
  goodsRow.extend(specs).extend({
    slider_image: z.array(z.string()).optional(),
    description: z.string().optional().describe('rich text'),
    video_link: z.string().optional(),
    video_cover: z.string().optional(),
  }),
)

/**
 * The key has to be `id`, because both product paths contain `{id}`.
 */
const productId = z.object({ id: idText })

/**
 * `is_new` is a number, so the text `'1'` fails. A `cart_num` of 1.5 fails the integer check and 0
 * fails the minimum, both with the same message, while the stock and buying limits depend on the
 * product and are not part of this schema.
 */
export const operations = [
  op({
    name: 'getProductDetail',
    method: 'get',
    path: 'product/detail/{id}',
    summary: 'A product with its pictures, description, merchant and specifications',
    auth: 'none',
    params: productId,
    example: { params: { id: '1' } },
    reply: goodsDetail,
  }),
  op({
    name: 'getAttr',
    method: 'get',
    path: 'product/attr/{id}',
    summary: "A product's specifications and buying limits",
    auth: 'none',
    params: productId,
    example: { params: { id: '2' } },
    reply: productSpecs,
  }),
  op({
    name: 'postCartAdd',
    method: 'post',
    path: 'cart/create',
    summary: 'Adds a cart line, or a buy-now line kept out of the cart list',
    auth: 'user',
    money: true,
    body: z.strictObject({
      is_new: z.union([z.literal(0), z.literal(1)]).describe('0 the cart, 1 buy now'),
      product_id: idValue,
      cart_num: z
        .number()
        .int('请输入正确的购买数量')
        .min(1, '请输入正确的购买数量')
        .describe('up to the stock and the buying limits'),
      product_attr_unique: z.string().describe("the specification's `unique`"),
      product_type: z
        .union([z.literal(0), z.literal(20)])
        .optional()
        .describe('20: a points product, buy now only'),
    }),
    example: {
      body: { is_new: 0, product_id: 2, cart_num: 1, product_attr_unique: '00020001', product_type: 0 },
    },
    reply: z.object({ cart_id: num.optional() }),
  }),
]

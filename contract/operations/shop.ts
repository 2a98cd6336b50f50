/*
 * Describes four read requests of the shop: categories, hot products, gift bags and the cart. The
 * row schemas come first, each passed through `readAs` with the client's type for that row, and
 * the operations then wrap them as bare arrays or as `paged` lists. Only the cart needs a
 * signed-in user.
 */
import { z } from 'zod'
import type { CartLine, CategoryRow, Paged, ProductRow } from '../../src/api/types.ts'
import type { GoodsRow } from '../../src/api/goodsTypes.ts'
import { op, readAs } from '../op.ts'
import { goodsRow, num, pageQuery, paged } from '../common.ts'

/**
 * Plain fields, not a schema, so `categoryRow` can spread them for the top level and wrap them
 * again for the children: a field added here appears on both levels.
 */
const category = {
  store_category_id: z.number(),
  cate_name: z.string().optional(),
  pic: z.string().optional(),
}

/** A top category with its sub-categories (two levels). */
const categoryRow = readAs<CategoryRow>()(
  z.object({ ...category, children: z.array(z.object(category)).optional() }),
)

/**
 * `num` accepts 9.9 and '9.90' alike and converts neither, so a reader must convert before doing
 * arithmetic.
 */
const productRow = readAs<ProductRow>()(
  z.object({
    id: z.number(),
    store_name: z.string().optional(),
    image: z.string().optional(),
    price: num.optional(),
    ot_price: num.optional(),
    sales: num.optional(),
  }),
)

/**
 * The product, specification and merchant may each be missing or null, while `cart_num` may be
 * missing but not null.
 */
const cartLine = readAs<CartLine>()(
  z.object({
    id: z.number(),
    cart_num: num.optional(),
    productInfo: productRow.nullable().optional(),
    productAttr: z
      .object({
        sku: z.string().optional(),
        price: num.optional(),
        stock: num.optional(),
        image: z.string().optional(),
      })
      .nullable()
      .optional()
      .describe('the chosen specification'),
    merchant: z.object({ mer_id: num.optional(), mer_name: z.string().optional() }).nullable().optional(),
  }),
)

/**
 * `getGiftBags` takes no page values although its reply has the paged shape.
 */
export const operations = [
  op({
    name: 'getCategoryList',
    method: 'get',
    path: 'category/lst',
    summary: 'The product categories with their sub-categories',
    auth: 'none',
    reply: z.array(categoryRow),
  }),
  op({
    name: 'getProductHot',
    method: 'get',
    path: 'product/hot',
    summary: "The shop's hot products, a page at a time",
    auth: 'none',
    query: z.object(pageQuery),
    reply: readAs<Paged<GoodsRow>>()(paged(goodsRow)),
  }),
  op({
    name: 'getGiftBags',
    method: 'get',
    path: 'user/gift_bag',
    summary: 'The gift bag products of one kind',
    auth: 'none',
    query: z.object({
      gift_bag_type: z.string().optional().describe('the kind of gift bag; empty for ordinary goods'),
    }),
    reply: readAs<Paged<ProductRow>>()(paged(productRow)),
  }),
  op({
    name: 'getCartList',
    method: 'get',
    path: 'cart/lst',
    summary: "The user's cart lines with their products, specifications and merchants",
    auth: 'user',
    reply: z.array(cartLine),
  }),
]

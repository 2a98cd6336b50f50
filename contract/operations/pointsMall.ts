/*
 * Declares the HTTP contract of the points mall: its home page, the goods list, one product's
 * detail and the binding of a user to a promoter. The three browsing operations need no sign-in;
 * the binding does. List and detail are built from the same goods fields, so a product reads alike
 * in both.
 */
import { z } from 'zod'
import type { PointsDetail, PointsGoodsRow, PointsHome } from '../../src/api/pointsTypes.ts'
import type { Paged } from '../../src/api/types.ts'
import { op, readAs } from '../op.ts'
import { idText, num, pageQuery, paged } from '../common.ts'

/**
 * Serves both the banners and the menu of the home reply. `url` is any string here, so passing
 * this schema says nothing about where it leads.
 */
const pointsLink = z.object({
  pic: z.string().optional(),
  name: z.string().optional(),
  url: z.string().optional().describe('a link the client checks before it opens it'),
})

/**
 * A plain map of schemas rather than an object schema, so the list can wrap it alone and the
 * detail can spread it among its own fields. A field added here appears in both replies.
 */
const goodsFields = {
  product_id: num.optional(),
  image: z.string().optional(),
  store_name: z.string().optional(),
  ot_price: num.optional().describe('the points'),
  price: num.optional().describe('the money part'),
  stock: num.optional(),
  sales: num.optional(),
}

/**
 * One specification, used both as a value of the `sku` record and as an item of `productValue`.
 * For a product with values "Red" and "L", the record key is "Red,L"; the record accepts any
 * string key, so that joining is not checked.
 */
const pointsSpec = z.object({
  suk: z.string().optional(),
  image: z.string().optional(),
  price: num.optional(),
  ot_price: num.optional(),
  stock: num.optional(),
  unique: z.string().optional(),
})

/**
 * `cate_id` is coerced before it is checked: "" and "0" both become 0, "3" becomes 3, while "-1",
 * "1.5" and "abc" fail; when absent it stays undefined. `is_hot` is not coerced, so it must be the
 * text '0' or '1'. In the home and detail replies the arrays and nested objects are required: an
 * empty array passes, a missing one fails.
 */
export const operations = [
  op({
    name: 'getIntegralHome',
    method: 'get',
    path: 'integral/home',
    summary: 'The points mall home: banners, shortcuts, tabs and how the banner carousel turns',
    auth: 'none',
    reply: readAs<PointsHome>()(
      z.object({
        banner: z.array(pointsLink),
        menu: z.array(pointsLink),
        tabs: z.array(z.object({ title: z.string().optional(), cate_id: num.optional() })),
        swiper: z.object({
          autoplay: z.boolean().optional(),
          circular: z.boolean().optional(),
          interval: num.optional(),
          duration: num.optional(),
        }),
      }),
    ),
  }),
  op({
    name: 'getIntegralGoodsList',
    method: 'get',
    path: 'integral/lst',
    summary: "A page of points goods: a home tab's, a search's or the featured ones",
    auth: 'none',
    query: z.object({
      ...pageQuery,
      cate_id: z.coerce.number().int().min(0).optional().describe('a home tab; "" or 0 for every tab'),
      keyword: z.string().optional(),
      order: z.enum(['', 'ot_price_asc', 'ot_price_desc', 'sales']).optional(),
      is_hot: z.enum(['0', '1']).optional().describe('1 for the featured ones'),
    }),
    reply: readAs<Paged<PointsGoodsRow>>()(paged(z.object(goodsFields))),
  }),
  op({
    name: 'getIntegralProductDetail',
    method: 'get',
    path: 'integral/detail/{id}',
    summary: 'A points product with its specifications and description',
    auth: 'none',
    params: z.object({ id: idText }),
    example: { params: { id: '5101' } },
    reply: readAs<PointsDetail>()(
      z.object({
        ...goodsFields,
        slider_image: z.array(z.string()),
        cost: num.optional().describe('the market price'),
        unique: z.string().optional(),
        uid: num.optional(),
        once_max_count: num.optional().describe('most per exchange; 0 for no limit'),
        content: z.object({ content: z.string().optional().describe('rich text') }),
        attr: z.array(z.object({ attr_name: z.string().optional(), attr_values: z.array(z.string()) })),
        sku: z.record(z.string(), pointsSpec).describe('the specifications by their values joined with ","'),
        productValue: z.array(pointsSpec),
      }),
    ),
  }),
  op({
    name: 'silenceBindingSpread',
    method: 'post',
    path: 'user/binding_spread',
    summary:
      'Binds the signed-in user to the promoter of the link they came by; the client ignores its reply',
    auth: 'user',
    reply: z.null(),
  }),
]

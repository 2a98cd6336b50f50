import { z } from 'zod'

// Stand-ins for the shared pieces until they land; the operations files switch to those then.

/** A value the server sends as a number or as a text. */
export const num = z.union([z.number(), z.string()])

/** A record id in the path. */
export const idText = z.coerce.number().int().positive()

/** A page of a list: `page` from 1, `limit` rows per page. */
export const pageQuery = z.object({
  page: z.coerce.number().int().min(1).optional(),
  limit: z.coerce.number().int().min(1).max(100).optional(),
})

/** A page of a list as the server sends it. */
export const paged = <T extends z.ZodType>(row: T) => z.object({ list: z.array(row), count: num.optional() })

/** A reply with nothing in `data`. */
export const noData = z.null()

/** A whole number the client may send as a text; `message` says what is wrong when it is neither. */
export const whole = (message?: string) =>
  z.union([z.number(message).int(message), z.string(message).regex(/^-?\d+$/, message)], message)

export const wholeNumber = whole()

/** A line of a placed order, with the cart line it was made from. */
export const orderProductLine = z.looseObject({
  order_product_id: num.optional(),
  product_id: num.optional(),
  product_num: num.optional(),
  product_price: num.optional(),
  cart_info: z
    .looseObject({
      product_id: num.optional(),
      cart_num: num.optional(),
      product: z
        .looseObject({
          product_id: num.optional(),
          image: z.string().optional(),
          store_name: z.string().optional(),
        })
        .optional(),
      productAttr: z
        .looseObject({
          image: z.string().optional(),
          sku: z.string().optional(),
          price: num.optional(),
          ot_price: num.optional(),
        })
        .optional(),
    })
    .optional(),
})

/** A way to pay, as the server lists it. */
export const payMethod = z.object({
  name: z.string().optional(),
  icon: z.string().optional(),
  value: z.string().optional().describe('"balance" or an online kind ("weixin", "alipay", ...)'),
  title: z.string().optional(),
  payStatus: num.optional().describe('1 when it is on'),
  number: num.optional().describe('the spendable balance, on the balance method'),
})

/** What a payment answers: paid at once, or a pending online payment for the payment step. */
export const payReply = z.object({
  paid: num.optional().describe('1 settled at once'),
  payment_id: z.string().optional().describe('the pending online payment'),
  order_id: num.optional(),
})

/** A product of a list (the goods list, hot products, a coupon's goods). */
export const goodsRow = z.object({
  id: z.number(),
  product_id: num.optional(),
  store_name: z.string().optional(),
  image: z.string().optional(),
  price: num.optional(),
  ot_price: num.optional(),
  sales: num.optional(),
  stock: num.optional(),
  unit_name: z.string().optional(),
  product_type: num.optional().describe('0 ordinary, 1 flash sale, 2 presale, 3 assist, 4 group buy'),
  mer_id: num.optional(),
  merchant: z
    .object({
      mer_id: num.optional(),
      mer_name: z.string().optional(),
      mer_avatar: z.string().optional(),
      type_name: z.string().optional(),
      is_trader: z.union([num, z.boolean()]).optional(),
    })
    .nullable()
    .optional(),
  issetCoupon: z.union([num, z.boolean()]).optional(),
  delivery_free: num.optional().describe('1 free shipping'),
  border_pic: z.string().optional(),
  contribution_self: num.optional(),
  contribution_share: num.optional(),
  rate: num.optional(),
  reply_count: num.optional(),
})

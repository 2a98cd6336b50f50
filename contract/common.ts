import { z } from 'zod'
import type { AddressRecord } from '../src/api/checkoutTypes.ts'
import type { UserRecord } from '../src/api/types.ts'
import { readAs } from './op.ts'

/** A value the server sends as a number or as a text (`Num` on the client). */
export const num = z.union([z.number(), z.string()])

/** An id in a path or a query: digits on the wire. */
export const idText = z.string().regex(/^\d+$/)

/** A mainland mobile number. */
export const PHONE = /^1[3-9]\d{9}$/
export const phoneNumber = z.string().regex(PHONE, '请输入正确的手机号码')

/** The `page` and `limit` of a paged list; spread into a query: `z.object({ ...pageQuery, type: … })`. */
export const pageQuery = {
  page: z.coerce.number().int().min(1).optional(),
  limit: z.coerce.number().int().min(1).optional(),
}

/** A page of rows: `paged(row)`. */
export function paged<T extends z.ZodType>(row: T) {
  return z.object({ list: z.array(row), count: num.optional() })
}

/** A whole-number id in a body: the client sends it as a number or as digits. */
export const idValue = z.union([z.number().int().min(0), idText])

/** A local day "YYYY-MM-DD" of a range, or an open end ("" or "0"). */
export const rangeDay = z.union([z.literal(''), z.literal('0'), z.iso.date()])
/** A whole number, which the client may send as a text; `message` is the refusal of a number or text that is not one. */
export const whole = (message?: string) =>
  z.union([z.number().int(message), z.string().regex(/^-?\d+$/, message)])

export const wholeNumber = whole()

/** The cart line an order line was made from: the product and the chosen specification. */
export const orderCartInfo = z.looseObject({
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

/** A line of a placed order, with the cart line it was made from. */
export const orderProductLine = z.looseObject({
  order_product_id: num.optional(),
  product_id: num.optional(),
  product_num: num.optional(),
  product_price: num.optional(),
  cart_info: orderCartInfo.optional(),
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

/** The signed-in user's record; the client reads the fields it knows and keeps the rest. */
export const userRecord = readAs<UserRecord>()(
  z
    .object({
      uid: z.number(),
      nickname: z.string(),
      avatar: z.string(),
      phone: z.string(),
      now_money: num,
      brokerage_price: num,
      integral: num,
      is_individuation: num,
    })
    .partial()
    .catchall(z.unknown()),
)

/** A delivery address as the server sends it. */
export const addressRecord = readAs<AddressRecord>()(
  z.looseObject({
    id: z.number().optional(),
    real_name: z.string().optional(),
    phone: z.string().optional(),
    province: z.string().optional(),
    city: z.string().optional(),
    district: z.string().optional(),
    street: z.string().optional(),
    detail: z.string().optional(),
    is_default: num.optional().describe('1 the default address'),
    area_ids: z.array(num).optional().describe('region ids, province first'),
  }),
)

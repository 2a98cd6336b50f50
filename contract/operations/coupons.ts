/*
 * Describes the coupon endpoints: offers to browse, receiving one, the user's own coupons and the
 * goods a coupon applies to. A coupon_id from the centre's list leads to receiveCoupon and
 * getCouponGoods, while coupon_user_id is a separate field on the coupons a user holds. The lists
 * are paged with the shared page parameters, and their fields are mostly optional.
 */
import { z } from 'zod'
import type { CentreCoupon, IssueCoupon, UserCoupon } from '../../src/api/couponTypes.ts'
import type { GoodsRow } from '../../src/api/goodsTypes.ts'
import { goodsRow, idText, num, paged, pageQuery } from '../common.ts'
import { op, readAs } from '../op.ts'

/**
 * Shared by receiving a coupon and listing its goods, whose paths both carry {coupon_id}; the
 * value is text, such as "6".
 */
const couponId = z.object({ coupon_id: idText })

/**
 * Type codes are not the same across these endpoints: 0 is a shop coupon in the centre's query but
 * a general one in getIssueCoupons, so one lookup table can't serve both. In the centre's query an
 * empty type coerces to 0, the shop kind; -1 asks for all kinds. The state filter of
 * getUserCoupons takes the text "0", "1" or "2", not numbers. A user's coupon may lack its
 * merchant, which comes with a shop's coupon. receiveCoupon is the one operation here marked
 * money.
 */
export const operations = [
  op({
    name: 'getCouponCentre',
    method: 'get',
    path: 'coupon/centre',
    summary: 'The coupons on offer of a kind, with whether the user holds each; readable signed out.',
    auth: 'optional',
    query: z.object({
      ...pageQuery,
      type: z.coerce
        .number()
        .int()
        .optional()
        .describe('-1 every kind, 0 shop, 10 general, 11 category, 12 across shops'),
    }),
    reply: paged(
      readAs<CentreCoupon>()(
        z.object({
          coupon_id: num.optional(),
          title: z.string().optional(),
          create_time: z.string().optional(),
          type: num.optional(),
          coupon_price: num.optional(),
          use_min_price: num.optional(),
          issue: z.union([z.boolean(), num]).optional().describe('the user holds one already'),
          ProductLst: z
            .array(
              z.object({ product_id: num.optional(), image: z.string().optional(), price: num.optional() }),
            )
            .optional(),
        }),
      ),
    ),
  }),
  op({
    name: 'receiveCoupon',
    method: 'post',
    path: 'coupon/receive/{coupon_id}',
    summary: 'Receives one coupon of an offer, once per account while any are left.',
    auth: 'user',
    money: true,
    params: couponId,
    example: { params: { coupon_id: '6' } },
    reply: z.null(),
  }),
  op({
    name: 'getUserCoupons',
    method: 'get',
    path: 'coupon/user',
    summary: "The user's coupons in one state, newest first.",
    auth: 'user',
    query: z.object({
      ...pageQuery,
      status: z.enum(['0', '1', '2']).optional().describe('0 usable, 1 used, 2 expired'),
    }),
    reply: paged(
      readAs<UserCoupon>()(
        z.object({
          coupon_user_id: num.optional(),
          coupon_id: num.optional(),
          coupon_title: z.string().optional(),
          coupon_price: num.optional(),
          use_min_price: num.optional(),
          start_time: z.string().optional(),
          end_time: z.string().optional(),
          status: num.optional(),
          coupon: z
            .object({
              type: num.optional(),
              send_type: num.optional().describe("5 a paid membership's coupon"),
            })
            .nullable()
            .optional(),
          mer_id: num.optional(),
          merchant: z
            .object({ mer_avatar: z.string().optional(), mer_name: z.string().optional() })
            .nullable()
            .optional()
            .describe("for a shop's coupon"),
        }),
      ),
    ),
  }),
  op({
    name: 'getIssueCoupons',
    method: 'get',
    path: 'coupon/issue',
    summary: 'The coupons the user may receive, with what is left of each.',
    auth: 'optional',
    query: z.object(pageQuery),
    reply: paged(
      readAs<IssueCoupon>()(
        z.object({
          id: num.optional(),
          title: z.string().optional(),
          type: num.optional().describe('0 general, 1 category, other goods'),
          coupon_price: num.optional(),
          use_min_price: num.optional(),
          start_time: z.string().optional(),
          end_time: z.string().optional(),
          is_use: num.optional().describe('0 open, 1 received, 2 none left'),
        }),
      ),
    ),
  }),
  op({
    name: 'getCouponGoods',
    method: 'get',
    path: 'coupon/product/{coupon_id}',
    summary: 'The goods a coupon applies to.',
    auth: 'none',
    params: couponId,
    query: z.object(pageQuery),
    example: { params: { coupon_id: '6' }, query: { page: '1', limit: '10' } },
    reply: paged(readAs<GoodsRow>()(goodsRow)),
  }),
]

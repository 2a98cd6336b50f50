/*
 * Declares the paid membership calls: one read that fills the whole membership centre, two
 * signed-in actions started from it, and the public agreement text. The centre supplies the ids
 * for the actions: a `coupon_id` for receiving a coupon, and a `group_data_id` with a kind of
 * payment for buying a plan. Buying by balance settles at once, while other kinds answer with a
 * payment still to be made.
 */
import { z } from 'zod'
import type { Num } from '../../src/api/types.ts'
import type { MemberCentre } from '../../src/api/membership.ts'
import type { PayReply } from '../../src/api/paymentTypes.ts'
import { num, payMethod, payReply, wholeNumber } from '../common.ts'
import { op, readAs } from '../op.ts'

/**
 * `is_svip` skips from 1 to 3, so a check for `=== 1` would miss members for life. `use_min_price`
 * may be the text "0.00", which JavaScript treats as true; convert it to a number before asking
 * whether there is a minimum. `memberExplain` is `unknown` because only its presence matters here:
 * the text comes from `getMemberClause`. The arrays are required, so a section without entries is
 * sent as `[]`. `payMembership` extends the common payment reply with `pay_price`, and the type
 * given to `readAs` repeats that addition, so change the two together.
 */
export const operations = [
  op({
    name: 'getMemberCentre',
    method: 'get',
    path: 'svip/center',
    summary: 'The membership centre: the member, the rights, the member coupons, the plans and the goods.',
    auth: 'user',
    reply: readAs<MemberCentre>()(
      z.object({
        userInfo: z.object({
          avatar: z.string().optional(),
          nickname: z.string().optional(),
          is_svip: num.optional().describe('0 none, 1 paid member, 3 member for life'),
          svip_endtime: z.string().optional().describe('"2027-06-30 23:59:59", empty for none'),
          svip_save_money: num.optional(),
        }),
        memberRights: z.array(
          z.object({
            on_pic: z.string().optional(),
            name: z.string().optional(),
            info: z.string().optional(),
            link: z.string().optional().describe('checked by the client before it opens it'),
          }),
        ),
        memberCoupons: z.array(
          z.object({
            coupon_id: num.optional(),
            coupon_price: num.optional(),
            use_min_price: num.optional().describe('"0.00" for none'),
            svipIssue: num.optional().describe('1 when received'),
          }),
        ),
        memberType: z.array(
          z.object({
            group_data_id: num.optional(),
            value: z.object({
              svip_name: z.string().optional(),
              price: num.optional(),
              cost_price: num.optional(),
            }),
          }),
        ),
        memberExplain: z.unknown().optional().describe('set when there is a member agreement'),
        goodsList: z.array(
          z.object({
            product_id: num.optional(),
            image: z.string().optional(),
            store_name: z.string().optional(),
            price: num.optional(),
            product_type: num.optional(),
            merchant: z.object({ type_name: z.string().optional() }).optional(),
            svip_price: num.optional(),
          }),
        ),
        payList: z.array(payMethod),
      }),
    ),
  }),
  op({
    name: 'receiveMemberCoupon',
    method: 'post',
    path: 'svip/coupon/receive',
    summary: 'Receives a member coupon; members only, once each.',
    auth: 'user',
    money: true,
    body: z.strictObject({ coupon_id: wholeNumber }),
    example: { body: { coupon_id: 902 } },
    reply: z.object({ coupon_id: z.number().optional() }),
  }),
  op({
    name: 'payMembership',
    method: 'post',
    path: 'svip/pay',
    summary:
      'Creates the membership order of a plan and pays it: by balance at once, else a pending payment.',
    auth: 'user',
    money: true,
    body: z.strictObject({
      group_data_id: wholeNumber.describe('the plan'),
      pay_type: z.string().min(1, '请选择支付方式').describe('"balance" or an online kind'),
    }),
    example: { body: { group_data_id: 31, pay_type: 'balance' } },
    reply: readAs<PayReply & { pay_price?: Num }>()(payReply.extend({ pay_price: num.optional() })),
  }),
  op({
    name: 'getMemberClause',
    method: 'get',
    path: 'svip/clause',
    summary: 'The member agreement.',
    auth: 'none',
    reply: readAs<{ content?: string }>()(z.object({ content: z.string().optional().describe('rich text') })),
  }),
]

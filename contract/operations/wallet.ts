/*
 * Describes the requests around the user's balance: two reads, for the bills and for the recharge
 * screen, and two posts that move money. The posts carry the `money` flag, a strict body and an
 * example, and both answer with the `payReply` shared with the payment operations. The settings
 * likewise reuse `payMethod` for the ways of paying they list.
 */
import { z } from 'zod'
import type { Paged } from '../../src/api/types.ts'
import type { MoneyBillRow, RechargeSettings } from '../../src/api/walletTypes.ts'
import { op, readAs } from '../op.ts'
import { idValue, num, pageQuery, paged } from '../common.ts'
import { payMethod, payReply, payType } from './payments.ts'

/**
 * The strict bodies reject an unknown key instead of dropping it, so a misspelt `rechar_id` fails
 * rather than passing as a free amount. `idValue` takes 1 or '1' but refuses -1, 1.5 and ''. Both
 * `rechar_id` and `price` are optional, so the schema alone does not demand either. The bill
 * filter is a text: '1' matches the enum, a numeric 1 does not. In a bill row `pm` may arrive as 1
 * or '1', so a strict comparison with one form misses the other.
 */
export const operations = [
  op({
    name: 'getCommissionInfo',
    method: 'get',
    path: 'user/now_money/lst',
    summary: "The balance's bills, newest first: every bill, the spending or what the equity fund brought in",
    auth: 'user',
    query: z.object({
      ...pageQuery,
      type: z
        .enum(['0', '1', '2'])
        .optional()
        .describe('0 every bill, 1 spending, 2 equity fund transfers in'),
    }),
    reply: readAs<Paged<MoneyBillRow>>()(
      paged(
        z.object({
          title: z.string().optional(),
          create_time: z.string().optional(),
          pm: num.optional().describe('1 money in'),
          number: num.optional(),
          type: z.string().optional(),
        }),
      ),
    ),
  }),
  op({
    name: 'getRechargeSettings',
    method: 'get',
    path: 'recharge/settings',
    summary:
      'What the recharge screen offers: tabs, packages, the free amount, notice lines and the online kinds',
    auth: 'user',
    reply: readAs<RechargeSettings>()(
      z.object({
        navRecharge: z.array(z.string()).optional(),
        recharge_quota: z
          .array(z.object({ id: num.optional(), price: num.optional(), give_money: num.optional() }))
          .optional(),
        placeholder: z.string().optional(),
        minimum: num.optional(),
        recharge_attention: z.array(z.string()).optional(),
        payList: z.array(payMethod).optional(),
      }),
    ),
  }),
  op({
    name: 'rechargeBalance',
    method: 'post',
    path: 'recharge/recharge',
    summary:
      'A recharge of a package or a free amount: answers a pending payment, credited with its gift once confirmed',
    auth: 'user',
    money: true,
    body: z.strictObject({
      rechar_id: idValue.optional().describe('a package; without it the free amount `price` is recharged'),
      price: z.string().optional(),
      pay_type: payType,
    }),
    example: { body: { rechar_id: 1, pay_type: 'weixin' } },
    reply: payReply,
  }),
  op({
    name: 'transferIn',
    method: 'post',
    path: 'recharge/transfer',
    summary: 'The reward balance into the balance at once, booked on both',
    auth: 'user',
    money: true,
    body: z.strictObject({ number: z.union([z.string(), z.number()]) }),
    example: { body: { number: '80.60' } },
    reply: payReply,
  }),
]

/*
 * Declares the read-only HTTP contract of the jackpot pools: the running period, the past periods
 * and the orders that paid into one. All three operations need a signed-in user. One period schema
 * serves both the running period and the history, and an `id` from it selects the orders of that
 * period.
 */
import { z } from 'zod'
import type { JackpotOrderRow, JackpotPeriod, Paged } from '../../src/api/types.ts'
import { op, readAs } from '../op.ts'
import { num, pageQuery, paged } from '../common.ts'

/**
 * Text rather than numbers, as it travels in the query string. It is required wherever it is used,
 * so leaving the pool out fails instead of falling back to one of them.
 */
const poolType = z.enum(['0', '1']).describe('0 the partner pool, 1 the prize pool')

/**
 * Already bound to its client type, so it can be a reply by itself or go inside `paged`. With
 * `number` 1000 and `can_send_rate` 0.3, the period may distribute 300. JavaScript reads a
 * date-time without a zone in the device's own zone.
 */
const period = readAs<JackpotPeriod>()(
  z.object({
    id: num.optional(),
    jackpot_no: num.optional(),
    start_time: z.string().optional().describe('local date-time without a zone'),
    end_time: z.string().optional().describe('the draw date of a past period'),
    number: num.optional().describe('amount in the pool'),
    trigger_number: num.optional(),
    total_equity_value: num.optional(),
    can_send_rate: num.optional().describe('fraction of the pool a period may distribute: 0.3 is 30%'),
    can_send_number: num.optional(),
    remaining_number: num.optional(),
    qualify_user_count: num.optional(),
    bill_number: num.optional().describe('what the signed-in user received'),
  }),
)

/**
 * Each level down to the product may be absent, so a reader has to guard `orderProduct`,
 * `cart_info` and `product` in turn. Absent is not null here: a null in any of these three places
 * fails.
 */
const orderRow = readAs<JackpotOrderRow>()(
  z.object({
    order_sn: z.string().optional(),
    user_phone_hide: z.string().optional(),
    real_name_hide: z.string().optional(),
    user_address: z.string().optional(),
    orderProduct: z
      .array(
        z.object({
          product_num: num.optional(),
          cart_info: z
            .object({
              product: z.object({ store_name: z.string().optional(), price: num.optional() }).optional(),
            })
            .optional(),
        }),
      )
      .optional(),
    total_price: num.optional(),
    is_del: num.optional(),
    paid: num.optional(),
    order_type: num.optional(),
    status: num.optional(),
    pay_type: num.optional(),
    equity_fund_into_jackpot: num.optional(),
    partner_award: num.optional(),
    contribution_share: num.optional(),
    contribution_self: num.optional(),
    create_time: z.string().optional(),
  }),
)

/**
 * The order list's `id` is coerced, so "0" and "" both become 0 and ask for every order, while a
 * negative or fractional id fails.
 */
export const operations = [
  op({
    name: 'one_ing_Api',
    method: 'get',
    path: 'jackpot/one_ing',
    summary: "A pool's running period",
    auth: 'user',
    query: z.object({ type: poolType }),
    example: { query: { type: '1' } },
    reply: period,
  }),
  op({
    name: 'jackpot_lst_Api',
    method: 'get',
    path: 'jackpot/lst',
    summary: "A pool's past periods with what the user received from each",
    auth: 'user',
    query: z.object({
      ...pageQuery,
      type: poolType,
    }),
    example: { query: { type: '0', page: '1', limit: '20' } },
    reply: readAs<Paged<JackpotPeriod>>()(paged(period)),
  }),
  op({
    name: 'jackpot_order_lst_Api',
    method: 'get',
    path: 'jackpot/order_lst',
    summary: "The orders that paid into a period, newest first; with id 0 the mall's recent orders",
    auth: 'user',
    query: z.object({
      ...pageQuery,
      id: z.coerce.number().int().min(0).optional().describe('the period; 0 for every order'),
    }),
    example: { query: { id: '0', page: '1', limit: '20' } },
    reply: readAs<Paged<JackpotOrderRow>>()(paged(orderRow)),
  }),
]

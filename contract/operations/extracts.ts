/*
 * Declares two signed-in paged histories, withdrawals and reward-balance records, that share the
 * same page and day-range query. Their rows differ: one is described here, the other is borrowed
 * from the bills operations.
 */
import { z } from 'zod'
import type { BillRow, ExtractRow, Paged } from '../../src/api/types.ts'
import { op, readAs } from '../op.ts'
import { num, pageQuery, paged, rangeDay } from '../common.ts'
import { billRow } from './bills.ts'

/**
 * Kept as a plain object of schemas, not a `z.object`, so that one call can wrap it as it is and
 * the other can spread it and add `type`.
 */
const rangeQuery = { ...pageQuery, start: rangeDay.optional(), stop: rangeDay.optional() }

/**
 * `recordType` sits in the path, so it is the text `'1'` or `'2'`, and the number 1 would fail the
 * enum. Zero carries meaning in the rows: `extract_type` 0 is a bank card and `status` 0 is
 * pending, so test for a missing value and not for a falsy one.
 */
export const operations = [
  op({
    name: 'extractLst',
    method: 'get',
    path: 'user/extract/lst/{recordType}',
    summary: 'A page of the withdrawal records, newest first, within a range of days',
    auth: 'user',
    params: z.object({
      recordType: z.enum(['1', '2']).describe('1 withdrawal records, 2 reward-balance records'),
    }),
    query: z.object(rangeQuery),
    example: { params: { recordType: '1' }, query: { page: '1', limit: '20', start: '', stop: '' } },
    reply: readAs<Paged<ExtractRow>>()(
      paged(
        z.object({
          extract_id: z.number().optional(),
          extract_type: num
            .optional()
            .describe('0 bank card, 1 Alipay, 2 WeChat, 3 small change, 4 the balance'),
          extract_price: num.optional(),
          status: num.optional().describe('0 pending, 1 paid, below 0 failed'),
          fail_msg: z.string().optional(),
          create_time: z.string().optional(),
        }),
      ),
    ),
  }),
  op({
    name: 'brokerage_list',
    method: 'get',
    path: 'user/brokerage/lst',
    summary: 'A page of the reward-balance records, newest first, of every type or one',
    auth: 'user',
    query: z.object({ ...rangeQuery, type: z.string().optional().describe('"" for every type') }),
    reply: readAs<Paged<BillRow>>()(paged(billRow)),
  }),
]

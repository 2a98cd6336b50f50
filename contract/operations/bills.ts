/*
 * Defines the shape of a ledger row and the endpoint that pages through such rows. billRow is
 * exported for use outside this module, and its fields are all optional, so a reader has to cope
 * with a row that lacks any of them.
 */
import { z } from 'zod'
import type { BillRow, Paged } from '../../src/api/types.ts'
import { op, readAs } from '../op.ts'
import { idText, num, pageQuery, paged, rangeDay } from '../common.ts'

/** A ledger row: a bill of one of the user's balances. */
export const billRow = readAs<BillRow>()(
  z.object({
    bill_id: z.number().optional(),
    title: z.string().optional(),
    mark: z.string().optional(),
    number: num.optional(),
    pm: num.optional().describe('1 income, 0 expense'),
    status: num.optional(),
    create_time: z.string().optional(),
    type: z.string().optional(),
    order: z
      .looseObject({ order_sn: z.string().optional(), store_name: z.string().optional() })
      .nullable()
      .optional(),
    order_list: z
      .array(
        z.object({
          order_sn: z.string().optional(),
          pay_price: num.optional(),
          create_time: z.string().optional(),
        }),
      )
      .optional()
      .describe('the orders a row came from'),
  }),
)

/**
 * link_id accepts an empty string beside an id, so a caller with no draw period chosen may send
 * the parameter blank. start and stop are optional separately, which lets a range be open at
 * either end. category is free text, so an unknown ledger name isn't refused here.
 */
export const operations = [
  op({
    name: 'bill_lst_Api',
    method: 'get',
    path: 'user/bill_lst',
    summary: "A page of one ledger's rows, newest first, by type, types, days and draw period",
    auth: 'user',
    query: z.object({
      ...pageQuery,
      category: z.string().optional().describe('the ledger: contribution, brokerage, equity_fund, ...'),
      type: z.string().optional(),
      types: z.string().optional().describe('types joined with ","'),
      start: rangeDay.optional(),
      stop: rangeDay.optional(),
      link_id: z
        .union([z.literal(''), idText])
        .optional()
        .describe('a draw period'),
    }),
    reply: readAs<Paged<BillRow>>()(paged(billRow)),
  }),
]

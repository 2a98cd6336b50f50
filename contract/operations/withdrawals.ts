/*
 * Pairs the read that fills the withdrawal form with the post that submits it. Both work on one of
 * several identity balances or on the reward balance, chosen by `user_type`. The first reply
 * supplies the method codes, limits, fees and banks, and the second request sends a method code
 * back with the amount and the details of that method.
 */
import { z } from 'zod'
import type { ExtractSettings } from '../../src/api/types.ts'
import { op, readAs } from '../op.ts'
import { num } from '../common.ts'

/** The identities whose balances can be withdrawn; none for the reward balance. */
const userType = z.enum(['partner', 'service_provider', 'agent', 'operation', 'technology', 'business'])

/** A text field of the form; the server also reads a number as its text. */
const field = z.union([z.string(), z.number()])

/**
 * The reward balance is chosen by leaving `user_type` out; the post also accepts '' for it, but
 * the query refuses ''. The details of each method are optional and not tied to `withdraw_type`,
 * so a body without `bank_code` passes the schema whatever the method. Send long card numbers as
 * text: the example's 19 digits exceed 9007199254740991, the largest safe integer, and would be
 * rounded as a JSON number. The post replies null, so it returns no new figures.
 */
export const operations = [
  op({
    name: 'extract_bank_Api',
    method: 'get',
    path: 'extract/bank',
    summary: 'The withdrawal settings of an identity, or of the reward balance with its figures',
    auth: 'user',
    query: z.object({ user_type: userType.optional().describe('the identity; none for the reward balance') }),
    reply: readAs<ExtractSettings>()(
      z.object({
        extract_switch: z
          .object({
            withdraw_type: z.array(z.string()).optional().describe('the method codes that are on'),
            sys_extension_type: num.optional(),
            withdraw_invoice_header: z.string().optional(),
            withdraw_invoice_number: z.string().optional(),
            withdraw_invoice_fee_rate: num.optional(),
            withdraw_fee_rate: num.optional(),
            withdraw_day_limit: num.optional().describe('-1 unlimited, above 0 that many a day'),
          })
          .optional(),
        navList: z
          .record(z.string(), z.object({ id: num.optional(), name: z.string().optional() }))
          .optional()
          .describe('the method tabs by code'),
        bank: z.array(z.object({ name: z.string().optional() })).optional(),
        minPrice: num.optional(),
        placeholderValue: z.string().optional(),
        brokerage_price: num.optional(),
        lock_brokerage: num.optional(),
        broken_day: num.optional(),
      }),
    ),
  }),
  op({
    name: 'extract_cash_Api',
    method: 'post',
    path: 'extract/cash',
    summary: 'A withdrawal by a method: booked for review, or paid into the balance at once',
    auth: 'user',
    money: true,
    body: z.strictObject({
      withdraw_type: field.describe('the method code'),
      extract_price: field,
      real_name: z.string().optional(),
      bank_code: field.optional(),
      bank_name: z.string().optional(),
      wechat: z.string().optional(),
      alipay_code: z.string().optional(),
      invoice: z.string().optional().describe("an uploaded picture's address, '' for none"),
      qrcode_url: z.string().optional().describe("an uploaded picture's address, '' for none"),
      user_type: z.union([z.literal(''), userType]).optional(),
    }),
    example: {
      body: {
        withdraw_type: '0',
        extract_price: '20',
        real_name: '王建国',
        bank_code: '6222021234567890123',
        bank_name: '招商银行',
        invoice: '',
        qrcode_url: '',
      },
    },
    reply: z.null(),
  }),
]

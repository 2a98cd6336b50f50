/*
 * Describes the promotion level screens, their explanations, the service provider's monthly
 * assessment and the data centre totals. The reply shapes come first and the operations at the end
 * refer to them; level serves both the list of grades and the neighbouring levels in
 * brokerageInfo. Nearly all reply fields are optional, so readers need a fallback for missing
 * numbers.
 */
import { z } from 'zod'
import type { AgreementKey } from '../../src/api/brokerage.ts'
import type { AssessmentTask, BrokerageInfo, BrokerageLevel, TotalData } from '../../src/api/types.ts'
import { op, readAs } from '../op.ts'
import { num } from '../common.ts'

/**
 * The const assertion keeps the literal strings z.enum needs, and satisfies rejects an entry that
 * isn't an AgreementKey. It doesn't notice a key missing from this list, so a new key has to be
 * added here and to the reply fields of getAgreementApi.
 */
const AGREEMENT_KEYS = [
  'sys_brokerage',
  'sys_integral_rule',
  'sys_brokerage_explain',
] as const satisfies AgreementKey[]

/** A promotion level; rates are fractions, 0.05 is 5%. */
const level = readAs<BrokerageLevel>()(
  z.object({
    brokerage_level: num.optional(),
    brokerage_name: z.string().optional(),
    brokerage_icon: z.string().optional(),
    contribution_self_rate: num.optional(),
    contribution_share_rate: num.optional(),
  }),
)

/**
 * Units differ within this reply: a level's 0.05 means 5%, while a task's rate is already in
 * percent, so 5 there means 5%. brokerage_rate is required, and an empty array is valid.
 */
const brokerageInfo = readAs<BrokerageInfo>()(
  z.object({
    brokerage: level.optional(),
    next_brokerage: level.optional(),
    down_brokerage: level.optional().describe('absent at the top level'),
    brokerage_rate: z
      .array(
        z.object({
          name: z.string().optional(),
          info: z.string().optional(),
          rate: num.optional().describe('progress in percent'),
          task: num.optional(),
          num: num.optional(),
          unit: z.string().optional(),
        }),
      )
      .describe("the next level's tasks"),
  }),
)

/**
 * Nothing here ties the length of x_data to that of y_data, and either may be absent.
 */
const monthSeries = z.object({
  x_data: z.array(num).optional(),
  y_data: z.array(z.object({ month: num.optional(), y_number: num.optional() })).optional(),
})

/**
 * The two line_ fields share the monthSeries shape, so a change to that shape alters both charts'
 * data.
 */
const totalData = readAs<TotalData>()(
  z.object({
    order_price: num.optional(),
    product_num: num.optional(),
    user_num: num.optional(),
    equity_certificate_num: num.optional(),
    contribution_lock_num: num.optional(),
    contribution_num: num.optional(),
    equity_value_num: num.optional(),
    jackpot_equity_fund_num: num.optional(),
    line_order: monthSeries.optional(),
    line_equity_certificate: monthSeries.optional(),
  }),
)

/**
 * Either number may be missing, so code that compares them must handle undefined.
 */
const assessmentTask = readAs<AssessmentTask>()(
  z.object({ name: z.string().optional(), config_number: num.optional(), user_number: num.optional() }),
)

/**
 * brokerageNotice takes the text '0' because query values travel as text; a number 0 would not
 * match the literal. Its notice is reported once, so a caller has to keep the answer rather than
 * ask again. getAgreementApi fills the field its key names: asking for sys_brokerage_explain puts
 * the text in reply.sys_brokerage_explain, which is why the three fields are optional.
 */
export const operations = [
  op({
    name: 'getBrokerageInfo',
    method: 'get',
    path: 'user/brokerage_info',
    summary: "The user's promotion level, the levels next to it and the next level's tasks",
    auth: 'user',
    reply: brokerageInfo,
  }),
  op({
    name: 'getBrokerageGrade',
    method: 'get',
    path: 'user/brokerage_grade',
    summary: 'Every promotion level, lowest first',
    auth: 'user',
    reply: z.array(level),
  }),
  op({
    name: 'brokerageNotice',
    method: 'get',
    path: 'user/brokerage_notice',
    summary: 'A pending promotion upgrade notice, reported once',
    auth: 'user',
    query: z.object({ type: z.literal('0') }),
    example: { query: { type: '0' } },
    reply: z.object({ type: z.enum(['level', 'top', '']).optional().describe("'' when there is none") }),
  }),
  op({
    name: 'getAgreementApi',
    method: 'get',
    path: 'agreement/{key}',
    summary: 'An explanation as rich text, in the field named by its key',
    auth: 'none',
    params: z.object({ key: z.enum(AGREEMENT_KEYS) }),
    example: { params: { key: 'sys_brokerage_explain' } },
    reply: readAs<Partial<Record<AgreementKey, string>>>()(
      z.object({
        sys_brokerage: z.string().optional(),
        sys_integral_rule: z.string().optional(),
        sys_brokerage_explain: z.string().optional(),
      }),
    ),
  }),
  op({
    name: 'service_provider_check_info_Api',
    method: 'get',
    path: 'jackpot/service_provider_check_info',
    summary: "A service provider's assessment tasks of the month",
    auth: 'user',
    reply: z.array(assessmentTask),
  }),
  op({
    name: 'total_datat_Api',
    method: 'get',
    path: 'jackpot/total_data',
    summary: "The mall's running totals and month series for the data centre",
    auth: 'user',
    reply: totalData,
  }),
]

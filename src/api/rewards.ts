/*
 * Requests the rewards data and posts its actions: agent applications, ledger rows, conversions,
 * identity balances, pool periods and the mall's totals. Each exported function passes its request
 * and a matching reader to `checked`. The private readers describe nested fields, so a change to a
 * nested record's shape has to be made there as well as in its type.
 */
import { get, post } from '@/host/request'
import { checked, nothing, paged, record, recordOrNull, rows } from './normalise'
import type {
  AgentBalance,
  AssessmentTask,
  BillOrderLine,
  BillRow,
  IdentityInfo,
  JackpotOrderLine,
  JackpotOrderRow,
  JackpotPeriod,
  Num,
  PoolType,
  ServiceProviderBalance,
  TotalData,
} from './types'

export type {
  AgentBalance,
  AssessmentTask,
  BillOrderLine,
  BillOrderRef,
  BillRow,
  IdentityBalance,
  IdentityInfo,
  JackpotOrderLine,
  JackpotOrderRow,
  JackpotPeriod,
  PoolType,
  ServiceProviderAwards,
  ServiceProviderBalance,
  TotalData,
} from './types'
import type { BodyOf, QueryOf } from '../../contract/wire'

export type AgentLevel = 1 | 2 | 3 | 4

/** `mark` is the JSON text of { corporation, corporateName, certificateList }. */
export type AgentApplyBody = BodyOf<'agent_apply_Api'>

export function agent_apply_Api(body: AgentApplyBody) {
  return checked(post('user/agent_apply', body), nothing)
}

/** `types` is a comma-separated list of types. */
export type BillQuery = QueryOf<'bill_lst_Api'>

/**
 * `order` is nullable in `BillRow` and goes through `recordOrNull`, whereas `order_list` holds
 * many orders and goes through `rows`.
 */
const billRow = (row: unknown) =>
  record<BillRow>(row, { order: recordOrNull<BillOrderLine>, order_list: rows })

export function bill_lst_Api(query: BillQuery) {
  return checked(get('user/bill_lst', query), (data) => paged(data, billRow))
}

/**
 * `satisfies` compares the body with the wire contract at compile time, so a field renamed there
 * stops this call from compiling.
 */
export function contribution2equity_value_Api(num: Num) {
  return checked(post('user/contribution2equity_value', { num } satisfies BodyOf<'contribution2equity_value_Api'>), nothing)
}

export function equity_fund2brokerage_price_Api(num: Num) {
  return checked(post('user/equity_fund2brokerage_price', { num } satisfies BodyOf<'equity_fund2brokerage_price_Api'>), nothing)
}

const identityInfo = (data: unknown) =>
  record<IdentityInfo>(data, {
    partner: record,
    // A service provider's awards are records split into team, same and share amounts; for the
    // other identities the same three names hold plain amounts, which need no reader.
    service_provider: (v) =>
      record<ServiceProviderBalance>(v, { award_ing: record, award_wait: record, award_send: record }),
    agent: (v) => record<AgentBalance>(v, { apply_info: recordOrNull<Record<string, unknown>> }),
    operation: record,
    technology: record,
    business: record,
  })

export function get_identity_info() {
  return checked(get('user/identity_info'), identityInfo)
}

export function jackpot_lst_Api(query: QueryOf<'jackpot_lst_Api'>) {
  return checked(get('jackpot/lst', query), paged<JackpotPeriod>)
}

/**
 * The product sits two levels down, at `cart_info.product`, so each level names its own reader.
 */
const orderLine = (line: unknown) =>
  record<JackpotOrderLine>(line, { cart_info: (v) => record(v, { product: record }) })
const orderRow = (row: unknown) =>
  record<JackpotOrderRow>(row, { orderProduct: (list) => rows(list, orderLine) })

export function jackpot_order_lst_Api(query: QueryOf<'jackpot_order_lst_Api'>) {
  return checked(get('jackpot/order_lst', query), (data) => paged(data, orderRow))
}

/**
 * `type` is sent even when it is 0, since 0 selects the partner pool and 1 the prize pool.
 */
export function one_ing_Api(type: PoolType) {
  return checked(get('jackpot/one_ing', { type } satisfies QueryOf<'one_ing_Api'>), record<JackpotPeriod>)
}

export function service_provider_check_info_Api() {
  return checked(get('jackpot/service_provider_check_info'), (data) => rows<AssessmentTask>(data))
}

export function total_datat_Api() {
  return checked(get('jackpot/total_data'), (data) =>
    record<TotalData>(data, { line_order: record, line_equity_certificate: record }),
  )
}

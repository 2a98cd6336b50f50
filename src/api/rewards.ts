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
  PageQuery,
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

export type AgentLevel = 1 | 2 | 3 | 4

export interface AgentApplyBody {
  agent_level: AgentLevel
  agent_address: string
  /** JSON text of { corporation, corporateName, certificateList } */
  mark: string
  phone: string
  code: string
}

export function agent_apply_Api(body: AgentApplyBody) {
  return checked(post('user/agent_apply', body), nothing)
}

export type BillQuery = PageQuery & {
  category: string
  type?: string | number
  /** comma-separated list of types */
  types?: string
  start?: string
  stop?: string
  link_id?: Num
}

const billRow = (row: unknown) =>
  record<BillRow>(row, { order: recordOrNull<BillOrderLine>, order_list: rows })

export function bill_lst_Api(query: BillQuery) {
  return checked(get('user/bill_lst', query), (data) => paged(data, billRow))
}

export function contribution2equity_value_Api(num: Num) {
  return checked(post('user/contribution2equity_value', { num }), nothing)
}

export function equity_fund2brokerage_price_Api(num: Num) {
  return checked(post('user/equity_fund2brokerage_price', { num }), nothing)
}

const identityInfo = (data: unknown) =>
  record<IdentityInfo>(data, {
    partner: record,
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

export function jackpot_lst_Api(query: { type: PoolType } & PageQuery) {
  return checked(get('jackpot/lst', query), paged<JackpotPeriod>)
}

const orderLine = (line: unknown) =>
  record<JackpotOrderLine>(line, { cart_info: (v) => record(v, { product: record }) })
const orderRow = (row: unknown) =>
  record<JackpotOrderRow>(row, { orderProduct: (list) => rows(list, orderLine) })

export function jackpot_order_lst_Api(query: { id: Num } & PageQuery) {
  return checked(get('jackpot/order_lst', query), (data) => paged(data, orderRow))
}

export function one_ing_Api(type: PoolType) {
  return checked(get('jackpot/one_ing', { type }), record<JackpotPeriod>)
}

export function service_provider_check_info_Api() {
  return checked(get('jackpot/service_provider_check_info'), (data) => rows<AssessmentTask>(data))
}

export function total_datat_Api() {
  return checked(get('jackpot/total_data'), (data) =>
    record<TotalData>(data, { line_order: record, line_equity_certificate: record }),
  )
}

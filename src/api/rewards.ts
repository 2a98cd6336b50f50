import { get, post, type Params } from '@/host/request'
import type { Num, Paged, PageQuery } from './types'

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
  return post<null>('user/agent_apply', body)
}

export interface BillQuery extends PageQuery {
  category: string
  type?: string | number
  /** comma-separated list of types */
  types?: string
  start?: string
  stop?: string
  link_id?: Num
}

export interface BillOrderLine {
  order_sn?: string
  store_name?: string
  [key: string]: unknown
}

export interface BillRow {
  bill_id?: Num
  title?: string
  mark?: string
  number?: Num
  /** 1 income, 0 expense */
  pm?: Num
  create_time?: string
  type?: string
  order?: BillOrderLine | null
  /** the orders a row came from, when it came from orders */
  order_list?: BillOrderRef[] | null
  [key: string]: unknown
}

export interface BillOrderRef {
  order_sn?: string
  pay_price?: Num
  create_time?: string
}

export function bill_lst_Api(query: BillQuery) {
  return get<Paged<BillRow>>('user/bill_lst', query as unknown as Params)
}

export function contribution2equity_value_Api(num: Num) {
  return post<null>('user/contribution2equity_value', { num })
}

export function equity_fund2brokerage_price_Api(num: Num) {
  return post<null>('user/equity_fund2brokerage_price', { num })
}

export interface IdentityBalance {
  user_status?: Num
  money?: Num
  award_ing?: Num
  award_wait?: Num
  award_send?: Num
}

export interface ServiceProviderAwards {
  team_award?: Num
  same_award?: Num
  share_award?: Num
}

export interface ServiceProviderBalance {
  user_status?: Num
  money?: Num
  award_ing?: ServiceProviderAwards
  award_wait?: ServiceProviderAwards
  award_send?: ServiceProviderAwards
}

export interface AgentBalance extends IdentityBalance {
  apply_info?: Record<string, unknown> | null
}

export interface IdentityInfo {
  partner: IdentityBalance
  service_provider: ServiceProviderBalance
  agent: AgentBalance
  operation: IdentityBalance
  technology: IdentityBalance
  business: IdentityBalance
}

export function get_identity_info() {
  return get<Partial<IdentityInfo>>('user/identity_info')
}

/** 0 the partner pool, 1 the prize pool */
export type PoolType = 0 | 1

/** A draw period of a pool: the running one (`one_ing`) or a past one (`lst`); every field may be missing. */
export interface JackpotPeriod {
  id?: Num
  jackpot_no?: Num
  /** local date-time without a zone */
  start_time?: string
  /** the draw date of a past period */
  end_time?: string
  /** amount in the pool */
  number?: Num
  /** prize pool: the payout amount (running) or the amount that could be distributed (past) */
  trigger_number?: Num
  total_equity_value?: Num
  /** fraction of the pool this period may distribute: 0.3 is 30% */
  can_send_rate?: Num
  can_send_number?: Num
  remaining_number?: Num
  qualify_user_count?: Num
  /** what the signed-in user received */
  bill_number?: Num
  [key: string]: unknown
}

export function jackpot_lst_Api(query: { type: PoolType } & PageQuery) {
  return get<Paged<JackpotPeriod>>('jackpot/lst', { ...query })
}

export interface JackpotOrderLine {
  product_num?: Num
  cart_info?: { product?: { store_name?: string; price?: Num; [key: string]: unknown } }
  [key: string]: unknown
}

/** An order that paid into a pool period (and a row of the data centre's order list). */
export interface JackpotOrderRow {
  order_sn?: string
  user_phone_hide?: string
  orderProduct?: JackpotOrderLine[] | null
  total_price?: Num
  is_del?: Num
  paid?: Num
  order_type?: Num
  status?: Num
  pay_type?: Num
  equity_fund_into_jackpot?: Num
  partner_award?: Num
  create_time?: string
  [key: string]: unknown
}

export function jackpot_order_lst_Api(query: { id: Num } & PageQuery) {
  return get<Paged<JackpotOrderRow>>('jackpot/order_lst', { ...query })
}

export function one_ing_Api(type: PoolType) {
  return get<JackpotPeriod>('jackpot/one_ing', { type })
}

export function service_provider_check_info_Api() {
  return get<Record<string, unknown>[]>('jackpot/service_provider_check_info')
}

export function total_datat_Api() {
  return get<Record<string, unknown>>('jackpot/total_data')
}

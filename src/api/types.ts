/**
 * The records that travel between the client and the server, as the server sends them. The client and
 * the demo server both build on these declarations. Client-side types say every field may be missing;
 * the demo server keeps the same fields filled (`*Fields` below, taken whole).
 */
import type { BodyOf } from '../../contract/wire'

/** Server values may come as numbers or as texts. */
export type Num = number | string

export interface Paged<T> {
  list: T[]
  count?: Num
}

/** The user record's fields. */
export interface UserFields {
  uid: number
  nickname: string
  avatar: string
  phone: string
  agent_level: Num
  agent_address: string
  brokerage_level: Num
  contribution: Num
  contribution_ing: Num
  contribution_lock: Num
  equity_value: Num
  equity_fund: Num
  equity_certificate: Num
  now_money: Num
  total_recharge: Num
  total_consume: Num
  brokerage_price: Num
  integral: Num
  /** 1 when the user takes personalised recommendations */
  is_individuation: Num
}

/** The signed-in user's record as the server sends it; every field may be missing. */
export interface UserRecord extends Partial<UserFields> {
  [key: string]: unknown
}

export interface LoginReply {
  token: string
  /** expiry as unix seconds */
  exp_time: number
  user: UserRecord
}

/** The balance of one identity. */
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
  /** the application awaiting assessment, null when there is none */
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

export interface BillOrderLine {
  order_sn?: string
  store_name?: string
  [key: string]: unknown
}

export interface BillOrderRef {
  order_sn?: string
  pay_price?: Num
  create_time?: string
}

/** The fields of a ledger row. */
export interface BillFields {
  bill_id: number
  title: string
  mark: string
  number: Num
  /** 1 income, 0 expense */
  pm: Num
  /** state of an income row (pending, valid, frozen, withdrawn, ...), by ledger */
  status?: Num
  create_time: string
  type: string
  order?: BillOrderLine | null
  /** the orders a row came from, when it came from orders */
  order_list?: BillOrderRef[]
}

/** One ledger row as the server sends it; every field may be missing. */
export interface BillRow extends Partial<BillFields> {
  [key: string]: unknown
}

/** The fields of a withdrawal record. */
export interface ExtractFields {
  extract_id: number
  /** the record's own method codes: 0 bank card, 1 Alipay, 2 WeChat, 3 small change, 4 the balance */
  extract_type: Num
  extract_price: Num
  /** 0 pending, 1 paid, below 0 failed (-1 refused as invalid) */
  status: Num
  fail_msg: string
  create_time: string
}

/** One withdrawal record as the server sends it; every field may be missing. */
export interface ExtractRow extends Partial<ExtractFields> {
  [key: string]: unknown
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

export interface JackpotOrderProduct {
  store_name?: string
  price?: Num
  [key: string]: unknown
}

export interface JackpotOrderLine {
  product_num?: Num
  cart_info?: { product?: JackpotOrderProduct }
  [key: string]: unknown
}

/** The fields of an order that paid into a pool period. */
export interface JackpotOrderFields {
  order_sn: string
  user_phone_hide: string
  real_name_hide: string
  user_address: string
  orderProduct: JackpotOrderLine[]
  total_price: Num
  is_del: Num
  paid: Num
  order_type: Num
  status: Num
  pay_type: Num
  equity_fund_into_jackpot: Num
  partner_award: Num
  contribution_share: Num
  contribution_self: Num
  create_time: string
}

/** An order that paid into a pool period (and a row of the data centre's order list). */
export interface JackpotOrderRow extends Partial<JackpotOrderFields> {
  [key: string]: unknown
}

/**
 * The withdrawal settings. Method codes: "0" bank card, "1" WeChat, "2" Alipay, "3" (and "4") the balance.
 * `sys_extension_type` 0 pays WeChat by hand (account and payment code), 1 or 2 by the system.
 */
export interface ExtractSwitch {
  withdraw_type?: string[]
  sys_extension_type?: Num
  withdraw_invoice_header?: string
  withdraw_invoice_number?: string
  withdraw_invoice_fee_rate?: Num
  withdraw_fee_rate?: Num
  /** -1 unlimited, above 0 that many a day, 0 no line */
  withdraw_day_limit?: Num
}

/** A method's tab: `id` is its form number (0 bank card, 1 WeChat, 2 Alipay, 3 or 4 balance). */
export interface ExtractMethod {
  id?: Num
  name?: string
}

/** What the withdrawal screens load before they show; the reward balance figures only without `user_type`. */
export interface ExtractSettings {
  extract_switch?: ExtractSwitch
  /** by method code */
  navList?: Record<string, ExtractMethod>
  bank?: { name?: string }[]
  minPrice?: Num
  placeholderValue?: string
  brokerage_price?: Num
  lock_brokerage?: Num
  broken_day?: Num
}

/** A withdrawal request: the method, the active form's fields, the pictures and, for an identity, its type. */
/** `invoice` and `qrcode_url` are the pictures' addresses, '' for none. */
export type ExtractCashBody = BodyOf<'extract_cash_Api'>

/**
 * A withdrawal record as the records list shows it. Its `extract_type` is not the method code:
 * 0 bank card, 1 Alipay, 2 WeChat, 3 WeChat change, 4 the balance.
 */
export interface ExtractRecordFields {
  id: number
  extract_type: number
  extract_price: string
  /** 1 paid, 0 pending, -1 refused, below 0 failed */
  status: number
  fail_msg: string
  add_time: string
  create_time: string
}

/** The rewards programme's configured names, texts, rates, switches and timings. */
export interface GlobalData {
  brokerage_price_name: string
  now_money_name: string
  integral_name: string
  contribution_name: string
  equity_value_name: string
  equity_fund_name: string
  equity_certificate_name: string
  shop_self_contribution_name: string
  shop_share_contribution_name: string
  partner_award_jackpot_name: string
  equity_fund_jackpot_name: string
  service_provider_buy_gift_condition_name: string
  contribution_info: string
  equity_value_info: string
  equity_fund_info: string
  equity_certificate_info: string
  contribution_to_equity_value_rate: Num
  service_provider_team_award_rate: Num
  service_provider_same_award_rate: Num
  contribution_to_equity_value_status: Num
  equity_fund_to_brokerage_price_status: Num
  partner_award_type: Num
  service_provider_buy_gift_condition: Num
  partner_award_jackpot_time: Num
  equity_fund_jackpot_time: Num
  equity_fund_jackpot_money: Num
  service_provider_examine_date: string
  spid: Num
  code: string
  openPages: string
}

/** The server's general switches read through configMap. */
export type BasicConfig = Record<string, unknown>

export interface ConfigSwitches {
  contribution_to_equity_value_status?: Num
  equity_fund_to_brokerage_price_status?: Num
  equity_fund_to_now_money_status?: Num
}

/** One region of the four-level region list. */
export interface Region {
  id: Num
  name: string
}

/** A picture puzzle: the picture with its gap and the piece (both as picture addresses), in picture pixels. */
export interface Puzzle {
  token: string
  background: string
  piece: string
  width: number
  height: number
  piece_width: number
}

/** A solved puzzle: the token for one code request. */
export interface PuzzlePass {
  captchaVerification: string
}

/** Where an uploaded picture is served from. */
export interface UploadedPicture {
  path: string
}

export interface ProductRow {
  id: number
  store_name?: string
  image?: string
  price?: Num
  ot_price?: Num
  sales?: Num
}

export interface CategoryRow {
  store_category_id: number
  cate_name?: string
  pic?: string
  children?: CategoryRow[]
}

export interface CartLine {
  id: number
  cart_num?: Num
  productInfo?: ProductRow | null
  /** the chosen specification: its name, price and stock */
  productAttr?: { sku?: string; price?: Num; stock?: Num; image?: string } | null
  merchant?: { mer_id?: Num; mer_name?: string } | null
}

/** A service provider's monthly assessment task, amounts in yuan. */
export interface AssessmentTask {
  name?: string
  config_number?: Num
  user_number?: Num
}

/** A month series of the data centre's chart: the month labels and the points by month. */
export interface MonthSeriesData {
  x_data?: Num[]
  y_data?: { month?: Num; y_number?: Num }[]
}

/** The mall's running totals and month series. */
export interface TotalData {
  order_price?: Num
  product_num?: Num
  user_num?: Num
  equity_certificate_num?: Num
  contribution_lock_num?: Num
  contribution_num?: Num
  equity_value_num?: Num
  jackpot_equity_fund_num?: Num
  line_order?: MonthSeriesData
  line_equity_certificate?: MonthSeriesData
}

/** A promotion level. Rates are fractions: 0.05 is 5%. */
export interface BrokerageLevel {
  brokerage_level?: Num
  brokerage_name?: string
  brokerage_icon?: string
  contribution_self_rate?: Num
  contribution_share_rate?: Num
  [key: string]: unknown
}

/** A task of the next promotion level: progress `rate` in percent, `task` towards `num` counted in `unit`. */
export interface BrokerageTask {
  name?: string
  info?: string
  rate?: Num
  task?: Num
  num?: Num
  unit?: string
}

/** The user's promotion standing; `down_brokerage` is absent at the top. */
export interface BrokerageInfo {
  brokerage?: BrokerageLevel
  next_brokerage?: BrokerageLevel
  down_brokerage?: BrokerageLevel
  brokerage_rate: BrokerageTask[]
}

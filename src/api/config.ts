import { get } from '@/host/request'
import type { Num } from './types'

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

export function getGlobalData() {
  return get<Partial<GlobalData>>('config/global')
}

export function getBasicConfig() {
  return get<BasicConfig>('config/basic')
}

/** Conversion switches, read fresh by the holding panels. */
export function getconfig() {
  return get<ConfigSwitches>('config/switches')
}

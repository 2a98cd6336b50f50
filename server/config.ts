import type { BasicConfig, ConfigSwitches, GlobalData } from '../src/api/types.ts'
import type { DemoUser } from './users.ts'
import { defineSlice } from './slices.ts'

/** The programme's configuration as the server sends it; the partner mode follows the signed-in demo account. */
export const programme = defineSlice((): GlobalData => ({
  brokerage_price_name: '佣金',
  now_money_name: '余额',
  integral_name: '积分',
  contribution_name: '贡献值',
  equity_value_name: '股权值',
  equity_fund_name: '股权基金',
  equity_certificate_name: '股权证',
  shop_self_contribution_name: '自购贡献值',
  shop_share_contribution_name: '分享贡献值',
  partner_award_jackpot_name: '合伙人分红池',
  equity_fund_jackpot_name: '股权基金奖池',
  service_provider_buy_gift_condition_name: '三星推广员',
  contribution_info:
    '<p><strong>贡献值</strong>来自您在商城的自购与分享消费。</p><p>可用贡献值可按比例兑换为股权值；在途贡献值在订单完成后到账，待释放贡献值按月逐步释放。</p>',
  equity_value_info:
    '<p><strong>股权值</strong>由贡献值兑换而来，参与平台分红池的加权分配。</p><p>股权值越高，每期可获得的分红越多。</p>',
  equity_fund_info:
    '<p><strong>股权基金</strong>来自平台分红的沉淀部分。</p><p>可兑换为佣金后提现，也会进入股权基金奖池参与抽奖。</p>',
  equity_certificate_info: '',
  contribution_to_equity_value_rate: 3,
  service_provider_team_award_rate: 0.07,
  service_provider_same_award_rate: 0.03,
  contribution_to_equity_value_status: 1,
  equity_fund_to_brokerage_price_status: 1,
  partner_award_type: 1,
  service_provider_buy_gift_condition: 3,
  partner_award_jackpot_time: 30,
  // a length in minutes shows the prize pool with a count-down instead of its payout progress
  equity_fund_jackpot_time: Number(process.env.DEMO_EQUITY_FUND_JACKPOT_TIME) || 0,
  equity_fund_jackpot_money: 10000,
  service_provider_examine_date: '每月25日',
  spid: 0,
  code: '',
  openPages: '',
}))

/** The general switches behind configMap. */
export const basic = defineSlice((): BasicConfig => ({
  site_name: '惠享商城',
  login_logo: '/static/images/logo.png',
  recharge_switch: 1,
  balance_func_status: 1,
  recommend_switch: 1,
  hide_mer_status: 0,
  first_avatar_switch: 0,
  open_update_info: 1,
  // the demo server stands in for the platform's profile request (see auth/demo)
  demo_platform_auth: 1,
  sys_service_switch: 1,
  customer_type: 'phone',
  customer_phone: '400-820-8820',
  customer_url: 'https://kf.example.com/chat',
  statusBarHeight: 0,
  theme: 'red',
  /** 1: posts take comments */
  community_reply_status: 1,
  /** set: the community home stands in the tab bar's place */
  open_grass: 0,
  // the store list's location line, and the contribution amounts on product lists
  mer_location: 1,
  is_contribution: 1,
  /** 1: the app shows only the closed-site screen */
  site_closed: 0,
  /** the start-up guide's slides, each `{ pic }`; empty: no guide */
  guidePages: [],
}))

/** Conversion switches read fresh by the holding panels. */
export const switches = defineSlice((): Required<ConfigSwitches> => ({
  contribution_to_equity_value_status: 1,
  equity_fund_to_brokerage_price_status: 1,
  equity_fund_to_now_money_status: 0,
}))

export function programmeFor(user: DemoUser | undefined): GlobalData {
  const p = programme()
  return user ? { ...p, partner_award_type: user.partner_award_type } : p
}

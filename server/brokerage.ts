/**
 * Promotion levels, each user's standing and pending upgrade notices, a service provider's assessment
 * tasks, and the mall's running totals of the data centre.
 */
import type { AssessmentTask, BrokerageInfo, BrokerageLevel, BrokerageTask, MonthSeriesData, TotalData } from '../src/api/types.ts'
import { cents, money } from './money.ts'
import { allOrders } from './pools.ts'
import { defineSlice } from './slices.ts'
import { users, type DemoUser } from './users.ts'

export const LEVELS: Required<Pick<BrokerageLevel, 'brokerage_level' | 'brokerage_name' | 'brokerage_icon' | 'contribution_self_rate' | 'contribution_share_rate'>>[] = [
  { brokerage_level: 1, brokerage_name: '一星推广员', brokerage_icon: '/static/images/level_icon_1.png', contribution_self_rate: 0.05, contribution_share_rate: 0.02 },
  { brokerage_level: 2, brokerage_name: '二星推广员', brokerage_icon: '/static/images/level_icon_2.png', contribution_self_rate: 0.07, contribution_share_rate: 0.03 },
  { brokerage_level: 3, brokerage_name: '三星推广员', brokerage_icon: '', contribution_self_rate: 0.1, contribution_share_rate: 0.05 },
  { brokerage_level: 4, brokerage_name: '金牌推广员', brokerage_icon: '/static/images/level_icon_4.png', contribution_self_rate: 0.15, contribution_share_rate: 0.08 },
]

/** Each account's promotion level; an account left out has none yet. */
const LEVEL_OF: Record<number, number> = { 10002: 2, 10003: 1, 10004: 4, 10005: 3, 10009: 1 }

/** The next level's tasks of a level below the top: one met over its target, one under way, one met. */
function tasksOf(level: number): BrokerageTask[] {
  if (level >= LEVELS.length) {
    return [
      { name: '累计消费', info: '', rate: 100, task: '26800.00', num: '20000.00', unit: '元' },
      { name: '直推人数', info: '<p>直接邀请并完成首单的好友人数。</p>', rate: 100, task: 52, num: 50, unit: '人' },
    ]
  }
  return [
    { name: '累计消费', info: '<p>在商城的自购消费金额，订单完成后计入。</p>', rate: 100, task: '1260.50', num: '1000.00', unit: '元' },
    { name: '直推人数', info: '<p>直接邀请并完成首单的好友人数。</p>', rate: '45', task: 9, num: 20, unit: '人' },
    { name: '团队业绩', info: '', rate: 37, task: '3700.10', num: '10000.00', unit: '元' },
  ]
}

export const brokerage = defineSlice(() => ({
  /** the pending notice of each account, reported once */
  notices: new Map<number, 'level' | 'top'>([[10002, 'level']]),
}))

export function brokerageInfo(user: DemoUser): BrokerageInfo {
  const level = LEVEL_OF[user.uid]
  if (!level) return { brokerage_rate: [] }
  const at = (n: number) => LEVELS[Math.min(n, LEVELS.length) - 1]
  return {
    brokerage: at(level),
    next_brokerage: at(level + 1),
    ...(level + 2 <= LEVELS.length ? { down_brokerage: at(level + 2) } : {}),
    brokerage_rate: tasksOf(level),
  }
}

/** Reads and clears the account's pending notice. */
export function takeNotice(user: DemoUser): 'level' | 'top' | '' {
  const s = brokerage()
  const kind = s.notices.get(user.uid) ?? ''
  s.notices.delete(user.uid)
  return kind
}

export function setNotice(user: DemoUser, kind: 'level' | 'top'): void {
  brokerage().notices.set(user.uid, kind)
}

/** The month's assessment tasks, as texts the way the server sends them. */
export function assessmentTasks(): AssessmentTask[] {
  return [
    { name: '直属部门业绩', config_number: '10000', user_number: '12500' },
    { name: '共建部门业绩', config_number: '5000', user_number: '1234.5' },
    { name: '新增服务商', config_number: '0', user_number: '0' },
  ]
}

/** Orders and certificates of each month before this one; the current month adds the live orders. */
const ORDER_MONTHS = [132, 118, 156, 141, 0, 173, 190, 168, 205, 221, 238]
const CERTIFICATE_MONTHS = [12.5, 10, 16.25, 14, 18, 0, 21.5, 19, 24, 26.75, 28]

function fourPlaces(total: number): string {
  return (Math.round(total * 10000) / 10000).toFixed(4)
}

/** The data centre's totals: sums over the accounts and the orders, and twelve months of two series. */
export function totalData(): TotalData {
  const orders = allOrders()
  const list = users().list
  const sum = (key: keyof DemoUser) => list.reduce((t, u) => t + cents(u[key] as string), 0) / 100
  const paidCents = orders.filter((o) => Number(o.paid) === 1).reduce((t, o) => t + cents(o.total_price), 0)
  const months = Array.from({ length: 12 }, (_, i) => i + 1)
  const orderPoints: MonthSeriesData['y_data'] = [
    ...ORDER_MONTHS.map((n, i) => ({ month: i + 1, y_number: n })).filter((p) => p.y_number > 0),
    { month: 12, y_number: 240 + Math.floor(orders.length / 100) },
  ]
  const certificatePoints: MonthSeriesData['y_data'] = [
    ...CERTIFICATE_MONTHS.map((n, i) => ({ month: String(i + 1), y_number: n })).filter((p) => p.y_number > 0),
    { month: '12', y_number: 30 + sum('equity_certificate') / 10 },
  ]
  return {
    order_price: money(200000000 + paidCents),
    product_num: 1286,
    user_num: 35800 + list.length,
    equity_certificate_num: fourPlaces(1234.5678 + sum('equity_certificate')),
    contribution_lock_num: fourPlaces(88012.3456 + sum('contribution_lock')),
    contribution_num: fourPlaces(45678.9012 + sum('contribution')),
    equity_value_num: fourPlaces(9876.5432 + sum('equity_value')),
    jackpot_equity_fund_num: fourPlaces(54321.0987 + sum('equity_fund')),
    line_order: { x_data: months, y_data: orderPoints },
    line_equity_certificate: { x_data: months.map(String), y_data: certificatePoints },
  }
}

export const AGREEMENT = {
  sys_brokerage:
    '<h3>推广等级规则</h3><p>完成当前等级对应的全部任务后，系统将在次日自动为您升级。</p>' +
    '<p><img src="/static/images/level_rule.png" alt="等级说明图"></p>' +
    '<p onclick="alert(1)">等级越高，自购与分享获得的贡献值比例越高。</p><script>alert(1)</script>',
  sys_integral_rule:
    '<h3>积分规则</h3><p>购买商品、每日签到均可获得积分，积分可在积分商城兑换商品。</p>' +
    '<p><img src="/static/images/integral_rule.png" alt="积分说明图"></p>' +
    '<p><video src="/static/images/integral_rule.mp4" controls></video></p>' +
    '<p>积分每年12月31日清零上一年度获得的积分。</p><script>alert(1)</script>',
  sys_brokerage_explain:
    '<p>好友通过您的推广名片注册并下单，订单完成后您将获得相应的佣金。</p>' +
    '<p><img src="/static/images/brokerage_explain.png" alt="佣金说明图"></p>' +
    '<p>待结算佣金在订单确认收货并过售后期后结算，结算后可申请提现。</p><script>alert(1)</script>',
}

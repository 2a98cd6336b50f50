import { displayText, toNumber } from './format'

/** What a signed ledger row shows at its right: an optional label and the signed amount. */
export interface LedgerView {
  title: string
  /** smaller text after the title, such as a failure reason */
  note: string
  time: string
  label: string
  amount: string
  /** the amount in the price colour */
  price: boolean
}

interface RewardRow {
  title?: unknown
  create_time?: unknown
  pm?: unknown
  number?: unknown
  status?: unknown
}

interface ExtractRow {
  status?: unknown
  extract_type?: unknown
  fail_msg?: unknown
  create_time?: unknown
  extract_price?: unknown
}

/** A code as sent, compared by value: 2 and "2" are the same, anything unreadable matches nothing. */
function code(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return null
}

const isOut = (pm: unknown) => code(pm) === 0

/** The label of an incoming reward entry by its state; other states have none. */
export function rewardStatusLabel(status: unknown, brokeragePriceName: string): string {
  switch (code(status)) {
    case 0:
      return '待确定'
    case 1:
      return '有效'
    case 2:
      return `奖励${brokeragePriceName}`
    case 3:
      return '提现中'
    case 4:
      return '已提现'
    case -1:
      return '无效'
    default:
      return ''
  }
}

/** A row of a reward stream: an outgoing entry has no label, whatever its state. */
export function rewardRow(row: RewardRow, brokeragePriceName: string): LedgerView {
  const out = isOut(row.pm)
  return {
    title: displayText(row.title),
    time: displayText(row.create_time),
    note: '',
    label: out ? '' : rewardStatusLabel(row.status, brokeragePriceName),
    amount: `${out ? '-' : '+'}${displayText(row.number)}`,
    price: false,
  }
}

/** The method of a withdrawal record by its own codes (1 Alipay, 2 WeChat: not the settings' method codes). */
export function extractMethodName(extractType: unknown, nowMoneyName: string): string {
  switch (code(extractType)) {
    case 0:
      return '银行卡提现'
    case 1:
      return '支付宝提现'
    case 2:
      return '微信提现'
    case 3:
      return '提现到零钱'
    case 4:
      return `提现到${nowMoneyName}`
    default:
      return ''
  }
}

/** A withdrawal record: a failed one (state below 0) gives the amount back. */
export function extractRow(row: ExtractRow, nowMoneyName: string): LedgerView {
  const price = displayText(row.extract_price)
  const time = displayText(row.create_time)
  const status = toNumber(row.status)
  if (status >= 0)
    return {
      title: extractMethodName(row.extract_type, nowMoneyName),
      note: '',
      time,
      label: '',
      amount: `-${price}`,
      price: false,
    }
  return {
    title: '提现失败',
    note: `(${displayText(row.fail_msg)})`,
    time,
    label: status === -1 ? '无效' : '',
    amount: `+${price}`,
    price: true,
  }
}

/** A reward-balance record: an incoming one still frozen (state 0) says so. */
export function brokerageRow(row: RewardRow): LedgerView {
  const out = isOut(row.pm)
  return {
    title: displayText(row.title),
    note: '',
    time: displayText(row.create_time),
    label: !out && code(row.status) === 0 ? '冻结中' : '',
    amount: `${out ? '-' : '+'}${displayText(row.number)}`,
    price: !out,
  }
}

/** The type filter of the reward-balance records, in picker order; "" is every type. */
export const BROKERAGE_TYPES = [
  { text: '全部', value: '' },
  { text: '佣金转入余额', value: 'now_money' },
  { text: '获得一级推广佣金', value: 'order_one' },
  { text: '获得二级推广佣金', value: 'order_two' },
  { text: '退还一级佣金', value: 'refund_one' },
  { text: '退还二级佣金', value: 'refund_two' },
  { text: '礼包直推佣金', value: 'gift_son_award' },
  { text: '礼包间推佣金', value: 'gift_grandson_award' },
  { text: '服务商团队奖励佣金', value: 'service_provider_team_award' },
  { text: '服务商同级奖励佣金', value: 'service_provider_same_award' },
  { text: '街道/乡镇代理地区奖励佣金', value: 'agent_1_award' },
  { text: '区县代理地区奖励佣金', value: 'agent_2_award' },
  { text: '市级代理地区奖励佣金', value: 'agent_3_award' },
  { text: '省级代理地区奖励佣金', value: 'agent_4_award' },
  { text: '合伙人分红佣金', value: 'partner_award' },
  { text: '权益金转入佣金', value: 'equity_fund' },
  { text: '运营部分红', value: 'operation_award' },
  { text: '技术部分红', value: 'technology_award' },
  { text: '商学院分红', value: 'business_award' },
] as const

/** A day as "YYYY-MM-DD" from the phone's local date fields, so a late evening never becomes the next day. */
export function localDay(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`
}

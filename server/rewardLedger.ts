import { addBill } from './bills.ts'
import { rng, stamp } from './slices.ts'

interface Stream {
  type: string
  titles: string[]
  /** rows booked, one every `stepHours` back from yesterday */
  count: number
  stepHours: number
  range: [number, number]
}

/** The reward streams the identity hub opens, and the other entries of the reward balance. */
const STREAMS: Stream[] = [
  { type: 'partner_award', titles: ['合伙人实时分红'], count: 9, stepHours: 70, range: [5, 90] },
  {
    type: 'service_provider_team_award',
    titles: ['服务商直属部门奖励'],
    count: 14,
    stepHours: 41,
    range: [8, 160],
  },
  {
    type: 'service_provider_same_award',
    titles: ['服务商共建部门奖励'],
    count: 8,
    stepHours: 66,
    range: [3, 60],
  },
  {
    type: 'service_provider_share_award',
    titles: ['服务商推手奖励'],
    count: 6,
    stepHours: 90,
    range: [2, 40],
  },
  // the long stream: more than two pages of 12, spread over some three months
  ...[1, 2, 3, 4].map((level) => ({
    type: `agent_${level}_award`,
    titles: [['街道', '区县', '市级', '省级'][level - 1] + '代理地区奖励'],
    count: 8,
    stepHours: 250 + level * 13,
    range: [6, 220] as [number, number],
  })),
  { type: 'operation_award', titles: ['运营部分红'], count: 7, stepHours: 100, range: [10, 120] },
  { type: 'technology_award', titles: ['技术部分红'], count: 5, stepHours: 130, range: [10, 90] },
  { type: 'business_award', titles: ['商学院分红'], count: 5, stepHours: 120, range: [5, 60] },
  { type: 'order_one', titles: ['获得一级推广佣金'], count: 10, stepHours: 33, range: [1, 30] },
  { type: 'order_two', titles: ['获得二级推广佣金'], count: 6, stepHours: 55, range: [1, 15] },
  { type: 'refund_one', titles: ['退还一级佣金'], count: 2, stepHours: 300, range: [1, 20] },
  { type: 'gift_son_award', titles: ['礼包直推佣金'], count: 5, stepHours: 80, range: [50, 200] },
  { type: 'gift_grandson_award', titles: ['礼包间推佣金'], count: 3, stepHours: 150, range: [20, 80] },
  { type: 'equity_fund', titles: ['权益金转入佣金'], count: 3, stepHours: 200, range: [30, 300] },
  { type: 'now_money', titles: ['佣金转入余额'], count: 4, stepHours: 170, range: [50, 500] },
]

/** Entries that take money out of the reward balance; every other entry brings money in. */
const OUTGOING = new Set(['refund_one', 'refund_two', 'now_money'])
/** States of income rows in turn, some sent as texts as the real server does: 7 is a state no screen knows. */
const STATES: (number | string)[] = [1, 0, '2', 3, 4, -1, 1, '1', 7, 0, 2, '4']
const LONG_TITLE = '省级代理地区奖励（含跨区域联合推广活动第三阶段追加结算部分及历史订单补发部分）'

const HOUR_MS = 3_600_000

/** Books the reward ledger of the account that holds every identity, newest first from yesterday. */
export function seedRewardLedgers(uid = 10002): void {
  const rand = rng(uid * 7)
  const day = new Date()
  day.setHours(10, 15, 0, 0)
  const from = day.getTime() - 24 * HOUR_MS
  for (const s of STREAMS) {
    for (let i = 0; i < s.count; i++) {
      const [lo, hi] = s.range
      const out = OUTGOING.has(s.type) || (s.type.startsWith('agent_') && i % 6 === 5)
      const at = from - s.stepHours * i * HOUR_MS - Math.floor(rand() * 300) * 60_000
      addBill({
        uid,
        link_id: 0,
        category: 'brokerage',
        type: s.type,
        title: s.type === 'agent_4_award' && i === 1 ? LONG_TITLE : s.titles[i % s.titles.length]!,
        mark: '',
        number: (lo + rand() * (hi - lo)).toFixed(2),
        pm: out ? 0 : 1,
        status: STATES[(i + s.type.length) % STATES.length]!,
        create_time: stamp(new Date(at)),
      })
    }
  }
}

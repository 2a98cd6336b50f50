import { addBill, type BillRecord } from './bills.ts'
import { rng, stamp } from './slices.ts'

type Row = Omit<BillRecord, 'bill_id'>

interface Kind {
  type: string
  title: string
  pm: 0 | 1
}

/** One ledger of the equity account: its kinds of row, taken in turn by `pick`, one row every `step` hours. */
interface Series {
  key: string
  category: string
  step: number
  kinds: Kind[]
  pick?: (i: number) => number
  /** quantities between lo and hi, whole numbers when `whole` */
  range: [number, number]
  whole?: boolean
  /** the orders a row came from */
  withOrders?: boolean
}

const SERIES: Series[] = [
  {
    key: 'lock',
    category: 'contribution',
    step: 9,
    kinds: [
      { type: 'lock', title: '购物获得待释放贡献值', pm: 1 },
      { type: 'lock', title: '分享订单获得待释放贡献值', pm: 1 },
    ],
    pick: (i) => i % 2,
    range: [5, 120],
    withOrders: true,
  },
  {
    key: 'release',
    category: 'contribution',
    step: 17,
    kinds: [{ type: 'release', title: '待释放贡献值释放', pm: 1 }],
    range: [2, 60],
  },
  {
    key: 'exchange',
    category: 'contribution',
    step: 23,
    kinds: [{ type: 'exchange', title: '贡献值兑换股权值', pm: 0 }],
    range: [30, 300],
  },
  {
    key: 'equity_value',
    category: 'equity_value',
    step: 13,
    kinds: [
      { type: 'exchange', title: '贡献值兑换股权值', pm: 1 },
      { type: 'deduct', title: '股权值转出', pm: 0 },
    ],
    pick: (i) => (i % 3 === 2 ? 1 : 0),
    range: [3, 80],
  },
  {
    key: 'equity_fund',
    category: 'equity_fund',
    step: 15,
    kinds: [
      { type: 'jackpot', title: '股权基金奖池中奖', pm: 1 },
      { type: 'exchange', title: '股权基金兑换佣金', pm: 0 },
    ],
    pick: (i) => i % 2,
    range: [10, 400],
  },
  {
    key: 'equity_certificate',
    category: 'equity_certificate',
    step: 31,
    kinds: [
      { type: 'grant', title: '年度股权证发放', pm: 1 },
      { type: 'grant', title: '合伙人股权证奖励', pm: 1 },
    ],
    pick: (i) => (i % 4 === 0 ? 0 : 1),
    range: [1, 6],
    whole: true,
  },
]

/** How many rows of each ledger the demo accounts hold; long enough to page at 20 rows. The newcomer has none. */
const PLAN: Record<number, Record<string, number>> = {
  10002: { lock: 125, release: 26, exchange: 22, equity_value: 47, equity_fund: 43, equity_certificate: 24 },
  // exactly one page awaiting release, so its second page comes back empty
  10003: { lock: 20, release: 6, exchange: 5, equity_value: 12, equity_fund: 21, equity_certificate: 3 },
  // a ledger of more than fifty pages, for scrolling and timing a long list
  10009: { lock: 1030, release: 40, exchange: 12, equity_value: 8, equity_fund: 120, equity_certificate: 2 },
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE

function ledgerFor(uid: number, plan: Record<string, number>): Row[] {
  const rand = rng(uid)
  const day = new Date()
  day.setHours(9, 30, 0, 0)
  const start = day.getTime() - 24 * HOUR
  const out: Row[] = []
  for (const s of SERIES) {
    for (let i = 0; i < (plan[s.key] ?? 0); i++) {
      const at = start - s.step * i * HOUR - Math.floor(rand() * 50) * MINUTE
      const [lo, hi] = s.range
      const q = lo + rand() * (hi - lo)
      const kind = s.kinds[s.pick?.(i) ?? 0]!
      // the orders were paid a little before the contribution was booked
      const order_list = s.withOrders
        ? Array.from({ length: i % 3 === 0 ? 2 : 1 }, (_, k) => ({
            order_sn: `wx${uid}${String(880000 + i * 7 + k).padStart(8, '0')}`,
            pay_price: (39 + rand() * 860).toFixed(2),
            create_time: stamp(new Date(at - (k + 1) * 47 * MINUTE)),
          }))
        : undefined
      out.push({
        uid,
        link_id: 0,
        mark: '',
        category: s.category,
        ...kind,
        number: s.whole ? String(Math.round(q)) : q.toFixed(2),
        create_time: stamp(new Date(at)),
        ...(order_list ? { order_list } : {}),
      })
    }
  }
  return out
}

/** Books the equity ledgers of the demo accounts. */
export function seedEquityLedgers(): void {
  for (const [uid, plan] of Object.entries(PLAN)) for (const row of ledgerFor(Number(uid), plan)) addBill(row)
}

/**
 * The promotion programme: each promoter's team and the team's orders with their rewards, the centre's
 * figures, the reward and promoter rankings, and the invitation poster.
 */
import { Hono } from 'hono'
import type {
  RankRow,
  SpreadInfo,
  SpreadOrderRow,
  SpreadPerson,
  SpreadPoster,
} from '../src/api/promotionTypes.ts'
import { brokerageInfo } from './brokerage.ts'
import { fail, ok, pageOf, paging, unauthorized } from './envelope.ts'
import { cents, money } from './money.ts'
import { defineSlice, rng, stamp } from './slices.ts'
import { currentUser, userById, type DemoUser } from './users.ts'
import { withdrawals } from './withdrawals.ts'

const DAY_MS = 24 * 3_600_000
const PROMOTER = 10002

export interface TeamMember {
  uid: number
  promoter: number
  nickname: string
  avatar: string
  spread_time: string
  /** the member's own team size; null where the server has none on file */
  spread_count: number | null
}

export interface TeamOrder {
  order_id: number
  order_sn: string
  buyer: number
  promoter: number
  /** 1 awaiting settlement, 2 settled, 3 completed */
  status: number
  pay_price: string
  brokerage: string
  pay_time: string
  /** product names of the order's lines; null for an order whose lines are gone */
  products: string[] | null
}

const NICKNAMES = [
  '陈小雨', '刘海峰', '张思琪', '杨帆', '黄晓东', '周婷婷', '吴磊', '徐静',
  '孙浩然', '马丽', '朱建华', '胡佳怡', '郭子豪', '何敏', 'Lucky小鹿', '林夕',
]
const PRODUCTS = [
  '有机高山绿茶礼盒', '智能恒温电水壶', '纯棉四件套', '五常稻花香大米 5kg', '蓝牙降噪耳机',
  '手工阿胶糕', '不锈钢保温杯', '东北黑木耳干货', '竹纤维毛巾三条装', '坚果大礼包',
]

/** Local midday `days` ago, moved by `minutes`. */
function daysAgo(days: number, minutes = 0, now = Date.now()): Date {
  const d = new Date(now - days * DAY_MS)
  d.setHours(12, 0, 0, 0)
  return new Date(d.getTime() + minutes * 60_000)
}

function seedTeam(): TeamMember[] {
  const rand = rng(5150)
  return NICKNAMES.map((nickname, i) => ({
    uid: 20001 + i,
    promoter: PROMOTER,
    nickname,
    // every fourth member never set a picture
    avatar: i % 4 === 3 ? '' : `/static/images/avatar_${20001 + i}.png`,
    spread_time: stamp(daysAgo(3 + i * 6, Math.floor(rand() * 600) - 300)),
    spread_count: i % 5 === 4 ? null : Math.floor(rand() * 30),
  }))
}

/** Yesterday's two orders settle the centre's "昨日收益" of 35.20; the rest lie further back. */
function seedOrders(team: readonly TeamMember[]): TeamOrder[] {
  const rand = rng(8080)
  const buyers = team.slice(0, 11)
  return Array.from({ length: 34 }, (_, i) => {
    const buyer = buyers[(i * 7) % buyers.length]!
    const price = i < 2 ? [20000, 15200][i]! : 3000 + Math.floor(rand() * 50000)
    const reward = i < 2 ? price / 10 : Math.round(price * 0.08)
    const when = i < 2 ? daysAgo(1, i * 180 - 90) : daysAgo(2 + Math.floor(i * 1.7), Math.floor(rand() * 500))
    const lines = 1 + (i % 3)
    return {
      order_id: 70001 + i,
      order_sn: `wx${when.getTime().toString().slice(0, 10)}${String(70001 + i).slice(-4)}`,
      buyer: buyer.uid,
      promoter: PROMOTER,
      status: i < 2 ? 1 : [1, 2, 3][i % 3]!,
      pay_price: money(price),
      brokerage: money(reward),
      pay_time: stamp(when),
      products: i === 9 ? null : Array.from({ length: lines }, (_, k) => PRODUCTS[(i + k * 3) % PRODUCTS.length]!),
    }
  })
}

type Ranked = Required<Pick<RankRow, 'uid' | 'avatar' | 'nickname'>> & { count: number }

const RANK_PEOPLE = [
  '赵一鸣', '钱多多', '孙悦', '李想', '周全', '吴优', '郑好', '冯云', '陈晨', '褚楚',
  '卫东', '蒋勤', '沈星', '韩梅', '杨洋',
].map((nickname, i) => ({ uid: 30001 + i, nickname, avatar: i % 6 === 5 ? '' : `/static/images/avatar_${30001 + i}.png` }))

/** Reward rankings: a week of 13 with the promoter at 5th place, a month of 7 others. */
function seedBrokerageRanks(): Record<'week' | 'month', { uid: number; count: number }[]> {
  const week = RANK_PEOPLE.slice(0, 12).map((p, i) => ({ uid: p.uid, count: 98000 - i * 6150 }))
  week.splice(4, 0, { uid: PROMOTER, count: 73500 })
  const month = RANK_PEOPLE.slice(5, 12).map((p, i) => ({ uid: p.uid, count: 386000 - i * 41230 }))
  return { week, month }
}

/** Promoter rankings by people brought in: 2 this week, 8 this month. */
function seedPromoterRanks(): Record<'week' | 'month', { uid: number; count: number }[]> {
  return {
    week: [
      { uid: 30003, count: 6 },
      { uid: 30008, count: 3 },
    ],
    month: [30003, 30008, 30001, 30012, 30006, 30010, 30014, 30002].map((uid, i) => ({ uid, count: 41 - i * 5 })),
  }
}

export const promotion = defineSlice(() => {
  const team = seedTeam()
  return {
    team,
    orders: seedOrders(team),
    brokerageRanks: seedBrokerageRanks(),
    promoterRanks: seedPromoterRanks(),
    /** reward-balance withdrawals made before this server's own records began */
    earlierExtracts: new Map<number, number>([[PROMOTER, 120000]]),
  }
})

const SORT_KEYS = ['spread_count', 'pay_price', 'pay_count'] as const

/** A member with the figures of the orders they placed; a member without orders has none. */
function withFigures(member: TeamMember, orders: readonly TeamOrder[]): Required<SpreadPerson> {
  const own = orders.filter((o) => o.buyer === member.uid)
  const total = own.reduce((t, o) => t + cents(o.pay_price), 0)
  return {
    uid: member.uid,
    avatar: member.avatar,
    nickname: member.nickname,
    spread_time: member.spread_time,
    spread_count: member.spread_count,
    pay_count: own.length || null,
    pay_price: own.length ? money(total) : null,
  }
}

/** Within a range of days "YYYY-MM-DD"; either end may be open ("" or "0"). */
function inRange(time: string, start: string, stop: string): boolean {
  const day = time.slice(0, 10)
  const open = (v: string) => !v || v === '0'
  return (open(start) || day >= start.slice(0, 10)) && (open(stop) || day <= stop.slice(0, 10))
}

const sameText = (text: string, keyword: string) => text.toLowerCase().includes(keyword.toLowerCase())

export function teamOf(promoter: number, q: { keyword?: string; grade?: number; sort?: string; start?: string; stop?: string }) {
  const s = promotion()
  const direct = s.team.filter((m) => m.promoter === promoter)
  // second-level fans are the direct fans' own teams, which no demo account has
  const members = q.grade === 1 ? [] : direct
  const keyword = (q.keyword ?? '').trim()
  const rows = members
    .filter((m) => !keyword || sameText(m.nickname, keyword) || String(m.uid) === keyword)
    .filter((m) => inRange(m.spread_time, q.start ?? '', q.stop ?? ''))
    .map((m) => withFigures(m, s.orders))
    .sort((a, b) => (a.spread_time < b.spread_time ? 1 : -1))
  const [key, direction] = (q.sort ?? '').split(' ') as [(typeof SORT_KEYS)[number], 'DESC' | 'ASC']
  if (key) {
    const value = (r: Required<SpreadPerson>) => Number(r[key] ?? 0)
    rows.sort((a, b) => (direction === 'ASC' ? value(a) - value(b) : value(b) - value(a)))
  }
  return { rows, one_level_count: direct.length }
}

function orderRow(o: TeamOrder): SpreadOrderRow {
  const buyer = promotion().team.find((m) => m.uid === o.buyer)
  const row: SpreadOrderRow = {
    order_id: o.order_id,
    order_sn: o.order_sn,
    status: o.status,
    brokerage: o.brokerage,
    pay_price: o.pay_price,
    pay_time: o.pay_time,
    user: { uid: o.buyer, avatar: buyer?.avatar ?? '', nickname: buyer?.nickname ?? '' },
  }
  if (o.products) row.orderProduct = o.products.map((store_name) => ({ cart_info: { product: { store_name } } }))
  return row
}

export function teamOrdersOf(promoter: number, q: { keyword?: string; start?: string; stop?: string }): SpreadOrderRow[] {
  const keyword = (q.keyword ?? '').trim()
  const team = promotion().team
  return promotion()
    .orders.filter((o) => o.promoter === promoter && inRange(o.pay_time, q.start ?? '', q.stop ?? ''))
    .filter((o) => {
      if (!keyword) return true
      const buyer = team.find((m) => m.uid === o.buyer)
      return (!!buyer && sameText(buyer.nickname, keyword)) || (o.products ?? []).some((p) => sameText(p, keyword))
    })
    .sort((a, b) => (a.pay_time < b.pay_time ? 1 : a.pay_time > b.pay_time ? -1 : b.order_id - a.order_id))
    .map(orderRow)
}

/** The centre's figures: the balance as withdrawals leave it, yesterday's rewards and what was withdrawn. */
export function spreadInfo(user: DemoUser, now = Date.now()): SpreadInfo {
  const s = promotion()
  const yesterday = stamp(new Date(now - DAY_MS)).slice(0, 10)
  const yesterdays = s.orders
    .filter((o) => o.promoter === user.uid && o.pay_time.startsWith(yesterday))
    .reduce((t, o) => t + cents(o.brokerage), 0)
  const withdrawn = withdrawals()
    .filter((w) => w.uid === user.uid && w.user_type === '')
    .reduce((t, w) => t + cents(w.extract_price), s.earlierExtracts.get(user.uid) ?? 0)
  const level = brokerageInfo(user).brokerage
  return {
    uid: user.uid,
    nickname: user.nickname,
    avatar: user.avatar,
    total_brokerage_price: user.brokerage_price,
    yesterday_brokerage: money(yesterdays),
    total_extract: money(withdrawn),
    brokerage: level ?? null,
    show_brokerage: true,
  }
}

/** A ranked person as every viewer sees them: an account of this server or one of the other promoters. */
function person(uid: number): Omit<Ranked, 'count'> {
  const account = userById(uid)
  if (account) return { uid, nickname: account.nickname, avatar: account.avatar }
  return RANK_PEOPLE.find((r) => r.uid === uid) ?? { uid, nickname: '', avatar: '' }
}

const isPeriod = (v: string | undefined): v is 'week' | 'month' => v === 'week' || v === 'month'

export function brokerageRank(user: DemoUser, period: 'week' | 'month') {
  const ranks = promotion().brokerageRanks[period]
  const rows = ranks.map((r) => ({ ...person(r.uid), count: money(r.count) }))
  return { rows, position: ranks.findIndex((r) => r.uid === user.uid) + 1 }
}

export function promoterRank(period: 'week' | 'month'): RankRow[] {
  return promotion().promoterRanks[period].map((r) => ({ ...person(r.uid), count: r.count }))
}

/**
 * The link is the shop's page path; the client puts its own address before it. One built from the request's
 * Host header would carry whatever host the sender put there into every invitation the user shares.
 */
export function spreadPoster(user: DemoUser): SpreadPoster {
  return {
    poster: `/static/images/spread_poster_${user.uid}.png`,
    spread_url: `/pages/index/index?spread=${user.uid}`,
  }
}

export const promotionRoutes = new Hono()

promotionRoutes.get('/user/spread_info', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  return ok(c, spreadInfo(user))
})

promotionRoutes.get('/user/spread_people', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const { page, limit } = paging(c)
  const { keyword = '', grade = '0', sort = '', start = '', stop = '' } = c.req.query()
  if (grade !== '0' && grade !== '1') return fail(c, '参数错误')
  const sorts = ['', ...SORT_KEYS.flatMap((k) => [`${k} DESC`, `${k} ASC`])]
  if (!sorts.includes(sort)) return fail(c, '排序方式错误')
  const { rows, one_level_count } = teamOf(user.uid, { keyword, grade: Number(grade), sort, start, stop })
  return ok(c, { ...pageOf(rows, page, limit), one_level_count })
})

promotionRoutes.get('/user/spread_order', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const { page, limit } = paging(c)
  const { keyword = '', start = '', stop = '' } = c.req.query()
  return ok(c, pageOf(teamOrdersOf(user.uid, { keyword, start, stop }), page, limit))
})

promotionRoutes.get('/user/brokerage_rank', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const type = c.req.query('type')
  if (!isPeriod(type)) return fail(c, '排行类型错误')
  const { page, limit } = paging(c)
  const { rows, position } = brokerageRank(user, type)
  return ok(c, { list: pageOf(rows, page, limit).list, position })
})

promotionRoutes.get('/user/rank', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const type = c.req.query('type')
  if (!isPeriod(type)) return fail(c, '排行类型错误')
  const { page, limit } = paging(c)
  return ok(c, pageOf(promoterRank(type), page, limit))
})

promotionRoutes.get('/user/spread_poster', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  return ok(c, spreadPoster(user))
})

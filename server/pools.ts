/**
 * The two dividend pools of the demo server: 0 the partner pool, 1 the prize pool. Each has one running
 * period and its past periods. Orders keep paying into the running period while the server runs; a
 * period ends when its configured minutes have passed (or, for the prize pool paid out by amount, when
 * it reaches its payout amount). The ended period pays its dividends into the ledger and moves into the
 * past list, and the next period starts at that moment. Time moves on lazily, at every request.
 */
import type { JackpotOrderFields, PoolType } from '../src/api/types.ts'
import { addBill } from './bills.ts'
import { programme } from './config.ts'
import { cents, money } from './money.ts'
import { defineSlice, rng, stamp } from './slices.ts'
import { users, type DemoUser } from './users.ts'

export interface PoolOrder extends JackpotOrderFields {
  id: number
  period_id: number
}

export interface Period {
  id: number
  type: PoolType
  jackpot_no: number
  start_ms: number
  /** 0 while the period runs */
  end_ms: number
  /** pool amount in cents */
  number: number
  qualify_user_count: number
  /** equity value of all users when the period ended (prize pool) */
  total_equity_value: number
  can_send_number: number
  remaining_number: number
  orders: PoolOrder[]
}

const MINUTE = 60_000
/** A new order pays into each running period this often. */
export const ORDER_EVERY_MS = 20_000
/** Share of the prize pool a period may distribute. */
export const CAN_SEND_RATE = 0.3
/** Equity value held by users outside the demo accounts. */
const OTHER_EQUITY_VALUE = 186_420_50
const PAST_PERIODS = 45
/** Partners outside the demo accounts who qualify for the partner pool. */
const OTHER_PARTNERS = 46

const PRODUCTS: [string, number][] = [
  ['五常稻花香大米 5kg', 6990],
  ['大米', 3990],
  ['有机小米 2.5kg', 4580],
  ['云南古树普洱茶饼', 26800],
  ['茶叶', 8800],
  ['纯棉四件套 1.8m', 39900],
  ['不锈钢保温杯 500ml', 8900],
  ['破壁料理机', 59900],
  ['空气炸锅 5L', 32900],
  ['男士纯棉T恤', 9900],
]
const NAMES = ['张伟', '王芳', '李娜娜', '欧阳晓峰', '刘洋', 'Tom Lee', '陈静', '司马光明', '赵一鸣']
const ADDRESSES = [
  '浙江省杭州市西湖区文三路90号',
  '江苏省南京市玄武区中山路18号',
  '广东省深圳市南山区科技园南区',
  '北京市朝阳区建国路88号',
  '四川省成都市武侯区天府大道',
  '山东省寿光县市场街12号',
  '中关村大街27号院',
]
/** Mostly finished orders, with every other status among them. */
const STATUSES = [3, 2, 1, 0, 3, 2, -1, 3, 1, 9, 3, 10, 2, 11]
const ORDER_TYPES = [0, 0, 0, 1, 2]

/** Period length in minutes of a pool as configured now; 0 when it ends otherwise. */
export function periodMinutes(type: PoolType): number {
  const p = programme()
  const n = Number(type === 0 ? p.partner_award_jackpot_time : p.equity_fund_jackpot_time)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The prize pool's payout amount in cents when it pays out by amount, else 0. */
export function payoutCents(type: PoolType): number {
  if (type !== 1 || periodMinutes(1) > 0) return 0
  return Math.max(0, cents(programme().equity_fund_jackpot_money))
}

function demoPartners(): DemoUser[] {
  return users().list.filter((u) => u.identity.partner.user_status === 1)
}

function holders(): DemoUser[] {
  return users().list.filter((u) => cents(u.equity_value) > 0)
}

function totalEquityValue(): number {
  return OTHER_EQUITY_VALUE + holders().reduce((sum, u) => sum + cents(u.equity_value), 0)
}

interface PoolState {
  periods: Record<PoolType, Period[]>
  current: Record<PoolType, Period>
  nextOrderAt: Record<PoolType, number>
  nextId: number
  orderSeq: number
  rand: () => number
}

function newPeriod(s: PoolState, type: PoolType, jackpot_no: number, start_ms: number): Period {
  return {
    id: s.nextId++,
    type,
    jackpot_no,
    start_ms,
    end_ms: 0,
    number: 0,
    qualify_user_count: 0,
    total_equity_value: 0,
    can_send_number: 0,
    remaining_number: 0,
    orders: [],
  }
}

/** One order paying into `period` at `at`; the sequence walks through every status and payment kind. */
function addOrder(s: PoolState, period: Period, at: number): void {
  const k = s.orderSeq++
  const r = s.rand
  const [store_name, price] = PRODUCTS[Math.floor(r() * PRODUCTS.length)]!
  const num = 1 + Math.floor(r() * 3)
  const total = price * num
  const into = period.type === 0 ? Math.round(total * 0.1) : Math.round(total * 0.3)
  const d = new Date(at)
  const digits = stamp(d).replace(/\D/g, '')
  period.orders.push({
    id: k + 1,
    period_id: period.id,
    order_sn: `wx${digits}${String(k % 10000).padStart(4, '0')}`,
    user_phone_hide: `1${3 + (k % 7)}${k % 10}****${String(1000 + ((k * 37) % 9000)).padStart(4, '0')}`,
    real_name_hide: NAMES[k % NAMES.length]!,
    user_address: ADDRESSES[k % ADDRESSES.length]!,
    // now and then an order whose lines were removed
    orderProduct: k % 23 === 22 ? [] : [{ product_num: num, cart_info: { product: { store_name, price: money(price) } } }],
    total_price: money(total),
    is_del: k % 17 === 16 ? 1 : 0,
    paid: k % 11 === 10 ? 0 : 1,
    order_type: ORDER_TYPES[k % ORDER_TYPES.length]!,
    status: STATUSES[(k * 5) % STATUSES.length]!,
    pay_type: k % 8,
    equity_fund_into_jackpot: period.type === 1 ? money(into) : '0.00',
    partner_award: period.type === 0 ? money(into) : '0.00',
    contribution_share: money(Math.round(total * 0.05)),
    contribution_self: money(Math.round(total * 0.1)),
    create_time: stamp(d),
  })
  period.number += into
}

/**
 * Ends `period` at `at`: its dividends are booked in the ledger, it moves into the
 * past list, and the next period starts at that moment.
 */
function closePeriod(s: PoolState, period: Period, at: number, live: boolean): Period {
  period.end_ms = at
  const p = programme()
  const create_time = stamp(new Date(at))
  if (period.type === 0) {
    const partners = demoPartners()
    period.qualify_user_count = OTHER_PARTNERS + partners.length
    const share = Math.floor(period.number / period.qualify_user_count)
    period.can_send_number = share * period.qualify_user_count
    period.remaining_number = period.number - period.can_send_number
    for (const u of partners) {
      addBill({
        uid: u.uid,
        category: 'brokerage',
        type: 'partner_award',
        title: '合伙人分红',
        mark: `第${period.jackpot_no}期${p.partner_award_jackpot_name}分红\n奖池金额：${money(period.number)}\n合伙人：${period.qualify_user_count}人`,
        number: money(share),
        pm: 1,
        status: 1,
        create_time,
        link_id: period.id,
      })
      if (live) u.identity.partner.money = money(cents(u.identity.partner.money) + share)
    }
  } else {
    const total = totalEquityValue()
    const distributable = Math.round(period.number * CAN_SEND_RATE)
    period.total_equity_value = total
    period.can_send_number = distributable
    period.remaining_number = period.number - distributable
    period.qualify_user_count = 120 + (period.jackpot_no % 37)
    for (const u of holders()) {
      const share = Math.floor((distributable * cents(u.equity_value)) / total)
      addBill({
        uid: u.uid,
        category: 'equity_fund',
        type: 'send',
        title: `${p.equity_fund_name}分配`,
        mark: `第${period.jackpot_no}期${p.equity_fund_jackpot_name}分配\n持有${p.equity_value_name}：${u.equity_value}\n全网${p.equity_value_name}：${money(total)}`,
        number: money(share),
        pm: 1,
        create_time,
        link_id: period.id,
      })
      if (live) u.equity_fund = money(cents(u.equity_fund) + share)
    }
  }
  s.periods[period.type].unshift(period)
  const next = newPeriod(s, period.type, period.jackpot_no + 1, at)
  s.current[period.type] = next
  s.nextOrderAt[period.type] = Math.max(s.nextOrderAt[period.type], at + 1)
  return next
}

/** Lets time pass up to `now`: orders arrive, and periods whose end has come close. */
function advance(s: PoolState, type: PoolType, now: number, live: boolean): void {
  for (let step = 0; step < 2000; step++) {
    const cur = s.current[type]
    const minutes = periodMinutes(type)
    const payout = payoutCents(type)
    const endAt = minutes > 0 ? cur.start_ms + minutes * MINUTE : Infinity
    const due = Math.max(s.nextOrderAt[type], cur.start_ms)
    if (due <= now && due < endAt) {
      addOrder(s, cur, due)
      s.nextOrderAt[type] = due + ORDER_EVERY_MS
      if (payout > 0 && cur.number >= payout) closePeriod(s, cur, due, live)
      continue
    }
    if (endAt <= now) {
      closePeriod(s, cur, endAt, live)
      continue
    }
    return
  }
  // a long idle spell: start afresh now instead of replaying all of it
  closePeriod(s, s.current[type], now, live)
  s.nextOrderAt[type] = now + ORDER_EVERY_MS
}

/** Spreads the orders of a seeded period evenly over `span` from its start. */
function spread(period: Period, span: number): void {
  const n = period.orders.length
  period.orders.forEach((o, k) => {
    o.create_time = stamp(new Date(period.start_ms + Math.floor(((k + 0.5) * span) / n)))
    o.order_sn = `wx${o.create_time.replace(/\D/g, '')}${o.order_sn.slice(-4)}`
  })
}

/** History of a pool: past periods with their orders and dividends, and the running period. */
function seedPool(s: PoolState, type: PoolType, now: number): void {
  const minutes = periodMinutes(type) || 24 * 60
  const length = minutes * MINUTE
  const payout = payoutCents(type)
  // the running period began a while ago: 7 min 25 s for a timed period, 3 h for one paid out by amount
  const runningFor = payout > 0 ? 3 * 3600_000 : Math.min(length / 2, 445_000)
  const start = now - runningFor - PAST_PERIODS * length
  s.current[type] = newPeriod(s, type, 1, start)
  for (let i = 0; i < PAST_PERIODS; i++) {
    const period = s.current[type]
    if (payout > 0) {
      while (period.number < payout && period.orders.length < 400) addOrder(s, period, period.start_ms)
    } else {
      // the prize pool gathers from more orders; every fifth partner period holds more than a page
      const count =
        type === 1 ? 30 + Math.floor(s.rand() * 50) : i % 5 === 0 ? 26 : 3 + Math.floor(s.rand() * 17)
      for (let k = 0; k < count; k++) addOrder(s, period, period.start_ms)
    }
    spread(period, length)
    closePeriod(s, period, period.start_ms + length, false)
  }
  const running = s.current[type]
  if (payout > 0) {
    // paid out by amount: the running period is part way to its payout amount
    const target = Math.round(payout * 0.573)
    while (running.number < target && running.orders.length < 400) addOrder(s, running, running.start_ms)
    spread(running, runningFor)
    s.nextOrderAt[type] = now + ORDER_EVERY_MS
  } else {
    s.nextOrderAt[type] = running.start_ms
    advance(s, type, now, false)
  }
}

/** The pools with their history; their past draws book their dividends into the ledger seeded before. */
export const pools = defineSlice(() => {
  const state: PoolState = {
    periods: { 0: [], 1: [] },
    // seedPool starts each pool's first period
    current: {} as PoolState['current'],
    nextId: 1,
    orderSeq: 0,
    nextOrderAt: { 0: 0, 1: 0 },
    rand: rng(20261201),
  }
  const now = Date.now()
  seedPool(state, 0, now)
  seedPool(state, 1, now)
  return state
})

/** The running period of a pool, after letting time pass. */
export function runningPeriod(type: PoolType, now = Date.now()): Period {
  const s = pools()
  advance(s, type, now, true)
  return s.current[type]
}

/** Past periods of a pool, newest first. */
export function pastPeriods(type: PoolType, now = Date.now()): Period[] {
  runningPeriod(type, now)
  return pools().periods[type]
}

/** Ends the running period of a pool at once (a switch for tests); returns the period that ended. */
export function endPeriodNow(type: PoolType, now = Date.now()): Period {
  const s = pools()
  const cur = runningPeriod(type, now)
  closePeriod(s, cur, now, true)
  return cur
}

export function periodById(id: number): Period | undefined {
  const s = pools()
  for (const type of [0, 1] as const) {
    if (s.current[type].id === id) return s.current[type]
    const found = s.periods[type].find((p) => p.id === id)
    if (found) return found
  }
  return undefined
}

/** Every order of both pools, newest first. */
export function allOrders(): PoolOrder[] {
  const s = pools()
  const out: PoolOrder[] = []
  for (const type of [0, 1] as const)
    for (const p of [s.current[type], ...s.periods[type]]) out.push(...p.orders)
  return out.sort((a, b) =>
    a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.id - a.id,
  )
}

export { totalEquityValue }

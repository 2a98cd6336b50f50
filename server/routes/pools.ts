/*
 * Shows the two dividend pools: the running period, finished periods with what the user received,
 * and the orders behind them. Type 0 books its dividends as brokerage and type 1 as equity fund,
 * and the two kinds of view differ in their fields accordingly. Amounts are kept in cents and
 * become money text in the view functions. A user's share is not stored on the period but added up
 * from ledger rows linked to its id. The test routes end a period or change the programme's
 * settings directly.
 */
import { Hono, type Context } from 'hono'
import type { JackpotOrderRow, JackpotPeriod, PoolType } from '../../src/api/types.ts'
import { bills } from '../bills.ts'
import { programme } from '../config.ts'
import { body, fail, ok, pageOf, paging, unauthorized } from '../envelope.ts'
import {
  CAN_SEND_RATE,
  allOrders,
  endPeriodNow,
  pastPeriods,
  payoutCents,
  periodById,
  runningPeriod,
  totalEquityValue,
  type Period,
  type PoolOrder,
} from '../pools.ts'
import { cents, money } from '../money.ts'
import { stamp } from '../slices.ts'
import { currentUser, type DemoUser } from '../users.ts'

export const pools = new Hono()

function poolType(c: Context): PoolType | null {
  // Compared as text, because Number('') would turn an empty type into pool 0. Callers must test
  // the result against null, since 0 is a valid pool.
  const t = c.req.query('type')
  return t === '0' ? 0 : t === '1' ? 1 : null
}

/** Where each pool books its dividends in the ledger. */
const DIVIDEND = {
  0: { category: 'brokerage', type: 'partner_award' },
  1: { category: 'equity_fund', type: 'send' },
}

/** What `user` received from `period`, from the ledger rows its draw booked. */
function billNumber(user: DemoUser, period: Period): string {
  const { category, type } = DIVIDEND[period.type]
  // Rows count only if user, period, category and type all match, because link_id alone could
  // belong to another kind of bill. The sum runs in cents, so 0.10 and 0.20 give exactly 30, and
  // no rows give 0.
  const sum = bills()
    .rows.filter(
      (r) => r.uid === user.uid && r.link_id === period.id && r.category === category && r.type === type,
    )
    .reduce((total, r) => total + cents(r.number), 0)
  return money(sum)
}

function runningView(p: Period): JackpotPeriod {
  const base = {
    id: p.id,
    jackpot_no: p.jackpot_no,
    start_time: stamp(new Date(p.start_ms)),
    number: money(p.number),
  }
  // Pool 0 stops here, without the trigger fields. A count of 0 is shown as 48 while the period
  // runs; pastView shows the stored count.
  if (p.type === 0) return { ...base, qualify_user_count: p.qualify_user_count || 48 }
  // A payout above 0 is shown as the trigger. Otherwise the trigger is the pool's amount times the
  // send rate, rounded to whole cents.
  const payout = payoutCents(1)
  return {
    ...base,
    trigger_number: money(payout > 0 ? payout : Math.round(p.number * CAN_SEND_RATE)),
    total_equity_value: money(totalEquityValue()),
    can_send_rate: CAN_SEND_RATE,
  }
}

function pastView(p: Period, user: DemoUser): JackpotPeriod {
  const base = {
    id: p.id,
    jackpot_no: p.jackpot_no,
    start_time: stamp(new Date(p.start_ms)),
    end_time: stamp(new Date(p.end_ms)),
    number: money(p.number),
    qualify_user_count: p.qualify_user_count,
    bill_number: billNumber(user, p),
  }
  // Pool 0 has no payout or remainder to show. For pool 1 the trigger and the amount sent are the
  // same stored figure.
  if (p.type === 0) return base
  return {
    ...base,
    trigger_number: money(p.can_send_number),
    can_send_number: money(p.can_send_number),
    remaining_number: money(p.remaining_number),
    total_equity_value: money(p.total_equity_value),
  }
}

function orderView(o: PoolOrder): JackpotOrderRow {
  // The internal id and period link are dropped, and everything else on the order goes to the
  // client.
  const { id: _id, period_id: _period, ...row } = o
  return row
}

pools.get('/jackpot/one_ing', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const type = poolType(c)
  if (type === null) return fail(c, '奖池类型错误')
  return ok(c, runningView(runningPeriod(type)))
})

pools.get('/jackpot/lst', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const type = poolType(c)
  if (type === null) return fail(c, '奖池类型错误')
  const { page, limit } = paging(c)
  // Paged before mapping, so the ledger is searched only for the periods on this page.
  const { list, count } = pageOf(pastPeriods(type), page, limit)
  return ok(c, { list: list.map((p) => pastView(p, user)), count })
})

/** Orders that paid into a period, newest first; without a period (id 0) the mall's recent orders. */
pools.get('/jackpot/order_lst', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const { page, limit } = paging(c)
  // Missing or unreadable ids become 0, which means recent orders, and fractions round down, so
  // 12.7 reads period 12.
  const id = Math.floor(Number(c.req.query('id')) || 0)
  // The results are not used: both pools are brought up before any orders are read, so these calls
  // must stay ahead of the lookup below.
  runningPeriod(0)
  runningPeriod(1)
  // The period's orders are copied first because reverse works in place and would flip the stored
  // array at every request. An unknown period gives an empty list.
  const rows = id === 0 ? allOrders() : [...(periodById(id)?.orders ?? [])].reverse()
  const { list, count } = pageOf(rows, page, limit)
  return ok(c, { list: list.map(orderView), count })
})

// test switches of the demo server only (exempt from fault switches)

/** Ends the running period of pool `type` at once; it moves into the past list with its dividends. */
pools.post('/__test/pools/end', async (c) => {
  // The body is JSON, so the type must be the number 0 or 1 here, unlike the text taken from a
  // query.
  const { type } = await body(c)
  if (type !== 0 && type !== 1) return fail(c, '奖池类型错误')
  const ended = endPeriodNow(type)
  return ok(c, { id: ended.id, jackpot_no: ended.jackpot_no })
})

/** Changes how the pools' periods end: lengths in minutes and the prize pool's payout amount. */
pools.post('/__test/pools/programme', async (c) => {
  const b = await body(c)
  const keys = [
    'partner_award_jackpot_time',
    'equity_fund_jackpot_time',
    'equity_fund_jackpot_money',
  ] as const
  const p = programme()
  for (const key of keys) {
    // Settings left out of the body keep their value, and the reply lists all three as they now
    // stand.
    if (!(key in b)) continue
    const n = Number(b[key])
    if (!Number.isFinite(n) || n < 0) return fail(c, `${key} 必须是不小于0的数`)
    p[key] = n
  }
  return ok(c, Object.fromEntries(keys.map((k) => [k, p[k]])))
})

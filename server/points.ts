/*
 * Serves a user's points balance, points history and daily sign-in from an in-memory slice that
 * seedPoints fills. The read routes find the signed-in user, pick that user's rows by uid and send
 * them in the shapes the wallet screens read. Signing in is the one user action here that changes
 * data: it advances the streak, credits the user's balance and the gained total, and writes the
 * grant to both the points history and the sign-in history. The balance itself lives on the user
 * object, not in this slice, so the two have to be changed together.
 */
import { Hono } from 'hono'
import type { IntegralInfo, IntegralRow, SignRecord, SignReply, SignUser } from '../src/api/walletTypes.ts'
import { body, fail, ok, pageOf, paging, unauthorized } from './envelope.ts'
import { applyOnce } from './requestIds.ts'
import { defineSlice, rng, stamp } from './slices.ts'
import { currentUser, userById, userByPhone, type DemoUser } from './users.ts'

interface PointsEntry {
  uid: number
  mark: string
  /**
   * Direction of the entry: 1 adds points, 0 takes them. The number beside it stays positive in
   * both cases.
   */
  pm: 0 | 1
  number: number
  create_time: string
}

interface SignState {
  /** days of the calendar the current streak has signed */
  signIndex: number
  sumDays: number
  /** the local day of the last sign-in, '' for never */
  lastDay: string
}

/**
 * Totals shown beside the balance. The balance is kept separately in user.integral, so a grant has
 * to raise gained as well.
 */
interface PointsAccount {
  gained: number
  spent: number
  locked: number
  clear: { status: boolean; nextClearIntegral: number; nextClearDay: string }
}

const DAY_MS = 86_400_000

/** The sign-in calendar: seven days, the last the big reward. */
export const SIGN_DAYS: { sign_day: string; sign_integral: number }[] = [5, 10, 15, 20, 25, 30, 50].map(
  (sign_integral, i) => ({
    sign_day: `第${'一二三四五六七'[i]}天`,
    sign_integral,
  }),
)

/**
 * Cuts the stamp to its date part, so two moments compare equal when they fall on the same day.
 */
const localDay = (at: number) => stamp(new Date(at)).slice(0, 10)

const HISTORY: [string, 0 | 1, number[]][] = [
  ['签到奖励', 1, [5, 10, 15, 20]],
  ['购买商品赠送积分', 1, [60, 120, 300]],
  ['积分兑换商品', 0, [200, 500]],
  ['订单退款扣除积分', 0, [60]],
]

function seedPoints() {
  const now = Date.now()
  const rows: PointsEntry[] = []
  const rand = rng(29)
  for (let i = 0; i < 25; i += 1) {
    const [mark, pm, amounts] = HISTORY[Math.floor(rand() * HISTORY.length)]!
    rows.push({
      uid: 10002,
      mark,
      pm,
      number: amounts[Math.floor(rand() * amounts.length)]!,
      create_time: stamp(new Date(now - (i + 1) * DAY_MS - Math.floor(rand() * 600) * 60_000)),
    })
  }
  // For 10002, gained minus spent is 8620 - 3000 = 5620; the locked 120 is not part of that sum.
  const accounts = new Map<number, PointsAccount>([
    [
      10002,
      {
        gained: 8620,
        spent: 3000,
        locked: 120,
        clear: { status: true, nextClearIntegral: 300, nextClearDay: '2026-12-31' },
      },
    ],
    [
      10003,
      {
        gained: 15,
        spent: 0,
        locked: 0,
        clear: { status: true, nextClearIntegral: 0, nextClearDay: '2026-12-31' },
      },
    ],
  ])
  const signs = new Map<number, SignState>([
    [10002, { signIndex: 3, sumDays: 12, lastDay: localDay(now - DAY_MS) }],
    [10003, { signIndex: 2, sumDays: 2, lastDay: localDay(now) }],
  ])
  // each account's latest sign-ins, a day apart back from its last, with the streak's amounts
  const records: PointsEntry[] = []
  for (const [uid, s] of signs) {
    // Counts back from the day of the last sign-in, so the newest record agrees with lastDay.
    const last = s.lastDay === localDay(now) ? now : now - DAY_MS
    for (let back = 0; back < Math.min(s.sumDays, 8); back += 1) {
      // The added 7 keeps the index in range when counting back past the calendar's start. With
      // signIndex 3 the days are 2, 1, 0, 6, which gives 15, 10, 5 and then 50 from the round
      // before.
      const day = (((s.signIndex - 1 - back) % 7) + 7) % 7
      const create_time = stamp(new Date(last - back * DAY_MS))
      records.push({ uid, mark: '签到奖励', pm: 1, number: SIGN_DAYS[day]!.sign_integral, create_time })
    }
  }
  // the account that signed in today holds what its two sign-ins gave
  const signedToday = userById(10003)
  // Writes to the user object of another slice: 5 + 10 = 15, the same figure as this account's
  // gained.
  if (signedToday) signedToday.integral = 15
  return { rows, accounts, signs, signRecords: records }
}

export const points = defineSlice(seedPoints)

/**
 * The fallback for an unknown user is a new object that is not stored. A caller that changes it
 * must put it into the map itself, as the sign-in route does.
 */
const accountOf = (user: DemoUser): PointsAccount =>
  points().accounts.get(user.uid) ?? {
    gained: 0,
    spent: 0,
    locked: 0,
    clear: { status: false, nextClearIntegral: 0, nextClearDay: '' },
  }

/**
 * Unlike accountOf, this stores the fresh state at once, so callers may change the result directly
 * and the change lasts.
 */
function signOf(user: DemoUser): SignState {
  const known = points().signs.get(user.uid)
  if (known) return known
  const fresh = { signIndex: 0, sumDays: 0, lastDay: '' }
  points().signs.set(user.uid, fresh)
  return fresh
}

const newestFirst = (a: PointsEntry, b: PointsEntry) =>
  a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : 0

/**
 * Works out the streak for display without resetting the stored one. A last sign-in before
 * yesterday gives sign_index 0, while sum_sgin_day keeps the lifetime count.
 */
function signView(user: DemoUser, now: number) {
  const s = signOf(user)
  const today = localDay(now)
  // a streak that missed a day starts over
  const broken = s.lastDay !== today && s.lastDay !== localDay(now - DAY_MS)
  return {
    nickname: user.nickname,
    avatar: user.avatar,
    integral: Number(user.integral) || 0,
    sign_index: broken ? 0 : s.signIndex,
    is_day_sgin: s.lastDay === today,
    sum_sgin_day: s.sumDays,
  } satisfies Required<SignUser>
}

export const pointsRoutes = new Hono()

pointsRoutes.get('/user/integral/info', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const a = accountOf(user)
  const info: Required<IntegralInfo> = {
    integral: Number(user.integral) || 0,
    totalGainIntegral: a.gained,
    deductionIntegral: a.spent,
    lockIntegral: a.locked,
    clear: { ...a.clear },
  }
  return ok(c, info)
})

pointsRoutes.get('/user/integral/lst', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const { page, limit } = paging(c)
  // The filter yields a new array, so the in-place sort leaves the stored rows in their order.
  const list = points()
    .rows.filter((r) => r.uid === user.uid)
    .sort(newestFirst)
    .map(({ uid: _uid, ...row }): IntegralRow => row)
  return ok(c, pageOf(list, page, limit))
})

pointsRoutes.get('/sign/config', (c) => ok(c, SIGN_DAYS))

pointsRoutes.get('/sign/user', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  return ok(c, signView(user, Date.now()))
})

pointsRoutes.get('/sign/lst', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const { page, limit } = paging(c)
  const list = points()
    .signRecords.filter((r) => r.uid === user.uid)
    .sort(newestFirst)
    .map(({ mark, create_time, number }): SignRecord => ({ title: mark, create_time, number }))
  return ok(c, pageOf(list, page, limit))
})

/** Signs in for today: the next day of the streak's points, once a day. */
pointsRoutes.post('/sign/integral', applyOnce, (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const now = Date.now()
  const view = signView(user, now)
  if (view.is_day_sgin) return fail(c, '今日已签到，明天再来吧')
  const s = signOf(user)
  // Starts from the view's index, not the stored one, so a broken streak restarts at 1. After day
  // 3 comes (3 % 7) + 1 = 4, worth 20 points; after day 7 comes 1, worth 5.
  s.signIndex = (view.sign_index % SIGN_DAYS.length) + 1
  s.sumDays += 1
  s.lastDay = localDay(now)
  const granted = SIGN_DAYS[s.signIndex - 1]!.sign_integral
  user.integral = (Number(user.integral) || 0) + granted
  const a = accountOf(user)
  a.gained += granted
  // Needed for a user without a stored account, whose raised total would otherwise be lost with
  // the fallback object.
  points().accounts.set(user.uid, a)
  const entry = {
    uid: user.uid,
    mark: '签到奖励',
    pm: 1 as const,
    number: granted,
    create_time: stamp(new Date(now)),
  }
  points().rows.push(entry)
  points().signRecords.push({ ...entry })
  // Built after the changes, so the reply already reports today as signed and carries the new
  // balance.
  const reply: Required<SignReply> = { ...signView(user, now), granted }
  return ok(c, reply, '签到成功')
})

/** Test switch: a new day for an account's sign-in, its streak kept. */
pointsRoutes.post('/__test/sign/new_day', async (c) => {
  const user = userByPhone(String((await body(c)).phone ?? '13800000002'))
  if (!user) return fail(c, '账号不存在')
  const s = signOf(user)
  // Moving the last sign-in to yesterday lets the account sign again and continues its streak. An
  // account that has never signed keeps the empty day.
  if (s.lastDay) s.lastDay = localDay(Date.now() - DAY_MS)
  return ok(c, signView(user, Date.now()))
})

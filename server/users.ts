/*
 * Keeps the demo accounts and their sign-ins in one slice. Each seeded account starts from base,
 * which fills every field with a neutral value, and then overrides what makes it a distinct case.
 * startSession ties a random token to a uid, and currentUser follows a request's token back
 * through the session to the account. Seeding again rebuilds the accounts and empties the
 * sessions, so earlier tokens stop working. Lookups return the stored record itself, so a change
 * made to it lasts until the next seeding.
 */
import { randomUUID } from 'node:crypto'
import type { Context } from 'hono'
import type { IdentityInfo, UserFields, UserRecord } from '../src/api/types.ts'
import { defineSlice } from './slices.ts'

/** Every identity with every field filled, as the demo server keeps them. */
type DemoIdentity = { [K in keyof IdentityInfo]: Required<IdentityInfo[K]> }
type Balance = DemoIdentity['partner']

export interface DemoUser extends UserFields {
  /**
   * Unlike the two fields below, this one stays in what publicUser returns.
   */
  agent_level: number
  /** the dividend mode this demo account is shown in */
  partner_award_type: number
  identity: DemoIdentity
}

/**
 * A function rather than a constant, so each identity gets its own object and a change to one
 * balance cannot show up in another.
 */
const none = (): Balance => ({ user_status: 0, money: '0.00', award_ing: '0.00', award_wait: '0.00', award_send: '0.00' })

/**
 * Amounts are strings with two decimals, while integral and the levels are numbers. Every call
 * builds new nested objects, so accounts share no state.
 */
export function base(uid: number, phone: string, nickname: string): DemoUser {
  return {
    uid,
    phone,
    nickname,
    avatar: `/static/images/avatar_${uid}.png`,
    brokerage_level: 0,
    agent_level: 0,
    agent_address: '',
    contribution: '0.00',
    contribution_ing: '0.00',
    contribution_lock: '0.00',
    equity_value: '0.00',
    equity_fund: '0.00',
    equity_certificate: '0.00',
    now_money: '0.00',
    total_recharge: '0.00',
    total_consume: '0.00',
    brokerage_price: '0.00',
    integral: 0,
    is_individuation: 1,
    partner_award_type: 1,
    identity: {
      partner: none(),
      service_provider: { user_status: 0, money: '0.00', award_ing: {}, award_wait: {}, award_send: {} },
      agent: { ...none(), apply_info: null },
      operation: none(),
      technology: none(),
      business: none(),
    },
  }
}

/** The demo accounts; every one signs in with the demo SMS code. */
function seedUsers(): DemoUser[] {
  // Stays exactly as base made it, the empty case: the wallet tests expect no balance bills for
  // this account.
  const newcomer = base(10001, '13800000001', '新用户小林')

  const veteran = base(10002, '13800000002', '王建国')
  // The wallet tests count from these amounts, so changing one breaks their sums. The balance fits
  // the totals: 3000.00 recharged less 1479.12 consumed is 1520.88. Object.assign does not check
  // the names against DemoUser, so a misspelt field would compile and leave the base value in
  // place.
  Object.assign(veteran, {
    brokerage_level: 5,
    agent_level: 3,
    agent_address: '浙江省杭州市',
    contribution: '1280.50',
    contribution_ing: '320.00',
    contribution_lock: '960.00',
    equity_value: '452.30',
    equity_fund: '2680.00',
    equity_certificate: '36.00',
    now_money: '1520.88',
    total_recharge: '3000.00',
    total_consume: '1479.12',
    brokerage_price: '2380.60',
    integral: 5620,
    partner_award_type: 1,
  })
  // Replaces the whole identity, so all six parts must be given here. The agent's user_status
  // equals agent_level above, 3 in both, as in the other seeded accounts; keep the two in step.
  // The open apply_info asks for level 4, one above the present level.
  veteran.identity = {
    partner: { user_status: 1, money: '1268.40', award_ing: '86.20', award_wait: '152.00', award_send: '3420.75' },
    service_provider: {
      user_status: 2,
      money: '865.00',
      award_ing: { team_award: '45.00', same_award: '12.50', share_award: '8.00' },
      award_wait: { team_award: '120.00', same_award: '36.00', share_award: '20.00' },
      award_send: { team_award: '1980.00', same_award: '640.00', share_award: '318.00' },
    },
    agent: {
      user_status: 3,
      money: '2210.00',
      award_ing: '66.00',
      award_wait: '240.00',
      award_send: '5120.00',
      apply_info: { id: 31, agent_level: 4, agent_address: '浙江省', status: 0 },
    },
    operation: { user_status: 1, money: '300.00', award_ing: '10.00', award_wait: '50.00', award_send: '900.00' },
    technology: { user_status: 1, money: '180.00', award_ing: '0.00', award_wait: '30.00', award_send: '420.00' },
    business: { user_status: 1, money: '96.50', award_ing: '4.50', award_wait: '12.00', award_send: '210.00' },
  }

  const realtime = base(10003, '13800000003', '李晓梅')
  // Fields not named here keep their base values, so contribution_ing stays 0.00. This is the
  // account with partner_award_type 2.
  Object.assign(realtime, {
    brokerage_level: 3,
    contribution: '420.00',
    equity_value: '88.00',
    equity_fund: '600.00',
    now_money: '268.00',
    partner_award_type: 2,
  })
  realtime.identity.partner = { user_status: 1, money: '520.00', award_ing: '18.00', award_wait: '40.00', award_send: '760.00' }
  // the direct-department figures are not reported yet for a provider awaiting assessment
  realtime.identity.service_provider = {
    user_status: 1,
    money: '0.00',
    award_ing: { same_award: '3.00', share_award: '1.00' },
    award_wait: { same_award: '6.00' },
    award_send: { share_award: '15.00' },
  }

  const province = base(10004, '13800000004', '赵省代')
  Object.assign(province, { brokerage_level: 6, agent_level: 4, agent_address: '广东省', now_money: '8800.00' })
  province.identity.agent = {
    user_status: 4,
    money: '12800.00',
    award_ing: '560.00',
    award_wait: '1200.00',
    award_send: '36800.00',
    apply_info: null,
  }

  // The same uid has an application with status 2 in settlement.ts, which does not stop it from
  // applying again.
  const county = base(10005, '13800000005', '陈区代')
  Object.assign(county, { brokerage_level: 4, agent_level: 2, agent_address: '江苏省南京市玄武区' })
  county.identity.agent = { user_status: 2, money: '640.00', award_ing: '20.00', award_wait: '80.00', award_send: '1500.00', apply_info: null }

  const longLedger = base(10009, '13800000009', '周长单')
  Object.assign(longLedger, {
    brokerage_level: 2,
    contribution: '5320.40',
    contribution_ing: '86.00',
    contribution_lock: '41870.25',
    equity_value: '120.00',
  })

  // staff of the demo tea shop (the shop itself is kept with the merchants' orders)
  const staff = base(10006, '13800000006', '茗香店员小周')

  // Lookups take the first match, so uids and phones must stay unique; the order of the list does
  // not matter to them.
  return [newcomer, veteran, realtime, province, county, longLedger, staff]
}

interface Session {
  uid: number
  /**
   * In milliseconds, unlike the exp_time given to the client, which is in seconds.
   */
  expires: number
}

export const users = defineSlice(() => ({
  list: seedUsers(),
  sessions: new Map<string, Session>(),
  /** closed accounts: no sign-in until the data is seeded again */
  closed: new Set<number>(),
}))

/** Lifetime of a sign-in in seconds. */
export const TOKEN_TTL = Number(process.env.DEMO_TOKEN_TTL) || 7 * 24 * 3600

/**
 * Compares the phone as exact text and does not look at the closed set.
 */
export function userByPhone(phone: string): DemoUser | undefined {
  return users().list.find((u) => u.phone === phone)
}

export function userById(uid: number): DemoUser | undefined {
  return users().list.find((u) => u.uid === uid)
}

/**
 * Gives a token of 32 hex digits. With the default lifetime of 604800 seconds and now at 1000000
 * ms, expires is 605800000 ms and exp_time 605800. Rounding down means the client is never told a
 * later end than the server keeps. One account may hold several sessions, as older tokens are left
 * alone.
 */
export function startSession(uid: number, now = Date.now()): { token: string; exp_time: number } {
  const token = randomUUID().replace(/-/g, '')
  const expires = now + TOKEN_TTL * 1000
  users().sessions.set(token, { uid, expires })
  return { token, exp_time: Math.floor(expires / 1000) }
}

/**
 * An unknown token is ignored, so signing out twice does no harm.
 */
export function endSession(token: string): void {
  users().sessions.delete(token)
}

/** The signed-in user of a request, by its X-Token header. */
export function currentUser(c: Context, now = Date.now()): DemoUser | undefined {
  const token = c.req.header('X-Token')
  if (!token) return undefined
  const s = users().sessions.get(token)
  if (!s) return undefined
  // An expired session is dropped when its token is next used; no timer clears it.
  if (s.expires <= now) {
    users().sessions.delete(token)
    return undefined
  }
  // Also undefined when the session's uid has no account in the list.
  return userById(s.uid)
}

/** What getUserInfo answers: the record without the demo-only fields. */
export function publicUser(u: DemoUser): UserRecord {
  // Fields are removed by name, so a new demo-only field on DemoUser would reach the client until
  // it is listed here too. The copy is shallow.
  const { identity: _identity, partner_award_type: _mode, ...rest } = u
  return rest
}

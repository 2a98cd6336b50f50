/*
 * Answers what an account may withdraw and books its withdrawals, from the reward balance or from
 * the money of an identity it holds. Settings are kept by phone number, with defaults for accounts
 * that have none. A withdrawal request passes its checks first and then lowers the source, adds to
 * the spendable balance if that method was chosen, and books the record both here and in the
 * shared records list. Because the writes come after the last refusal, a refused request leaves
 * balances and records untouched.
 */
import { Hono } from 'hono'
import type { ExtractRecordFields, ExtractSwitch, Num } from '../src/api/types.ts'
import { programme } from './config.ts'
import { addExtractRecord } from './extracts.ts'
import { body, fail, ok, unauthorized } from './envelope.ts'
import { cents, money } from './money.ts'
import { applyOnce } from './requestIds.ts'
import { defineSlice, stamp } from './slices.ts'
import { UPLOAD_ROOT } from './uploads.ts'
import { currentUser, userByPhone, type DemoUser } from './users.ts'

/** One account's withdrawal settings, every field filled. */
export interface DemoWithdrawalSettings {
  extract_switch: Required<ExtractSwitch>
  banks: string[]
  /**
   * Yuan text, compared in cents with the requested amount. The placeholder is separate text that
   * repeats the figure, so change the two together.
   */
  minPrice: string
  placeholderValue: string
  lock_brokerage: string
  broken_day: number
}

/** A withdrawal booked by this server, with whose balance it came from. */
export interface DemoWithdrawal extends ExtractRecordFields {
  uid: number
  /** the identity, '' for the reward balance */
  user_type: string
}

/**
 * These names are also the keys under `user.identity`, which `source` reads without a further
 * check.
 */
const IDENTITIES = ['partner', 'service_provider', 'agent', 'operation', 'technology', 'business'] as const
type IdentityType = (typeof IDENTITIES)[number]

/**
 * Builds a new object on each call, so the seeded accounts can be changed without touching one
 * another.
 */
function defaults(): DemoWithdrawalSettings {
  return {
    extract_switch: {
      withdraw_type: ['0', '1', '2'],
      sys_extension_type: 0,
      withdraw_invoice_header: '杭州惠享网络科技有限公司',
      withdraw_invoice_number: '91330106MA2H8K3X7Q',
      withdraw_invoice_fee_rate: 3,
      withdraw_fee_rate: 8,
      withdraw_day_limit: 3,
    },
    banks: ['中国工商银行', '中国建设银行', '中国农业银行', '中国银行', '招商银行', '交通银行'],
    minPrice: '10.00',
    placeholderValue: '请输入提现金额，最低10元',
    lock_brokerage: '0.00',
    broken_day: 0,
  }
}

/** Settings by account: the veteran has every method, the real-time partner automatic WeChat alone. */
function seedSettings(): Map<string, DemoWithdrawalSettings> {
  const veteran = defaults()
  // The day limit counts only when above zero, so -1 here and 0 on the other account both mean no
  // limit.
  Object.assign(veteran.extract_switch, { withdraw_type: ['0', '1', '2', '3'], withdraw_day_limit: -1 })
  Object.assign(veteran, { lock_brokerage: '356.20', broken_day: 7 })
  const realtime = defaults()
  Object.assign(realtime.extract_switch, {
    withdraw_type: ['1'],
    sys_extension_type: 2,
    withdraw_day_limit: 0,
  })
  // An empty list also switches off the bank name check in the withdrawal route.
  realtime.banks = []
  return new Map([
    ['13800000002', veteran],
    ['13800000003', realtime],
  ])
}

export const withdrawalSettings = defineSlice(seedSettings)
/** The withdrawals booked here, oldest first. */
export const withdrawals = defineSlice((): DemoWithdrawal[] => [])

/**
 * For an account without an entry the result is a fresh default that isn't stored; changes to it
 * are lost unless they are put back into the map.
 */
export function settingsOf(user: DemoUser): DemoWithdrawalSettings {
  return withdrawalSettings().get(user.phone) ?? defaults()
}

/** A user's withdrawals as the records list shows them, newest first. */
export function withdrawalRecordsOf(uid: number): ExtractRecordFields[] {
  // `filter` returns a new array, so `reverse` doesn't disturb the stored order. The owner and the
  // identity are dropped from the rows returned.
  return withdrawals()
    .filter((w) => w.uid === uid)
    .reverse()
    .map(({ uid: _uid, user_type: _type, ...row }) => row)
}

const isIdentity = (v: unknown): v is IdentityType => IDENTITIES.includes(v as IdentityType)
/**
 * Accepts text or a number, so an amount of 20 and '20' are treated alike; other types become ''
 * and count as not given.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/** A picture this server handed out, or none; anything else is refused. */
const picture = (v: unknown) =>
  v === '' || v === undefined ? '' : typeof v === 'string' && v.startsWith(UPLOAD_ROOT) ? v : null

/**
 * Keys each method by its code: ['0', '3'] gives entries '0' and '3', the latter named after the
 * balance. A code without a name of its own also gets the balance's name.
 */
function navList(codes: readonly string[]) {
  const { now_money_name } = programme()
  const names: Record<string, string> = {
    '0': '银行卡',
    '1': '微信',
    '2': '支付宝',
    '3': now_money_name,
    '4': now_money_name,
  }
  return Object.fromEntries(
    codes.map((code) => [code, { id: Number(code), name: names[code] ?? now_money_name }]),
  )
}

export const withdrawalRoutes = new Hono()

withdrawalRoutes.get('/extract/bank', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const userType = c.req.query('user_type')
  if (userType !== undefined && !isIdentity(userType)) return fail(c, '身份类型错误')
  const s = settingsOf(user)
  const reply = {
    extract_switch: s.extract_switch,
    navList: navList(s.extract_switch.withdraw_type),
    bank: s.banks.map((name) => ({ name })),
    minPrice: s.minPrice,
    placeholderValue: s.placeholderValue,
  }
  if (userType) return ok(c, reply)
  return ok(c, {
    ...reply,
    brokerage_price: user.brokerage_price,
    lock_brokerage: s.lock_brokerage,
    broken_day: s.broken_day,
  })
})

/** What the request withdraws from: an identity's `money` or the reward balance. */
function source(user: DemoUser, userType: string) {
  // `read` and `write` work on the live user, so the caller can check and later lower the balance
  // without knowing which one it is. A non-empty `userType` must already have passed `isIdentity`.
  if (!userType)
    return { read: () => user.brokerage_price, write: (v: string) => void (user.brokerage_price = v) }
  const record = user.identity[userType as IdentityType] as { money: Num }
  return { read: () => record.money, write: (v: string) => void (record.money = v) }
}

/** The record's kind for a method: its codes run the other way round from the settings'. */
function recordType(form: number, automaticWechat: boolean): number {
  // Method 2 becomes kind 1, method 1 becomes kind 2, or 3 when WeChat is automatic, and the
  // balance method becomes 4. Only the bank card keeps its code.
  if (form === 0) return 0
  if (form === 1) return automaticWechat ? 3 : 2
  if (form === 2) return 1
  return 4
}

withdrawalRoutes.post('/extract/cash', applyOnce, async (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const b = await body(c)
  const userType = text(b.user_type)
  if (userType && !isIdentity(userType)) return fail(c, '身份类型错误')
  // Holding an identity means a non-zero `user_status`; this comes after the name check because
  // the lookup needs a known key.
  if (userType && !Number(user.identity[userType as IdentityType].user_status))
    return fail(c, '您还没有该身份，不能提现')
  const s = settingsOf(user)
  const sw = s.extract_switch
  const code = text(b.withdraw_type)
  if (!sw.withdraw_type.includes(code)) return fail(c, '该提现方式暂未开放')
  // Codes '3' and '4' both mean the balance, so both end up as form 3.
  const form = Math.min(Number(code), 3)
  // Automatic WeChat needs neither an account name nor a payment code from the user; the later
  // checks use this flag to skip both.
  const automaticWechat = form === 1 && [1, 2].includes(Number(sw.sys_extension_type))

  const price = text(b.extract_price)
  // Runs before `cents`, so signs, exponents and a third decimal are turned away instead of being
  // rounded: '100.5' passes, '20.001' doesn't.
  if (!/^\d+(\.\d{1,2})?$/.test(price)) return fail(c, '请输入正确的提现金额，最多两位小数')
  const amount = cents(price)
  if (amount <= 0) return fail(c, '提现金额必须大于0')
  if (amount < cents(s.minPrice)) return fail(c, `提现金额不能低于${s.minPrice}元`)
  const from = source(user, userType)
  // An amount equal to the balance passes and empties it.
  if (amount > cents(from.read())) return fail(c, '可提现金额不足')

  if (form === 0) {
    if (!text(b.real_name)) return fail(c, '请输入持卡人姓名')
    if (!/^\d{12,19}$/.test(text(b.bank_code))) return fail(c, '请填写正确的卡号')
    // The name must match the account's list exactly, unless that list is empty.
    if (s.banks.length && !s.banks.includes(text(b.bank_name))) return fail(c, '请选择银行')
  }
  const qrcode = picture(b.qrcode_url)
  const invoice = picture(b.invoice)
  // Null means a refused picture and '' means none, so the test is against null; a falsy test
  // would also refuse requests without pictures.
  if (qrcode === null || invoice === null) return fail(c, '图片地址无效，请重新上传')
  if (form === 1 && !automaticWechat && !text(b.wechat)) return fail(c, '请填写您的微信账号')
  if (form === 2 && !text(b.alipay_code)) return fail(c, '请填写您的支付宝账号')
  // Manual WeChat and Alipay need a payment code picture; bank card, automatic WeChat and balance
  // withdrawals don't.
  if (((form === 1 && !automaticWechat) || form === 2) && !qrcode) return fail(c, '请上传收款码')

  const now = new Date()
  const today = stamp(now).slice(0, 10)
  const limit = Number(sw.withdraw_day_limit)
  // The first ten characters of a stamp are its date, and `add_time` is written by the same
  // function. The account's withdrawals count together whatever their source, method or status:
  // with a limit of 3, the fourth of a day is refused.
  const todays = withdrawals().filter((w) => w.uid === user.uid && w.add_time.startsWith(today)).length
  if (limit > 0 && todays >= limit) return fail(c, `每天最多可提现${limit}次，请明天再来`)

  // There has been no await since the body was read, so the balance checked above is still the one
  // lowered here.
  from.write(money(cents(from.read()) - amount))
  const toBalance = form === 3
  // the balance is the shop's own, so it is paid at once; every other method waits for review
  if (toBalance) user.now_money = money(cents(user.now_money) + amount)
  const list = withdrawals()
  const record = {
    extract_type: recordType(form, automaticWechat),
    extract_price: money(amount),
    status: toBalance ? 1 : 0,
    fail_msg: '',
    create_time: stamp(now),
  }
  // The id uses the length before the push, so the first record gets 90001. Numbering relies on
  // the list only growing.
  list.push({ id: 90000 + list.length + 1, uid: user.uid, user_type: userType, add_time: stamp(now), ...record })
  // the withdrawal records list it first
  addExtractRecord(user.uid, record)
  return ok(c, null, toBalance ? '提现成功' : '提现申请已提交，等待审核')
})

// a test switch of the demo server only: replaces one account's settings with what it is given
withdrawalRoutes.post('/__test/withdrawal_settings', async (c) => {
  const { phone, ...given } = await body(c)
  const user = typeof phone === 'string' ? userByPhone(phone) : undefined
  if (!user) return fail(c, '没有该演示账号')
  // Works on a copy, so the stored settings change in one step when the finished copy is put into
  // the map.
  const s = structuredClone(settingsOf(user))
  const { extract_switch, ...rest } = given as Partial<DemoWithdrawalSettings>
  // Merges the switch fields one by one; assigning the whole object with the rest would drop those
  // not sent.
  Object.assign(s.extract_switch, extract_switch)
  Object.assign(s, rest)
  // Codes may arrive as numbers, but requests are compared as text, so [2] has to become ['2'].
  s.extract_switch.withdraw_type = s.extract_switch.withdraw_type.map(String)
  withdrawalSettings().set(user.phone, s)
  return ok(c, s)
})

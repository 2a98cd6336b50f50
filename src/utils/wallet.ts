/** Rules of the balance, recharge, order payment, points and sign-in screens. */
import { displayText, pad2, toCents, toNumber } from './format'
import type { LedgerView } from './ledger'
import { isMoney } from './validate'

interface SignedRow {
  title?: unknown
  mark?: unknown
  create_time?: unknown
  pm?: unknown
  number?: unknown
}

const row = (
  title: unknown,
  time: unknown,
  incoming: boolean,
  number: unknown,
  price: boolean,
): LedgerView => ({
  title: displayText(title),
  note: '',
  time: displayText(time),
  label: '',
  amount: `${incoming ? '+' : '-'}${displayText(number)}`,
  price,
})

/** True for 1 or "1" only. */
const isOne = (v: unknown) =>
  (typeof v === 'number' || typeof v === 'string') && String(v).trim() !== '' && Number(v) === 1

/** A balance bill: money in when `pm` is 1 by value; money out shows in the price colour. */
export function billRow(bill: SignedRow): LedgerView {
  const incoming = isOne(bill.pm)
  return row(bill.title, bill.create_time, incoming, bill.number, !incoming)
}

/** A sign-in record: always points in. */
export function signRecordRow(record: { title?: unknown; create_time?: unknown; number?: unknown }): LedgerView {
  return row(record.title, record.create_time, true, record.number, true)
}

/** A points entry: points in when `pm` is true or 1 by value, shown in the price colour. */
export function pointsRow(entry: SignedRow): LedgerView {
  const incoming = entry.pm === true || isOne(entry.pm)
  return row(entry.mark, entry.create_time, incoming, entry.number, incoming)
}

/** The expiry warning of the points, or '' when none applies. */
export function expiryNotice(
  clear: { status?: unknown; nextClearIntegral?: unknown; nextClearDay?: unknown } | null | undefined,
  integralName: string,
): string {
  if (!clear || clear.status !== true || toNumber(clear.nextClearIntegral) <= 0) return ''
  return `提示：您有部分${integralName}将于${displayText(clear.nextClearDay)}过期，请尽快使用！`
}

/** Time left as "HH : MM : SS": hours run past 24 and there are no days; never below zero. */
export function payCountdownText(remainingMs: number): string {
  const seconds = Math.max(0, Math.floor(toNumber(remainingMs) / 1000))
  const hours = Math.floor(seconds / 3600)
  return [hours, Math.floor((seconds % 3600) / 60), seconds % 60].map(pad2).join(' : ')
}

/** The day count of the sign-in as four digit boxes; missing is 0 0 0 0, more than four digits keep the last four. */
export function dayBoxes(days: unknown): string[] {
  const whole = Math.max(0, Math.floor(toNumber(days)))
  return String(whole).padStart(4, '0').slice(-4).split('')
}

/** "赠送：30 元" for a package with a gift above 0, else ''. */
export function giftText(gift: unknown): string {
  return toNumber(gift) > 0 ? `赠送：${displayText(gift)} 元` : ''
}

/** The first problem with a free recharge amount, or ''. */
export function rechargeProblem(text: string, minimum: unknown): string {
  const value = text.trim()
  if (!value) return '请输入充值金额'
  if (!isMoney(value) || toCents(value) <= 0) return '请输入正确的充值金额'
  if (toCents(value) < toCents(minimum)) return `充值金额不能低于${displayText(minimum)}元`
  return ''
}

/** The first problem with a transfer of the reward balance, or ''. */
export function transferProblem(text: string, available: unknown, brokerageName: string): string {
  const value = text.trim()
  if (!value) return '请输入转入金额'
  if (!isMoney(value) || toCents(value) <= 0) return '请输入正确的转入金额'
  if (toCents(value) > toCents(available)) return `转入金额不能大于可用${brokerageName}`
  return ''
}

/** The load line of the bills and the points history. */
export const LIST_TEXTS = { idle: '加载更多', loading: '', done: '哼😕~我也是有底线的~' } as const

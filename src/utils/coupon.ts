import { displayText, moneyFormat, toNumber } from './format'

/** The three screens that show coupons each read a coupon's kind code from a table of their own. */
export type KindTable = 'centre' | 'mine' | 'receive'

const KIND_TEXTS: Record<KindTable, { codes: Record<string, string>; other: string }> = {
  centre: { codes: { '0': '店铺券', '10': '通用券', '11': '品类券', '12': '跨店券' }, other: '' },
  mine: { codes: { '0': '店铺券', '1': '商品券', '10': '通用券', '11': '品类券', '12': '跨店券' }, other: '商品券' },
  receive: { codes: { '0': '通用劵', '1': '品类券' }, other: '商品券' },
}

/** The coupon centre's kind tabs: all, then each kind by its code. */
export const CENTRE_KINDS = [
  { type: -1, title: '全部' },
  { type: 10, title: '通用券' },
  { type: 11, title: '品类券' },
  { type: 12, title: '跨店券' },
  { type: 0, title: '店铺券' },
] as const

/** The label of a kind code in one screen's table; a code sent as text reads as the number. */
export function couponKindText(table: KindTable, code: unknown): string {
  const { codes, other } = KIND_TEXTS[table]
  const key = displayText(code).trim()
  return Object.hasOwn(codes, key) ? codes[key]! : other
}

/**
 * How a screen words a coupon's minimum spend:
 * - `value`: no minimum when it is 0 by value ("0", "0.00"), else "满" + the amount without zeros + "元可用";
 * - `exact`: no minimum only for the exact text "0.00", else "满" + the amount without zeros + "可用";
 * - `plain`: always "满" + the amount as sent + "元可用".
 */
export type ThresholdRule = 'value' | 'exact' | 'plain'

export function thresholdText(minPrice: unknown, rule: ThresholdRule): string {
  if (rule === 'plain') return `满${displayText(minPrice, '0') || '0'}元可用`
  if (rule === 'exact') return minPrice === '0.00' ? '无门槛券' : `满${moneyFormat(minPrice) || '0'}可用`
  const text = displayText(minPrice).trim()
  const isZero = text === '' || (Number.isFinite(Number(text)) && toNumber(text) === 0)
  return isZero ? '无使用门槛' : `满${moneyFormat(minPrice)}元可用`
}

/** Whether the server marks a coupon as received: true, 1 or "1". */
export function isReceived(issue: unknown): boolean {
  return issue === true || issue === 1 || issue === '1'
}

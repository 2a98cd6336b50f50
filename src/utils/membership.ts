/** Texts of the membership centre: the member's end date, coupon thresholds, amounts. */
import { parseLocalDateTime } from './countdown'
import { displayText, pad2, toNumber, trimmed } from './format'

const NUMBER = /^-?\d+(\.\d+)?$/

/** An amount with its trailing decimal zeros dropped ("100.00" is "100", "99.50" is "99.5"); anything else as sent. */
export function memberMoney(value: unknown): string {
  const text = displayText(value).trim()
  return NUMBER.test(text) ? trimmed(text, 2) : text
}

/** "终身会员" for a member for life, else the end date + "到期"; '' when there is no readable date. */
export function memberExpiry(isSvip: unknown, endTime: unknown): string {
  if (toNumber(isSvip) === 3) return '终身会员'
  const end = parseLocalDateTime(endTime)
  if (!end) return ''
  return `${end.getFullYear()}-${pad2(end.getMonth() + 1)}-${pad2(end.getDate())}到期`
}

/** A member coupon's threshold: "无门槛券" only for the exact text "0.00", else "满" + the amount + "可用". */
export function memberCouponThreshold(useMinPrice: unknown): string {
  if (useMinPrice === '0.00') return '无门槛券'
  return `满${memberMoney(useMinPrice) || '0'}可用`
}

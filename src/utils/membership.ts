/** Texts of the membership centre's card. */
import { parseLocalDateTime } from './countdown'
import { pad2, toNumber } from './format'

/** "终身会员" for a member for life, else the end date + "到期"; '' when there is no readable date. */
export function memberExpiry(isSvip: unknown, endTime: unknown): string {
  if (toNumber(isSvip) === 3) return '终身会员'
  const end = parseLocalDateTime(endTime)
  if (!end) return ''
  return `${end.getFullYear()}-${pad2(end.getMonth() + 1)}-${pad2(end.getDate())}到期`
}

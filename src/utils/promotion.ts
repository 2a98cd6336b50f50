/** Rules of the promotion screens: the team's sort cycle, order rewards and ranking places. */
import type { RankPeriod, RankRow, SpreadOrderRow } from '@/api/promotionTypes'
import { displayText, toNumber } from './format'

export type SortKey = 'spread_count' | 'pay_price' | 'pay_count'
export type SortState = 'desc' | 'asc' | 'none'

/** Where `key` stands in `sort` ("pay_price DESC", ...); another key's sort is none for this one. */
export function sortState(sort: string, key: SortKey): SortState {
  if (sort === `${key} DESC`) return 'desc'
  if (sort === `${key} ASC`) return 'asc'
  return 'none'
}

/** A tap on `key`: none → descending → ascending → none; the other keys are dropped. */
export function nextSort(sort: string, key: SortKey): string {
  const state = sortState(sort, key)
  if (state === 'none') return `${key} DESC`
  if (state === 'desc') return `${key} ASC`
  return ''
}

/** The reward line of a team order: settled from status 2 on, else awaiting settlement. */
export function orderReward(row: Pick<SpreadOrderRow, 'status' | 'brokerage'>, brokeragePriceName: string): string {
  const amount = `¥${displayText(row.brokerage, '0') || '0'}`
  return toNumber(row.status) >= 2 ? `返佣：${amount}` : `待结算${brokeragePriceName}：${amount}`
}

/** The first line's product name; empty for an order without lines. */
export function firstStoreName(row: Pick<SpreadOrderRow, 'orderProduct'>): string {
  return displayText(row.orderProduct?.[0]?.cart_info?.product?.store_name)
}

/** A place of a ranking, counted from 1: the first three by their medal, the others by their number. */
export function rankPlace(place: number): { medal: number } | { number: string } {
  return place >= 1 && place <= 3 ? { medal: place } : { number: String(place) }
}

export function positionText(position: unknown): { ranked: false } | { ranked: true; place: string } {
  const place = Math.floor(toNumber(position))
  return place > 0 ? { ranked: true, place: String(place) } : { ranked: false }
}

/** The podium left to right: second, first, third; a place without a promoter stays empty. */
export function podium(rows: readonly RankRow[]): (RankRow | null)[] {
  const at = (i: number) => {
    const row = rows[i]
    return row && displayText(row.uid) !== '' ? row : null
  }
  return [at(1), at(0), at(2)]
}

/** A server switch read by value: true, 1 and "1" are on; false, 0, "0", "" and a missing one are off. */
export function switchedOn(value: unknown): boolean {
  return value === true || toNumber(value) !== 0
}

/** `link` made whole against `origin` when it is a path; a whole link, or an empty one, stays as it is. */
export function wholeLink(link: string, origin: string): string {
  if (!link) return ''
  try {
    return new URL(link, origin).href
  } catch {
    return link
  }
}

/** The period tabs of both rankings. */
export const RANK_TABS: readonly { key: RankPeriod; text: string }[] = [
  { key: 'week', text: '周排行' },
  { key: 'month', text: '月排行' },
]

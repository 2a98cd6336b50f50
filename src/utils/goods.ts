/** Rules of the shop's goods: tags, the price-sort picture, follower counts, quantity limits, column split. */
import type { GoodsRow, MerchantInfo } from '@/api/goodsTypes'
import { displayText, fixed, toNumber } from './format'

const ACTIVITY_TAGS: Record<number, string> = { 1: '秒杀', 2: '预售', 3: '助力', 4: '拼团' }

/** The merchant's kind, else "自营" for the shop's own trade, else no tag. */
export function merchantTag(merchant: MerchantInfo | null | undefined): string {
  if (!merchant) return ''
  const kind = displayText(merchant.type_name).trim()
  if (kind) return kind
  return merchant.is_trader === true || toNumber(merchant.is_trader) === 1 ? '自营' : ''
}

/** The tag of a product's activity: 1 flash sale, 2 presale, 3 assist, 4 group buy; others none. */
export function activityTag(productType: unknown): string {
  return ACTIVITY_TAGS[toNumber(productType)] ?? ''
}

/** An ordinary product (0, or none given) is tagged by its merchant, any other by its activity. */
export function productTag(product: Pick<GoodsRow, 'product_type' | 'merchant'>): string {
  return toNumber(product.product_type) === 0
    ? merchantTag(product.merchant)
    : activityTag(product.product_type)
}

/** Assist products are bought through their activity, never put in the cart. */
export function canAddToCart(product: Pick<GoodsRow, 'product_type'>): boolean {
  return toNumber(product.product_type) !== 3
}

/**
 * The small picture beside "价格", as a server path: the up arrow while the price sorts up (1), the down
 * arrow while it sorts down (2), both in the theme; otherwise the neutral one.
 */
export function priceSortPicture(price: unknown, keyColor: string): string {
  const direction = toNumber(price)
  if (direction === 1) return `/static/diy/up${keyColor}.png`
  if (direction === 2) return `/static/diy/down${keyColor}.png`
  return '/static/images/horn.png'
}

/** Followers as a store card shows them: below 10000 as sent, else in 万 with two decimals, rounded half up. */
export function followerCount(careCount: unknown): string {
  const n = toNumber(careCount)
  if (n < 10000) return displayText(careCount, '0').trim() || '0'
  return `${fixed(n / 10000, 2)}万`
}

/** Both contribution amounts of a product, 0 where the server sent none. */
export function contributionAmounts(item: Pick<GoodsRow, 'contribution_self' | 'contribution_share'>) {
  const shown = (v: unknown) => displayText(v).trim() || '0'
  return { self: shown(item.contribution_self), share: shown(item.contribution_share) }
}

export interface QuantityLimits {
  stock?: unknown
  min_count?: unknown
  max_count?: unknown
  pay_limit?: unknown
}

export interface QuantityBounds {
  least: number
  /** 0 when nothing can be bought */
  most: number
  /** why `most` is what it is */
  mostBy: 'stock' | 'limit'
}

/** From `min_count` (at least 1) to the lowest of the stock, `max_count` and `pay_limit` where those are set. */
export function quantityBounds(limits: QuantityLimits): QuantityBounds {
  const least = Math.max(1, Math.floor(toNumber(limits.min_count)))
  const stock = Math.max(0, Math.floor(toNumber(limits.stock)))
  const set = [limits.max_count, limits.pay_limit].map((v) => Math.floor(toNumber(v))).filter((v) => v > 0)
  const limit = set.length ? Math.min(...set) : Infinity
  return { least, most: Math.min(stock, limit), mostBy: stock <= limit ? 'stock' : 'limit' }
}

/** A quantity typed or stepped to, kept inside the bounds; `message` says why it was set back. */
export function clampQuantity(
  wanted: unknown,
  bounds: QuantityBounds,
): { quantity: number; message: string } {
  const n = Math.floor(toNumber(wanted))
  if (bounds.most < bounds.least) return { quantity: bounds.least, message: '库存不足' }
  if (n > bounds.most)
    return {
      quantity: bounds.most,
      message: bounds.mostBy === 'stock' ? `库存仅剩${bounds.most}件` : `最多购买${bounds.most}件`,
    }
  if (n < bounds.least) return { quantity: bounds.least, message: `最少购买${bounds.least}件` }
  return { quantity: n, message: '' }
}

/**
 * The column of each new entry, given the heights the two columns already have: each goes to the shorter
 * column (the left on a tie), so earlier entries never move.
 */
export function splitColumns(heights: readonly number[], start = { left: 0, right: 0 }) {
  let { left, right } = start
  const sides = heights.map((h) => {
    const height = Number.isFinite(h) && h > 0 ? h : 1
    if (left <= right) {
      left += height
      return 'left' as const
    }
    right += height
    return 'right' as const
  })
  return { sides, left, right }
}

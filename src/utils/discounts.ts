/** Rules of the discount package sheet. */
import type { DiscountsPackage, DiscountsProduct } from '@/api/discountsTypes'
import { parseLocalDateTime } from './countdown'
import { fromCents, pad2, toCents, toNumber } from './format'

/** What a package's button is: a purchase, a dimmed "sold out", or nothing for a limit kind we do not know. */
export type PackageButton = 'buy' | 'soldOut' | 'none'

export function packageButton(is_limit: unknown, limit_num: unknown): PackageButton {
  const limit = toNumber(is_limit)
  if (limit === 0) return 'buy'
  if (limit === 1) return toNumber(limit_num) > 0 ? 'buy' : 'soldOut'
  return 'none'
}

/** Milliseconds from `now` until `stopTime` (local time); 0 once it has passed or when it cannot be read. */
export function millisUntil(stopTime: unknown, now: number = Date.now()): number {
  const stop = parseLocalDateTime(stopTime)
  return stop ? Math.max(0, stop.getTime() - now) : 0
}

/** A count-down as "02天03:04:05": days, hours, minutes and seconds, each at least two digits. */
export function countdownText(millis: number): string {
  const seconds = Math.max(0, Math.floor(toNumber(millis) / 1000))
  const days = Math.floor(seconds / 86_400)
  const hours = Math.floor((seconds % 86_400) / 3600)
  const minutes = Math.floor((seconds % 3600) / 60)
  return `${pad2(days)}天${pad2(hours)}:${pad2(minutes)}:${pad2(seconds % 60)}`
}

/** Whether the product of a package row is the one whose page holds the sheet; ids may come as texts. */
export function isCurrentProduct(product_id: unknown, pageId: unknown): boolean {
  const id = toNumber(product_id)
  return id > 0 && id === toNumber(pageId)
}

/** Whether a product of a package is in the buyer's choice: all are in a fixed package, the first always. */
export function isIncluded(
  pack: Pick<DiscountsPackage, 'type'>,
  index: number,
  product: DiscountsProduct,
): boolean {
  if (index === 0 || toNumber(pack.type) !== 1) return true
  return product.checked === true || toNumber(product.checked) === 1
}

/**
 * The count and saving of the included products: the sum of `ot_price` − `price` (the price inside the
 * package) over them, in cents, never below 0.
 */
export function packageChoice(pack: DiscountsPackage): { checked_num: number; checked_save_money: string } {
  let count = 0
  let saving = 0
  pack.discountsProduct.forEach((product, index) => {
    if (!isIncluded(pack, index, product)) return
    count += 1
    saving += toCents(product.product?.ot_price) - toCents(product.product?.price)
  })
  return { checked_num: count, checked_save_money: fromCents(Math.max(0, saving)) }
}

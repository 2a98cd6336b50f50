import type { CartLine } from '@/api/types'
import { addMoney, displayText, toCents, toNumber } from './format'

/** The cart lines of one merchant, in the order they came. */
export interface CartGroup {
  merId: string
  merName: string
  lines: CartLine[]
}

/** Lines by merchant, each merchant where its first line stands. */
export function cartGroups(lines: readonly CartLine[]): CartGroup[] {
  const groups = new Map<string, CartGroup>()
  for (const line of lines) {
    const merId = displayText(line.merchant?.mer_id)
    const group = groups.get(merId) ?? { merId, merName: displayText(line.merchant?.mer_name), lines: [] }
    group.lines.push(line)
    groups.set(merId, group)
  }
  return [...groups.values()]
}

/** The unit price of a line: its specification's, else the product's. */
export function cartPrice(line: CartLine): string {
  return displayText(line.productAttr?.price, '') || displayText(line.productInfo?.price, '0.00') || '0.00'
}

/** The most of a line that can be bought: its specification's stock, at least 1. */
export function cartMax(line: CartLine): number {
  const stock = Math.floor(toNumber(line.productAttr?.stock))
  return stock >= 1 ? stock : 1
}

/** What the ticked lines cost, in yuan with two decimals, counted in cents. */
export function cartTotal(lines: readonly CartLine[], ticked: ReadonlySet<number>): string {
  return addMoney(
    ...lines
      .filter((l) => ticked.has(l.id))
      .map((l) => (toCents(cartPrice(l)) * Math.max(0, Math.floor(toNumber(l.cart_num)))) / 100),
  )
}

/** The pieces in a cart: its lines' quantities added up, a line with no sensible quantity counting none. */
export function cartQuantity(lines: readonly { cart_num?: unknown }[]): number {
  return lines.reduce((sum, line) => sum + Math.max(0, Math.floor(toNumber(line.cart_num))), 0)
}

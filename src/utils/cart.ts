import { toNumber } from './format'

/** The pieces in a cart: its lines' quantities added up, a line with no sensible quantity counting none. */
export function cartQuantity(lines: readonly { cart_num?: unknown }[]): number {
  return lines.reduce((sum, line) => sum + Math.max(0, Math.floor(toNumber(line.cart_num))), 0)
}

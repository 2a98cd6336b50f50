/*
 * Checks cart grouping, totals, purchase limits and piece counts on small hand-made lines.
 */
import { describe, expect, it, test } from 'vitest'
import type { CartLine } from '@/api/types'
import { cartGroups, cartMax, cartQuantity, cartTotal } from './cart'

/**
 * The casts let a case pass text or unreadable values where the type wants numbers. The product's
 * own price stays at 1.00, so a total that ignored the specification's price would show.
 */
const line = (id: number, mer: number, price: unknown, num: unknown, stock?: unknown): CartLine => ({
  id,
  cart_num: num as number,
  productInfo: { id, price: '1.00' },
  productAttr: { price: price as string, stock: stock as number },
  merchant: { mer_id: mer, mer_name: `店${mer}` },
})

it('groups lines by merchant where the first line of each stands', () => {
  const groups = cartGroups([line(1, 2, '1', 1), line(2, 3, '1', 1), line(3, 2, '1', 1)])
  expect(groups.map((g) => [g.merName, g.lines.map((l) => l.id)])).toEqual([
    ['店2', [1, 3]],
    ['店3', [2]],
  ])
})

// Working in whole cents avoids binary fractions: 0.10 three times is 10 * 3 / 100, exactly 0.30.
it.each([
  ['ticked lines only, in cents', [line(1, 2, '19.99', 3), line(2, 2, '5.00', 1)], [1], '59.97'],
  ['0.1 three times', [line(1, 2, '0.10', 3)], [1], '0.30'],
  ['nothing ticked', [line(1, 2, '9.90', 1)], [], '0.00'],
  ['an unreadable number counts nothing', [line(1, 2, '9.90', 'x'), line(2, 2, '1.50', 2)], [1, 2], '3.00'],
])('total: %s', (_, lines, ticked, total) => expect(cartTotal(lines, new Set(ticked))).toBe(total))

it.each([
  [12, 12],
  ['3', 3],
  [0, 1],
  [undefined, 1],
])('stock %j allows at most %i', (stock, max) => expect(cartMax(line(1, 2, '1', 1, stock))).toBe(max))

// In the last row -4 is raised to 0 and 1.5 is floored to 1, leaving 2 + 1 = 3.
describe('cart count', () => {
  test.each([
    [[], 0],
    [[{ cart_num: 2 }, { cart_num: '3' }], 5],
    [[{ cart_num: 2 }, {}, { cart_num: 'x' }, { cart_num: -4 }, { cart_num: 1.5 }], 3],
  ])('%j holds %i pieces', (lines, pieces) => expect(cartQuantity(lines)).toBe(pieces))
})

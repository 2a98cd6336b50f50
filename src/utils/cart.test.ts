import { describe, expect, test } from 'vitest'
import { cartQuantity } from './cart'

describe('cart count', () => {
  test.each([
    [[], 0],
    [[{ cart_num: 2 }, { cart_num: '3' }], 5],
    [[{ cart_num: 2 }, {}, { cart_num: 'x' }, { cart_num: -4 }, { cart_num: 1.5 }], 3],
  ])('%j holds %i pieces', (lines, pieces) => expect(cartQuantity(lines)).toBe(pieces))
})

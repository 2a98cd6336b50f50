/*
 * Checks how the sort bar's state becomes a goods list order and which typed price ranges are
 * refused. The active sort item decides first; the drop-down choice and the price direction count
 * only under the items that use them.
 */
import { describe, expect, it } from 'vitest'
import { dropDownActive, goodsOrder, nextPriceDirection, priceRangeProblem, type FirstKey } from './goodsFilter'

describe('sort bar', () => {
  it.each([
    [0, 0, false],
    [1, 0, true],
    [2, 0, true],
    [1, 2, false],
    [1, 3, false],
    [2, 4, false],
    [0, 3, false],
  ] as [number, FirstKey, boolean][])('drop-down entry %d with sort item %d highlighted: %s', (downKey, firstKey, active) => {
    expect(dropDownActive(downKey, firstKey)).toBe(active)
  })

  // Item 4, the filter, keeps the drop-down's order, so choice 1 still asks for 'rate', whereas
  // item 3 overrides it with 'sales'.
  it.each([
    [0, 0, 0, ''],
    [0, 2, 0, 'new'],
    [2, 0, 1, 'price_asc'],
    [2, 0, 2, 'price_desc'],
    [3, 1, 0, 'sales'],
    [4, 1, 0, 'rate'],
  ] as [FirstKey, number, number, string][])('sort item %d, drop-down %d, price %d ask for order %j', (firstKey, downKey, price, order) => {
    expect(goodsOrder(firstKey, downKey, price)).toBe(order)
  })

  it.each([
    [0, 1],
    [1, 2],
    [2, 1],
  ])('the price sort turns from %d to %d', (price, next) => {
    expect(nextPriceDirection(price)).toBe(next)
  })
})

describe('price range of the filter', () => {
  // An empty end is left open. The ends are compared as numbers, since as text '100' would sort
  // before '20' and pass.
  it.each([
    ['', '', ''],
    ['10', '', ''],
    ['', '99.5', ''],
    ['10', '10', ''],
    ['0', '20.05', ''],
    ['abc', '', '请输入正确的价格'],
    ['-1', '', '请输入正确的价格'],
    ['1.234', '', '请输入正确的价格'],
    ['', '1e3', '请输入正确的价格'],
    ['100', '20', '最低价不能高于最高价'],
  ])('from %j to %j: %j', (on, off, problem) => {
    expect(priceRangeProblem(on, off)).toBe(problem)
  })
})

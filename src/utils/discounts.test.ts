/*
 * Checks the discount sheet's pure rules with tables: the button, the count-down, the product
 * whose page is open, and the count and saving of a package. Several rows repeat a case with
 * numbers written as text, because both forms must give one answer. The current time is passed in,
 * so results do not depend on when the tests run.
 */
import { describe, expect, test } from 'vitest'
import type { DiscountsPackage, DiscountsProduct } from '@/api/discountsTypes'
import { countdownText, isCurrentProduct, millisUntil, packageButton, packageChoice } from './discounts'

test.each`
  is_limit | limit_num | button
  ${0}     | ${0}      | ${'buy'}
  ${1}     | ${5}      | ${'buy'}
  ${'1'}   | ${'5'}    | ${'buy'}
  ${1}     | ${0}      | ${'soldOut'}
  ${1}     | ${-1}     | ${'soldOut'}
  ${2}     | ${5}      | ${'none'}
`('is_limit $is_limit, limit_num $limit_num: $button', ({ is_limit, limit_num, button }) => {
  // A limit of kind 2 gives 'none' even with 5 left, since the remaining number is read for kind 1
  // alone.
  expect(packageButton(is_limit, limit_num)).toBe(button)
})

describe('count-down', () => {
  // Months count from 0, so 11 is December. Building it from local parts matches stop times read
  // as local time.
  const NOW = new Date(2026, 11, 24, 10, 0, 0).getTime()
  test.each`
    stop_time                | text
    ${'2026-12-26 13:04:05'} | ${'02天03:04:05'}
    ${'2026-12-24 10:00:09'} | ${'00天00:00:09'}
    ${'2027-01-14 10:00:00'} | ${'21天00:00:00'}
    ${'2026-12-24 09:59:59'} | ${'00天00:00:00'}
    ${'2026-12-01'}          | ${'00天00:00:00'}
    ${'soon'}                | ${'00天00:00:00'}
  `('until $stop_time: $text', ({ stop_time, text }) => {
    // The first row leaves 183,845 seconds: 2 days, then 11,045 seconds, which is 3 hours, 4
    // minutes and 5 seconds. Passed or unreadable times end at 0 instead of going negative.
    expect(countdownText(millisUntil(stop_time, NOW))).toBe(text)
  })
})

test.each`
  product_id | pageId  | current
  ${12}      | ${'12'} | ${true}
  ${'12'}    | ${12}   | ${true}
  ${12}      | ${'13'} | ${false}
  ${''}      | ${''}   | ${false}
`('product $product_id on page $pageId: $current', ({ product_id, pageId, current }) => {
  // Two empty ids both read as 0 and would match; requiring an id above 0 makes that row false.
  expect(isCurrentProduct(product_id, pageId)).toBe(current)
})

describe('choice of a package', () => {
  const item = (price: string, ot_price: string, checked: boolean): DiscountsProduct => ({
    product: { price, ot_price },
    checked,
  })
  const pack = (type: number, ...products: DiscountsProduct[]): DiscountsPackage => ({
    type,
    discountsProduct: products,
  })

  test.each`
    case                                      | made                                                                              | num  | saving
    ${'amounts that add up with float noise'} | ${pack(0, item('0.2', '0.3', true), item('0.1', '0.3', true))}                    | ${2} | ${'0.30'}
    ${'optional: unticked products left out'} | ${pack(1, item('8', '10', false), item('1', '1.1', true), item('5', '9', false))} | ${2} | ${'2.10'}
    ${'fixed: ticks do not matter'}           | ${pack(0, item('8', '10', true), item('5', '9', false))}                          | ${2} | ${'6.00'}
    ${'never below 0'}                        | ${pack(0, item('12', '10', true))}                                                | ${1} | ${'0.00'}
  `('$case', ({ made, num, saving }) => {
    // In the optional package the first product counts although unticked: 200 + 10 cents give
    // 2.10, and the unticked third adds nothing. A price above `ot_price` gives -200 cents, shown
    // as 0.00 while the product is still counted.
    expect(packageChoice(made)).toEqual({ checked_num: num, checked_save_money: saving })
  })
})

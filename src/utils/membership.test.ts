/*
 * Checks three kinds of text, each from a different module: a coupon's minimum, the membership's
 * end and a plan's price.
 */
import { expect, it } from 'vitest'
import { thresholdText } from './coupon'
import { moneyFormat } from './format'
import { memberExpiry } from './membership'

// the member centre's coupons compare the exact text, not the value
it.each([
  ['0.00', '无门槛券'],
  ['0', '满0可用'],
  [0, '满0可用'],
  ['99.50', '满99.5可用'],
  ['abc', '满abc可用'],
  [null, '满0可用'],
])('a member coupon with a minimum of %j reads "%s"', (min, text) => {
  // In "exact" mode "0.00" means no minimum, yet "0" and 0 read "满0可用".
  expect(thresholdText(min, 'exact')).toBe(text)
})

// Kind 3 wins before the date is read. 30 February must be rejected, not rolled into March.
it.each([
  [3, '', '终身会员'],
  ['3', '2027-01-01 00:00:00', '终身会员'],
  [1, '2027-06-30 23:59:59', '2027-06-30到期'],
  [1, '', ''],
  [1, null, ''],
  [1, '2027-02-30 10:00:00', ''],
])('is_svip %j ending %j reads "%s"', (isSvip, end, text) => {
  expect(memberExpiry(isSvip, end)).toBe(text)
})

it.each([
  ['168.00', '168'],
  ['19.90', '19.9'],
  [5, '5'],
  ['免费', '免费'],
  [undefined, ''],
])('a plan price of %j shows as "%s"', (value, text) => {
  expect(moneyFormat(value)).toBe(text)
})

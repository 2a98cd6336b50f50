/*
 * Checks the texts a coupon shows: its kind, its minimum spend and its dates, along with the money
 * and date formatting underneath. The same code or amount is run through different tables and
 * rules, because each words it differently.
 */
import { describe, expect, it } from 'vitest'
import { couponKindText, thresholdText, type KindTable, type ThresholdRule } from './coupon'
import { moneyFormat, parsePrice, timeYMD } from './format'

describe('coupon kinds', () => {
  // Code 1 shows why the table matters: it has no entry in centre, whose fallback is empty, but is
  // a named kind in the other two. An unknown code such as 99 takes the table's fallback.
  it.each<[KindTable, unknown, string]>([
    ['centre', 0, '店铺券'],
    ['centre', 10, '通用券'],
    ['centre', 11, '品类券'],
    ['centre', 12, '跨店券'],
    ['centre', 1, ''],
    ['mine', 0, '店铺券'],
    ['mine', 1, '商品券'],
    ['mine', 10, '通用券'],
    ['mine', 11, '品类券'],
    ['mine', 12, '跨店券'],
    ['mine', 99, '商品券'],
    ['mine', '11', '品类券'],
    ['mine', null, '商品券'],
    ['receive', 0, '通用劵'],
    ['receive', 1, '品类券'],
    ['receive', 5, '商品券'],
  ])('%s %j reads %j', (table, code, text) => expect(couponKindText(table, code)).toBe(text))
})

describe('minimum spend', () => {
  // Under exact only the text "0.00" means no minimum, so "0" still prints an amount. Under value
  // both are zero, while "abc" is not a finite number and is printed as it came.
  it.each<[unknown, ThresholdRule, string]>([
    [0, 'value', '无使用门槛'],
    ['0', 'value', '无使用门槛'],
    ['0.00', 'value', '无使用门槛'],
    ['100.00', 'value', '满100元可用'],
    ['99.50', 'value', '满99.5元可用'],
    ['abc', 'value', '满abc元可用'],
    ['0.00', 'exact', '无门槛券'],
    ['0', 'exact', '满0可用'],
    ['100.00', 'exact', '满100可用'],
    ['100.00', 'plain', '满100.00元可用'],
    [undefined, 'plain', '满0元可用'],
  ])('%j by %s reads %j', (min, rule, text) => expect(thresholdText(min, rule)).toBe(text))

  it.each([
    ['100.00', '100'],
    ['99.50', '99.5'],
    [0, '0'],
    ['12.345', '12.345'],
    ['abc', 'abc'],
    [null, ''],
    [{}, ''],
  ])('moneyFormat(%j) is %j', (v, text) => {
    expect(moneyFormat(v)).toBe(text)
    expect(parsePrice(v)).toBe(text)
  })
})

describe('timeYMD', () => {
  // The timestamp rows give one moment as seconds, as seconds in text and as milliseconds, and all
  // must read as the same local day.
  it.each([
    ['2026-12-01 09:30:00', '2026.12.01'],
    ['2026/1/5', '2026.01.05'],
    [new Date(2026, 11, 24, 8).getTime() / 1000, '2026.12.24'],
    [String(new Date(2026, 11, 24, 8).getTime() / 1000), '2026.12.24'],
    [new Date(2026, 11, 24, 8).getTime(), '2026.12.24'],
    ['', ''],
    ['soon', ''],
    [0, ''],
    [null, ''],
  ])('%j reads %j', (v, text) => expect(timeYMD(v)).toBe(text))
})

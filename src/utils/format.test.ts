/*
 * Pins the number and text helpers that the other rules build on. The rows favour values where
 * binary fractions go wrong, numbers printed with an exponent, and missing input, which must come
 * out as a plain 0 or an empty text.
 */
import { describe, expect, it } from 'vitest'
import {
  addMoney,
  amount,
  displayText,
  fixed,
  pad2,
  percent,
  priceFormat,
  roundTo,
  toCents,
  toNumber,
  trimmed,
} from './format'

describe('formatting', () => {
  // 0.07 * 100 is 7.000000000000001 in floating point; rounding to 4 decimals brings back 7.
  it.each([
    [0.07, '7%'],
    [0.035, '3.5%'],
    ['0.1', '10%'],
    [0.0015, '0.15%'],
    [1e-9, '0%'],
    [undefined, '0%'],
    ['abc', '0%'],
  ])('percent(%j) is %s', (v, out) => expect(percent(v)).toBe(out))

  // 1.005 * 100 falls just below 100.5, so the point is shifted in text: 1.005e2 is 100.5, rounds
  // to 101 and returns as 1.01. The sign is taken off first because `Math.round` turns -100.5 into
  // -100.
  it.each([
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    ['12', 2, '12.00'],
    [-1.005, 2, '-1.01'],
    [null, 2, '0.00'],
  ])('fixed(%j, %d) is %s', (v, d, out) => expect(fixed(v, d)).toBe(out))

  // 1e21 already prints with an exponent, so the shift must add to that exponent rather than
  // append a second one.
  it.each([
    [6.6 / 3, 4, '2.2'],
    [1 / 3, 4, '0.3333'],
    [2, 4, '2'],
    [0.1 + 0.2, 4, '0.3'],
    [0.000001, 4, '0'],
    [1e21, 4, '1e+21'],
  ])('trimmed(%d, %d) is %s', (v, d, out) => expect(trimmed(v, d)).toBe(out))

  it.each([
    [3, '03'],
    [0, '00'],
    [59, '59'],
    [123, '123'],
    [-2, '00'],
    ['7', '07'],
  ])('pad2(%j) is %s', (v, out) => expect(pad2(v)).toBe(out))

  it('computes money in integer cents', () => {
    expect(toCents('19.99')).toBe(1999)
    expect(toCents(1.005)).toBe(101)
    expect(addMoney(0.1, 0.2)).toBe('0.30')
    expect(addMoney('19.90', '0.10', undefined)).toBe('20.00')
    expect(roundTo(0.07 * 100, 6)).toBe(7)
  })

  it.each([
    [undefined, ''],
    [null, ''],
    [{}, ''],
    [NaN, ''],
    ['0.00', '0.00'],
    [12, '12'],
  ])('displayText(%j) is %j', (v, out) => expect(displayText(v)).toBe(out))

  // '1e400' overflows to Infinity and is treated like a missing value.
  it('reads missing numbers as 0', () => {
    expect(toNumber(undefined)).toBe(0)
    expect(toNumber('')).toBe(0)
    expect(toNumber('1e400')).toBe(0)
    expect(amount(undefined)).toBe('0')
    expect(amount('')).toBe('0')
  })
})

describe('price split', () => {
  // The decimals are neither padded nor rounded: '0.5' keeps '.5', and a price without a point has
  // no decimals.
  it.each<[unknown, string, string]>([
    ['199.00', '199', '.00'],
    ['0.5', '0', '.5'],
    ['1234', '1234', ''],
    ['0.1', '0', '.1'],
    [undefined, '0', ''],
  ])('%j → %s %s', (price, whole, decimals) => {
    expect(priceFormat(price)).toEqual({ whole, decimals })
  })
})

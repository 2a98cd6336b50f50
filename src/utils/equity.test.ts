/*
 * Covers the equity account's rules, from reading server values to the text shown. Switches and
 * rates are read leniently, with a defined result for missing or odd input, while a typed quantity
 * must match a strict pattern before the preview calculates with it.
 */
import { describe, expect, it } from 'vitest'
import { conversionPreview, effectiveRate, intoName, isOn, rateText, signedNumber } from './equity'

const names = {
  contribution_name: '贡献值',
  equity_value_name: '股权值',
  equity_fund_name: '股权基金',
  brokerage_price_name: '佣金',
  now_money_name: '余额',
}

describe('switches', () => {
  // Being truthy is not enough: 2 and 'on' are off, because the value has to read as exactly 1.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
    [2, false],
    ['on', false],
  ])('%j is on: %s', (v, on) => expect(isOn(v)).toBe(on))
})

describe('conversion rate', () => {
  it.each([
    [10, 10, '10'],
    ['10', 10, '10'],
    ['2.5', 2.5, '2.5'],
    ['', 1, '1'],
    [0, 1, '1'],
    ['0', 1, '1'],
    [undefined, 1, '1'],
    ['abc', 1, '1'],
  ])('rate %j counts as %s and reads %s', (rate, n, text) => {
    // The number used for dividing and the text on screen must agree, so 0 and unreadable rates
    // become 1 in both, which also keeps the preview from dividing by 0.
    expect(effectiveRate(rate)).toBe(n)
    expect(rateText(rate)).toBe(text)
  })
})

describe('conversion preview', () => {
  it.each([
    ['1', '25', 10, '2.5'],
    ['1', '25', '', '25'],
    ['1', '6.6', 3, '2.2'],
    ['1', '10', 3, '3.3333'],
    ['1', '', 3, '0'],
    ['1', 'abc', 3, '0'],
    ['1', '12.', 4, '0'],
    ['1', '0.000001', 3, '0'],
    ['1', '2e30', 2, '0'],
    ['1', '-5', 3, '0'],
    ['1', '0x10', 3, '0'],
    ['1', '1e5', 3, '0'],
    ['1', ' 3 ', 3, '1'],
    ['1', '3.00', 3, '1'],
    ['1', '3.001', 3, '0'],
    ['1', 'Infinity', 3, '0'],
    ['2', ' 3 ', 10, '3'],
    ['2', '-5', 10, '0'],
    ['2', '25.5', 10, '25.5'],
    ['2', '', 10, '0'],
    ['2', 'x', 10, '0'],
  ] as const)('type %s, %j at rate %j previews %s', (type, num, rate, out) => {
    // `Number` would accept '12.', '0x10' and '1e5', so the pattern has to refuse them first. Type
    // 2 ignores the rate: 25.5 at rate 10 stays 25.5.
    expect(conversionPreview(type, num, rate)).toBe(out)
  })

  it.each([
    ['1', 0, '股权值'],
    ['1', 1, '股权值'],
    ['2', 1, '余额'],
    ['2', '1', '余额'],
    ['2', 0, '佣金'],
    ['2', undefined, '佣金'],
  ] as const)('type %s with balance_commission %j yields %s', (type, bc, name) => {
    // The switch matters for type 2 alone; type 1 gives the same name at 0 and 1.
    expect(intoName(type, bc, names)).toBe(name)
  })
})

describe('ledger quantity', () => {
  // A missing pm would read as 0 and look outgoing, so it is ruled out beforehand and gets "+".
  it.each([
    [0, '12.00', '- 12.00'],
    ['0', 5, '- 5'],
    [1, '3.50', '+ 3.50'],
    [undefined, '1', '+ 1'],
    [0, undefined, '- '],
  ])('pm %j, number %j reads %j', (pm, n, out) => expect(signedNumber(pm, n)).toBe(out))
})

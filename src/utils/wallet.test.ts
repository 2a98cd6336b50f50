/*
 * Tables of inputs and exact outputs pin the text and sign rules of `./wallet`. Each case calls
 * one pure function and compares what it returns, so a changed wording, sign or digit layout fails
 * here. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  billRow,
  dayBoxes,
  expiryNotice,
  giftText,
  payCountdownText,
  pointsRow,
  rechargeProblem,
  transferProblem,
} from './wallet'

describe('signs of ledger rows', () => {
  // `true` counts as money out here although Number(true) is 1, because `isOne` accepts numbers
  // and strings only. A missing `pm` also falls to the minus side.
  it.each<[unknown, string, boolean]>([
    [1, '+12.00', false],
    ['1', '+12.00', false],
    [0, '-12.00', true],
    [2, '-12.00', true],
    [undefined, '-12.00', true],
    [true, '-12.00', true],
  ])('bill pm %j', (pm, amount, price) => {
    expect(billRow({ title: '余额充值', create_time: 't', pm, number: '12.00' })).toMatchObject({
      amount,
      price,
    })
  })

  // Unlike bills, `true` means incoming here, and the price flag follows incoming instead of its
  // opposite.
  it.each<[unknown, string, boolean]>([
    [true, '+5', true],
    [1, '+5', true],
    ['1', '+5', true],
    [false, '-5', false],
    [0, '-5', false],
    ['0', '-5', false],
  ])('points pm %j', (pm, amount, price) => {
    expect(pointsRow({ mark: '签到奖励', create_time: 't', pm, number: 5 })).toMatchObject({
      title: '签到奖励',
      amount,
      price,
    })
  })
})

describe('expiry notice', () => {
  it.each<[string, Parameters<typeof expiryNotice>[0], string]>([
    [
      'shown',
      { status: true, nextClearIntegral: 300, nextClearDay: '2026-12-31' },
      '提示：您有部分积分将于2026-12-31过期，请尽快使用！',
    ],
    ['nothing to expire', { status: true, nextClearIntegral: 0, nextClearDay: '2026-12-31' }, ''],
    ['expiry off', { status: false, nextClearIntegral: 300, nextClearDay: '2026-12-31' }, ''],
    ['no clear record', undefined, ''],
  ])('%s', (_, clear, text) => {
    expect(expiryNotice(clear, '积分')).toBe(text)
  })
})

describe('payment count-down', () => {
  // 3723_999 ms is floored to 3723 s: 1 hour leaves 123 s, which is 2 minutes and 3 seconds.
  // Thirty hours stay 30 because there is no day part.
  it.each([
    [30 * 60_000, '00 : 30 : 00'],
    [30 * 3600_000, '30 : 00 : 00'],
    [3723_999, '01 : 02 : 03'],
    [0, '00 : 00 : 00'],
    [-5000, '00 : 00 : 00'],
  ])('%i ms', (ms, text) => {
    expect(payCountdownText(ms)).toBe(text)
  })
})

describe('sign-in day boxes', () => {
  it.each<[unknown, string[]]>([
    [12, ['0', '0', '1', '2']],
    ['7', ['0', '0', '0', '7']],
    [undefined, ['0', '0', '0', '0']],
    [12345, ['2', '3', '4', '5']],
  ])('%j', (days, boxes) => {
    expect(dayBoxes(days)).toEqual(boxes)
  })
})

describe('recharge and transfer checks', () => {
  // The order of the checks decides the message: '0' fails as malformed before the minimum is
  // looked at, while '0.50' is well formed and fails only against 1.00. An amount equal to the
  // minimum passes.
  it.each([
    ['', '请输入充值金额'],
    ['0', '请输入正确的充值金额'],
    ['12.345', '请输入正确的充值金额'],
    ['abc', '请输入正确的充值金额'],
    ['0.50', '充值金额不能低于1.00元'],
    ['1', ''],
    ['88.8', ''],
  ])('free amount %j', (text, problem) => {
    expect(rechargeProblem(text, '1.00')).toBe(problem)
  })

  it.each([
    ['', '请输入转入金额'],
    ['0', '请输入正确的转入金额'],
    ['100.01', '转入金额不能大于可用佣金'],
    ['100', ''],
  ])('transfer %j of 100.00', (text, problem) => {
    expect(transferProblem(text, '100.00', '佣金')).toBe(problem)
  })

  // The number is used only to test for above zero; the text keeps the gift as given, so '30.00'
  // keeps its decimals.
  it.each([
    ['30.00', '赠送：30.00 元'],
    [30, '赠送：30 元'],
    ['0.00', ''],
    [undefined, ''],
  ])('gift %j', (gift, text) => {
    expect(giftText(gift)).toBe(text)
  })
})

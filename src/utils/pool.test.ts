import { describe, expect, it } from 'vitest'
import { progressOf, progressText, rateText } from './pool'

describe('payout progress', () => {
  it.each([
    [125, 1000, '12.5%', 12],
    [57, 100, '57%', 57],
    [0.57, 1, '57%', 57],
    ['5730.00', '10000', '57.3%', 57],
    [1, 3, '33.333%', 33],
    [2, 3, '66.667%', 66],
    [999.99, 1000, '99.999%', 99],
    [1000, 1000, '100%', 100],
    [1500, 1000, '100%', 100],
    [125, 0, '0%', 0],
    [125, undefined, '0%', 0],
    [0, 1000, '0%', 0],
    [undefined, 1000, '0%', 0],
    ['abc', 1000, '0%', 0],
  ])('%j of %j reads %s with a bar at %i', (amount, trigger, text, bar) => {
    expect(progressText(amount, trigger)).toBe(text)
    expect(progressOf(amount, trigger, false)).toBe(bar)
  })

  it.each([
    [0.07, '7%'],
    [0.5, '50%'],
    ['0.3', '30%'],
    [0.123, '12.3%'],
    [undefined, '0%'],
    ['', '0%'],
  ])('can_send_rate %j reads %s', (rate, text) => {
    expect(rateText(rate)).toBe(text)
  })
})

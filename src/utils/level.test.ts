/*
 * Checks the level screens' percentages, task progress and month series, mainly where float
 * arithmetic, clamping or mixed number and text input could spoil a figure. Tasks are compared as
 * whole views, so an extra or missing field fails too.
 */
import { describe, expect, test } from 'vitest'
import { assessmentTask, levelTask, ratePercent, seriesOver } from './level'

describe('ratePercent', () => {
  // In floats 0.07 * 100 is 7.000000000000001 and 0.29 * 100 falls just short of 29, so the
  // product has to be rounded before it is shown.
  test.each([
    [0.05, '5%'],
    [0.07, '7%'],
    [0.1, '10%'],
    [0.29, '29%'],
    [0.055, '5.5%'],
    [0, '0%'],
    ['', '0%'],
    ['0.15', '15%'],
  ])('%j → %s', (fraction, text) => {
    expect(ratePercent(fraction)).toBe(text)
  })
})

describe('assessmentTask', () => {
  // Progress rounds down: 1234.5 of 5000 is 24.69, shown as 24. Remainders are taken in cents, so
  // 0.3 less 0.1 is 30 - 10 = 20, or "0.2". A target of 0 counts as reached, which avoids dividing
  // by it.
  test.each([
    [12500, 10000, { met: true, progress: 100, remaining: '0' }],
    ['1234.5', '5000', { met: false, progress: 24, remaining: '3765.5' }],
    [0, 0, { met: true, progress: 100, remaining: '0' }],
    ['9', '10', { met: false, progress: 90, remaining: '1' }],
    [0.1, 0.3, { met: false, progress: 33, remaining: '0.2' }],
  ])('reached %j of %j', (user_number, config_number, view) => {
    expect(assessmentTask({ user_number, config_number })).toEqual(view)
  })
})

describe('levelTask', () => {
  // Progress comes from `rate`, held within 0 to 100, while the remainder comes from `num` less
  // `task`: 10000 - 9990 cents leaves "0.1".
  test.each([
    [{ rate: 100, task: 12, num: 10 }, { met: true, progress: 100, remaining: '0' }],
    [{ rate: '100', task: 3, num: 3 }, { met: true, progress: 100, remaining: '0' }],
    [{ rate: 45, task: 99.9, num: 100 }, { met: false, progress: 45, remaining: '0.1' }],
    [{ rate: 130, task: '5', num: '2' }, { met: false, progress: 100, remaining: '0' }],
    [{ rate: -5 }, { met: false, progress: 0, remaining: '0' }],
  ])('%j', (task, view) => {
    expect(levelTask(task)).toEqual(view)
  })
})

describe('seriesOver', () => {
  // The result has one value per axis month, in axis order, however many points the series holds.
  test.each([
    ['a month without a point reads 0', ['1', '2', '3'], [{ month: 1, y_number: 5 }, { month: 3, y_number: '7' }], [5, 0, 7]],
    ['3 and "3" match', ['3'], [{ month: '3', y_number: 4 }], [4]],
    ['the first point of a month wins', ['2'], [{ month: 2, y_number: 1 }, { month: 2, y_number: 9 }], [1]],
    ['points of months off the axis are left out', ['11', '12'], [{ month: 1, y_number: 8 }, { month: 12, y_number: 6 }], [0, 6]],
    ['unreadable points are skipped', ['1'], [null, 'x', { y_number: 3 }, { month: 1, y_number: 2 }], [2]],
  ])('%s', (_, months, y_data, values) => {
    expect(seriesOver(months, { x_data: months, y_data })).toEqual(values)
  })
})

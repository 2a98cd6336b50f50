/*
 * Checks the rules behind a draw period's count-down: reading its start, working out the time
 * left, filling the boxes and spacing the retries once it has ended. Expected moments are built
 * from local date fields and the current time is passed in, so the results depend neither on the
 * machine's time zone nor on its clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  countdownBoxes,
  endedRetryDelay,
  hasPeriodLength,
  parseLocalDateTime,
  remainingMillis,
} from './countdown'

// Months in the expected arrays count from 0, as the Date constructor takes them, so 11 is
// December.
describe('local date-time parsing', () => {
  it.each([
    ['2026-12-01 09:30:00', [2026, 11, 1, 9, 30, 0]],
    ['2026/12/01 09:30', [2026, 11, 1, 9, 30, 0]],
    ['2026-2-3 7:05:09', [2026, 1, 3, 7, 5, 9]],
    ['2026-12-01T23:59:59', [2026, 11, 1, 23, 59, 59]],
    ['2026-12-01', [2026, 11, 1, 0, 0, 0]],
    ['  2028-02-29 00:00:00 ', [2028, 1, 29, 0, 0, 0]],
  ])('%j is that moment in local time', (text, [y, mo, d, h, mi, s]) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(new Date(y!, mo!, d!, h!, mi!, s!).getTime())
  })

  // Some of these fit the pattern and fail later: month 13 and hour 24 fail the range checks,
  // while 31 April rolls over to 1 May and fails the comparison of fields. A zone suffix or a bare
  // timestamp fails the pattern itself.
  it.each([
    '',
    'yesterday',
    '2026-13-01 00:00:00',
    '2026-04-31 10:00:00',
    '2027-02-29 10:00:00',
    '2026-12-01 24:00:00',
    '2026-12-01 10:60:00',
    '2026-12-01 10:00:00Z',
    '2026-12-01 10:00:00+08:00',
    '1764553800',
    1764553800,
    null,
  ])('%j does not parse', (text) => {
    expect(parseLocalDateTime(text)).toBeNull()
  })
})

describe('remaining time of a period', () => {
  const now = new Date(2026, 11, 1, 10, 0, 0).getTime()
  afterEach(() => vi.restoreAllMocks())

  // A start at 09:30 plus 60 minutes ends at 10:30, half an hour after the fixed 10:00. The 09:59
  // row ends exactly at that time, so 0 comes from the subtraction and not from the branch for a
  // passed end.
  it.each([
    ['2026-12-01 09:30:00', 60, 30 * 60_000],
    ['2026-12-01 09:30:00', '60', 30 * 60_000],
    ['2026-12-01 10:00:00', 0.5, 30_000],
    ['2026-12-01 09:59:00', 1, 0],
    ['', 60, 0],
    [undefined, 60, 0],
    ['2026-12-01 09:30:00', 0, 0],
    ['2026-12-01 09:30:00', '', 0],
    ['2026-12-01 09:30:00', undefined, 0],
    ['2026-12-01 09:30:00', 'abc', 0],
    ['2026-12-01 09:30:00', -5, 0],
    ['2026-12-01 09:30:00', { m: 60 }, 0],
    [20261201, 60, 0],
    ['not a date', 60, 0],
  ])('start %j with %j minutes leaves %i ms', (start, minutes, left) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    expect(remainingMillis(start, minutes, now)).toBe(left)
  })

  it('notes in the debug log a period whose end has passed', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    expect(remainingMillis('2026-12-01 08:00:00', 30, now)).toBe(0)
    expect(debug).toHaveBeenCalledWith('The specified time has already passed.')
  })

  it.each([
    [30, true],
    ['0.5', true],
    [0, false],
    ['', false],
    [undefined, false],
    ['abc', false],
    [-1, false],
  ])('period length %j gives a count-down: %s', (minutes, yes) => {
    expect(hasPeriodLength(minutes)).toBe(yes)
  })
})

// Two digits are a minimum width, not a limit, so 123 days keeps all three. A missing reading or
// field shows as 00.
describe('count-down boxes', () => {
  it.each([
    [{ days: 3, hours: 4, minutes: 5, seconds: 6 }, ['03', '04', '05', '06']],
    [{ days: 12, hours: 23, minutes: 59, seconds: 10 }, ['12', '23', '59', '10']],
    [{ days: 123, hours: 0, minutes: 0, seconds: 0 }, ['123', '00', '00', '00']],
    [{}, ['00', '00', '00', '00']],
    [null, ['00', '00', '00', '00']],
  ])('%o shows %j', (reading, values) => {
    const boxes = countdownBoxes(reading)
    expect(boxes.map((b) => b.value)).toEqual(values)
    expect(boxes.map((b) => b.unit)).toEqual(['天', '时', '分', '秒'])
  })
})

// Attempts count from 0 and index the table of pauses; anything past its last entry, such as 10,
// stays at 60 seconds.
describe('pause before asking again about an ended period', () => {
  it.each([
    [0, 1_000],
    [1, 5_000],
    [2, 10_000],
    [3, 30_000],
    [4, 60_000],
    [10, 60_000],
  ])('attempt %i waits %i ms', (attempt, ms) => {
    expect(endedRetryDelay(attempt)).toBe(ms)
  })
})

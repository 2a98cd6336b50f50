/** Remaining time of a draw period and the fields of its count-down. */
import { pad2, toNumber } from './format'

const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * A server date-time such as "2026-12-01 09:30:00" (no zone) read as the phone's local time.
 * Parsed field by field, so the result does not depend on how the engine guesses date texts;
 * anything that is not a real calendar moment gives null.
 */
export function parseLocalDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = DATE_TIME.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h = 0, mi = 0, s = 0] = m
    .slice(1)
    .map((v) => (v === undefined ? undefined : Number(v))) as number[]
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return null
  const date = new Date(y, mo - 1, d, h, mi, s)
  // 31 April rolls over into May: such a day does not exist
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null
  return date
}

/** A period length in minutes as a number; NaN when it is neither a number nor a readable text. */
function minutesOf(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** True when a configured period length gives a count-down at all. */
export function hasPeriodLength(minutes: unknown): boolean {
  const n = minutesOf(minutes)
  return Number.isFinite(n) && n > 0
}

/**
 * Milliseconds left of a period that began at `start` (local time) and runs `minutes` minutes;
 * 0 when either is missing or unreadable, and 0 (with a debug note) once the end has passed.
 */
export function remainingMillis(start: unknown, minutes: unknown, now: number = Date.now()): number {
  if (!start || !minutes) return 0
  const n = minutesOf(minutes)
  if (!Number.isFinite(n) || n <= 0) return 0
  const begin = parseLocalDateTime(start)
  if (!begin) return 0
  const left = Math.round(begin.getTime() + n * 60_000 - now)
  if (left < 0) {
    console.debug('The specified time has already passed.')
    return 0
  }
  return left
}

export interface CountdownReading {
  days?: number
  hours?: number
  minutes?: number
  seconds?: number
}

export interface CountdownBox {
  value: string
  unit: string
}

/** The four boxes of a count-down, each number at least two digits wide. */
export function countdownBoxes(t: CountdownReading | null | undefined): CountdownBox[] {
  return [
    { value: pad2(t?.days), unit: '天' },
    { value: pad2(t?.hours), unit: '时' },
    { value: pad2(t?.minutes), unit: '分' },
    { value: pad2(t?.seconds), unit: '秒' },
  ]
}

/**
 * Pauses before asking again while the server still reports a period that has already ended. The phone's
 * count-down may end up to a second before the server closes the period, so the first ask comes soon.
 */
export const ENDED_RETRY_MS = [1_000, 5_000, 10_000, 30_000, 60_000] as const

export function endedRetryDelay(attempt: number): number {
  const i = Math.min(Math.max(0, Math.floor(toNumber(attempt))), ENDED_RETRY_MS.length - 1)
  return ENDED_RETRY_MS[i]!
}

/** Figures of the prize pool's payout progress. */
import { percent, roundTo, toNumber } from './format'

/**
 * How far the pool amount is towards the trigger amount, in percent: 0 when either is missing or 0,
 * 100 once reached. `amount × 100 / trigger` keeps whole results whole (57 of 100 is exactly 57);
 * the precise form has at most three decimals, the plain form is cut to its whole part.
 */
export function progressOf(amount: unknown, trigger: unknown, precise: boolean): number {
  const a = toNumber(amount)
  const t = toNumber(trigger)
  if (a <= 0 || t <= 0) return 0
  if (a >= t) return 100
  const p = (a * 100) / t
  // float noise (0.57 × 100 is 56.99999999999999) is rounded away before the cut
  return precise ? roundTo(p, 3) : Math.trunc(roundTo(p, 9))
}

/** The text beside the bar: "12.5%". */
export function progressText(amount: unknown, trigger: unknown): string {
  return `${progressOf(amount, trigger, true)}%`
}

/** The share this period may distribute, a fraction shown as a percentage without float noise. */
export function rateText(fraction: unknown): string {
  return percent(fraction, 4)
}

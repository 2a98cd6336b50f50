/** Formatting of amounts, percentages and count-down fields, free of float noise. */

/** A server value as a number; missing, empty or unreadable values are 0. */
export function toNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/** Rounds half away from zero at `decimals` places, by shifting the decimal point in text. */
export function roundTo(v: unknown, decimals: number): number {
  const n = toNumber(v)
  if (n === 0) return 0
  const sign = n < 0 ? -1 : 1
  // shift the exponent, not the text, so numbers written with one (1e-7, 1e21) shift too
  const shift = (v: number, by: number) => {
    const [mantissa, exponent = '0'] = String(v).split('e')
    return Number(`${mantissa}e${Number(exponent) + by}`)
  }
  return sign * shift(Math.round(shift(Math.abs(n), decimals)), -decimals)
}

/** Fixed decimals, for example fixed(1.005, 2) is "1.01". */
export function fixed(v: unknown, decimals = 2): string {
  return roundTo(v, decimals).toFixed(decimals)
}

/** At most `decimals` places, trailing zeros dropped: trimmed(6.6 / 3, 4) is "2.2". */
export function trimmed(v: unknown, decimals = 4): string {
  return String(roundTo(v, decimals))
}

/** A fraction as a percentage: 0.07 is "7%". */
export function percent(fraction: unknown, decimals = 4): string {
  return `${trimmed(toNumber(fraction) * 100, decimals)}%`
}

export function toCents(v: unknown): number {
  return Math.round(roundTo(v, 2) * 100)
}

export function fromCents(cents: number): string {
  return (Math.round(cents) / 100).toFixed(2)
}

/** Sum of amounts, computed in cents. */
export function addMoney(...values: unknown[]): string {
  return fromCents(values.reduce<number>((sum, v) => sum + toCents(v), 0))
}

/** Two digits at least: 3 is "03", 123 is "123". */
export function pad2(n: unknown): string {
  const v = Math.max(0, Math.floor(toNumber(n)))
  return v < 10 ? `0${v}` : String(v)
}

/**
 * A server value as text for a label, shown as sent: texts and numbers pass, anything else is `fallback`.
 * Keeps "undefined", "null" and "[object Object]" off the screen.
 */
export function displayText(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : fallback
  return fallback
}

/** As `displayText`, with 0 for a missing amount. */
export function amount(v: unknown): string {
  return displayText(v, '0') || '0'
}

/**
 * An amount as the server wrote it, split for display: the whole part large, the decimals (with their
 * point) smaller. The text is cut, never parsed, so no float rounding creeps in; missing is "0".
 */
export function priceFormat(price: unknown): { whole: string; decimals: string } {
  const text = displayText(price).trim() || '0'
  const point = text.indexOf('.')
  return point < 0 ? { whole: text, decimals: '' } : { whole: text.slice(0, point) || '0', decimals: text.slice(point) }
}

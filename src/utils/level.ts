/** Rates, task progress and remainders of the level screens, free of float noise. */
import { fromCents, toCents, toNumber, trimmed } from './format'

/** A fraction as a percentage with at most two decimals: 0.07 is "7%", 0.055 is "5.5%". */
export function ratePercent(fraction: unknown): string {
  return `${trimmed(toNumber(fraction) * 100, 2)}%`
}

/** A difference of amounts in cents, shown without trailing zeros; 0 when it is 0 or below. */
export function remainder(target: unknown, reached: unknown): string {
  const cents = toCents(target) - toCents(reached)
  return cents > 0 ? String(Number(fromCents(cents))) : '0'
}

export interface TaskView {
  met: boolean
  /** progress in whole percent, 0 to 100 */
  progress: number
  remaining: string
}

/** A service provider's assessment task: the target `config_number`, the amount reached `user_number`. */
export function assessmentTask(task: { config_number?: unknown; user_number?: unknown }): TaskView {
  const target = toNumber(task.config_number)
  const reached = toNumber(task.user_number)
  const remaining = remainder(target, reached)
  const progress = reached >= target ? 100 : Math.max(0, Math.floor((100 * reached) / target))
  return { met: remaining === '0', progress, remaining }
}

/** A promotion level's task: progress `rate` in percent, current `task` towards the target `num`. */
export function levelTask(task: { rate?: unknown; task?: unknown; num?: unknown }): TaskView {
  const rate = toNumber(task.rate)
  return {
    met: rate === 100,
    progress: Math.min(100, Math.max(0, rate)),
    remaining: remainder(task.num, task.task),
  }
}

export interface MonthSeries {
  x_data?: unknown
  y_data?: unknown
}

function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}

/** The months of a series as labels. */
export function monthLabels(series: MonthSeries | undefined): string[] {
  return list(series?.x_data).map((m) => (typeof m === 'number' || typeof m === 'string' ? String(m) : ''))
}

/**
 * A series' value at each axis month: the `y_number` of the first point whose `month` equals it by value
 * (3 and "3" match), else 0. Built over the axis months, so every figure stands under its own month.
 */
export function seriesOver(months: readonly string[], series: MonthSeries | undefined): number[] {
  const points = list(series?.y_data).filter(
    (p): p is { month?: unknown; y_number?: unknown } => !!p && typeof p === 'object',
  )
  return months.map((month) => {
    const hit = points.find((p) => sameMonth(p.month, month))
    return hit ? toNumber(hit.y_number) : 0
  })
}

/** Months compare by value when both read as numbers (3 and "3"), else as texts. */
function sameMonth(a: unknown, b: string): boolean {
  if (typeof a !== 'number' && typeof a !== 'string') return false
  const text = String(a).trim()
  if (text === '' || b.trim() === '') return false
  const x = Number(text)
  const y = Number(b)
  return Number.isFinite(x) && Number.isFinite(y) ? x === y : text === b.trim()
}

import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Fake time for count-down tests: the phone's clock stands at `now` and moves only when a test
 * lets time pass; animation frames (which drive the count-down) are faked with it, while the
 * immediate callbacks that replies arrive through stay real.
 */
export function usePhoneClock(now: Date) {
  beforeEach(() => {
    vi.useFakeTimers({
      now,
      toFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'Date',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    })
    vi.spyOn(console, 'debug').mockImplementation(() => {})
  })
  afterEach(() => vi.useRealTimers())
}

/** Lets fake time pass, frame by frame, and lets the replies it caused arrive. */
export async function passTime(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

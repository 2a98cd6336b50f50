import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'

/** A touch event at (x, y) on `el`, as the UI kit reads one. */
export function touch(el: Element, type: 'touchstart' | 'touchmove' | 'touchend', x = 0, y = 0): void {
  const event = new Event(type, { bubbles: true, cancelable: true })
  const point = { clientX: x, clientY: y }
  Object.assign(event, { touches: type === 'touchend' ? [] : [point], changedTouches: [point] })
  el.dispatchEvent(event)
}

/**
 * Gives every element a width and height, which the test DOM does not lay out, so that the UI kit's
 * swipes can measure themselves. Undone by the test setup's restoring of mocks.
 */
export function layOut(width = 375, height = 375): void {
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(width)
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(height)
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    width,
    height,
    right: width,
    bottom: height,
    toJSON: () => ({}),
  })
}

/** A finger dragged across `el` from `fromX` to `toX`. */
export async function drag(el: Element, fromX: number, toX: number): Promise<void> {
  touch(el, 'touchstart', fromX)
  for (let step = 1; step <= 4; step += 1) touch(el, 'touchmove', fromX + ((toX - fromX) * step) / 4)
  touch(el, 'touchend', toX)
  await flushPromises()
}

/** A finger held still on `el` for longer than a long press takes. */
export async function longPress(el: Element, heldMs = 800): Promise<void> {
  const start = Date.now()
  const clock = vi.spyOn(Date, 'now').mockReturnValue(start)
  touch(el, 'touchstart', 10, 10)
  clock.mockReturnValue(start + heldMs)
  touch(el, 'touchend', 10, 10)
  clock.mockRestore()
  await flushPromises()
}

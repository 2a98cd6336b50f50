import { flushPromises } from '@vue/test-utils'

function setSize(el: Element, name: 'clientHeight' | 'scrollHeight', value: number) {
  Object.defineProperty(el, name, { configurable: true, get: () => value })
}

/**
 * A swipe to the end of `el`: away from its end, then onto it. The test DOM lays nothing out, so the
 * scroller is given a size that can scroll.
 */
export async function scrollToEnd(el: Element): Promise<void> {
  setSize(el, 'clientHeight', 500)
  setSize(el, 'scrollHeight', 2000)
  el.scrollTop = 0
  el.dispatchEvent(new Event('scroll'))
  el.scrollTop = 1500
  el.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

import { watch, type Ref } from 'vue'

/** How close to the end of a scroller counts as its end, for the page and for lists inside a page. */
export const END_DISTANCE_PX = 60

/**
 * Calls `onEnd` when `scroller` reaches its end: on the way into the last stretch, again once more content
 * has been added below, and when the content grows while the end is in view (a list too short to scroll
 * asks for its next page without a scroll). Staying at the end fires nothing more, so a page that failed
 * is asked for again only when the user comes back to the end or taps the retry line.
 */
export function useEndOfScroll(scroller: Ref<HTMLElement | null>, onEnd: () => void, enabled: () => boolean = () => true) {
  let armed = true
  let heightAtEnd = -1

  function check() {
    const el = scroller.value
    if (!el || !enabled()) return
    const near = el.scrollTop + el.clientHeight >= el.scrollHeight - END_DISTANCE_PX
    if (!near) {
      armed = true
      return
    }
    if (!armed && el.scrollHeight <= heightAtEnd) return
    armed = false
    heightAtEnd = el.scrollHeight
    onEnd()
  }

  // listened to by hand rather than through VueUse: the page frame is part of start-up, and any VueUse
  // function here would bring every one the screens use into the start-up chunk (the library is one module)
  watch(
    scroller,
    (el, _, onCleanup) => {
      if (!el) return
      el.addEventListener('scroll', check, { passive: true })
      const content = el.firstElementChild
      const observer = content && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(check) : undefined
      if (content) observer?.observe(content)
      onCleanup(() => {
        el.removeEventListener('scroll', check)
        observer?.disconnect()
      })
    },
    { immediate: true, flush: 'post' },
  )
  return { check }
}

import { ref } from 'vue'
import { useIntervalFn } from '@vueuse/core'

/** A seconds count-down: `start()` runs it from `seconds` to 0, one step a second. */
export function useCountDown(seconds: number) {
  const left = ref(0)
  const running = ref(false)
  const timer = useIntervalFn(
    () => {
      left.value -= 1
      if (left.value <= 0) {
        left.value = 0
        running.value = false
        timer.pause()
      }
    },
    1000,
    { immediate: false },
  )

  function start() {
    left.value = seconds
    running.value = true
    timer.resume()
  }

  function stop() {
    timer.pause()
    left.value = 0
    running.value = false
  }

  return { left, running, start, stop }
}

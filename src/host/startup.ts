import { defineStore } from 'pinia'
import { ref } from 'vue'
import { ApiError, FAILURE_TEXTS, failureText } from './request'

/** How long start-up waits for the configuration before it offers "重新加载". */
export const START_TIMEOUT_MS = 10_000

function withinStartTime<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ApiError(FAILURE_TEXTS.timeout, 0, 'timeout')), START_TIMEOUT_MS)
  })
  return Promise.race([work, late]).finally(() => clearTimeout(timer))
}

/**
 * Start-up: the frame shows at once with a loading state while `load` (the configuration the first
 * screen needs) runs; when it fails or takes too long, the failure with "重新加载", which runs it again.
 * `ready` (mounting the first screen) runs once, after the first load that succeeds; a slow attempt
 * that the user has already retried is not waited for.
 */
export const useStartupStore = defineStore('startup', () => {
  /** the failure text; '' while loading or once started */
  const failure = ref('')
  let steps: { load: () => Promise<void>; ready: () => Promise<void> } | null = null
  let attempt = 0
  let started = false

  async function retry(): Promise<void> {
    if (!steps || started) return
    const mine = ++attempt
    failure.value = ''
    try {
      await withinStartTime(steps.load())
    } catch (err) {
      if (mine === attempt) failure.value = failureText(err)
      return
    }
    if (mine !== attempt || started) return
    started = true
    await steps.ready()
  }

  function start(load: () => Promise<void>, ready: () => Promise<void>): Promise<void> {
    steps = { load, ready }
    return retry()
  }

  return { failure, start, retry }
})

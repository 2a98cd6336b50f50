import { ref } from 'vue'
import { showLoading, toast } from '@/kit/toast'
import { failureText } from './request'

export interface SubmitOptions<R> {
  /** the first problem with what was typed, as its message; '' sends */
  check?: () => string
  /** text of the loading mask while the request runs; none shows no mask */
  loading?: string
  /** what follows a success (a message, a way back); the submission stays busy until it is done */
  onSuccess?: (reply: R) => unknown
}

export type SubmitResult<R> = { ok: true; reply: R } | { ok: false }

/**
 * "Send this once": one request per user action, whatever the path to it (tap, Enter, assistive tools).
 * While it runs, and while its success is followed up, a second call does nothing. A failure shows the
 * server's text and touches nothing the user typed.
 */
export function useSubmit<A extends unknown[], R>(send: (...args: A) => Promise<R>, options: SubmitOptions<R> = {}) {
  const busy = ref(false)

  async function run(...args: A): Promise<SubmitResult<R>> {
    if (busy.value) return { ok: false }
    const problem = options.check?.() ?? ''
    if (problem) {
      toast(problem)
      return { ok: false }
    }
    busy.value = true
    const hide = options.loading === undefined ? () => {} : showLoading(options.loading)
    let reply: R
    try {
      reply = await send(...args)
    } catch (err) {
      hide()
      toast(failureText(err))
      busy.value = false
      return { ok: false }
    }
    hide()
    try {
      await options.onSuccess?.(reply)
    } finally {
      busy.value = false
    }
    return { ok: true, reply }
  }

  return { busy, run }
}

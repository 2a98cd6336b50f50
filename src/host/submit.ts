import { ref } from 'vue'
import { showLoading, toast } from '@/kit/toast'
import { askingScreenKey, onBehalfOf } from './nav'
import { ApiError, asAction, failureText } from './request'

export interface SubmitOptions<R> {
  /** the first problem with what was typed, as its message; '' sends */
  check?: () => string
  /** text of the loading mask while the request runs; none shows no mask */
  loading?: string
  /** what follows a success (a message, a way back); the submission stays busy until it is done */
  onSuccess?: (reply: R) => unknown
  /**
   * what the user typed, when the send reads it itself rather than taking it as arguments: the same
   * values sent again after a failure are the same action and keep its request id
   */
  values?: () => unknown
  /**
   * reads again what the screen shows after a send whose outcome is unknown (a timeout, a lost
   * connection): the server may have applied it, so the user is shown the current state, not a retry
   */
  onUnknownOutcome?: () => unknown
}

export type SubmitResult<R> = { ok: true; reply: R } | { ok: false }

export const UNKNOWN_OUTCOME_TEXTS = {
  timeout: '请求超时，结果未确认，已为您刷新最新数据，请核对后再操作',
  network: '网络连接中断，结果未确认，已为您刷新最新数据，请核对后再操作',
} as const

/** A new name for one user action; random, so two phones never share one. */
export function newRequestId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  // outside a secure context there is no randomUUID
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  )
}

function fingerprint(values: unknown): string {
  try {
    return JSON.stringify(values) ?? ''
  } catch {
    return newRequestId()
  }
}

/**
 * "Send this once": one request per user action, whatever the path to it (tap, Enter, assistive tools).
 * While it runs, and while its success is followed up, a second call does nothing. A failure shows the
 * server's text and touches nothing the user typed.
 *
 * Every action has a request id that its POSTs carry, so the server applies it once: sending the same
 * values again after a failure or a timeout is a retry of that action and keeps the id; other values, or
 * anything after a success, is a new action. What follows a reply (a tip with a way back, a navigation)
 * only moves the screen while the screen that sent it is still on top.
 */
export function useSubmit<A extends unknown[], R>(
  send: (...args: A) => Promise<R>,
  options: SubmitOptions<R> = {},
) {
  const busy = ref(false)
  /** the action last sent without success, which a retry of the same values continues */
  let unfinished: { requestId: string; values: string } | null = null

  async function run(...args: A): Promise<SubmitResult<R>> {
    if (busy.value) return { ok: false }
    const problem = options.check?.() ?? ''
    if (problem) {
      toast(problem)
      return { ok: false }
    }
    busy.value = true
    const asker = askingScreenKey()
    const values = fingerprint(options.values ? options.values() : args)
    if (unfinished?.values !== values) unfinished = { requestId: newRequestId(), values }
    const { requestId } = unfinished
    const hide = options.loading === undefined ? () => {} : showLoading(options.loading)
    let reply: R
    try {
      reply = await asAction(requestId, () => send(...args))
    } catch (err) {
      hide()
      const unknown = err instanceof ApiError && err.kind !== 'reply' && options.onUnknownOutcome
      if (unknown) {
        toast(UNKNOWN_OUTCOME_TEXTS[err.kind as 'timeout' | 'network'])
        void onBehalfOf(asker, () => options.onUnknownOutcome?.())
      } else toast(failureText(err))
      busy.value = false
      return { ok: false }
    }
    unfinished = null
    hide()
    try {
      await onBehalfOf(asker, () => options.onSuccess?.(reply))
    } finally {
      busy.value = false
    }
    return { ok: true, reply }
  }

  return { busy, run }
}

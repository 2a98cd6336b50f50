import { failureText } from '@/host/request'
import { Tips } from '@/host/tips'
import { showLoading } from '@/kit/toast'

/**
 * The load of an order confirmation: under the loading mask, only the newest load's reply is applied (a reply
 * that lands after a newer load was sent is dropped), and a failure says why and goes back.
 */
export function confirmationLoad<T>(ask: () => Promise<{ data: T }>, apply: (data: T) => void): () => Promise<void> {
  let generation = 0
  return async function load(): Promise<void> {
    const mine = ++generation
    const hide = showLoading('')
    try {
      const { data } = await ask()
      if (mine !== generation) return
      apply(data)
    } catch (err) {
      if (mine !== generation) return
      await Tips({ title: failureText(err) }, { tab: 3, url: 1 })
    } finally {
      if (mine === generation) hide()
    }
  }
}

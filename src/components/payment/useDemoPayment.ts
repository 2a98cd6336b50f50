import { ref } from 'vue'

/** How the payer left the demo payment step: the server recorded the payment, or nothing was paid. */
export type DemoPaymentOutcome = 'paid' | 'cancelled'

/**
 * The demo payment step of one screen. `pay(paymentId)` shows the pending payment in `DemoPaymentSheet`
 * and resolves once the payer has left it: 'paid' only when the server said so.
 *
 *   const { paymentId, pay, settle } = useDemoPayment()
 *   <DemoPaymentSheet :payment-id="paymentId" @settled="settle" />
 */
export function useDemoPayment() {
  /** the pending payment on show, '' while there is none */
  const paymentId = ref('')
  let resolve: ((outcome: DemoPaymentOutcome) => void) | null = null

  function settle(outcome: DemoPaymentOutcome) {
    paymentId.value = ''
    const waiting = resolve
    resolve = null
    waiting?.(outcome)
  }

  function pay(id: string): Promise<DemoPaymentOutcome> {
    // a caller still waiting on an earlier step hears that it was left unpaid
    if (resolve) settle('cancelled')
    if (!id) return Promise.resolve('cancelled')
    paymentId.value = id
    return new Promise((done) => (resolve = done))
  }

  return { paymentId, pay, settle }
}

/*
 * Drives the payment sheet together with `useDemoPayment` through a small host component, with the
 * server's replies faked. A test opens the step, taps buttons found in the document, then compares
 * the requests sent and the outcomes collected. An empty outcome list means the promise of `pay`
 * is still pending, so the step is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestingPinia } from '@pinia/testing'
import { defineComponent, h } from 'vue'
import { toast } from '@/kit/toast'
import { held } from '@/test/held'
import { answer, api, envelope, http, HttpResponse, server } from '@/test/msw'
import { byRole } from '@/test/roles'
import DemoPaymentSheet from './DemoPaymentSheet.vue'
import { useDemoPayment, type DemoPaymentOutcome } from './useDemoPayment'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))

const pending = (status = 'pending') => ({
  payment_id: 'pay1',
  title: '余额充值',
  amount: '200.00',
  pay_type: 'weixin',
  pay_name: '微信支付',
  status,
})

/** A screen using the step: `start` opens it and keeps what it resolved with. */
function mountStep() {
  // An array rather than one value, so a step that never settles and one that settles are told
  // apart by length.
  const outcomes: DemoPaymentOutcome[] = []
  let pay!: (id: string) => Promise<DemoPaymentOutcome>
  const Host = defineComponent(() => {
    const step = useDemoPayment()
    pay = step.pay
    return () => h(DemoPaymentSheet, { paymentId: step.paymentId.value, onSettled: step.settle })
  })
  // The sheet and its buttons are looked up from the document, so the host has to be attached to
  // the body.
  const wrapper = mount(Host, { global: { plugins: [createTestingPinia({ createSpy: vi.fn })] }, attachTo: document.body })
  return {
    wrapper,
    outcomes,
    async start(id = 'pay1') {
      // Not awaited: the promise settles only when the payer leaves the step, so waiting here
      // would block before a button could be tapped.
      void pay(id).then((o) => outcomes.push(o))
      await flushPromises()
    },
  }
}

const sheet = () => document.querySelector('[role="dialog"][aria-label="演示支付"]')
const tap = async (name: string) => {
  await byRole(document.body, 'button', name).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `showLoading` still returns its
  // closing function.
  vi.clearAllMocks()
  answer('get', 'pay/demo/pay1', pending())
})
afterEach(() => {
  // Wrappers are not unmounted by the tests; a sheet left in the body would be found by the next
  // test's lookups.
  document.body.innerHTML = ''
})

describe('demo payment step', () => {
  it('shows the amount and the kind, and says it is a demo', async () => {
    const step = mountStep()
    await step.start()
    expect(sheet()?.textContent).toContain('这是一笔演示支付')
    expect(sheet()?.querySelector('[data-amount]')?.textContent).toBe('¥200.00')
    expect(sheet()?.querySelector('[data-kind]')?.textContent).toBe('微信支付')
  })

  // In the second row the request succeeds but its status is still 'pending', so nothing is
  // resolved: a successful reply alone does not count as paid.
  it.each<[string, unknown, DemoPaymentOutcome[]]>([
    ['the server says paid', pending('paid'), ['paid']],
    ['the server does not say paid', pending('pending'), []],
  ])('confirming resolves paid only when %s', async (_, reply, outcomes) => {
    const sent = answer('post', 'pay/demo/confirm', reply)
    const step = mountStep()
    await step.start()
    await tap('确认支付')
    expect(sent.map((r) => r.body)).toEqual([{ payment_id: 'pay1' }])
    expect(sent[0]?.headers.get('Idempotency-Key')).toBeTruthy()
    expect(step.outcomes).toEqual(outcomes)
  })

  it('cancelling tells the server and resolves cancelled, recording nothing', async () => {
    const confirmed = answer('post', 'pay/demo/confirm', pending('paid'))
    const cancelled = answer('post', 'pay/demo/cancel', pending('cancelled'))
    const step = mountStep()
    await step.start()
    await tap('取消')
    expect(cancelled).toHaveLength(1)
    expect(confirmed).toHaveLength(0)
    expect(step.outcomes).toEqual(['cancelled'])
  })

  it('sends one confirmation while one is running', async () => {
    // The reply is held back so that the second confirm and the cancel are both tapped while the
    // first request runs; the single 'paid' at the end shows that neither had an effect.
    const reply = held<Response>()
    const sent = answer('post', 'pay/demo/confirm', () => reply.promise)
    const step = mountStep()
    await step.start()
    await tap('确认支付')
    await tap('确认支付')
    await tap('取消')
    reply.release(envelope(pending('paid')))
    await flushPromises()
    expect(sent).toHaveLength(1)
    expect(step.outcomes).toEqual(['paid'])
  })

  it("keeps the step open with the server's text when the confirmation is refused", async () => {
    // The refusal travels in the body's status of 400 while the HTTP reply itself succeeds, and
    // its message is what the toast must show.
    server.use(http.post(api('pay/demo/confirm'), () => HttpResponse.json({ status: 400, message: '订单已支付', data: null })))
    const step = mountStep()
    await step.start()
    await tap('确认支付')
    expect(toast).toHaveBeenCalledWith('订单已支付')
    expect(step.outcomes).toEqual([])
    expect(sheet()).not.toBeNull()
  })

  it('reads the payment again after a lost reply and resolves paid when it was recorded', async () => {
    server.use(http.post(api('pay/demo/confirm'), () => HttpResponse.error()))
    const step = mountStep()
    await step.start()
    // Replaced only after `start`: the opening read must see 'pending', and the read that follows
    // the failed confirmation must see 'paid'.
    answer('get', 'pay/demo/pay1', pending('paid'))
    await tap('确认支付')
    await flushPromises()
    expect(step.outcomes).toEqual(['paid'])
  })

  it('resolves cancelled when the payment cannot be read', async () => {
    // The shared setup answers for 'pay1' only, so this id needs its own reply.
    server.use(http.get(api('pay/demo/gone'), () => HttpResponse.json({ status: 400, message: '支付单不存在', data: null })))
    const step = mountStep()
    await step.start('gone')
    expect(toast).toHaveBeenCalledWith('支付单不存在')
    expect(step.outcomes).toEqual(['cancelled'])
  })
})

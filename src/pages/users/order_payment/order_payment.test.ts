/*
 * Runs the payment page through paying by balance, paying online, being refused and leaving
 * unpaid, with the server and the toasts mocked. Each test registers its payment reply, where one
 * is needed, before acting, then compares the recorded request bodies, the toast texts and the
 * address reached. The page is attached to the real document, so buttons are searched from the
 * body down, dialogs included. That shared document, the toast mock and the timers are reset
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toast } from '@/kit/toast'
import { held } from '@/test/held'
import { answer, envelope, HttpResponse } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { byRole } from '@/test/roles'
import OrderPayment from './index.vue'

// Vitest hoists this call above the imports, so the page receives the mocked `toast` too. The
// `showLoading` mock returns a function, because its result may be called to close the loading
// sign.
vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))

const route = 'pages/users/order_payment/index'
const below = 'pages/user/index'
const nowSeconds = () => Math.floor(Date.now() / 1000)
/**
 * `cancel_time` is in seconds and is worked out on each call, which leaves about 30 minutes from
 * that moment. Alipay has `payStatus: 0` and must therefore be missing from the methods shown.
 */
const payInfo = (over: Record<string, unknown> = {}) => ({
  order_id: '1',
  pay_price: '223.70',
  pay_type: 'balance',
  cancel_time: nowSeconds() + 30 * 60,
  paid: 0,
  payList: [
    { name: '微信支付', icon: '', value: 'weixin', title: '微信快捷支付', payStatus: 1 },
    { name: '支付宝支付', icon: '', value: 'alipay', title: '支付宝快捷支付', payStatus: 0 },
    { name: '余额支付', icon: '', value: 'balance', title: '可用余额', payStatus: 1, number: '1520.88' },
  ],
  ...over,
})
const open = async (info = payInfo()) => {
  answer('get', 'order/pay_info/1', info)
  return mountPage(OrderPayment, { route, below, query: { order_id: '1' }, token: 't', globalData: { now_money_name: '余额' }, options: { attachTo: document.body } })
}
const tap = async (name: string, scope: Element = document.body) => {
  await byRole(scope, 'button', name).trigger('click')
  await flushPromises()
}
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

// Clearing drops the recorded calls, so `toasts()` reports the current test alone.
beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('order payment', () => {
  it('shows the amount split, the time left and the methods that are on, the balance chosen as the order says', async () => {
    const { wrapper } = await open()
    expect(wrapper.get('[data-amount]').text()).toBe('¥223.70')
    expect(wrapper.findAll('.price-format > span').map((s) => s.text())).toEqual(['¥', '223', '.70'])
    // The fixture rounds the current time down to a whole second, so slightly under 30 minutes may
    // remain by the time the page renders. Both readings are right.
    expect(wrapper.get('[data-countdown]').text()).toMatch(/^支付剩余时间 00 : (30 : 00|29 : 59)$/)
    expect(wrapper.findAll('.order-pay__name').map((n) => n.text())).toEqual(['微信支付', '余额支付'])
    expect(wrapper.text()).toContain('可用余额: 1520.88')
    expect(byRole(wrapper, 'radio', /余额支付/).element).toMatchObject({ checked: true })
  })

  it('pays by balance once, however often it is tapped, then says so and goes back', async () => {
    // Holding the reply keeps the first payment unfinished while the second tap arrives; an
    // immediate answer would not test the guard against double payment.
    const reply = held<Response>()
    const sent = answer('post', 'order/pay', () => reply.promise)
    const { address } = await open()
    // Faked after the page has opened, and limited to timeouts: the clock and intervals stay real,
    // while the delayed return after success can be advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('确认支付')
    await tap('确认支付')
    reply.release(envelope({ paid: 1 }))
    await flushPromises()
    expect(sent.map((r) => r.body)).toEqual([{ order_id: '1', pay_type: 'balance' }])
    expect(toasts()).toContain('支付成功')
    await vi.advanceTimersByTimeAsync(1500)
    expect(address().route).toBe(below)
  })

  // Each row meets a different check in `problem()`. The first has 10.00 of balance against a
  // price of 223.70. The second ended five seconds before the table was built, so it is still over
  // whenever the test runs.
  it.each([
    ['too little balance', payInfo({ payList: [{ name: '余额支付', value: 'balance', payStatus: 1, number: '10.00' }] }), '余额不足'],
    ['the window has ended', payInfo({ cancel_time: nowSeconds() - 5 }), '订单已超过支付时间'],
  ])('%s: a message and nothing sent', async (_, info, message) => {
    const sent = answer('post', 'order/pay', { paid: 1 })
    const { wrapper } = await open(info)
    // Test utils do not dispatch events on a disabled element, so for the ended window the message
    // has to come from the page text; this is why the text and the toasts are searched together.
    await wrapper.get('.order-pay__confirm').trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(0)
    expect(wrapper.text() + toasts().join()).toContain(message)
  })

  it('ended: "00 : 00 : 00" and "确认支付" disabled', async () => {
    const { wrapper } = await open(payInfo({ cancel_time: nowSeconds() - 60 }))
    expect(wrapper.get('.order-pay__clock').text()).toBe('00 : 00 : 00')
    expect(wrapper.get('.order-pay__confirm').attributes('disabled')).toBeDefined()
  })

  it("a refusal shows the server's text and keeps the choice", async () => {
    answer('post', 'order/pay', () => HttpResponse.json({ status: 400, message: '订单状态已变更' }))
    const { wrapper, address } = await open()
    await byRole(wrapper, 'radio', /微信支付/).setValue(true)
    await tap('确认支付')
    expect(toasts()).toContain('订单状态已变更')
    expect(byRole(wrapper, 'radio', /微信支付/).element).toMatchObject({ checked: true })
    expect(address().route).toBe(route)
  })

  it('an online kind takes the demo step; cancelled, the order stays unpaid and the screen open', async () => {
    // `paid: 0` sends `finish` into the demo step, with `payment_id` naming the payment. The two
    // mocked demo routes below must use the same 'p9'.
    const sent = answer('post', 'order/pay', { paid: 0, payment_id: 'p9' })
    answer('get', 'pay/demo/p9', { payment_id: 'p9', title: '订单支付', amount: '223.70', pay_type: 'weixin', pay_name: '微信支付', status: 'pending' })
    answer('post', 'pay/demo/cancel', { payment_id: 'p9', status: 'cancelled' })
    const { wrapper, address } = await open()
    await byRole(wrapper, 'radio', /微信支付/).setValue(true)
    await tap('确认支付')
    expect(sent.map((r) => r.body)).toEqual([{ order_id: '1', pay_type: 'weixin' }])
    // The search is limited to the dialog, so no button of the page behind it can match.
    await tap('取消', document.querySelector('[role="dialog"][aria-label="演示支付"]')!)
    expect(toasts()).not.toContain('支付成功')
    expect(address().route).toBe(route)
  })

  it('"暂不支付" goes back unpaid', async () => {
    const sent = answer('post', 'order/pay', { paid: 1 })
    const { address } = await open()
    await tap('暂不支付')
    expect(sent).toHaveLength(0)
    expect(address().route).toBe(below)
  })
})

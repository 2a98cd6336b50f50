/*
 * Checks the screen of an unpaid order group: its presale header and delivery text, extra data,
 * payment, cancelling and the way to the store. Each test shapes a group with presale, and open
 * serves it for order 9 and mounts the screen signed in. The payment sheet lies in the document
 * body, outside the wrapper, so its entries are searched for there. Dialog and toast are mocked,
 * so a confirmation is answered without a user.
 */
import { expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PendingGroup } from '@/api/checkoutTypes'
import { confirm } from '@/kit/dialog'
import { toast } from '@/kit/toast'
import { answer, HttpResponse } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { byRole } from '@/test/roles'
import Stay from './stay.vue'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))
// Every question is answered with yes unless a test says otherwise.
vi.mock('@/kit/dialog', () => ({ confirm: vi.fn(async () => true), alert: vi.fn() }))

/**
 * One order with one presale product. Only the presale type varies; the seven delivery days are
 * fixed.
 */
const presale = (presell_type: number): PendingGroup => ({
  group_order_sn: 'G9',
  cancel_time: '2026-12-24 10:00',
  pay_price: '31.50',
  orderList: [
    {
      activity_type: 2,
      order_type: 0,
      pay_price: '31.50',
      presellOrder: { pay_price: '268.50' },
      merchant: { mer_name: '老街坊' },
      orderProduct: [
        {
          product_num: 3,
          cart_info: {
            product: { store_name: '礼盒' },
            productPresell: { presell_type, delivery_type: 1, delivery_day: 7 },
            productPresellAttr: { presell_price: '100.00' },
          },
        },
      ],
    },
  ],
})

/**
 * The group has to be registered before mounting, since the screen reads it on opening.
 */
async function open(group: PendingGroup) {
  answer('get', 'order/group_order_detail/9', group)
  const page = await mountPage(Stay, {
    route: 'pages/order_details/stay',
    below: 'pages/order_pay_status/index',
    query: { order_id: '9' },
    token: 't',
  })
  await flushPromises()
  return page
}

// Type 1 is paid in one go, so delivery counts from that payment. Type 2 takes a deposit first,
// shows two stages and counts the days from the final payment.
it.each([
  [1, '待支付', false, '支付成功后7天内'],
  [2, '待付定金', true, '支付尾款后7天内'],
])('presale type %i: header %s, two stages %s', async (type, label, stages, delivery) => {
  const { wrapper } = await open(presale(type))
  expect(wrapper.find('[data-header="presale"]').text()).toContain(label)
  expect(wrapper.find('[data-stages]').exists()).toBe(stages)
  expect(wrapper.text()).toContain(`发货时间：${delivery}`)
})

it('shows extra data with a value only', async () => {
  const group = presale(1)
  // Covers the three kinds of value: a text is shown, an empty one is left out with its label, and
  // a list of pictures becomes one numbered button each.
  group.orderList![0]!.order_extend = { 入住人: '王建国', 备注: '', 证件: ['/a.png'] }
  const { wrapper } = await open(group)
  const extra = wrapper.find('[data-extend]').text()
  expect(extra).toContain('入住人：王建国')
  expect(extra).not.toContain('备注')
  expect(byRole(wrapper, 'button', '证件第1张').exists()).toBe(true)
})

it('pays through one sheet of the server methods, then opens the result; a refusal stays', async () => {
  // The balance entry brings its own amount, which is shown in place of the one in the user's
  // data.
  answer('get', 'order/pay_info/9', {
    pay_price: '31.50',
    payList: [
      { value: 'weixin', name: '微信支付', payStatus: 1 },
      { value: 'balance', name: '余额支付', payStatus: 1, number: '88.00' },
    ],
  })
  // Read at each request, so one registered answer first refuses and later accepts.
  let refuse = true
  const pays = answer('post', 'order/pay', () =>
    refuse ? HttpResponse.json({ status: 400, message: '订单已超过支付时间，已自动取消', data: null }) : { paid: 1, order_id: 9 },
  )
  const { wrapper, address } = await open(presale(1))
  await byRole(wrapper, 'button', '立即付款').trigger('click')
  await flushPromises()
  expect(document.body.textContent).toContain('可用余额 ¥88.00')
  // Found by its text because the server decides which methods are listed and in what order.
  const balance = [...document.querySelectorAll<HTMLButtonElement>('.pay-methods__item')].find((b) => b.textContent?.includes('余额支付'))!
  balance.click()
  await flushPromises()
  expect(pays[0]?.body).toEqual({ order_id: '9', pay_type: 'balance' })
  expect(toast).toHaveBeenCalledWith('订单已超过支付时间，已自动取消')
  // A refused payment leaves the order open, so the user can try again from the same screen.
  expect(address().route).toBe('pages/order_details/stay')
  refuse = false
  // The sheet is opened anew for the second try, which asks the server again for the methods and
  // the balance.
  await byRole(wrapper, 'button', '立即付款').trigger('click')
  await flushPromises()
  ;[...document.querySelectorAll<HTMLButtonElement>('.pay-methods__item')].find((b) => b.textContent?.includes('余额支付'))!.click()
  await flushPromises()
  // The reply has no payment_id, so the demo payment step is skipped and the result screen opens
  // directly.
  expect(address()).toEqual({ route: 'pages/order_pay_status/index', query: { order_id: '9' } })
})

it('cancels on the server only once confirmed', async () => {
  const cancels = answer('post', 'order/cancel/9', null)
  // Holds for one call only: the first tap is declined, the second gets the default yes.
  vi.mocked(confirm).mockResolvedValueOnce(false)
  const { wrapper } = await open(presale(1))
  await byRole(wrapper, 'button', '取消订单').trigger('click')
  await flushPromises()
  // Without a yes no request may leave, since cancelling happens on the server.
  expect(cancels).toHaveLength(0)
  await byRole(wrapper, 'button', '取消订单').trigger('click')
  await flushPromises()
  expect(cancels).toHaveLength(1)
})

it('a merchant title opens its store', async () => {
  const group = presale(1)
  // The default merchant has just a name; the store can be opened only with an id, which travels
  // in the query as a string.
  group.orderList![0]!.merchant = { mer_id: 6, mer_name: '老街坊' }
  const { wrapper, address } = await open(group)
  await byRole(wrapper, 'button', '老街坊').trigger('click')
  await flushPromises()
  expect(address()).toEqual({ route: 'pages/store/home/index', query: { id: '6' } })
})

/*
 * Mounts the payment result screen against faked answers and checks where the order button leads
 * and how the coupons given with an order fold. Both tables go through one opener, which registers
 * the answers before mounting and lets pending promises settle before a test looks at the page.
 */
import { expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PayStatusReply } from '@/api/checkoutTypes'
import { answer } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { allByRole, byRole } from '@/test/roles'
import PayStatus from './index.vue'

const coupon = (title: string) => ({ title, coupon_price: '5', use_min_price: '50', coupon_type: 0, coupon_time: 30 })

async function open(reply: PayStatusReply) {
  answer('get', 'order/status/31', reply)
  answer('get', 'product/hot', { list: [], count: 0 })
  const page = await mountPage(PayStatus, {
    route: 'pages/order_pay_status/index',
    below: 'pages/users/order_confirm/index',
    query: { order_id: '31' },
    token: 't',
  })
  await flushPromises()
  return page
}

// The paid flag alone picks the route here, as pay_type is the same in both rows.
it.each([
  ['unpaid', 0, 'pages/order_details/stay'],
  ['paid', 1, 'pages/order_details/index'],
])('查看订单 of an %s group opens %s', async (_, paid, route) => {
  const { wrapper, address } = await open({ order_pay_info: { paid, pay_type: 1 }, msg: paid ? 'success' : '支付已取消' })
  await byRole(wrapper, 'button', '查看订单').trigger('click')
  await flushPromises()
  expect(address()).toEqual({ route, query: { order_id: '31' } })
})

it.each([
  [2, false],
  [3, true],
])('%i given coupons: the expand control only past two, and it shows them all', async (count, expandable) => {
  // With 2 coupons both rows show and the test ends early. With 3 the page also starts at two
  // rows, and a tap on the control brings the third.
  const couponList = Array.from({ length: count }, (_, i) => coupon(`券${i + 1}`))
  const { wrapper } = await open({ order_pay_info: { paid: 1, pay_type: 0 }, msg: 'success', couponList })
  expect(wrapper.findAll('.pay-status__coupon')).toHaveLength(2)
  expect(allByRole(wrapper, 'button', '展开更多')).toHaveLength(expandable ? 1 : 0)
  if (!expandable) return
  await byRole(wrapper, 'button', '展开更多').trigger('click')
  expect(wrapper.findAll('.pay-status__coupon')).toHaveLength(3)
  expect(wrapper.text()).toContain('领取后30天内可用')
})

/*
 * Runs the confirmation page against scripted order/check replies and inspects both the screen and
 * the request bodies. group and reply build a valid order that cases alter field by field,
 * beforeEach supplies the address and the account, and open mounts the page, fires its show event
 * and returns the recorded loads. Held promises let the tests choose the order in which replies
 * land, for overlapping loads and for a double tap on the pay button.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ConfirmGroup, OrderConfirmReply } from '@/api/checkoutTypes'
import { held } from '@/test/held'
import { answer, type Seen } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { allByRole, byRole } from '@/test/roles'
import { toast } from '@/kit/toast'
import OrderConfirm from './index.vue'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))

/**
 * A merchant with both delivery ways and one coupon. mer_id 3 matters beyond display: it is the
 * key of this merchant's coupons in the create request.
 */
const group = (fields: Partial<ConfirmGroup> = {}): ConfirmGroup => ({
  mer_id: 3,
  mer_name: '山野优选',
  list: [{ cart_id: 1, cart_num: 2, allow_delivery: true, allow_take: true, product: { store_name: '大米' }, productAttr: { price: '66.90', sku: '5kg' } }],
  order: { isTake: 0, allow_delivery: true, allow_take: true, enabledCoupon: true, total_num: 2, pay_price: '133.80' },
  coupon: [{ coupon_user_id: 7, coupon_title: '满100减10', coupon_price: '10' }],
  delivery_way: [1, 2],
  ...fields,
})

function reply(fields: Partial<OrderConfirmReply> = {}): OrderConfirmReply {
  return {
    order: [group()],
    platformCoupon: [{ coupon_user_id: 20, mer_id: 0, coupon_title: '平台券' }],
    enabledPlatformCoupon: true,
    order_type: 0,
    order_model: 0,
    allow_address: true,
    openIntegral: true,
    useIntegral: false,
    order_price: '133.80',
    total_price: '133.80',
    status: 'finish',
    key: 'k1',
    payList: [{ value: 'weixin', payStatus: 1 }],
    ...fields,
  }
}

/**
 * One text question labelled 入住人, spread into a reply when a test needs the extra form.
 */
const FORM = {
  mer_form_id: 5,
  mer_form_info: { value: { a: { name: 'texts', key: 'who', timestamp: 1, titleConfig: { value: '入住人' }, valConfig: { tabVal: 0 } } } },
}

beforeEach(() => {
  answer('get', 'address/list', { list: [{ id: 4, real_name: '王建国', phone: '13800000002', province: '浙江省', detail: '文三路', is_default: 1 }] })
  answer('get', 'user/info', { uid: 1, now_money: '500.00', integral: 100 })
})

/**
 * Takes a fixed reply or a function called for each load; the function form lets successive loads
 * answer differently.
 */
async function open(answers: OrderConfirmReply | ((req: Seen) => unknown) = reply()) {
  const loads = answer('post', 'order/check', answers)
  const page = await mountPage(OrderConfirm, {
    route: 'pages/users/order_confirm/index',
    below: 'pages/order_addcart/order_addcart',
    query: { cartId: '1,2' },
    token: 't',
    globalData: { integral_name: '积分', now_money_name: '余额' },
  })
  await page.fire('show')
  return { ...page, loads }
}

it('loads with the cart lines and the default address, and shows the reply', async () => {
  const { wrapper, loads } = await open()
  // The query '1,2' becomes two string ids. address_id 4 comes from the address list, so the
  // addresses must be read before this first load is sent.
  expect(loads[0]?.body).toEqual({ cart_id: ['1', '2'], address_id: 4, takes: [], use_coupon: {}, use_integral: false })
  expect(wrapper.find('[data-address]').text()).toContain('王建国')
  expect(wrapper.find('[data-merchant]').text()).toContain('共2件 小计')
})

it('an older reply landing after a newer one changes nothing', async () => {
  const second = held<unknown>()
  let n = 0
  // Reply 0 serves the opening load, 1 is held back and 2 answers at once. A fourth load would
  // call undefined and fail the test.
  const replies = [() => reply(), () => second.promise, () => reply({ order_price: '120.00', key: 'k3' })]
  const { wrapper } = await open(() => replies[n++]!())
  // Each change starts a load without waiting for the previous one, so the second and third
  // overlap.
  await byRole(wrapper, 'checkbox', '使用积分抵扣').trigger('change')
  await byRole(wrapper, 'checkbox', '使用积分抵扣').trigger('change')
  await flushPromises()
  expect(wrapper.find('.confirm__price').text()).toBe('¥120.00')
  // The overtaken reply lands last with 999.00; the price must stay at the newest load's 120.00.
  second.release(reply({ order_price: '999.00', key: 'k2' }))
  await flushPromises()
  expect(wrapper.find('.confirm__price').text()).toBe('¥120.00')
})

it('the form survives a reload with what was typed', async () => {
  // Both loads return the same form definition, so rebuilding the rows on the second would blank
  // the typed name.
  const { wrapper, loads } = await open(reply(FORM))
  await byRole(wrapper, 'textbox', '入住人').setValue('张三')
  await byRole(wrapper, 'checkbox', '使用积分抵扣').trigger('change')
  await flushPromises()
  // Proves the reload took place; otherwise the kept value would show nothing.
  expect(loads).toHaveLength(2)
  expect((byRole(wrapper, 'textbox', '入住人').element as HTMLInputElement).value).toBe('张三')
})

it('the remark input hides while the coupon window is open, its row stays', async () => {
  const { wrapper } = await open()
  expect(wrapper.find('input[name="mark"]').exists()).toBe(true)
  await byRole(wrapper, 'button', '店铺优惠券').trigger('click')
  expect(wrapper.find('input[name="mark"]').exists()).toBe(false)
  // The label is still there, so only the input was removed and not the row.
  expect(wrapper.text()).toContain('备注信息')
})

describe('rows by the reply', () => {
  it.each([
    ['no points', { uid: 1, integral: 0 }, reply(), false],
    ['another order type', { uid: 1, integral: 100 }, reply({ order_type: 2 }), false],
    ['points and an ordinary order', { uid: 1, integral: 100 }, reply(), true],
  ])('points row with %s', async (_, user, data, shows) => {
    // Must come before open, since the page reads the account while it starts; it stands in for
    // the 100 points given in beforeEach.
    answer('get', 'user/info', user)
    const { wrapper } = await open(data)
    expect(wrapper.find('[data-points]').exists()).toBe(shows)
  })

  it.each([3, 4])('order type %s shows no coupon rows', async (order_type) => {
    // The default reply carries both a merchant and a platform coupon, so the order type alone
    // must hide the rows.
    const { wrapper } = await open(reply({ order_type }))
    expect(wrapper.text()).not.toContain('店铺优惠券')
    expect(wrapper.find('[data-platform-coupon]').exists()).toBe(false)
  })

  it('"noAddress" makes the button read 选择地址, and a tap says why', async () => {
    const { wrapper } = await open(reply({ status: 'noAddress' }))
    await byRole(wrapper, 'button', '选择地址').trigger('click')
    expect(toast).toHaveBeenCalledWith('请选择收货地址')
  })

  it('one delivery way shows it without an arrow and ignores taps', async () => {
    const { wrapper } = await open(reply({ order: [group({ delivery_way: [1] })] }))
    // With one way on offer the row must not be exposed as a button.
    expect(allByRole(wrapper, 'button', '配送方式')).toHaveLength(0)
    await wrapper.find('[data-delivery]').trigger('click')
    // The exact match also rules out an arrow character, and taken after the tap it shows that
    // nothing changed.
    expect(wrapper.find('[data-delivery]').text()).toBe('快递配送')
  })
})

it('a double tap creates one order, and a paid one opens its result', async () => {
  // Holding the creation open means the second tap arrives while the first is still being sent.
  const creation = held<unknown>()
  const creates = answer('post', 'order/create', () => creation.promise)
  const { wrapper, address } = await open()
  await byRole(wrapper, 'button', '立即结算').trigger('click')
  await byRole(wrapper, 'button', '立即结算').trigger('click')
  await flushPromises()
  expect(creates).toHaveLength(1)
  // The balance of 500.00 covers the 133.80 order, and balance is the expected way to pay. Nothing
  // was ticked, so use_coupon holds empty lists for merchant 3 and for the platform under '0'.
  expect(creates[0]?.body).toMatchObject({ cart_id: ['1', '2'], address_id: 4, pay_type: 'balance', key: 'k1', use_coupon: { '3': [], '0': [] } })
  // No payment_id is returned, so the page goes straight to the result without a payment step.
  creation.release({ group_order_id: 31, paid: 1 })
  await flushPromises()
  expect(address()).toEqual({ route: 'pages/order_pay_status/index', query: { order_id: '31' } })
})

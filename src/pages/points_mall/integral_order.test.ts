/*
 * Exercises the confirmation screen between choosing points goods and having an order. Each load
 * posts the cart id with the chosen address to integral/order/check, and the reply supplies the
 * lines and totals. The tests change the address, delay or refuse replies, and then look at the
 * recorded bodies, the page and the navigation stack. The goods screen lies below this one, so
 * going back and replacing can be told apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { useNavStore } from '@/host/nav'
import { toast } from '@/kit/toast'
import { held } from '@/test/held'
import { mountPage } from '@/test/mountPage'
import { answer, HttpResponse, type Seen } from '@/test/msw'
import { byRole } from '@/test/roles'
import IntegralOrder from './integral_order.vue'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))
enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The default address, which the screen picks by itself when it opens.
 */
const HOME = { id: 1, real_name: '王建国', phone: '13800000002', province: '浙江省', detail: '文三路', is_default: 1 }
const FAR = { id: 4, real_name: '王建国', phone: '13800000002', province: '新疆维吾尔自治区', detail: '光明路', is_default: 0 }

/**
 * Builds a check reply. By default 2 pieces at 1200 points and 3.00 each make 2400 points and
 * 6.00. A given pay value replaces both the line price and the order total, and points replaces
 * only the order's points.
 */
const confirmation = (fields: { undelivered?: boolean; pay?: string; points?: number } = {}) => ({
  cartInfo: [
    {
      list: [
        {
          cart_id: 50,
          cart_num: 2,
          undelivered: fields.undelivered ?? false,
          product: { image: '/p.png', store_name: '野生蜂蜜' },
          productAttr: { sku: '500', ot_price: 1200, price: fields.pay ?? '3.00' },
        },
      ],
    },
  ],
  resData: { true_integral: 5620, order_total_integral: fields.points ?? 2400, order_pay_price: fields.pay ?? '6.00' },
  addressInfo: {},
})

// Registered before each test so the screen always finds addresses; a test that needs another list
// answers the same path again.
beforeEach(() => {
  answer('get', 'address/list', { list: [HOME, FAR] })
})

/**
 * Takes either a fixed reply or a function called for each check request, which lets a test vary,
 * hold or refuse single loads.
 */
async function open(answers: unknown | ((req: Seen) => unknown) = confirmation()) {
  const loads = answer('post', 'integral/order/check', answers)
  const page = await mountPage(IntegralOrder, {
    route: 'pages/points_mall/integral_order',
    below: 'pages/points_mall/integral_goods_details',
    belowQuery: { id: '5103' },
    query: { cartId: '50' },
    token: 't',
    globalData: { integral_name: '积分' },
  })
  // The show event is fired by hand after mounting. Tests rely on exactly one check request having
  // been made by the time this returns.
  await page.fire('show')
  return { ...page, loads }
}

describe('points order confirmation', () => {
  it('loads for the default address and shows the lines and figures', async () => {
    const { wrapper, loads } = await open()
    expect(loads.map((l) => l.body)).toEqual([{ cartId: '50', address_id: 1 }])
    const text = wrapper.text()
    for (const part of ['王建国', '[默认]', '野生蜂蜜', 'x2', '1200积分+3.00元', '可用积分5620积分', '¥6.00', '免运费', '支付：2400积分+6.00元'])
      expect(text).toContain(part)
    expect(text).not.toContain('此商品不支持该区域配送')
  })

  it('a points-only order shows the points alone, in the line and the footer', async () => {
    // A pay of '0' makes both the line price and the total zero, so neither place may print a
    // money part.
    const { wrapper } = await open(confirmation({ pay: '0' }))
    expect(wrapper.find('.points-order__price').text()).toBe('1200积分')
    expect(wrapper.find('.points-order__total').text()).toBe('支付：2400积分')
  })

  it('an address chosen in the window reloads, and an older reply landing late changes nothing', async () => {
    const first = held<unknown>()
    // One reply per load, in order: the opening, the far address, which stays pending, and the
    // return to the first address, which is marked as undeliverable with 1 point so it can be
    // recognised.
    const replies = [() => confirmation(), () => first.promise, () => confirmation({ undelivered: true, points: 1 })]
    let n = 0
    const { wrapper, loads } = await open(() => replies[n++]!())
    await byRole(wrapper, 'button', '收货地址').trigger('click')
    await flushPromises()
    const choices = document.body.querySelectorAll<HTMLButtonElement>('.address-window__item')
    // Index 1 is the address with id 4; its check request is now waiting on the held reply.
    choices[1]!.click()
    await flushPromises()
    await byRole(wrapper, 'button', '收货地址').trigger('click')
    await flushPromises()
    document.body.querySelectorAll<HTMLButtonElement>('.address-window__item')[0]!.click()
    await flushPromises()
    expect(loads.map((l) => (l.body as { address_id: number }).address_id)).toEqual([1, 4, 1])
    // The reply for address 4 lands after the one for address 1. If it were applied, the footer
    // would read 999 points and the delivery warning would vanish.
    first.release(confirmation({ points: 999 }))
    await flushPromises()
    expect(wrapper.text()).toContain('此商品不支持该区域配送')
    expect(wrapper.find('.points-order__total').text()).toContain('支付：1积分')
  })

  it('a return from the address screen chooses the address added there and reloads', async () => {
    const { wrapper, loads, fire } = await open()
    // Swapping the list between opening and returning stands for an address saved on the other
    // screen. Id 9 is the only one the screen has not seen before.
    answer('get', 'address/list', { list: [HOME, FAR, { ...FAR, id: 9, real_name: '李晓梅' }] })
    await fire('hide')
    await fire('show')
    // The new address wins over the default one, so the second check carries 9.
    expect(loads.map((l) => (l.body as { address_id: number }).address_id)).toEqual([1, 9])
    expect(wrapper.text()).toContain('李晓梅')
  })

  it('without an address the link to the address screen shows, and 立即兑换 sends nothing', async () => {
    answer('get', 'address/list', { list: [] })
    const creates = answer('post', 'integral/order/create', { order_id: 1 })
    const { wrapper, loads } = await open()
    // With no address the check still runs, with 0 in place of an id, so the goods and totals can
    // be shown.
    expect(loads[0]?.body).toEqual({ cartId: '50', address_id: 0 })
    expect(byRole(wrapper, 'link', '设置收货地址').attributes('href')).toBe('/pages/users/user_address/index?cartId=50')
    await byRole(wrapper, 'button', '立即兑换').trigger('click')
    await flushPromises()
    expect(creates).toHaveLength(0)
    expect(toast).toHaveBeenCalledWith('请选择收货地址')
  })

  it('a double tap creates once; success replaces this screen by the order details', async () => {
    // The reply is held so that both taps fall while the first creation is still under way.
    const creation = held<unknown>()
    const creates = answer('post', 'integral/order/create', () => creation.promise)
    const { wrapper, address, pinia } = await open()
    await wrapper.find('textarea[name="mark"]').setValue('周末送')
    await byRole(wrapper, 'button', '立即兑换').trigger('click')
    await byRole(wrapper, 'button', '立即兑换').trigger('click')
    await flushPromises()
    expect(creates.map((c) => c.body)).toEqual([{ cartId: '50', address_id: 1, mark: '周末送' }])
    creation.release({ order_id: 9001, paid: 0 })
    await flushPromises()
    expect(address()).toEqual({ route: 'pages/points_mall/integral_order_details', query: { order_id: '9001' } })
    // The confirmation screen is gone from the stack, so going back from the order leads to the
    // goods and not to a cart that was already used.
    expect(useNavStore(pinia).entries.map((e) => e.route)).toEqual([
      'pages/points_mall/integral_goods_details',
      'pages/points_mall/integral_order_details',
    ])
  })

  it('a refusal shows its reason and keeps the remark; a long paste is cut at 150', async () => {
    answer('post', 'integral/order/create', () => HttpResponse.json({ status: 400, message: '积分不足' }))
    const { wrapper, address } = await open()
    const mark = wrapper.find('textarea[name="mark"]')
    // 200 characters go in, 50 over the limit; the field itself has to end up with 150.
    await mark.setValue('字'.repeat(200))
    expect((mark.element as HTMLTextAreaElement).value).toHaveLength(150)
    await byRole(wrapper, 'button', '立即兑换').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('积分不足')
    // The refused order leaves the user on the same screen with the remark intact, ready for
    // another try.
    expect((wrapper.find('textarea[name="mark"]').element as HTMLTextAreaElement).value).toBe('字'.repeat(150))
    expect(address().route).toBe('pages/points_mall/integral_order')
  })

  it('a failed load tells why and goes back', async () => {
    const { address } = await open(() => HttpResponse.json({ status: 400, message: '订单已失效，请重新兑换' }))
    // The screen may leave only after a pause, so the wait is allowed more than the default second
    // of vi.waitFor.
    await vi.waitFor(() => expect(address().route).toBe('pages/points_mall/integral_goods_details'), { timeout: 3000 })
  })
})

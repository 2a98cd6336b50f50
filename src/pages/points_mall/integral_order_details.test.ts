/*
 * Follows a points order through its details screen: paying, confirming receipt, deleting and
 * opening a product. Replies change during a test to imitate the server's record, and the screen
 * is expected to follow that record. After a payment the stack holds a new entry for the same
 * address, recognised by its key, and mounting that entry is left to the tests. The payment sheet
 * is reached through document.body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { PAGE_CONTEXT } from '@/host/page'
import { confirm } from '@/kit/dialog'
import { mountPage } from '@/test/mountPage'
import { answer } from '@/test/msw'
import { allByRole, byRole } from '@/test/roles'
import { useNavStore } from '@/host/nav'
import Details from './integral_order_details.vue'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))
// Confirmation dialogs answer yes unless a test says otherwise, so no test has to click through
// one.
vi.mock('@/kit/dialog', () => ({ confirm: vi.fn(async () => true), alert: vi.fn() }))
enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
  // The reset also drops recorded calls and unused one-time answers. It takes the default answer
  // with it, which is why that is set again straight away.
  vi.mocked(confirm).mockReset().mockResolvedValue(true)
})

/**
 * An unpaid order for 2 pieces: 2 * 1200 = 2400 points and 2 * 3.00 = 6.00 in money. The given
 * fields are spread last and therefore override any of these. The empty sku makes the line show
 * 默认.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  order_id: 9001,
  order_sn: 'wxi9001',
  paid: 0,
  status: 0,
  cancel_time: '2026-12-24 10:30:00',
  add_time_y: '2026-12-24',
  create_time: '2026-12-24 10:00:00',
  pay_time: '',
  real_name: '王建国',
  user_phone: '13800000002',
  user_address: '浙江省杭州市西湖区文三路',
  total_num: 2,
  integral: 2400,
  pay_price: '6.00',
  mark: '',
  delivery_type: '',
  orderProduct: [
    { product_id: 5103, product_num: 2, integral: 1200, product_price: '3.00', cart_info: { product: { store_name: '野生蜂蜜', image: '/p.png' }, productAttr: { sku: '' } } },
  ],
  payList: [
    { value: 'balance', name: '余额支付', payStatus: 1, number: '1520.88' },
    { value: 'weixin', name: '微信支付', payStatus: 1 },
  ],
  ...fields,
})

const open = () =>
  mountPage(Details, {
    route: 'pages/points_mall/integral_order_details',
    below: 'pages/points_mall2/index',
    query: { order_id: '9001' },
    token: 't',
    globalData: { integral_name: '积分' },
  })

/** The screen on top mounted again, as the stack builds a new instance of it. */
async function reopen(pinia: Pinia) {
  // The new instance needs the same pinia and the context of the top stack entry, since that is
  // how it finds out which order it belongs to.
  const wrapper = mount(Details, {
    global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: useNavStore(pinia).top()!.ctx } },
  })
  await flushPromises()
  return { wrapper }
}

/**
 * Picks a method in the payment sheet by its visible name. The sheet must already be open, or the
 * lookup finds no button and the click throws.
 */
async function payBy(name: string) {
  const way = [...document.body.querySelectorAll<HTMLButtonElement>('.pay-methods__item')].find((b) => b.textContent?.includes(name))
  way!.click()
  await flushPromises()
}

describe('points order details', () => {
  it('an unpaid order shows its deadline and lines; 立即付款 by balance pays and this order is built afresh, 待发货', async () => {
    const replies = [order(), order({ paid: 1, pay_time: '2026-12-24 10:05:00' })]
    let n = 0
    // The first load gets the unpaid order and every later one the paid order, however often the
    // screen asks.
    answer('get', 'integral/order/detail/:id', () => replies[Math.min(n++, 1)])
    const pays = answer('post', 'integral/order/pay/:id', { paid: 1, order_id: 9001 })
    const { wrapper, address, pinia } = await open()
    const text = wrapper.text()
    for (const part of ['请在2026-12-24 10:30:00前完成支付!', '野生蜂蜜', 'x 2', '默认', '1200积分+3.00元', '未支付', '支付积分：2400积分'])
      expect(text).toContain(part)
    // The route and query stay the same after paying, so the entry's key is the only sign that a
    // new instance replaced this one.
    const shown = useNavStore(pinia).top()!.key
    await byRole(wrapper, 'button', '立即付款').trigger('click')
    await flushPromises()
    await payBy('余额支付')
    expect(pays.map((p) => p.body)).toEqual([{ pay_type: 'balance' }])
    // the sheet's way back is this order's address: a new instance of it, over the same screens
    expect(address()).toEqual({ route: 'pages/points_mall/integral_order_details', query: { order_id: '9001' } })
    expect(useNavStore(pinia).top()!.key).not.toBe(shown)
    expect(useNavStore(pinia).entries.map((e) => e.route)).toEqual(['pages/points_mall2/index', 'pages/points_mall/integral_order_details'])
    // The first wrapper still belongs to the replaced entry, so the new state is read from a fresh
    // mount.
    const { wrapper: again } = await reopen(pinia)
    expect(again.find('.points-od__state h1').text()).toBe('待发货')
    expect(allByRole(again, 'button', '立即付款')).toHaveLength(0)
  })

  // Both cases open the same demo payment and differ only in the button pressed. The last column
  // says whether the order's stack entry must be replaced.
  it.each([
    ['confirmed', '确认支付', true],
    ['cancelled', '取消', false],
  ])('online, the demo payment %s: back to this order only when the server recorded it', async (_case, button, leaves) => {
    answer('get', 'integral/order/detail/:id', order())
    // paid is 0 and a payment id is given, so the payment is not finished by this reply and goes
    // on in the demo sheet.
    answer('post', 'integral/order/pay/:id', { paid: 0, order_id: 9001, payment_id: 'pay9' })
    const pending = { payment_id: 'pay9', title: '积分订单支付', amount: '6.00', pay_type: 'weixin', pay_name: '微信支付' }
    answer('get', 'pay/demo/pay9', { ...pending, status: 'pending' })
    answer('post', 'pay/demo/confirm', { ...pending, status: 'paid' })
    answer('post', 'pay/demo/cancel', { ...pending, status: 'cancelled' })
    const { wrapper, pinia } = await open()
    const shown = useNavStore(pinia).top()!.key
    await byRole(wrapper, 'button', '立即付款').trigger('click')
    await flushPromises()
    await payBy('微信支付')
    await byRole(document.body, 'button', button).trigger('click')
    await flushPromises()
    // Cancelling has to leave the entry as it was; confirming must exchange it for a new one.
    expect(useNavStore(pinia).top()!.key !== shown).toBe(leaves)
    // Two entries in both cases: the new instance takes the old one's place and is not stacked on
    // top.
    expect(useNavStore(pinia).entries).toHaveLength(2)
  })

  it('确认收货 asks first; declined sends nothing, accepted shows 已完成', async () => {
    const shipped = order({ paid: 1, status: 1, delivery_type: 'express', delivery_id: 'SF1', delivery_name: '顺丰速运' })
    let done = false
    // Status 3 is served only after the receipt was recorded, so 已完成 can appear only if the screen
    // loads the order again.
    answer('get', 'integral/order/detail/:id', () => (done ? { ...shipped, status: 3 } : shipped))
    // The comma expression records the receipt and still answers null.
    const takes = answer('post', 'integral/order/take/:id', () => ((done = true), null))
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('快递单号：SF1')
    // Applies to the next question alone; the second tap falls back to the default yes.
    vi.mocked(confirm).mockResolvedValueOnce(false)
    await byRole(wrapper, 'button', '确认收货').trigger('click')
    await flushPromises()
    expect(takes).toHaveLength(0)
    await byRole(wrapper, 'button', '确认收货').trigger('click')
    await flushPromises()
    expect(takes).toHaveLength(1)
    expect(wrapper.find('.points-od__state h1').text()).toBe('已完成')
  })

  it('删除 asks first, then the screen goes back', async () => {
    answer('get', 'integral/order/detail/:id', order({ paid: 1, status: 3 }))
    const deletes = answer('post', 'integral/order/del/:id', null)
    const { wrapper, address } = await open()
    await byRole(wrapper, 'button', '删除').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalled()
    expect(deletes).toHaveLength(1)
    // The return may follow the deletion with a delay, so the route is polled until it changes.
    await vi.waitFor(() => expect(address().route).toBe('pages/points_mall2/index'))
  })

  it('a line opens its points goods', async () => {
    answer('get', 'integral/order/detail/:id', order({ paid: 1 }))
    const { wrapper, address } = await open()
    // The product id 5103 comes from the order line, not from the order's own id 9001.
    await wrapper.find('.points-od__goods').trigger('click')
    await flushPromises()
    expect(address()).toEqual({ route: 'pages/points_mall/integral_goods_details', query: { id: '5103' } })
  })
})

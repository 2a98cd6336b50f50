/*
 * Mounts the order list page against mocked server replies and checks what its cards, tabs and
 * reloads do. Handlers are registered before the page opens, because opening it already requests
 * the list. The card tests vary one fixture order and follow taps to the address they lead to. The
 * list tests instead read the recorded requests, to show which status and page were asked for.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse, answer, queryOf, type Seen } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { allByRole, byRole } from '@/test/roles'
import OrderList from './index.vue'

const route = 'pages/users/order_list/index'
/**
 * By default an unpaid, uncancelled group order, so `detailLink` takes its group branch. `over` is
 * spread last and shallowly: passing `orderList` would replace the whole array, not merge into it.
 */
const order = (over: Record<string, unknown> = {}) => ({
  order_id: 8,
  group_order_id: 8,
  order_sn: 'wx2026120000008',
  paid: 0,
  is_cancel: 0,
  status: 0,
  pay_price: '89.90',
  total_num: 2,
  create_time: '2026-12-20 10:00:00',
  orderList: [
    {
      order_id: 801,
      order_type: 0,
      merchant: { mer_id: 3, mer_name: '惠享优选' },
      orderProduct: [
        { order_product_id: 1, product_id: 8, product_num: 2, cart_info: { product: { image: '/static/images/goods_8.png', store_name: '不锈钢保温杯' }, productAttr: { sku: '白色', price: '44.95' } } },
      ],
    },
  ],
  ...over,
})
const page = (list: unknown[]) => ({ list, count: list.length })
const open = (query: Record<string, string> = {}, token = 't') => mountPage(OrderList, { route, query, token, below: 'pages/user/index' })

describe('an order card', () => {
  it('shows its shop, lines with pictures, the amount and its state', async () => {
    answer('get', 'order/list', page([order()]))
    const m = await open()
    const card = m.wrapper.get('[data-order]')
    expect(card.get('.order-card__shop').text()).toBe('惠享优选')
    expect(card.get('.order-line__pic').attributes('src')).toMatch(/goods_8\.png$/)
    expect(card.get('.order-line__name').text()).toBe('不锈钢保温杯')
    expect(card.get('[data-sum]').text()).toBe('共2件商品 合计：¥89.90')
  })

  // The plain orders set `group_order_id: 0`, which moves `detailLink` past its group branch; what
  // is left then depends on whether the order still awaits payment. A null destination means the
  // tap must leave the address as it was. Ids are expected as text because they are read back from
  // the address: `8` in the order becomes '8'.
  it.each([
    ['an unpaid group', {}, '待付款', ['查看详情', '去支付'], 'pages/order_details/stay', { order_id: '8' }],
    ['a paid group', { paid: 1, status: 1 }, '待收货', ['查看详情'], 'pages/order_details/index', { order_id: '8' }],
    ['a cancelled group', { is_cancel: 1 }, '已取消', ['查看详情'], 'pages/order_details/index', { order_id: '8' }],
    ['an unpaid plain order', { order_id: 1, group_order_id: 0 }, '待付款', ['去支付'], 'pages/users/order_payment/index', { order_id: '1' }],
    ['a lapsed plain order', { order_id: 1, group_order_id: 0, is_cancel: 1 }, '已取消', [], null, null],
  ])('%s reads %s, offers %j and its lines lead to %s', async (_what, over, stateText, buttons, to, query) => {
    answer('get', 'order/list', page([order(over)]))
    const m = await open()
    const card = m.wrapper.get('[data-order]')
    expect(card.get('[data-state]').text()).toBe(stateText)
    expect(allByRole(card.element, 'button').map((b) => b.text())).toEqual(buttons)
    await card.get('.order-card__lines').trigger('click')
    await flushPromises()
    expect(m.address()).toEqual(to ? { route: to, query } : { route, query: {} })
  })

  it('"去支付" opens the payment of the order', async () => {
    answer('get', 'order/list', page([order()]))
    const m = await open()
    await byRole(m.wrapper, 'button', '去支付').trigger('click')
    await flushPromises()
    expect(m.address()).toEqual({ route: 'pages/users/order_payment/index', query: { order_id: '8' } })
  })
})

describe('the order list', () => {
  it('a tab asks for its status from page 1; a status in the query opens on its tab', async () => {
    // Only status 2 gets a row, so the single card found at the end must come from the tapped tab
    // and not from the one the page opened on.
    const seen = answer('get', 'order/list', (req: Seen) => page(queryOf(req).status === '2' ? [order({ paid: 1, status: 1 })] : []))
    const m = await open({ status: '1' })
    expect(byRole(m.wrapper, 'tab', '待发货').attributes('aria-selected')).toBe('true')
    await byRole(m.wrapper, 'tab', '待收货').trigger('click')
    await flushPromises()
    // Two entries also prove that opening with a status sends no extra request for the "全部" tab
    // first.
    expect(seen.map((r) => [queryOf(r).status, queryOf(r).page, queryOf(r).limit])).toEqual([
      ['1', '1', '10'],
      ['2', '1', '10'],
    ])
    expect(m.wrapper.findAll('[data-order]')).toHaveLength(1)
  })

  it('a failure shows its text with a retry; an empty tab says "暂无订单"', async () => {
    let fail = true
    // The handler reads `fail` on every request, so flipping it later lets the retry succeed. The
    // refusal is the 400 inside the body; the HTTP status itself stays 200.
    answer('get', 'order/list', () => (fail ? HttpResponse.json({ status: 400, message: '订单服务繁忙' }) : page([])))
    const m = await open()
    expect(byRole(m.wrapper, 'alert').text()).toContain('订单服务繁忙')
    fail = false
    await byRole(m.wrapper, 'button', '点击重试').trigger('click')
    await flushPromises()
    expect(m.wrapper.text()).toContain('暂无订单')
  })

  it('coming back from a screen above reads the list again from page 1', async () => {
    let paid = 0
    const seen = answer('get', 'order/list', () => page([order({ paid })]))
    const m = await open()
    paid = 1
    await m.fire('hide')
    await m.fire('show')
    // A second '1' rather than '2' shows that the return replaces the list instead of adding the
    // next page to it.
    expect(seen.map((r) => queryOf(r).page)).toEqual(['1', '1'])
    expect(m.wrapper.get('[data-state]').text()).toBe('待发货')
  })
})

/*
 * Mounts the tracking page against canned replies and reads the rendered result. openTracking
 * registers the express and product/hot replies before mounting, and each test passes only the
 * order fields, entries or switches it cares about. The cases cover the price wording by order
 * type, orders without a usable product line, the order of the entries, the copy button and the
 * recommendation switch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/kit/toast'
import { setClipboardData } from '@/phone/clipboard'
import { mountPage } from '@/test/mountPage'
import { answer } from '@/test/msw'
import { byRole } from '@/test/roles'
import Logistics from './index.vue'

// vi.mock is hoisted above the imports, so the page itself gets these stubs. showLoading hands
// back a function because callers receive a closer from it.
vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))
vi.mock('@/phone/clipboard', () => ({ setClipboardData: vi.fn() }))
// Without this, a toast recorded by an earlier test could satisfy the wait in the copy test.
beforeEach(() => vi.mocked(toast).mockClear())

/**
 * There are two prices: product_price on the line and price inside productAttr. The spread follows
 * sku, so a case can replace that too.
 */
const line = (productAttr: Record<string, unknown>, product_price = '5.00') => ({
  product_num: 2,
  product_price,
  cart_info: { product: { image: '/p.png', store_name: '纯棉短袖' }, productAttr: { sku: '蓝,M', ...productAttr } },
})

/**
 * The caller's order is spread last, so any field it names replaces the default parcel of 顺丰速运 and
 * SF1.
 */
async function openTracking(order: Record<string, unknown>, express: unknown[] = [], basic: Record<string, unknown> = {}) {
  answer('get', 'order/express/7001', { order: { delivery_name: '顺丰速运', delivery_id: 'SF1', ...order }, express })
  answer('get', 'product/hot', { list: [{ product_id: 3, store_name: '推荐好物', price: '9.90', image: '/r.png' }] })
  return mountPage(Logistics, {
    route: 'pages/users/goods_logistics/index',
    query: { orderId: 7001 },
    token: 't',
    globalData: { integral_name: '积分' },
    basic,
  })
}

describe('the product card', () => {
  it.each([
    ['a points order with a money part', { activity_type: 20, orderProduct: [line({ ot_price: '100', price: '5' })] }, '100个积分+5元'],
    ['a points order without one', { activity_type: 20, orderProduct: [line({ ot_price: '100', price: '0' })] }, '100个积分'],
    ['a cash order', { activity_type: 0, orderProduct: [line({ ot_price: '0', price: '59.90' }, '59.90')] }, '¥59.90'],
  ])('%s reads its price', async (_case, order, price) => {
    const { wrapper } = await openTracking(order)
    expect(wrapper.get('[data-price]').text()).toBe(price)
    expect(wrapper.text()).toContain('x2')
  })

  it.each([
    ['no lines', []],
    ['a line without its cart record', [{ product_num: 1, product_price: '1.00', cart_info: 'x' }]],
  ])('is left out for %s', async (_case, orderProduct) => {
    // The parcel card must survive a missing product card, hence the check on the default number
    // SF1.
    const { wrapper } = await openTracking({ orderProduct })
    expect(wrapper.find('[aria-label="商品"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('快递单号：SF1')
  })
})

it('lists the entries newest first with the first highlighted; none leaves the parcel card alone', async () => {
  const express = [
    { status: '已签收', time: '2026-12-20 15:42' },
    { status: '派送中', time: '2026-12-20 08:05' },
  ]
  const { wrapper } = await openTracking({ orderProduct: [] }, express)
  const rows = wrapper.findAll('li')
  // The page keeps the order of the reply. Status and time sit in adjacent elements, so their text
  // joins without a space.
  expect(rows.map((r) => r.text())).toEqual(['已签收2026-12-20 15:42', '派送中2026-12-20 08:05'])
  expect(rows.map((r) => r.classes('logistics__entry--latest'))).toEqual([true, false])

  // An explicit undefined overrides the default SF1 in the spread; both labels must then stand
  // with nothing after them.
  const empty = await openTracking({ orderProduct: [], delivery_name: null, delivery_id: undefined })
  expect(empty.wrapper.findAll('li')).toHaveLength(0)
  expect(empty.wrapper.text()).toContain('物流公司：快递单号：')
})

it.each([
  [true, '复制成功'],
  [false, '复制失败，请长按手动复制'],
])('"复制单号" copies the parcel number (allowed: %s)', async (allowed, message) => {
  vi.mocked(setClipboardData).mockResolvedValue(allowed)
  const { wrapper } = await openTracking({ orderProduct: [] })
  await byRole(wrapper, 'button', '复制单号').trigger('click')
  // The toast follows an awaited clipboard call, so it may come after the click has settled.
  await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(message))
  expect(setClipboardData).toHaveBeenCalledWith('SF1')
})

it.each([
  [1, true],
  [0, false],
])('recommend_switch %s shows the recommendations: %s', async (recommend_switch, shown) => {
  // product/hot is answered in both cases, so only the switch can explain the missing product when
  // it is 0.
  const { wrapper } = await openTracking({ orderProduct: [] }, [], { recommend_switch })
  expect(wrapper.text().includes('推荐好物')).toBe(shown)
})

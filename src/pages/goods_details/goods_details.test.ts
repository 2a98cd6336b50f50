import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { toast } from '@/kit/toast'
import { mountPage } from '@/test/mountPage'
import { answer, HttpResponse } from '@/test/msw'
import { allByRole, byRole } from '@/test/roles'
import GoodsDetails from './index.vue'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))
enableAutoUnmount(afterEach)

const PRODUCT = {
  product_id: 1,
  store_name: '五常大米',
  price: '66.90',
  ot_price: '86.90',
  sales: 12,
  unit_name: '件',
  slider_image: ['/p1.png', '/p2.png', '/p3.png'],
  video_link: '/v.webm',
  video_cover: '/cover.png',
  description: '<p>好米</p>',
  productAttr: [],
  productValue: {},
}
const PACKAGE = {
  discount_id: 4,
  title: '组合',
  total_price: '99.00',
  discountsProduct: [{ product_id: 1, store_name: '五常大米', product: { price: '60.00', ot_price: '66.90' } }],
}

const open = () =>
  mountPage(GoodsDetails, { route: 'pages/goods_details/index', query: { id: '1' }, below: 'pages/index/index' })

beforeEach(() => vi.mocked(toast).mockClear())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('product details', () => {
  it('places the video first in the carousel with the pictures after it, and the packages row opens their sheet', async () => {
    answer('get', 'product/detail/:id', PRODUCT)
    answer('get', 'discounts/product/:id', { count: 1, list: [PACKAGE] })
    const { wrapper } = await open()
    expect(byRole(wrapper, 'button', '播放视频').exists()).toBe(true)
    expect(allByRole(wrapper, 'button', /^查看图片/).map((b) => b.attributes('aria-label'))).toEqual([
      '查看图片 1/2',
      '查看图片 2/2',
    ])
    expect(wrapper.text()).toContain('五常大米')
    expect(wrapper.text()).toContain('好米')

    await byRole(wrapper, 'button', /优惠套餐/).trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('优惠套餐(1)')
    expect(document.body.textContent).toContain('套餐1: 组合')
  })

  it.each([
    ['none', () => ({ count: 0, list: [] })],
    ['a failed load', () => HttpResponse.json({ status: 500, message: '服务繁忙' }, { status: 500 })],
  ])('no packages row for %s, while the product shows', async (_case, packages) => {
    answer('get', 'product/detail/:id', PRODUCT)
    answer('get', 'discounts/product/:id', packages)
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('五常大米')
    expect(allByRole(wrapper, 'button', /优惠套餐/)).toHaveLength(0)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['the order confirmation', 'tok', 'pages/users/order_confirm/index'],
    ['sign-in', '', 'pages/users/login/index'],
  ])('%s opened from the sheet is not left under it', async (_case, token, route) => {
    answer('get', 'product/detail/:id', PRODUCT)
    answer('get', 'discounts/product/:id', { count: 1, list: [PACKAGE] })
    answer('post', 'discounts/buy', { cart_id: [41] })
    const { wrapper, address } = await mountPage(GoodsDetails, {
      route: 'pages/goods_details/index',
      query: { id: '1' },
      token,
    })
    await byRole(wrapper, 'button', /优惠套餐/).trigger('click')
    await byRole(document.body, 'button', '购买此套餐（1件商品）').trigger('click')
    await flushPromises()
    expect(address().route).toBe(route)
    expect((document.querySelector('.discounts-goods') as HTMLElement).style.display).toBe('none')
  })

  it("an unknown product shows the server's message, then goes back", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    answer('get', 'product/detail/:id', () => HttpResponse.json({ status: 400, message: '商品不存在或已下架' }))
    answer('get', 'discounts/product/:id', { count: 0, list: [] })
    const { address } = await open()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('商品不存在或已下架')
    await vi.advanceTimersByTimeAsync(1500)
    expect(address().route).toBe('pages/index/index')
  })
})

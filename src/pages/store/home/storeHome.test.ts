/*
 * Mounts the store page against mocked replies and checks what it shows, what it requests and
 * where it navigates. The toast is a mock, so messages are read from its calls, and time is driven
 * by a test clock because going back after a bad id happens only after a delay.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toast } from '@/kit/toast'
import { mountPage } from '@/test/mountPage'
import { answer, api, http, HttpResponse, queryOf, server } from '@/test/msw'
import { passTime, usePhoneClock } from '@/test/phoneClock'
import StoreHome from './index.vue'

// showLoading must return a function, since callers call the result to hide the loading sign.
vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))
vi.mock('@/components/goods/pictureRatio', () => ({ pictureRatio: async () => 1 }))
usePhoneClock(new Date('2026-12-20T10:00:00'))

const route = 'pages/store/home/index'
/**
 * The page given as below is where going back lands.
 */
const mount = (id: string) => mountPage(StoreHome, { route, query: { id }, below: 'pages/index/index' })

describe('store home', () => {
  it('shows the store header, searches within the store and lists its products', async () => {
    answer('get', 'store/detail/7', { mer_id: 7, mer_name: '云南普洱茶庄', type_name: '专卖店', care_count: 12345 })
    const goods = answer('get', 'product/spu/lst', {
      list: [{ product_id: 4, store_name: '普洱', image: '/static/images/goods_4.png', price: '88.00' }],
      count: 1,
    })
    const { wrapper, address } = await mount('7')
    expect(wrapper.get('h1').text()).toBe('云南普洱茶庄专卖店')
    // 12345 / 10000 = 1.2345, shown with two decimals as 1.23万; the store with 0 followers below
    // is shown without a unit.
    expect(wrapper.text()).toContain('1.23万人关注')
    // Query values are compared as strings, because they are read from the request's address.
    expect(queryOf(goods[0]!)).toMatchObject({ mer_id: '7', page: '1' })
    expect(wrapper.findAll('.waterfalls-flow__column > *')).toHaveLength(1)
    await wrapper.get('.header-serch__box').trigger('click')
    await flushPromises()
    expect(address()).toEqual({ route: 'pages/store/list/index', query: { mer_id: '7' } })
  })

  it('a store without products says so', async () => {
    answer('get', 'store/detail/9', { mer_id: 9, mer_name: '街角花店', care_count: 0 })
    answer('get', 'product/spu/lst', { list: [], count: 0 })
    const { wrapper } = await mount('9')
    expect(wrapper.text()).toContain('暂无商品')
    expect(wrapper.text()).toContain('0人关注')
  })

  it.each([
    ['999', '店铺不存在'],
    ['abc', '店铺不存在'],
  ])('store %j shows %j, then goes back', async (id, message) => {
    // Only 999 gets as far as this reply. The id abc fails the digits check in start, which shows
    // the same text without a request.
    server.use(http.get(api('store/detail/999'), () => HttpResponse.json({ status: 400, message, data: null })))
    const { address } = await mount(id)
    expect(toast).toHaveBeenCalledWith(message)
    // The message comes first and the page stays; the route changes only once the clock has moved
    // on.
    expect(address().route).toBe(route)
    await passTime(1600)
    expect(address().route).toBe('pages/index/index')
  })
})

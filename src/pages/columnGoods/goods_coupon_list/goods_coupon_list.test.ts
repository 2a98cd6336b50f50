/*
 * The coupon goods page is checked against a mocked coupon/product endpoint, from the first paged
 * request to the tap that opens a product.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, queryOf } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { byRole } from '@/test/roles'
import CouponGoods from './index.vue'

const route = 'pages/columnGoods/goods_coupon_list/index'
const product = (id: number) => ({ id, product_id: id, store_name: `商品${id}`, image: '/static/images/p.png', price: '9.90' })

describe("a coupon's goods", () => {
  it('lists the goods of the coupon through the pager; a product opens its page', async () => {
    const seen = answer('get', 'coupon/product/7', { list: [product(1), product(2)], count: 2 })
    const m = await mountPage(CouponGoods, { route, query: { coupon_id: 7 } })
    // The coupon id travels in the path, so the query holds the paging values and nothing else.
    expect(queryOf(seen[0]!)).toEqual({ page: '1', limit: '20' })
    expect(m.wrapper.text()).toContain('没有更多数据了')
    await byRole(m.wrapper, 'button', '商品2').trigger('click')
    await flushPromises()
    expect(m.address()).toEqual({ route: 'pages/goods_details/index', query: { id: '2' } })
  })

  it('without goods, or without a coupon, shows the empty state', async () => {
    // The :id pattern would catch a request for whichever coupon, so an empty list of requests
    // proves that none was sent.
    const seen = answer('get', 'coupon/product/:id', { list: [], count: 0 })
    const m = await mountPage(CouponGoods, { route })
    expect(seen).toHaveLength(0)
    expect(m.wrapper.text()).toContain('暂无可用商品')
  })
})

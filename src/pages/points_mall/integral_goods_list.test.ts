/*
 * Checks the points goods list through the requests it sends and the rows it ends up showing.
 * Sorting and searching each start over at page 1, while switching the layout works on rows
 * already loaded. One test lets an old search answer after a newer one, and another covers the
 * block shown in place of an empty list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { held } from '@/test/held'
import { mountPage } from '@/test/mountPage'
import { answer, queryOf, type Seen } from '@/test/msw'
import { allByRole, byRole } from '@/test/roles'
import GoodsList from './integral_goods_list.vue'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))
enableAutoUnmount(afterEach)

/**
 * The price is left untyped because the tests pass strings, zero and negative numbers through it.
 */
const row = (id: number, price: unknown, name = `商品${id}`) => ({
  product_id: id,
  store_name: name,
  ot_price: 50,
  price,
  stock: 3,
  sales: 7,
})
const open = () =>
  mountPage(GoodsList, {
    route: 'pages/points_mall/integral_goods_list',
    globalData: { integral_name: '积分' },
  })
/**
 * Reduces the icon's address to the part after /static/, so the checks don't depend on the base
 * path in front of it.
 */
const sortPicture = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper
    .find('[data-sort-picture]')
    .attributes('src')!
    .replace(/^.*\/static\//, '')

describe('points goods list', () => {
  it('sorts, turns the points sort, and sends every change from page 1', async () => {
    const seen = answer('get', 'integral/lst', { list: [row(1, '2.50'), row(2, 0), row(3, -5)] })
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('50积分+2.5元')
    // Only a zero price hides the money part in this list; a negative one is printed with its
    // sign.
    expect(wrapper.text()).toContain('50积分+-5元')
    expect(byRole(wrapper, 'button', /商品2/).text()).not.toContain('元')
    expect(sortPicture(wrapper)).toBe('images/horn.png')
    // The pattern is anchored at the start because the product buttons contain 积分 as well, after
    // their name and points.
    const points = byRole(wrapper, 'button', /^积分/)
    await points.trigger('click')
    expect(sortPicture(wrapper)).toMatch(/^diy\/up/)
    // A second tap on the same sort reverses it from ascending to descending.
    await points.trigger('click')
    expect(sortPicture(wrapper)).toMatch(/^diy\/down/)
    // Choosing another sort drops the points order, so the request carries sales and nothing of
    // ot_price_desc.
    await byRole(wrapper, 'button', '销量').trigger('click')
    await byRole(wrapper, 'button', '默认').trigger('click')
    // The spaces around the word are there to be trimmed; the last request must carry the bare
    // word.
    await wrapper.find('input[name="search"]').setValue('  杯子 ')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(seen.map(queryOf).map((q) => [q.page, q.order, q.keyword])).toEqual([
      ['1', '', ''],
      ['1', 'ot_price_asc', ''],
      ['1', 'ot_price_desc', ''],
      ['1', 'sales', ''],
      ['1', '', ''],
      ['1', '', '杯子'],
    ])
  })

  it('flips grid and rows without asking again, and a product opens its details', async () => {
    const seen = answer('get', 'integral/lst', { list: [row(4, 0)] })
    const { wrapper, address } = await open()
    expect(wrapper.find('main').classes()).toContain('is-grid')
    await byRole(wrapper, 'button', '按列表显示').trigger('click')
    expect(wrapper.find('main').classes()).toContain('is-rows')
    // Still the single request from opening, so the layout change reused the loaded rows.
    expect(seen).toHaveLength(1)
    await byRole(wrapper, 'button', /商品4/).trigger('click')
    await flushPromises()
    expect(address()).toEqual({ route: 'pages/points_mall/integral_goods_details', query: { id: '4' } })
  })

  it('drops a late page of an old search', async () => {
    const late = held<void>()
    answer('get', 'integral/lst', async (req: Seen) => {
      const q = queryOf(req)
      // Only the old search waits. The first load and the new search answer at once, which puts
      // the replies out of order.
      if (q.keyword === '旧') await late.promise
      return { list: [row(q.keyword === '旧' ? 1 : 2, 0, `${q.keyword || '全部'}的商品`)] }
    })
    const { wrapper } = await open()
    const input = wrapper.find('input[name="search"]')
    await input.setValue('旧')
    await wrapper.find('form').trigger('submit')
    await input.setValue('新')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // By now the new search is on screen; the old reply arrives last and has to be thrown away.
    late.release()
    await flushPromises()
    expect(allByRole(wrapper, 'button', /的商品/).map((b) => /(\S+)的商品/.exec(b.text())![1])).toEqual([
      '新',
    ])
  })

  it('an empty list shows the recommendation block', async () => {
    answer('get', 'integral/lst', { list: [] })
    // The recommendation block gets its products from an endpoint of its own.
    answer('get', 'product/hot', {
      list: [{ product_id: 9, store_name: '热卖大米', price: '9.90', image: '/h.png' }],
    })
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('暂无商品，去看点别的吧')
    const block = wrapper.find('.recommend')
    expect(block.text()).toContain('精品甄选')
    expect(block.text()).toContain('热卖大米')
  })
})

/*
 * The product list screen is driven here through its search, sorting, layout, filter and cart
 * controls, with the server's replies mocked. Most checks compare two things: the queries
 * collected by answer, which show what was asked for and how often, and the rows or waterfall
 * tiles on the screen. Replies made with held stay open until a test releases them, which fixes
 * the order in which loads finish. Navigation is read from the page's address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { held } from '@/test/held'
import { answer, queryOf, type Seen } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { allByRole, byRole } from '@/test/roles'
import GoodsListScreen from './index.vue'

// Each picture gets the ratio 1 at once, so laying out the waterfall does not wait for an image to
// load.
vi.mock('@/components/goods/pictureRatio', () => ({ pictureRatio: async () => 1 }))

const route = 'pages/columnGoods/goods_list/index'
/**
 * A plain product of merchant 8; a test passes only the fields that matter to it, and they win
 * over these defaults because they are spread last.
 */
const product = (id: number, over: Record<string, unknown> = {}) => ({
  product_id: id,
  store_name: `商品${id}`,
  image: `/static/images/goods_${id}.png`,
  price: '19.90',
  product_type: 0,
  mer_id: 8,
  merchant: { mer_name: '鲜果时光', type_name: '旗舰店' },
  ...over,
})
/**
 * The count is the length of this one page, not a total over all pages.
 */
const page = (list: unknown[]) => ({ list, count: list.length })

const mount = (basic: Record<string, unknown> = {}, query: Record<string, string> = {}) =>
  mountPage(GoodsListScreen, {
    route,
    query,
    below: 'pages/index/index',
    basic,
    globalData: { shop_self_contribution_name: '自营', shop_share_contribution_name: '分享' },
  })

// The filter panel is looked up in the document body, so markup left by one test could be found by
// the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('product list', () => {
  it('asks for the first page with the start query and shows a row per product', async () => {
    const seen = answer('get', 'product/spu/lst', page([product(1), product(2)]))
    const { wrapper } = await mount({}, { cid: '12', keyword: 'a&b' })
    // The keyword holds an ampersand, which would cut the query short if it were sent without
    // encoding.
    expect(queryOf(seen[0]!)).toMatchObject({ cid: '12', keyword: 'a&b', page: '1', limit: '20', order: '' })
    expect(wrapper.findAll('.goods-row')).toHaveLength(2)
    expect(wrapper.find('.waterfalls-flow').exists()).toBe(false)
  })

  it('with no products places the empty waterfall, and the empty picture only once a page has loaded', async () => {
    // Holding back the first reply lets the test look at the screen while the load is still
    // running.
    const reply = held<unknown>()
    answer('get', 'product/spu/lst', () => reply.promise)
    const hot = answer('get', 'product/hot', page([product(5)]))
    const { wrapper } = await mount({ recommend_switch: 1 })
    expect(wrapper.find('.goods-row').exists()).toBe(false)
    expect(wrapper.find('.goods-list__waterfall').exists()).toBe(true)
    // Nothing has arrived yet, so the list is not known to be empty and must not say so.
    expect(wrapper.text()).not.toContain('暂无商品')
    reply.release(page([]))
    await flushPromises()
    expect(wrapper.text()).toContain('暂无商品，去看点什么吧')
    expect(wrapper.find('.goods-list__waterfall').exists()).toBe(true)
    // A second flush gives the recommendations time to arrive; they are switched on by
    // recommend_switch and come from their own endpoint.
    await flushPromises()
    expect(hot).toHaveLength(1)
    expect(wrapper.text()).toContain('精品甄选')
  })

  it('the merchant row and the cart button never open the product; an assist product has no cart button', async () => {
    // Product type 3 is the assist product of the test's name; its row is the second one.
    answer('get', 'product/spu/lst', page([product(1), product(2, { product_type: 3 })]))
    answer('get', 'product/attr/1', { productAttr: [], productValue: {} })
    const { wrapper, address } = await mount()
    const rows = wrapper.findAll('.goods-row')
    expect(rows[1]!.find('[aria-label="加入购物车"]').exists()).toBe(false)
    await rows[0]!.get('[aria-label="加入购物车"]').trigger('click')
    await flushPromises()
    // The button lies inside the row, whose own tap opens the product. Staying on this route shows
    // that the tap did not reach the row.
    expect(address().route).toBe(route)
    // The merchant tap comes last because it leaves the list. The address then holds the
    // merchant's id 8, not the product's id 1.
    await rows[0]!.get('.goods-row__merchant').trigger('click')
    await flushPromises()
    expect(address()).toEqual({ route: 'pages/store/home/index', query: { id: '8' } })
  })

  it('a tap on a row opens the product', async () => {
    answer('get', 'product/spu/lst', page([product(1)]))
    const { wrapper, address } = await mount()
    await wrapper.get('.goods-row').trigger('click')
    await flushPromises()
    expect(address()).toEqual({ route: 'pages/goods_details/index', query: { id: '1' } })
  })

  it.each([
    [{ is_contribution: 1 }, ['自营:0', '分享:0']],
    [{ is_contribution: 0 }, []],
  ])('with the switches %j a product without amounts shows the pills %j', async (basic, pills) => {
    answer('get', 'product/spu/lst', page([product(1)]))
    const { wrapper } = await mount(basic)
    // The product carries no contribution amounts, so each pill shows 0. White space is removed
    // first, so the template's line breaks do not affect the comparison.
    expect(wrapper.findAll('.goods-row .contribution-pills__pill').map((p) => p.text().replace(/\s/g, ''))).toEqual(pills)
  })

  it('a sort change during a load drops the old reply; the price sort turns its picture between up and down', async () => {
    const slow = held<unknown>()
    const seen: Seen[] = []
    // The first request waits on slow, and each later one is answered with a product numbered
    // after the request: the second gives 商品2, the third 商品3.
    answer('get', 'product/spu/lst', (req: Seen) => {
      seen.push(req)
      return seen.length === 1 ? slow.promise : page([product(seen.length)])
    })
    const { wrapper } = await mount()
    const priceSort = byRole(wrapper, 'button', '价格')
    await priceSort.trigger('click')
    await flushPromises()
    // The reply to the first request arrives after the one to the second. Products 90 and 91
    // belong to the old order and must not replace or join the new row.
    slow.release(page([product(90), product(91)]))
    await flushPromises()
    expect(wrapper.findAll('.goods-row').map((r) => r.get('.goods-row__open').text())).toEqual(['商品2'])
    expect(queryOf(seen[1]!)).toMatchObject({ order: 'price_asc', page: '1' })
    expect(priceSort.get('img').attributes('src')).toContain('/static/diy/up')
    // A second press on the same sort turns price_asc into price_desc and starts from page 1
    // again.
    await priceSort.trigger('click')
    await flushPromises()
    expect(queryOf(seen[2]!)).toMatchObject({ order: 'price_desc', page: '1' })
    expect(priceSort.get('img').attributes('src')).toContain('/static/diy/down')
    expect(priceSort.classes()).toContain('is-on')
  })

  it('a drop-down entry is chosen, closes the box, reloads and lights the item only past the first entry', async () => {
    const seen = answer('get', 'product/spu/lst', page([product(1)]))
    const { wrapper } = await mount()
    // The element is looked up anew at each use, so the checks read its current text and classes.
    const dropDown = () => wrapper.get('.goods-list__sort')
    expect(dropDown().classes()).not.toContain('is-on')
    await dropDown().trigger('click')
    await byRole(wrapper, 'button', '评分').trigger('click')
    await flushPromises()
    expect(wrapper.find('.goods-list__menu').exists()).toBe(false)
    // Only the latest request matters here, as the list had already loaded once before the choice.
    expect(queryOf(seen.at(-1)!)).toMatchObject({ order: 'rate', page: '1' })
    expect(dropDown().text()).toContain('评分')
    expect(dropDown().classes()).toContain('is-on')
    // The menu is gone by now, so this 销量 button stands outside it. Pressing it takes the light
    // off the drop-down.
    await byRole(wrapper, 'button', '销量').trigger('click')
    await flushPromises()
    expect(dropDown().classes()).not.toContain('is-on')
  })

  it('the layout icon turns rows into the waterfall without asking again, and the waterfall grows by the next page', async () => {
    // Twenty products fill a page exactly, as the limit is 20, so the list has reason to ask for a
    // second page.
    const full = Array.from({ length: 20 }, (_, i) => product(i + 1))
    const seen = answer('get', 'product/spu/lst', (req: Seen) => page(queryOf(req).page === '1' ? full : [product(21)]))
    const { wrapper, fire } = await mount()
    await byRole(wrapper, 'button', '切换为大图').trigger('click')
    await flushPromises()
    expect(wrapper.find('.goods-row').exists()).toBe(false)
    expect(wrapper.findAll('.goods-list__waterfall .waterfalls-flow__column > *')).toHaveLength(20)
    // Still one request: the waterfall is built from the products already loaded.
    expect(seen).toHaveLength(1)
    // The page's reach-bottom hook is fired by hand; page 2 adds one product to the twenty, which
    // makes 21 tiles.
    await fire('reachBottom')
    await flushPromises()
    expect(wrapper.findAll('.goods-list__waterfall .waterfalls-flow__column > *')).toHaveLength(21)
  })

  it('the filter opens once both its lists are here; a bad price range sends nothing and keeps the typing', async () => {
    const seen = answer('get', 'product/spu/lst', page([product(1)]))
    answer('get', 'product/brand/lst', [{ brand_id: 3, brand_name: '山野' }])
    answer('get', 'product/filter/params', { params: [], store_type: [{ mer_type_id: 2, type_name: '旗舰店' }] })
    const { wrapper } = await mount()
    await byRole(wrapper, 'button', '筛选').trigger('click')
    await flushPromises()
    // The panel is searched for in the document, not in the wrapper, and driven with plain DOM
    // calls from here on.
    const panel = document.body.querySelector<HTMLElement>('[role="dialog"][aria-label="筛选"]')!
    expect(panel).not.toBeNull()
    const low = panel.querySelector<HTMLInputElement>('[aria-label="最低价"]')!
    const high = panel.querySelector<HTMLInputElement>('[aria-label="最高价"]')!
    const ok = [...panel.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!
    // The first pair has its low end above its high end, 50 to 10. The second leaves the high end
    // blank, so only the three decimals of 1.234 can be the reason to refuse it.
    for (const [on, off] of [
      ['50', '10'],
      ['1.234', ''],
    ]) {
      low.value = on!
      // Setting value from a script raises no event, so the input event has to be sent for the
      // screen to notice the typing.
      low.dispatchEvent(new Event('input'))
      high.value = off!
      high.dispatchEvent(new Event('input'))
      ok.click()
      await flushPromises()
      // The one request is the list's first load; neither bad range added another.
      expect(seen).toHaveLength(1)
      expect(low.value).toBe(on)
    }
    low.value = '5'
    low.dispatchEvent(new Event('input'))
    high.value = '99'
    high.dispatchEvent(new Event('input'))
    ;[...panel.querySelectorAll('button')].find((b) => b.textContent?.trim() === '山野')!.click()
    // The chosen brand has to be taken in before the panel is confirmed.
    await flushPromises()
    ok.click()
    await flushPromises()
    // This is only the second request, and it carries the range and the brand together, from page
    // 1.
    expect(queryOf(seen[1]!)).toMatchObject({ price_on: '5', price_off: '99', brand_id: '3', page: '1' })
    expect(byRole(wrapper, 'button', '筛选').classes()).toContain('is-on')
  })

  it('a search word starts the list again', async () => {
    const seen = answer('get', 'product/spu/lst', page([product(1)]))
    const { wrapper } = await mount()
    await wrapper.get('input[name="search"]').setValue('  苹果 ')
    await wrapper.get('form[role="search"]').trigger('submit')
    await flushPromises()
    // The spaces around the word are trimmed before it is sent.
    expect(queryOf(seen[1]!)).toMatchObject({ keyword: '苹果', page: '1' })
  })

  it('the cart button opens the specification window', async () => {
    answer('get', 'product/spu/lst', page([product(1)]))
    const attrs = answer('get', 'product/attr/1', {
      productAttr: [{ attr_name: '规格', attr_values: ['500g'] }],
      productValue: { '500g': { unique: 'u1', price: '19.90', stock: 5, image: '' } },
    })
    const { wrapper } = await mount()
    await allByRole(wrapper, 'button').find((b) => b.attributes('aria-label') === '加入购物车')!.trigger('click')
    await flushPromises()
    // The window needs the product's attributes, so a single request for them is taken as the sign
    // that it opens.
    expect(attrs).toHaveLength(1)
  })
})

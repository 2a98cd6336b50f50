/*
 * Checks the home screen's header against designs sent by the server: the search with its hot
 * words, the category tabs, the banners and the plain search header. Each test passes a design to
 * mount, which registers the reply, opens the screen and fires show. Carousel moves are imitated
 * by emitting the swipe component's change event, and taps are followed to the route or the
 * request they lead to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toast } from '@/kit/toast'
import { answer, queryOf } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { allByRole, byRole } from '@/test/roles'
import Home from './index.vue'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))
// A fixed ratio of 1 lets the goods be placed without measuring a real picture.
vi.mock('@/components/goods/pictureRatio', () => ({ pictureRatio: async () => 1 }))

const route = 'pages/index/index'
const COMB = { name: 'homeComb', autoplay: false }
/**
 * The data holds the awkward cases on purpose: a hot word with characters that mean something in
 * an address, a tab without a text, and a banner whose link is a script. Fields in over replace
 * whole defaults.
 */
const design = (over: Record<string, unknown> = {}) => ({
  blocks: [COMB, { name: 'titles', title: '为你推荐' }],
  hotWords: [{ val: 'a&b=c#d' }, { val: '普洱茶' }],
  tabTitle: [{ cate_id: 0, info: [{ value: '推荐' }] }, { cate_id: 5, info: [{ value: '生鲜水果' }] }, { cate_id: 6 }],
  imgUrls: [
    { img: '/static/images/banner_1.png', link: '/pages/activity/lifeService/index', title: '生活服务' },
    { img: '/static/images/banner_4.png', link: 'javascript:alert(1)', title: '限时活动' },
  ],
  ...over,
})

/**
 * The reply has to be registered before the screen is mounted. Mounting alone does not stand for
 * being shown, so show is fired by hand.
 */
async function mount(reply: unknown) {
  answer('get', 'home/design', reply)
  const page = await mountPage(Home, { route })
  await page.fire('show')
  return page
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('home header', () => {
  it('the search holds the hot word shown, encoded, and the search screen reads it back whole', async () => {
    const { wrapper, address } = await mount(design())
    const search = byRole(wrapper, 'link', '搜索：a&b=c#d')
    // Unencoded, the word would fall apart: searchVal would be just a, b=c would be a second
    // parameter and d the fragment.
    expect(search.attributes('href')).toBe('/pages/columnGoods/goods_search/index?searchVal=a%26b%3Dc%23d')
    await search.trigger('click')
    await flushPromises()
    expect(address()).toEqual({ route: 'pages/columnGoods/goods_search/index', query: { searchVal: 'a&b=c#d' } })
  })

  it('the hot word shown is the one searched for, and the dot follows the banner shown', async () => {
    const { wrapper } = await mount(design())
    // The components come in document order: the hot words in the search box first, the banners
    // after them.
    const [words, banners] = wrapper.findAllComponents({ name: 'van-swipe' })
    words!.vm.$emit('change', 1)
    banners!.vm.$emit('change', 1)
    await flushPromises()
    // The link follows the word on display, here the second one, in its percent-encoded UTF-8
    // form.
    expect(byRole(wrapper, 'link', '搜索：普洱茶').attributes('href')).toContain('searchVal=%E6%99%AE%E6%B4%B1%E8%8C%B6')
    expect(wrapper.findAll('.home-comb__dot').map((d) => d.classes().includes('is-on'))).toEqual([false, true])
  })

  it('without hot words or tabs: "搜索商品", a search without a word, and no tab strip', async () => {
    const { wrapper } = await mount(design({ hotWords: [], tabTitle: [] }))
    const search = byRole(wrapper, 'link', '搜索商品')
    expect(search.text()).toContain('搜索商品')
    // Without a word the parameter is left out entirely, not sent empty.
    expect(search.attributes('href')).toBe('/pages/columnGoods/goods_search/index')
    expect(wrapper.find('[role="tablist"]').exists()).toBe(false)
  })

  it('a tab without a text shows an empty one; another tab shows its category in the waterfall', async () => {
    const goods = answer('get', 'product/spu/lst', {
      list: [{ product_id: 3, store_name: '苹果', image: '/static/images/goods_3.png', price: '9.90' }],
      count: 1,
    })
    const { wrapper } = await mount(design())
    const tabs = allByRole(wrapper, 'tab')
    // The third tab has no info at all; it keeps its place with an empty label.
    expect(tabs.map((t) => t.text())).toEqual(['推荐', '生鲜水果', ''])
    await tabs[1]!.trigger('click')
    await flushPromises()
    expect(tabs[1]!.attributes('aria-selected')).toBe('true')
    // The tab's cate_id 5 goes out as cid, starting from page 1. Query values are read back as
    // strings.
    expect(queryOf(goods[0]!)).toMatchObject({ cid: '5', page: '1' })
    expect(wrapper.findAll('.waterfalls-flow__column > *')).toHaveLength(1)
  })

  // The first banner leads to a screen of the app. The second is refused: the route stays on home
  // and a message says the link is invalid.
  it.each([
    ['生活服务', 'pages/activity/lifeService/index', null],
    ['限时活动', route, '链接无效'],
  ])('the banner %j opens %s', async (title, opened, message) => {
    const { wrapper, address } = await mount(design())
    await byRole(wrapper, 'button', title).trigger('click')
    await flushPromises()
    expect(address().route).toBe(opened)
    if (message) expect(toast).toHaveBeenCalledWith(message)
  })

  it('the plain search header design shows the search and no tabs or banners', async () => {
    // The tabs and banners are still in this design's data, so their absence below comes from the
    // block kind alone.
    const { wrapper } = await mount(design({ blocks: [{ name: 'headerSerch', bgColor: '#e93323' }] }))
    expect(wrapper.find('.header-serch__box').attributes('href')).toBe('/pages/columnGoods/goods_search/index')
    expect(wrapper.find('[role="tablist"]').exists()).toBe(false)
    expect(wrapper.find('.home-comb__banners').exists()).toBe(false)
  })
})

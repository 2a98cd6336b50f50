import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount as mountComponent } from '@vue/test-utils'
import BlockBoundary from '@/components/home/BlockBoundary.vue'
import { BLOCK_REGISTRY } from '@/components/home/registry'
import { toast } from '@/kit/toast'
import { answer, queryOf } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { allByRole, byRole } from '@/test/roles'
import { HOME_BLOCKS } from './blocks'
import Home from './index.vue'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))
vi.mock('@/components/goods/pictureRatio', () => ({ pictureRatio: async () => 1 }))

const route = 'pages/index/index'
const COMB = { name: 'homeComb', autoplay: false }
const design = (over: Record<string, unknown> = {}) => ({
  blocks: [COMB, { name: 'titles', title: '为你推荐' }],
  hotWords: [{ val: 'a&b=c#d' }, { val: '普洱茶' }],
  tabTitle: [
    { cate_id: 0, info: [{ value: '推荐' }] },
    { cate_id: 5, info: [{ value: '生鲜水果' }] },
    { cate_id: 6 },
  ],
  imgUrls: [
    { img: '/static/images/banner_1.png', link: '/pages/activity/lifeService/index', title: '生活服务' },
    { img: '/static/images/banner_4.png', link: 'javascript:alert(1)', title: '限时活动' },
  ],
  ...over,
})

async function mount(reply: unknown) {
  answer('get', 'home/design', reply)
  answer('get', 'coupon/centre', { list: [], count: 0 })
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
    expect(search.attributes('href')).toBe('/pages/columnGoods/goods_search/index?searchVal=a%26b%3Dc%23d')
    await search.trigger('click')
    await flushPromises()
    expect(address()).toEqual({
      route: 'pages/columnGoods/goods_search/index',
      query: { searchVal: 'a&b=c#d' },
    })
  })

  it('the hot word shown is the one searched for, and the dot follows the banner shown', async () => {
    const { wrapper } = await mount(design())
    const [words, banners] = wrapper.findAllComponents({ name: 'van-swipe' })
    words!.vm.$emit('change', 1)
    banners!.vm.$emit('change', 1)
    await flushPromises()
    expect(byRole(wrapper, 'link', '搜索：普洱茶').attributes('href')).toContain(
      'searchVal=%E6%99%AE%E6%B4%B1%E8%8C%B6',
    )
    expect(wrapper.findAll('.home-comb__dot').map((d) => d.classes().includes('is-on'))).toEqual([
      false,
      true,
    ])
  })

  it('without hot words or tabs: "搜索商品", a search without a word, and no tab strip', async () => {
    const { wrapper } = await mount(design({ hotWords: [], tabTitle: [] }))
    const search = byRole(wrapper, 'link', '搜索商品')
    expect(search.text()).toContain('搜索商品')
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
    expect(tabs.map((t) => t.text())).toEqual(['推荐', '生鲜水果', ''])
    await tabs[1]!.trigger('click')
    await flushPromises()
    expect(tabs[1]!.attributes('aria-selected')).toBe('true')
    expect(queryOf(goods[0]!)).toMatchObject({ cid: '5', page: '1' })
    expect(wrapper.findAll('.waterfalls-flow__column > *')).toHaveLength(1)
  })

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
    const { wrapper } = await mount(design({ blocks: [{ name: 'headerSerch', bgColor: '#e93323' }] }))
    expect(wrapper.find('.header-serch__box').attributes('href')).toBe(
      '/pages/columnGoods/goods_search/index',
    )
    expect(wrapper.find('[role="tablist"]').exists()).toBe(false)
    expect(wrapper.find('.home-comb__banners').exists()).toBe(false)
  })
})

describe('home blocks', () => {
  // each block by its own class; the entry cards share one of theirs
  const blockKinds = (wrapper: { findAll: (s: string) => { classes: () => string[] }[] }) =>
    wrapper.findAll('.home > *').map((el) => el.classes().find((c) => c !== 'home-entry'))
  const KINDS = [
    'activeParty',
    'bargain',
    'blankPage',
    'combination',
    'coupon',
    'customerService',
    'follow',
    'goodList',
    'guide',
    'headerSerch',
    'homeComb',
    'hotRanking',
    'liveBroadcast',
    'menus',
    'news',
    'pictureCube',
    'plantList',
    'presellList',
    'promotionList',
    'richText',
    'seckill',
    'shopList',
    'swiperBg',
    'tabNav',
    'titles',
    'topic',
  ]

  it('the registry holds the 26 kinds; the home draws all but follow and promotionList', () => {
    expect(Object.keys(BLOCK_REGISTRY).sort()).toEqual([...KINDS].sort())
    expect(Object.keys(HOME_BLOCKS).sort()).toEqual(
      KINDS.filter((k) => k !== 'follow' && k !== 'promotionList'),
    )
  })

  it('draws the design in its order, the header where the design puts it; unknown and undrawn kinds leave nothing', async () => {
    const { wrapper } = await mount(
      design({
        blocks: [
          { name: 'titles', title: '热门活动' },
          { name: 'seckill', title: '秒杀' },
          { name: 'liveShow', title: '直播' },
          { name: 'follow' },
          { name: 42 },
          COMB,
          { name: 'coupon' },
          { name: 'blankPage', height: 12, bgColor: '#f5f5f5' },
          { name: 'richText', richText: '<p>正品保障</p>' },
          { name: 'plantList', title: '种草社区' },
          { name: 'swiperBg', list: [{ img: '/static/images/banner_2.png', title: '生活服务' }] },
        ],
      }),
    )
    const order = blockKinds(wrapper)
    expect(order).toEqual([
      'home-titles',
      'home-comb',
      'home-coupon',
      'blank-page',
      'home-rich-text',
      'plant-list',
      'swiper-bg',
    ])
    expect(wrapper.find('.blank-page').attributes('style')).toContain('height: 12px')
    // what the sanitiser keeps is checked in a real browser; here, that the text reaches the block
    expect(wrapper.find('.home-rich-text').text()).toContain('正品保障')
    expect(wrapper.text()).not.toMatch(/秒杀|直播/)
  })

  it.each([
    ['coupon', { name: 'coupon' }, '领券中心', 'pages/activity/collect_coupons/index', {}],
    ['plantList', { name: 'plantList', title: '种草社区' }, '种草社区', 'pages/plant_grass/index', {}],
    [
      'titles',
      { name: 'titles', title: '热门活动', link: '/pages/columnGoods/goods_list/index?cid=2' },
      '热门活动，更多',
      'pages/columnGoods/goods_list/index',
      { cid: '2' },
    ],
    [
      'swiperBg',
      {
        name: 'swiperBg',
        list: [{ img: '/static/images/b.png', title: '生活服务', link: '/pages/activity/lifeService/index' }],
      },
      '生活服务',
      'pages/activity/lifeService/index',
      {},
    ],
  ])('%s opens its screen', async (_kind, block, name, route, query) => {
    const { wrapper, address } = await mount(design({ blocks: [block] }))
    await byRole(wrapper, 'button', new RegExp(`^${name}`)).trigger('click')
    await flushPromises()
    expect(address()).toEqual({ route, query })
  })

  it.each([
    ['the design\'s line', { subtitle: '新人专享' }, { list: [{ coupon_price: '20.00' }] }, '新人专享'],
    ['the amounts on offer', {}, { list: [{ coupon_price: '20.00' }, { coupon_price: 5.5 }, { coupon_price: {} }] }, '¥20、¥5.5 优惠券可领'],
    ['its own line when none is on offer', {}, { list: [], count: 0 }, '好券天天领，下单更划算'],
    ['its own line when the offers fail', {}, new Response('oops', { status: 500 }), '好券天天领，下单更划算'],
  ])('the coupon card shows %s', async (_case, settings, offers, line) => {
    answer('get', 'home/design', design({ blocks: [{ name: 'coupon', ...settings }] }))
    const sent = answer('get', 'coupon/centre', offers)
    const { wrapper } = await mountPage(Home, { route })
    await flushPromises()
    expect(wrapper.find('.home-entry__subtitle').text()).toBe(line)
    if ('subtitle' in settings) expect(sent).toHaveLength(0)
    else expect(queryOf(sent[0]!)).toMatchObject({ page: '1', limit: '3', type: '-1' })
  })

  it.each([
    ['titles', { title: { text: '热门' }, link: 7 }],
    ['swiperBg', { list: 'banners' }],
    ['swiperBg', { list: [null, { img: 5 }, { img: 'javascript:alert(1)' }] }],
    ['blankPage', { height: 'tall' }],
    ['blankPage', { height: -20 }],
    ['richText', { richText: { html: '<p>x</p>' } }],
    ['menus', { list: [null, 3, { name: {} }] }],
  ])('%s with bad data %j is left out and the rest of the page stays', async (name, settings) => {
    const { wrapper } = await mount(design({ blocks: [{ name, ...settings }, { name: 'coupon' }] }))
    expect(blockKinds(wrapper)).toEqual(['home-coupon'])
    expect(wrapper.text()).not.toMatch(/undefined|NaN|null|\[object Object\]/)
  })

  it('a block that fails on its data is dropped; a sound one is drawn', async () => {
    const failing = {
      setup() {
        throw new Error('bad block data')
      },
    }
    const page = mountComponent(BlockBoundary, { slots: { default: () => [h(failing), h('p', 'next')] } })
    await flushPromises()
    expect(page.html()).toBe('<!--v-if-->')
    const fine = mountComponent(BlockBoundary, { slots: { default: '<p>next</p>' } })
    expect(fine.text()).toBe('next')
  })
})

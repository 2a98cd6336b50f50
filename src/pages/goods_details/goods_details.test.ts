/*
 * Mounts the product details screen on mocked HTTP replies and checks what it shows, what it sends
 * and where it leads. Before each test an empty cart and an empty packages list are set up; a test
 * that needs more registers its own answer for the same path, which takes over. Answers are
 * registered before mounting, because the screen loads as it opens. The specification window and
 * the packages sheet lie outside the screen's wrapper, so those parts are looked up in the
 * document body. Waiting is done on a mocked clock, moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { GoodsDetail } from '@/api/goodsTypes'
import { toast } from '@/kit/toast'
import { useAppStore } from '@/store/app'
import { mountPage } from '@/test/mountPage'
import { answer, api, http, HttpResponse, server } from '@/test/msw'
import { passTime, usePhoneClock } from '@/test/phoneClock'
import { allByRole, byRole } from '@/test/roles'
import GoodsDetails from './index.vue'

// Vitest lifts this call above the imports, so the screen gets the mocked toast. showLoading hands
// back a function because its callers call the result to hide the notice.
vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))
usePhoneClock(new Date('2026-12-20T10:00:00'))
enableAutoUnmount(afterEach)

/**
 * Two specifications with different unique codes, prices and stocks, so a test can tell which one
 * was chosen. The extra fields are spread last and replace the defaults.
 */
const detail = (extra: Partial<GoodsDetail> = {}): GoodsDetail => ({
  id: 2,
  store_name: '东北黑木耳 250g',
  image: '/static/images/goods_2.png',
  slider_image: ['/static/images/goods_2_a.png'],
  price: '45.90',
  ot_price: '59.67',
  sales: 206,
  unit_name: '件',
  product_type: 0,
  merchant: { mer_id: 3, mer_name: '惠享优选', is_trader: 1 },
  contribution_self: '4.59',
  issetCoupon: 1,
  delivery_free: 1,
  description: '<p>产地直供</p>',
  productAttr: [{ attr_name: '规格', attr_values: ['标准装', '家庭装'] }],
  productValue: {
    标准装: { unique: 'a1', price: '45.90', stock: 6 },
    家庭装: { unique: 'a2', price: '55.90', stock: 2 },
  },
  ...extra,
})

/**
 * The screen opens over the home tab, which gives going back somewhere to land. By default the
 * contribution switch is on; pass an empty basic to turn it off.
 */
function mountDetails(
  query: Record<string, string>,
  basic: Record<string, unknown> = { is_contribution: 1 },
) {
  return mountPage(GoodsDetails, {
    route: 'pages/goods_details/index',
    query,
    below: 'pages/index/index',
    token: 'tok',
    basic,
    globalData: { shop_self_contribution_name: '自购贡献值', shop_share_contribution_name: '分享贡献值' },
  })
}

beforeEach(() => {
  // The sheet and the window are put in the body, and one left over would be found by the next
  // test's lookups.
  document.body.innerHTML = ''
  // The mock lives as long as the module, so calls of an earlier test would break the check that
  // no toast was shown.
  vi.mocked(toast).mockClear()
  answer('get', 'cart/lst', [])
  answer('get', 'discounts/product/:id', { count: 0, list: [] })
})

describe('product details', () => {
  it('shows the product: price, former price, sales, tag, flags, pills, the chosen specification, the description', async () => {
    answer('get', 'product/detail/2', detail())
    const { wrapper } = await mountDetails({ id: '2' })
    const text = wrapper.text()
    expect(wrapper.find('.price-format').text()).toBe('¥45.90')
    expect(wrapper.find('del').text()).toBe('¥59.67')
    // The product carries a contribution for buying oneself but none for sharing, so the second
    // pill falls back to 0.
    for (const part of [
      '已售206件',
      '自营东北黑木耳 250g',
      '领券',
      '包邮',
      '自购贡献值:4.59',
      '分享贡献值:0',
      '产地直供',
    ])
      expect(text).toContain(part)
    // Nothing was tapped: the first specification, the one in stock with code a1, is chosen on
    // load.
    expect(byRole(wrapper, 'button', /^已选 标准装/).exists()).toBe(true)
  })

  it('leaves the contribution pills out while the switch is off', async () => {
    answer('get', 'product/detail/2', detail())
    const { wrapper } = await mountDetails({ id: '2' }, {})
    expect(wrapper.find('.contribution-pills').exists()).toBe(false)
  })

  it('adds to the cart from the footer and counts it on the cart tab', async () => {
    answer('get', 'product/detail/2', detail())
    const sent = answer('post', 'cart/create', { cart_id: 9 })
    const { wrapper, pinia } = await mountDetails({ id: '2' })
    // The first tap only opens the window. The order goes out from the window's own button, after
    // a specification is picked there.
    await byRole(wrapper, 'button', '加入购物车').trigger('click')
    await byRole(document.body, 'button', '家庭装').trigger('click')
    // the window's own confirm button, not the footer's
    await byRole(document.body.querySelector('.product-window')!, 'button', '加入购物车').trigger('click')
    await flushPromises()
    // The code a2 belongs to the second specification, so the tap in the window counted and not
    // the preselected a1. The product id is the string from the address, not the number 2 of the
    // reply.
    expect(sent[0]!.body).toEqual({
      is_new: 0,
      product_id: '2',
      cart_num: 1,
      product_attr_unique: 'a2',
      product_type: 0,
    })
    // The cart list still answers empty here, so this 1 cannot come from reading the list again.
    expect(useAppStore(pinia).cartNum).toBe(1)
    expect(wrapper.find('.goods-details__badge').text()).toBe('1')
    expect(byRole(wrapper, 'button', /^已选 家庭装/).exists()).toBe(true)
  })

  it('counts what the cart already holds on the cart tab, and counts again on coming back', async () => {
    answer('get', 'product/detail/2', detail())
    // One quantity comes as a string: the sum must be 2 + 3 = 5, not the joined text 23.
    answer('get', 'cart/lst', [
      { id: 1, cart_num: 2 },
      { id: 2, cart_num: '3' },
    ])
    const { wrapper, pinia, fire } = await mountDetails({ id: '2' })
    expect(wrapper.find('.goods-details__badge').text()).toBe('5')
    // the cart was emptied on another screen meanwhile
    answer('get', 'cart/lst', [])
    // Coming back fires show, which reads the cart again. At zero the badge is gone altogether
    // instead of showing 0.
    await fire('show')
    expect(useAppStore(pinia).cartNum).toBe(0)
    expect(wrapper.find('.goods-details__badge').exists()).toBe(false)
  })

  it('offers no cart and no buying for an assist product', async () => {
    // Product type 3 is what turns the screen into its assist form.
    answer('get', 'product/detail/2', detail({ product_type: 3 }))
    const { wrapper } = await mountDetails({ id: '2' })
    expect(wrapper.text()).toContain('助力')
    expect(wrapper.find('.goods-details__add').exists()).toBe(false)
    // nor a way round it through the specification row: of the buttons that buy or choose, only the cart tab
    const buying = allByRole(wrapper, 'button').map((b) => b.text()).filter((t) => /购|已选/.test(t))
    // The cart tab stays in the list because its label contains the character the filter looks
    // for.
    expect(buying).toEqual(['购物车'])
    // The specification is still told as text; it is just no button any more.
    expect(wrapper.text()).toContain('已选标准装')
  })

  it('shows the message of an unknown product, then goes back', async () => {
    // The HTTP status is 200 and the refusal stands in the body. That counts as an answer of the
    // server, so the screen shows its message and leaves instead of offering a retry.
    server.use(
      http.get(api('product/detail/404'), () =>
        HttpResponse.json({ status: 400, message: '商品不存在或已下架', data: null }),
      ),
    )
    const { address } = await mountDetails({ id: '404' })
    expect(toast).toHaveBeenCalledWith('商品不存在或已下架')
    // The message comes first and the screen stays under it until the delay has run out.
    expect(address().route).toBe('pages/goods_details/index')
    await passTime(1600)
    expect(address().route).toBe('pages/index/index')
  })

  // None of these is made of digits only, so start stops before load. Put into a path, the last
  // one would have its dot segments resolved: product/detail/2/../../user/info becomes
  // product/user/info.
  it.each(['', '..', '2/../../user/info'])('asks nothing for the id %j: the message, then back', async (id) => {
    const asked: string[] = []
    // Listening starts before the screen is mounted, so requests made while it opens are recorded
    // too.
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname))
    const { address } = await mountDetails({ id })
    expect(toast).toHaveBeenCalledWith('商品不存在或已下架')
    await passTime(1600)
    expect(address().route).toBe('pages/index/index')
    // The cart count is read whatever the product id is, so that request is left out of the
    // comparison.
    expect(asked.filter((path) => !path.endsWith('/cart/lst'))).toEqual([])
    // The server is shared by the tests of this file; the listener would go on recording their
    // requests.
    server.events.removeAllListeners()
  })

  it('offers a retry when the reply never came, and stays', async () => {
    // A network error carries no answer from the server, so load fills error and the screen shows
    // the alert with its retry button.
    server.use(http.get(api('product/detail/2'), () => HttpResponse.error()))
    const { wrapper, address } = await mountDetails({ id: '2' })
    expect(wrapper.find('[role="alert"]').exists()).toBe(true)
    answer('get', 'product/detail/2', detail())
    await byRole(wrapper, 'button', '点击重试').trigger('click')
    await flushPromises()
    expect(wrapper.find('.goods-details__name').text()).toContain('东北黑木耳')
    // Two seconds is longer than the wait before going back, so this shows that no return was
    // scheduled by the failed load.
    await passTime(2000)
    expect(address().route).toBe('pages/goods_details/index')
  })
})

/**
 * A product without specifications, with a video and three pictures, for the carousel and packages
 * tests.
 */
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
/**
 * The package holds the product on screen as its one item, which is why the buy button below
 * counts one.
 */
const PACKAGE = {
  discount_id: 4,
  title: '组合',
  total_price: '99.00',
  discountsProduct: [{ product_id: 1, store_name: '五常大米', product: { price: '60.00', ot_price: '66.90' } }],
}

const open = () =>
  mountPage(GoodsDetails, { route: 'pages/goods_details/index', query: { id: '1' }, below: 'pages/index/index' })


describe('product details: carousel and packages', () => {
  it('places the video first in the carousel with the pictures after it, and the packages row opens their sheet', async () => {
    answer('get', 'product/detail/:id', PRODUCT)
    answer('get', 'discounts/product/:id', { count: 1, list: [PACKAGE] })
    const { wrapper } = await open()
    expect(byRole(wrapper, 'button', '播放视频').exists()).toBe(true)
    // With a video in the carousel the pictures are numbered out of two, although the product
    // lists three.
    expect(allByRole(wrapper, 'button', /^查看图片/).map((b) => b.attributes('aria-label'))).toEqual([
      '查看图片 1/2',
      '查看图片 2/2',
    ])
    expect(wrapper.text()).toContain('五常大米')
    expect(wrapper.text()).toContain('好米')

    await byRole(wrapper, 'button', /优惠套餐/).trigger('click')
    await flushPromises()
    // The number in brackets is the count of the reply, and the package is numbered from 1 in
    // front of its title.
    expect(document.body.textContent).toContain('优惠套餐(1)')
    expect(document.body.textContent).toContain('套餐1: 组合')
  })

  // load waits for the packages before it shows the product. A packages request that rejected
  // would land in its catch and keep the product away, so a failure there has to end quietly, as
  // if there were none.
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

  // The same tap leads to two screens: with a token the package is bought and confirmed, with an
  // empty one the user is sent to sign in.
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
    // The sheet stays in the document and is hidden by its style, so the test looks at display and
    // not at whether the element exists. The screen closes it when it is hidden.
    expect((document.querySelector('.discounts-goods') as HTMLElement).style.display).toBe('none')
  })

  it("an unknown product shows the server's message, then goes back", async () => {
    // Given a function, answer sends the response as built, so the refusal status reaches the
    // screen.
    answer('get', 'product/detail/:id', () => HttpResponse.json({ status: 400, message: '商品不存在或已下架' }))
    answer('get', 'discounts/product/:id', { count: 0, list: [] })
    const { address } = await open()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('商品不存在或已下架')
    // The return is due within 1500 ms of the message.
    await vi.advanceTimersByTimeAsync(1500)
    expect(address().route).toBe('pages/index/index')
  })
})

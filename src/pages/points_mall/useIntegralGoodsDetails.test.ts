/*
 * Tests the logic of the points goods details without mounting the screen. A real page stack and
 * store are started, the product is answered by a fake endpoint, and the tests then call the
 * returned functions as the template would. An exchange normally takes two calls of goCat: the
 * first opens the specification window and the second posts the cart. Where that leads is read
 * from the current address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { currentUrl } from '@/host/nav'
import { parseUrl } from '@/host/routes'
import { toast } from '@/kit/toast'
import { useAppStore } from '@/store/app'
import { useGlobalStore } from '@/store/global'
import { answer, HttpResponse } from '@/test/msw'
import { startPageStack } from '@/test/pageStack'
import { useIntegralGoodsDetails } from './useIntegralGoodsDetails'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))
// Toast calls would otherwise carry over and let a later test pass on an earlier message.
beforeEach(() => vi.mocked(toast).mockClear())
// One test installs fake timers; restoring them here works even when that test fails halfway.
afterEach(() => vi.useRealTimers())

const spec = (suk: string, stock: number) => ({
  suk,
  unique: `u-${suk}`,
  stock,
  price: '5.00',
  ot_price: 800,
  image: `/${suk}.png`,
})
/**
 * Two colours and two sizes, but only three specifications: 红,S is sold out and 蓝,S does not exist
 * at all. The tests use the first gap for the preselection and the second for an invalid choice.
 */
const SHIRT = {
  product_id: 7,
  store_name: '纯棉短袖T恤',
  image: '/shirt.png',
  ot_price: 800,
  price: '5.00',
  stock: 18,
  uid: 3,
  once_max_count: 2,
  attr: [
    { attr_name: '颜色', attr_values: ['红', '蓝'] },
    { attr_name: '尺码', attr_values: ['S', 'M'] },
  ],
  sku: { '红,S': spec('红,S', 0), '红,M': spec('红,M', 10), '蓝,M': spec('蓝,M', 8) },
  productValue: [spec('红,S', 0), spec('红,M', 10), spec('蓝,M', 8)],
  content: { content: '<p>好</p>' },
}

/**
 * Brings up the stack, signs in unless told otherwise, and returns only after the product has
 * loaded. The titles are collected in an array so their number can be checked as well as their
 * text.
 */
async function start({ signedIn = true, product = SHIRT as unknown } = {}) {
  const pinia = createPinia()
  if (signedIn) useAppStore(pinia).LOGIN({ token: 't', time: 3600 })
  await startPageStack('/pages/points_mall/integral_goods_details?id=7', pinia)
  answer('get', 'integral/detail/:id', product)
  const titles: string[] = []
  const details = useIntegralGoodsDetails({ setTitle: (t) => titles.push(t) })
  await details.load('7')
  return { details, titles, pinia }
}
const route = () => parseUrl(currentUrl())

describe('points goods details', () => {
  it('loads the first specification in stock, the title and the link other screens read', async () => {
    const { details, titles, pinia } = await start()
    // 红,S comes first but has stock 0, so the choice falls on 红,M.
    expect(details.attribute.productAttr.map((a) => a.index)).toEqual(['红', 'M'])
    expect(details.attribute.productSelect).toMatchObject({
      unique: 'u-红,M',
      stock: 10,
      cart_num: 1,
      store_name: '纯棉短袖T恤',
    })
    expect(details.attrValue.value).toBe('红,M')
    expect(titles).toEqual(['纯棉短袖T恤...'])
    expect(useGlobalStore(pinia).globalData.openPages).toBe(
      '/pages/activity/goods_seckill_details/index?id=7&scene=3',
    )
  })

  it('a failed load shows the message and goes back', async () => {
    // The fake clock keeps moving with real time, so that the faked request can still complete
    // while the delay before going back is skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const pinia = createPinia()
    await startPageStack('/pages/points_mall2/index', pinia)
    const router = (await import('@/host/nav')).open
    // Puts the details screen above the points home, which gives the return somewhere to go.
    await router('pages/points_mall/integral_goods_details', { id: '9' })
    answer('get', 'integral/detail/:id', () => HttpResponse.json({ status: 400, message: '商品已下架' }))
    const loading = useIntegralGoodsDetails().load('9')
    // Time is advanced before load is awaited, since load may itself be waiting for a timer.
    await vi.advanceTimersByTimeAsync(2000)
    await loading
    expect(toast).toHaveBeenCalledWith('商品已下架')
    expect(route().route).toBe('pages/points_mall2/index')
  })

  type Details = Awaited<ReturnType<typeof start>>['details']
  // Each row gives a name, the steps before the final tap, the expected message and the fields
  // expected in the post. Null in the last place means that nothing may be sent.
  it.each<[string, (d: Details) => Promise<void> | void, string | null, Record<string, unknown> | null]>([
    [
      'tap 1 opens, tap 2 posts',
      async (d) => {
        await d.goCat()
        expect(d.attribute.cartAttr).toBe(true)
      },
      null,
      { product_attr_unique: 'u-红,M', cart_num: 1 },
    ],
    [
      'an invalid choice stops',
      async (d) => {
        await d.goCat()
        // Selects 蓝 in the first attribute and S in the second, a pair without a specification.
        d.attrVal(0, 1)
        d.attrVal(1, 0)
        d.ChangeAttr('蓝,S')
      },
      '请选择属性',
      null,
    ],
    [
      'an invalid choice from the row stops too',
      (d) => {
        // Opens the window through the specification row, so the tap that follows is the first
        // call of goCat in this case.
        d.selecAttr()
        d.ChangeAttr('蓝,S')
      },
      '请选择属性',
      null,
    ],
    [
      '"abc" keeps a whole number and 5 clamps to the limit of 2',
      async (d) => {
        await d.goCat()
        d.ChangeAttr('蓝,M')
        // Text that is no number must not reach the amount, which stays at 1.
        d.iptCartNum('abc')
        expect(d.attribute.productSelect.cart_num).toBe(1)
        // 蓝,M has 8 in stock, so it is once_max_count that brings 5 down to 2.
        d.iptCartNum(5)
      },
      null,
      { product_attr_unique: 'u-蓝,M', cart_num: 2 },
    ],
  ])('%s', async (_case, before, message, sent) => {
    const { details } = await start()
    const posts = answer('post', 'cart/create', { cart_id: 41 })
    await before(details)
    // The final tap shared by all rows; the window is already open when it comes.
    await details.goCat()
    await flushPromises()
    if (message) expect(toast).toHaveBeenCalledWith(message)
    expect(posts.map((p) => p.body)).toEqual(
      sent ? [{ is_new: 1, product_id: '7', product_type: 20, ...sent }] : [],
    )
    if (sent) {
      expect(route()).toEqual({ route: 'pages/points_mall/integral_order', query: { cartId: '41' } })
      // A successful exchange closes the window as well as moving on to the order.
      expect(details.attribute.cartAttr).toBe(false)
    }
  })

  it('signed out, the exchange asks for sign-in', async () => {
    const { details } = await start({ signedIn: false })
    // A single tap is enough here, because the sign-in check comes before the window opens.
    await details.goCat()
    expect(route().route).toBe('pages/users/login/index')
  })

  it('after a refused exchange the next tap posts again', async () => {
    const { details } = await start()
    let refuse = true
    const posts = answer('post', 'cart/create', () =>
      refuse ? HttpResponse.json({ status: 400, message: '库存不足' }) : { cart_id: 42 },
    )
    // This tap opens the window and the next one posts and is refused.
    await details.goCat()
    await details.goCat()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('库存不足')
    expect(route().route).toBe('pages/points_mall/integral_goods_details')
    refuse = false
    // One more tap posts straight away, which shows that the refusal left the window open and
    // released the lock on sending.
    await details.goCat()
    await flushPromises()
    expect(posts).toHaveLength(2)
    expect(route().query).toEqual({ cartId: '42' })
  })

  // Shows the order in which the key is looked for: the specification stored under the empty name,
  // then the product's own key, then an empty one.
  it.each([
    ['the "" specification', { sku: { '': { unique: 'own-spec', stock: 3 } } }, 'own-spec'],
    ['its own key', { unique: 'own', sku: {} }, 'own'],
    ['an empty key', { sku: {} }, ''],
  ])('a product without attributes exchanges with %s', async (_case, over, unique) => {
    // The overrides are spread last, so each case replaces the three-entry sku of the shirt with
    // its own.
    const { details } = await start({ product: { ...SHIRT, attr: [], productValue: [], stock: 5, ...over } })
    const posts = answer('post', 'cart/create', { cart_id: 43 })
    await details.goCat()
    await details.goCat()
    await flushPromises()
    expect(posts.map((p) => (p.body as { product_attr_unique: string }).product_attr_unique)).toEqual([
      unique,
    ])
  })
})

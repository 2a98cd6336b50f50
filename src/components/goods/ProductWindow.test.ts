/*
 * Opens the specification window from a small host screen and follows a choice through to the
 * cart, the order confirmation or sign-in. Server replies are set per test, and the recorded
 * requests show what was sent. The window is read and operated through document.body, while the
 * page returned by openWindow gives the store and the current address. Each test must register its
 * cart reply before pressing the confirm button.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { ProductSpecs } from '@/api/goodsTypes'
import { toast } from '@/kit/toast'
import { useAppStore } from '@/store/app'
import { mountPage } from '@/test/mountPage'
import { answer, api, http, HttpResponse, server } from '@/test/msw'
import { byRole } from '@/test/roles'
import ProductWindow from './ProductWindow.vue'
import { useProductWindow, type CartMode } from './useProductWindow'

// showLoading has to return a function, since its caller gets back the means to close the loading
// sign.
vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))

/**
 * Each productValue key joins one value of every attribute with a comma, in the order of
 * productAttr. The first combination, 白色,M, is sold out on purpose, so the first one in stock is
 * 白色,L with 8 pieces; 黑色,M has 3.
 */
const specs = (extra: Partial<ProductSpecs> = {}): ProductSpecs => ({
  store_name: '纯棉T恤',
  image: '/static/images/goods_16.png',
  price: '59.90',
  productAttr: [
    { attr_name: '颜色', attr_values: ['白色', '黑色'] },
    { attr_name: '尺码', attr_values: ['M', 'L'] },
  ],
  productValue: {
    '白色,M': { unique: 'w-m', price: '59.90', stock: 0, image: '/static/images/w.png' },
    '白色,L': { unique: 'w-l', price: '59.90', stock: 8, image: '/static/images/w.png' },
    '黑色,M': { unique: 'b-m', price: '69.90', stock: 3, image: '/static/images/b.png' },
    '黑色,L': { unique: 'b-l', price: '69.90', stock: 0, image: '/static/images/b.png' },
  },
  ...extra,
})

/** A screen with a product whose cart button opens the window. */
const Host = (mode: CartMode | null = 0) =>
  defineComponent({
    // One control object links the two parts: the button asks it to open product 16 in the given
    // mode, and the window receives the same object as its prop.
    setup() {
      const control = useProductWindow()
      return () =>
        h('div', [
          h(
            'button',
            { type: 'button', onClick: () => control.selecAttr({ product_id: 16 }, mode) },
            '选规格',
          ),
          h(ProductWindow, { control }),
        ])
    },
  })

/**
 * Registers the reply before the tap that requests it, then insists on exactly one request. The
 * window is open with its specifications loaded when this resolves, for an empty token as well.
 */
async function openWindow(
  reply: ProductSpecs = specs(),
  { token = 'tok', mode = 0 as CartMode | null } = {},
) {
  const asked = answer('get', 'product/attr/16', reply)
  const page = await mountPage(Host(mode), { route: 'pages/index/index', token })
  await byRole(page.wrapper, 'button', '选规格').trigger('click')
  await flushPromises()
  expect(asked).toHaveLength(1)
  return page
}

const body = () => document.body
const button = (name: string | RegExp) => byRole(body(), 'button', name)
const quantity = () => body().querySelector<HTMLInputElement>('.product-window__stepper input')!
const stock = () => body().querySelector('[data-stock]')!.textContent

/**
 * Setting value from code fires no event, so change is dispatched by hand; the limits are checked
 * after it, and the flush lets the corrected number reach the field.
 */
async function type(value: string) {
  quantity().value = value
  quantity().dispatchEvent(new Event('change'))
  await flushPromises()
}

// Lookups cover the whole body, so what an earlier window left there has to go. Clearing the toast
// calls lets a test claim that no message was shown.
beforeEach(() => {
  document.body.innerHTML = ''
  vi.mocked(toast).mockClear()
})

describe('specification window', () => {
  it('starts on the first combination in stock, and shows the chosen one’s price, stock and picture', async () => {
    await openWindow()
    expect(button('L').attributes('aria-pressed')).toBe('true')
    expect(button('白色').attributes('aria-pressed')).toBe('true')
    expect(stock()).toBe('库存：8')
    await button('黑色').trigger('click')
    // After 黑色 the choice is 黑色,L with no stock, and M then leads to 黑色,M with 3. A sold-out
    // combination must therefore stay selectable on the way to another.
    await button('M').trigger('click')
    expect(stock()).toBe('库存：3')
    expect(body().querySelector('.product-window .price-format')!.textContent).toBe('¥69.90')
    expect(body().querySelector('.product-window__pic img')!.getAttribute('src')).toMatch(
      /\/static\/images\/b\.png$/,
    )
  })

  // The chosen 白色,L has 8 in stock, so 999 becomes 8. The smallest upper limit wins: max_count 6
  // with pay_limit 2 keeps 2. Below the minimum the number rises to min_count, or to 1 when none
  // is given. The message names the limit that applied, and a number within the limits shows none.
  it.each([
    // limits, typed, kept, message
    [{}, '999', '8', '库存仅剩8件'],
    [{}, '0', '1', '最少购买1件'],
    [{ max_count: 3 }, '5', '3', '最多购买3件'],
    [{ max_count: 6, pay_limit: 2 }, '5', '2', '最多购买2件'],
    [{ min_count: 2 }, '1', '2', '最少购买2件'],
    [{}, '4', '4', ''],
  ])('with limits %j a typed %s is kept as %s', async (limits, typed, kept, message) => {
    await openWindow(specs(limits))
    await type(typed)
    expect(quantity().value).toBe(kept)
    if (message) expect(toast).toHaveBeenCalledWith(message)
    else expect(toast).not.toHaveBeenCalled()
  })

  it('steps within the limits and disables confirming a combination that is sold out', async () => {
    // A max_count of 2 lies below the stock of 8, so one step from 1 reaches the limit and the
    // plus button goes off.
    await openWindow(specs({ max_count: 2 }))
    await button('增加').trigger('click')
    expect(quantity().value).toBe('2')
    expect(button('增加').attributes('disabled')).toBeDefined()
    // Leads from 白色,L to 白色,M, which has no stock: the confirm button changes its text to 已售罄 and
    // is disabled.
    await button('M').trigger('click')
    expect(stock()).toBe('库存：0')
    expect(button('已售罄').attributes('disabled')).toBeDefined()
  })

  it('adds the line to the cart and counts it in the store', async () => {
    const sent = answer('post', 'cart/create', { cart_id: 41 })
    const { pinia } = await openWindow()
    await button('增加').trigger('click')
    await button('加入购物车').trigger('click')
    await flushPromises()
    expect(sent.map((r) => r.body)).toEqual([
      { is_new: 0, product_id: 16, cart_num: 2, product_attr_unique: 'w-l', product_type: 0 },
    ])
    // The store counts pieces rather than lines: one line with a cart_num of 2 makes cartNum 2.
    expect(useAppStore(pinia).cartNum).toBe(2)
    expect(toast).toHaveBeenCalledWith('添加购物车成功', 'success')
    expect(body().querySelector('.product-window')!.getAttribute('style')).toContain('display: none')
  })

  it('buys now: a buy-now line, then the order confirmation of that line', async () => {
    const sent = answer('post', 'cart/create', { cart_id: 'c77' })
    const { address, pinia } = await openWindow(specs(), { mode: 1 })
    await button('立即购买').trigger('click')
    await flushPromises()
    // Mode 1 sends is_new as 1, where adding to the cart sends 0. The reply's cart_id becomes the
    // cartId of the order confirmation, and the cart count stays 0 because the line is bought
    // directly.
    expect((sent[0]!.body as { is_new: number }).is_new).toBe(1)
    expect(address()).toEqual({ route: 'pages/users/order_confirm/index', query: { cartId: 'c77' } })
    expect(useAppStore(pinia).cartNum).toBe(0)
  })

  it('keeps the choice open after a refusal, with the server’s message', async () => {
    server.use(
      http.post(api('cart/create'), () =>
        HttpResponse.json({ status: 400, message: '商品库存不足', data: null }),
      ),
    )
    await openWindow()
    await button('黑色').trigger('click')
    await button('M').trigger('click')
    await button('加入购物车').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('商品库存不足')
    expect(button('黑色').attributes('aria-pressed')).toBe('true')
    expect(stock()).toBe('库存：3')
  })

  it('sends a signed-out user to sign in, and nothing to the server', async () => {
    const sent = answer('post', 'cart/create', { cart_id: 1 })
    // The window opens without a token too, since openWindow expects its specification request to
    // arrive. Signing in is asked for at the confirm button, before any cart request.
    const { address } = await openWindow(specs(), { token: '' })
    await button('加入购物车').trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(0)
    expect(address().route).toBe('pages/users/login/index')
  })
})

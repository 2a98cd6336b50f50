/*
 * Mounts the points goods details screen over faked endpoints and checks what it shows, when
 * exchanging is possible and what the specification window sends. The stock given to each colour
 * decides the case: the screen starts on a colour that has stock, and with none left it offers no
 * exchange. The window is looked up in document.body, because it is rendered outside the mounted
 * wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { setStorage, getStorage } from '@/phone/storage'
import { mountPage } from '@/test/mountPage'
import { answer, HttpResponse } from '@/test/msw'
import { allByRole, byRole } from '@/test/roles'
import Details from './integral_goods_details.vue'

// Vitest hoists this above the imports, so the screen gets the fakes too. showLoading returns a
// function because its callers expect one for closing the indicator.
vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))
enableAutoUnmount(afterEach)
// Markup left in the body by one test would otherwise be found by the next test's window lookups.
afterEach(() => {
  document.body.innerHTML = ''
})

const spec = (suk: string, stock: number) => ({
  suk,
  unique: `u-${suk}`,
  stock,
  price: '5.00',
  ot_price: 800,
  image: `/${suk}.png`,
})
/**
 * Builds a product with one attribute, whose values are the keys of the given pairs. The product's
 * own stock of 18 is independent of the specification stocks, so a test can tell which of the two
 * is displayed. The description mixes upper-case tags, inline styles, a script and an event
 * handler to exercise the sanitiser.
 */
const product = (stocks: [string, number][]) => ({
  product_id: 7,
  store_name: '纯棉短袖T恤',
  ot_price: 800,
  price: '5.00',
  cost: '59.00',
  stock: 18,
  sales: 4,
  once_max_count: 2,
  slider_image: ['/a.png'],
  attr: [{ attr_name: '颜色', attr_values: stocks.map(([k]) => k) }],
  sku: Object.fromEntries(stocks.map(([k, n]) => [k, spec(k, n)])),
  productValue: stocks.map(([k, n]) => spec(k, n)),
  content: {
    content:
      '<p>介绍</p><IMG SRC="/static/images/a.png"><img style="position:fixed;top:0" src="/static/images/b.png"><script>window.hit=1</script><img src="/static/images/x.png" onerror="window.hit=2"><a href="javascript:alert(1)">看</a>',
  },
})
const open = (token = 'tok') =>
  mountPage(Details, {
    route: 'pages/points_mall/integral_goods_details',
    query: { id: '7', status: '1' },
    below: 'pages/points_mall2/index',
    token,
    globalData: { integral_name: '积分' },
  })

describe('points goods details screen', () => {
  it('shows the price, labels, the chosen specification and a safe description; 立即兑换 opens the window', async () => {
    answer(
      'get',
      'integral/detail/:id',
      product([
        ['红', 0],
        ['蓝', 3],
      ]),
    )
    // The refusal is deliberate: a failed binding must not keep the product from loading.
    const bind = answer('post', 'user/binding_spread', () =>
      HttpResponse.json({ status: 400, message: '无推广人' }),
    )
    // Left over from an earlier visit; opening the screen has to remove it.
    setStorage('form_type_cart', { a: 1 })
    const { wrapper, ctx } = await open()
    expect(bind).toHaveLength(1)
    expect(getStorage('form_type_cart')).toBeUndefined()
    expect(ctx.title.value).toBe('纯棉短袖T恤...')
    const text = wrapper.text()
    for (const part of [
      '800积分+5.00元',
      '市场价：¥59.00',
      '库存: 18',
      '已兑换：4',
      '请选择：蓝',
      '共2种规格可选',
      '产品介绍',
    ])
      expect(text).toContain(part)
    // what the sanitiser leaves of it is seen in the browser, where it runs on a real DOM
    expect(wrapper.find('.rich-text').findAll('img')).toHaveLength(3)

    await byRole(wrapper, 'button', '立即兑换').trigger('click')
    await flushPromises()
    const win = document.body.querySelector('[aria-label="选择规格"]')!
    expect(win.textContent).toContain('库存：3')
    // 红 has stock 0, so the preselected value is the second one.
    expect(allByRole(win, 'button', '蓝')[0]!.attributes('aria-pressed')).toBe('true')
  })

  it('all at stock 0: an inert "无法兑换" instead of the button', async () => {
    answer(
      'get',
      'integral/detail/:id',
      product([
        ['红', 0],
        ['蓝', 0],
      ]),
    )
    const { wrapper } = await open('')
    // Every specification is sold out here, although the product itself still reports a stock of
    // 18.
    expect(allByRole(wrapper, 'button', '立即兑换')).toHaveLength(0)
    expect(wrapper.find('[aria-disabled="true"]').text()).toBe('无法兑换')
  })

  it('the window chooses a value, steps within the limit and exchanges by its own button', async () => {
    answer(
      'get',
      'integral/detail/:id',
      product([
        ['红', 5],
        ['蓝', 3],
      ]),
    )
    const posts = answer('post', 'cart/create', { cart_id: 50 })
    answer('post', 'user/binding_spread', null)
    const { wrapper, address } = await open()
    await byRole(wrapper, 'button', /请选择/).trigger('click')
    await flushPromises()
    // Looked up again on each call, so that every check reads the element currently in the
    // document.
    const win = () => document.body.querySelector('[aria-label="选择规格"]')!
    allByRole(win(), 'button', '蓝')[0]!.element.dispatchEvent(new Event('click'))
    await flushPromises()
    expect(wrapper.text()).toContain('请选择：蓝')
    // The amount starts at 1, so the first click gives 2. The other two change nothing, because
    // once_max_count is 2 even though 蓝 has 3 in stock.
    for (let i = 0; i < 3; i += 1) {
      ;(win().querySelector('[aria-label="增加"]') as HTMLButtonElement).click()
      await flushPromises()
    }
    expect((win().querySelector('input') as HTMLInputElement).value).toBe('2')
    ;(allByRole(win(), 'button', '立即兑换')[0]!.element as HTMLButtonElement).click()
    await flushPromises()
    expect(posts.map((p) => p.body)).toEqual([
      { is_new: 1, product_id: '7', cart_num: 2, product_attr_unique: 'u-蓝', product_type: 20 },
    ])
    expect(address()).toEqual({ route: 'pages/points_mall/integral_order', query: { cartId: '50' } })
  })
})

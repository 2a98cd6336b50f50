/*
 * The discount sheet is mounted together with the real useDiscounts composable, so a tap runs
 * through both of them. Host loads the mocked packages and then opens the sheet, and each test
 * reads one package through card or textOf. The first group checks prices, counts and ticks. The
 * second follows a purchase from the chosen specification to the order confirmation, including the
 * cases where nothing is sent or the server refuses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, onMounted } from 'vue'
import type { DiscountsPackage, DiscountsProduct } from '@/api/discountsTypes'
import type { ProductSpecs } from '@/api/goodsTypes'
import { toast } from '@/kit/toast'
import { mountPage } from '@/test/mountPage'
import { answer, api, http, HttpResponse, server } from '@/test/msw'
import { allByRole, byRole } from '@/test/roles'
import DiscountsGoods from './DiscountsGoods.vue'
import { useDiscounts } from './useDiscounts'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))
// Every mounted page is taken down after its test.
enableAutoUnmount(afterEach)

const item = (product_id: number, price: string, ot_price: string, checked = true): DiscountsProduct => ({
  product_id,
  store_name: `商品${product_id}`,
  image: `/static/images/goods_${product_id}.png`,
  attr: '',
  checked,
  product: { price, ot_price },
})
/**
 * The defaults describe a package without time or stock limit; extra is spread last and overrides
 * them.
 */
const pack = (
  discount_id: number,
  extra: Partial<DiscountsPackage>,
  ...products: DiscountsProduct[]
): DiscountsPackage => ({
  discount_id,
  title: `套餐名${discount_id}`,
  total_price: '99.00',
  type: 0,
  is_time: 0,
  stop_time: '',
  is_limit: 0,
  limit_num: 0,
  discountsProduct: products,
  ...extra,
})
/**
 * Package 1 has a count-down, package 2 has optional products of which 7 starts unticked, and
 * package 3 is limited with none left. Product 1, the one of the page, is in all three.
 */
const PACKAGES = [
  pack(
    1,
    { is_time: 1, stop_time: '2026-12-26 13:04:05' },
    item(1, '9.00', '10.00'),
    item(2, '4.00', '5.00'),
  ),
  pack(
    2,
    { type: 1, is_limit: 1, limit_num: 5 },
    item(1, '9.50', '10.00'),
    item(6, '0.10', '0.30'),
    item(7, '0.20', '0.30', false),
    item(12, '1.00', '1.10'),
  ),
  pack(3, { is_limit: 1, limit_num: 0 }, item(1, '7.00', '10.00'), item(8, '7.00', '10.00')),
]
const SPECS: ProductSpecs = {
  store_name: '商品1',
  price: '10.00',
  productAttr: [{ attr_name: '重量', attr_values: ['5kg', '10kg'] }],
  productValue: {
    '5kg': { unique: 'u-5', price: '10.00', stock: 9 },
    '10kg': { unique: 'u-10', price: '20.00', stock: 4 },
  },
}

/**
 * Host stands in for the product page: it owns the composable and passes it to the sheet. Loading
 * is awaited first, so the sheet opens with its packages in place.
 */
const Host = defineComponent({
  setup() {
    const discounts = useDiscounts(() => '1')
    onMounted(async () => {
      await discounts.loadDiscounts()
      discounts.openPopup()
    })
    return () => h(DiscountsGoods, { discounts, id: '1' })
  },
})

async function openSheet({ token = 'tok', packages = PACKAGES } = {}) {
  // Ticks and specifications are written onto the package products, so every test gets its own
  // copy of PACKAGES.
  answer('get', 'discounts/product/1', { count: packages.length, list: structuredClone(packages) })
  const page = await mountPage(Host, { route: 'pages/goods_details/index', query: { id: '1' }, token })
  await flushPromises()
  return page
}

/**
 * Cards are labelled by their number from 1, while the composable counts packages from 0.
 */
const card = (n: number) => document.querySelector(`section[aria-label="套餐${n}"]`)!
const textOf = (n: number) => card(n).textContent!.replace(/\s+/g, ' ')

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so awaited requests and flushes still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 11 is December: the clock stands at 24 December 2026, 10:00.
  vi.setSystemTime(new Date(2026, 11, 24, 10, 0, 0))
  // Calls from an earlier test would otherwise satisfy a check on toast.
  vi.mocked(toast).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the sheet', () => {
  it('shows every package with its count-down, prices and saving, and marks the page product in each', async () => {
    await openSheet()
    expect(document.body.textContent).toContain('优惠套餐(3)')
    expect(textOf(1)).toContain('套餐1: 套餐名1')
    // From 24 December 10:00:00 to 26 December 13:04:05 is two days, three hours, four minutes and
    // five seconds.
    expect(textOf(1)).toContain('距套餐结束 02天03:04:05')
    expect(textOf(2)).not.toContain('距套餐结束')
    expect(textOf(1)).toContain('省:¥2.00')
    // The three ticked products save 0.50, 0.20 and 0.10, which makes 0.80; product 7 is unticked
    // and does not count.
    expect(textOf(2)).toContain('省:¥0.80')
    expect(textOf(1)).toContain('¥10.00')
    expect(document.querySelectorAll('.discounts-goods__badge')).toHaveLength(3)
    expect(allByRole(card(1), 'button', '规格：默认')).toHaveLength(2)
  })

  it.each`
    n    | button
    ${1} | ${'购买此套餐（2件商品）'}
    ${2} | ${'购买此套餐（3件商品）'}
    ${3} | ${'套餐已售罄'}
  `('package $n: "$button"', async ({ n, button }) => {
    await openSheet()
    const [found] = allByRole(card(n), 'button', button)
    expect(found).toBeDefined()
    // A disabled button has the attribute with an empty value; on the others it is absent.
    expect(found!.attributes('disabled')).toBe(n === 3 ? '' : undefined)
  })

  it('an optional package: the first product cannot be left out, a tick changes the count and the saving', async () => {
    const attr = answer('get', 'product/attr/:id', SPECS)
    await openSheet()
    // Four products but three boxes: the first one has the 必选 picture instead, and checkedChange
    // ignores index 0 as well.
    expect(allByRole(card(2), 'checkbox')).toHaveLength(3)
    expect(byRole(card(2), 'img', '必选').exists()).toBe(true)

    await byRole(card(2), 'checkbox', '选择商品7').trigger('click')
    expect(textOf(2)).toContain('购买此套餐（4件商品）')
    // Product 7 adds its 0.30 - 0.20 = 0.10 to the 0.80. Leaving out product 6 then takes 0.20
    // away, which gives 0.70.
    expect(textOf(2)).toContain('省:¥0.90')
    await byRole(card(2), 'checkbox', '选择商品6').trigger('click')
    expect(textOf(2)).toContain('购买此套餐（3件商品）')
    expect(textOf(2)).toContain('省:¥0.70')
    expect(byRole(card(2), 'checkbox', '选择商品6').attributes('aria-checked')).toBe('false')
    await flushPromises()
    // a tick opens no specification window
    expect(attr).toHaveLength(0)
  })

  it('the close mark closes the sheet', async () => {
    await openSheet()
    await byRole(document.body, 'button', '关闭').trigger('click')
    await flushPromises()
    expect((document.querySelector('.discounts-goods') as HTMLElement).style.display).toBe('none')
  })
})

describe('buying', () => {
  it('keeps the chosen specification, sends the included products and opens the order confirmation', async () => {
    answer('get', 'product/attr/:id', SPECS)
    const bought = answer('post', 'discounts/buy', { cart_id: [41, 42] })
    const { address } = await openSheet()

    // The first field belongs to product 1, so the window opened here must keep its choice on that
    // product alone.
    await allByRole(card(2), 'button', '规格：默认')[0]!.trigger('click')
    await flushPromises()
    await byRole(document.body, 'button', '10kg').trigger('click')
    await byRole(document.body, 'button', '确定').trigger('click')
    await flushPromises()
    expect(allByRole(card(2), 'button', '规格：10kg')).toHaveLength(1)

    // Product 7 was never ticked, so without product 6 only products 1 and 12 remain.
    await byRole(card(2), 'checkbox', '选择商品6').trigger('click')
    await byRole(card(2), 'button', '购买此套餐（2件商品）').trigger('click')
    await flushPromises()
    // Product 1 carries the unique of 10kg. Product 12 kept its default specification, which is
    // sent as an empty string.
    expect(bought.map((req) => req.body)).toEqual([
      {
        discount_id: 2,
        products: [
          { product_id: 1, product_attr_unique: 'u-10' },
          { product_id: 12, product_attr_unique: '' },
        ],
      },
    ])
    // The two cart ids from the reply are joined with a comma into one query value.
    expect(address()).toEqual({ route: 'pages/users/order_confirm/index', query: { cartId: '41,42' } })
  })

  it('a sold-out package sends nothing', async () => {
    const bought = answer('post', 'discounts/buy', { cart_id: [1] })
    const { address } = await openSheet()
    await byRole(card(3), 'button', '套餐已售罄').trigger('click')
    await flushPromises()
    expect(bought).toHaveLength(0)
    expect(address().route).toBe('pages/goods_details/index')
  })

  it('signed out: the sign-in screen opens and nothing is sent', async () => {
    const bought = answer('post', 'discounts/buy', { cart_id: [1] })
    const { address } = await openSheet({ token: '' })
    // subData checks the sign-in before it builds the body, so the tap leads to the sign-in screen
    // without a request.
    await byRole(card(1), 'button', '购买此套餐（2件商品）').trigger('click')
    await flushPromises()
    expect(bought).toHaveLength(0)
    expect(address().route).toBe('pages/users/login/index')
  })

  it("a refusal shows the server's message and the sheet keeps every choice", async () => {
    server.use(
      http.post(api('discounts/buy'), () =>
        HttpResponse.json({ status: 400, message: '套餐活动已结束', data: null }),
      ),
    )
    const { address } = await openSheet()
    await byRole(card(2), 'checkbox', '选择商品7').trigger('click')
    await byRole(card(2), 'button', '购买此套餐（4件商品）').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('套餐活动已结束')
    // The tick on product 7 differs from the loaded data, so it would be lost if the packages were
    // reset after the refusal.
    expect(byRole(card(2), 'checkbox', '选择商品7').attributes('aria-checked')).toBe('true')
    expect(address().route).toBe('pages/goods_details/index')
  })
})

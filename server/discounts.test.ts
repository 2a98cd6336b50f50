/*
 * Tests discount packages from the listing on a product page to the finished order, on seeded
 * state that is reset before each test. Buying a package turns the chosen products into buy-now
 * lines at package prices, and an order made from those lines uses up one of a limited package.
 * The tests reach these lines, and the packages themselves, through the server's own slices as
 * well as through requests, because the cart list does not show the lines and no request here can
 * end a package early.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { cartLineById, cartLines } from './cart.ts'
import { productById } from './catalogue.ts'
import { discounts, packageOrdered } from './discounts.ts'
import { stamp } from './slices.ts'
import { testClient } from './testClient.ts'

const { get, post, signIn, reset } = testClient()
/**
 * The account `signIn()` signs in when given no phone number; the cart is read under this id.
 */
const VETERAN = 10002
/**
 * The key of one of a product's specifications, by position; the first unless told otherwise.
 */
const unique = (id: number, sku = 0) => productById(id)!.skus[sku]!.unique
/**
 * Leave out the second argument to choose no specification.
 */
const pick = (product_id: number, product_attr_unique = '') => ({ product_id, product_attr_unique })

let token = ''
beforeEach(async () => {
  // The tests end packages, use up limits and add cart lines, so each one needs the seeds back.
  await reset()
  token = await signIn()
})

describe('packages of a product', () => {
  it('lists the timed, the optional and the sold-out package of the first product', async () => {
    const { data } = await get('discounts/product/1')
    expect(data.count).toBe(3)
    const [timed, optional, soldOut] = data.list
    expect(timed).toMatchObject({ type: 0, is_time: 1, is_limit: 0, checked_num: 2 })
    // The "T" turns the stamp into a date-time form that `Date` reads as local time. One digit of
    // closeness allows 0.05 of a day, 72 minutes, around the two days.
    const left = new Date(timed.stop_time.replace(' ', 'T')).getTime() - Date.now()
    expect(left / 86_400_000).toBeCloseTo(2, 1)
    // Four products are listed and three start out checked, hence `checked_num` 3. The limit of 5
    // is the figure the order tests below count down from.
    expect(optional).toMatchObject({ type: 1, is_time: 0, is_limit: 1, limit_num: 5, checked_num: 3 })
    expect(optional.discountsProduct.map((p: { checked: boolean }) => p.checked)).toEqual([
      true,
      true,
      false,
      true,
    ])
    expect(soldOut).toMatchObject({ is_limit: 1, limit_num: 0 })
    // The product whose page is shown comes first in its packages.
    for (const pack of data.list) expect(pack.discountsProduct[0].product_id).toBe(1)
  })

  it('sends package prices beside the usual ones, and the saving of the starting choice', async () => {
    const [timed] = (await get('discounts/product/1')).data.list
    const [main, other] = timed.discountsProduct
    // `ot_price` carries the usual price, `price` the one within the package.
    expect(main.product.ot_price).toBe(productById(1)!.price)
    // Sums are made in whole cents, each price rounded first, because 1.15 * 100 gives
    // 114.99999999999999 in floating point.
    const saving = [main, other].reduce(
      (sum: number, p: { product: { price: string; ot_price: string } }) =>
        sum + Math.round(Number(p.product.ot_price) * 100) - Math.round(Number(p.product.price) * 100),
      0,
    )
    expect(timed.checked_save_money).toBe((saving / 100).toFixed(2))
    expect(timed.total_price).toBe(
      (
        (Math.round(Number(main.product.price) * 100) + Math.round(Number(other.product.price) * 100)) /
        100
      ).toFixed(2),
    )
  })

  it('a product in one package lists that one; ended packages and unknown products list none', async () => {
    expect(
      (await get('discounts/product/2')).data.list.map((p: { discount_id: number }) => p.discount_id),
    ).toEqual([1])
    // Package 1 is the first in the slice. Moving its end one second into the past takes it off
    // the list, and product 2 is in no other package.
    discounts().packages[0]!.stop_time = stamp(new Date(Date.now() - 1000))
    expect((await get('discounts/product/2')).data).toEqual({ count: 0, list: [] })
    // An unknown product gives an empty list, not a failure.
    expect((await get('discounts/product/999')).data.count).toBe(0)
  })
})

describe('buying a package', () => {
  it('makes buy-now lines at package prices in the chosen specifications, the default where none was chosen', async () => {
    // One product comes with its specification and the other without, so both ways of choosing are
    // covered by one purchase.
    const reply = await post(
      'discounts/buy',
      { discount_id: 1, products: [pick(1, unique(1)), pick(2)] },
      token,
    )
    expect(reply.status).toBe(200)
    const lines = reply.data.cart_id.map((id: number) => cartLineById(VETERAN, id)!)
    expect(
      lines.map((l: { product_id: number; product_attr_unique: string; is_new: number }) => [
        l.product_id,
        l.product_attr_unique,
        l.is_new,
      ]),
    ).toEqual([
      [1, unique(1), 1],
      [2, unique(2), 1],
    ])
    // The prices are compared with those the listing sends, in the same product order, so the page
    // and the purchase must agree.
    const [timed] = (await get('discounts/product/1')).data.list
    expect(lines.map((l: { discount?: { price: string } }) => l.discount?.price)).toEqual(
      timed.discountsProduct.map((p: { product: { price: string } }) => p.product.price),
    )
    // The lines can be found by id but stay out of the ordinary cart list.
    expect(cartLines(VETERAN).some((l) => reply.data.cart_id.includes(l.cart_id))).toBe(false)
  })

  it('an optional package takes the main product and the chosen others only', async () => {
    // Products 1 and 12 are sent; the package's other two must not be added.
    const reply = await post('discounts/buy', { discount_id: 2, products: [pick(1), pick(12)] }, token)
    expect(reply.data.cart_id.map((id: number) => cartLineById(VETERAN, id)!.product_id)).toEqual([1, 12])
  })

  // Each row is refused with its own message. `unique(2)` belongs to another product than the one
  // it is sent with, and `unique(1, 1)` is product 1's second specification, which is sold out.
  it.each`
    case                                 | discount_id | products                            | message
    ${'sold out'}                        | ${3}        | ${[pick(1), pick(8)]}               | ${'套餐已售罄'}
    ${'a fixed package left incomplete'} | ${1}        | ${[pick(1)]}                        | ${'请选择套餐商品'}
    ${'the main product left out'}       | ${2}        | ${[pick(6)]}                        | ${'请选择套餐商品'}
    ${'a product not in it'}             | ${1}        | ${[pick(1), pick(2), pick(9)]}      | ${'套餐商品有误'}
    ${"another product's specification"} | ${1}        | ${[pick(1, unique(2)), pick(2)]}    | ${'五常稻花香大米 5kg：请选择商品规格'}
    ${'a sold-out specification'}        | ${1}        | ${[pick(1, unique(1, 1)), pick(2)]} | ${'五常稻花香大米 5kg：该规格已售罄'}
    ${'an unknown package'}              | ${9}        | ${[pick(1)]}                        | ${'套餐不存在'}
  `('$case: refused, nothing made', async ({ discount_id, products, message }) => {
    // Kept as text, so later changes to the rows cannot alter what is compared.
    const before = JSON.stringify(cartLines(VETERAN))
    const reply = await post('discounts/buy', { discount_id, products }, token)
    expect([reply.status, reply.message]).toEqual([400, message])
    expect(JSON.stringify(cartLines(VETERAN))).toBe(before)
  })

  it('an ended package is refused, and a signed-out buyer is sent to sign in', async () => {
    discounts().packages[0]!.stop_time = stamp(new Date(Date.now() - 1000))
    expect(
      (await post('discounts/buy', { discount_id: 1, products: [pick(1), pick(2)] }, token)).message,
    ).toBe('套餐活动已结束')
    // Package 2 has not ended, so the missing sign-in is the only reason left to refuse.
    expect((await post('discounts/buy', { discount_id: 2, products: [pick(1)] })).status).toBe(401)
  })

  it('an order of its lines counts once against the limit; buying alone does not', async () => {
    const reply = await post('discounts/buy', { discount_id: 2, products: [pick(1), pick(6)] }, token)
    expect(discounts().packages[1]!.limit_num).toBe(5)
    // Called twice with the same lines on purpose: the limit goes from 5 to 4 and not to 3.
    packageOrdered(VETERAN, reply.data.cart_id)
    packageOrdered(VETERAN, reply.data.cart_id)
    expect(discounts().packages[1]!.limit_num).toBe(4)
  })

  it('is confirmed at package prices and its order counts against the limit', async () => {
    const bought = await post('discounts/buy', { discount_id: 2, products: [pick(1), pick(6)] }, token)
    const address = (await get('address/list', token)).data.list[0]
    // The same choices go to the check and then to the order, which adds the key the check
    // returned.
    const body = {
      cart_id: bought.data.cart_id,
      address_id: address.id,
      takes: [],
      use_coupon: {},
      use_integral: false,
    }
    const confirmed = (await post('order/check', body, token)).data
    const [optional] = (await get('discounts/product/1')).data.list.filter(
      (p: { discount_id: number }) => p.discount_id === 2,
    )
    // Only the two bought products are compared, since the package lists four.
    const packagePrices = optional.discountsProduct
      .filter((p: { product_id: number }) => [1, 6].includes(p.product_id))
      .map((p: { product: { price: string } }) => p.product.price)
    // The confirmation groups its lines, so they are flattened into one list of prices.
    const shown = confirmed.order.flatMap((m: { list: { productAttr: { price: string } }[] }) =>
      m.list.map((l) => l.productAttr.price),
    )
    // Both sides are sorted because the groups may put the lines in another order than the
    // package.
    expect(shown.sort()).toEqual(packagePrices.sort())

    const created = await post(
      'order/create',
      {
        ...body,
        key: confirmed.key,
        pay_type: 'balance',
        mark: {},
        order_type: 0,
        receipt_data: {},
        extend: {},
        post: { real_name: '', phone: '' },
      },
      token,
    )
    expect(created.status).toBe(200)
    // Nothing here calls `packageOrdered`; creating the order has to count the package by itself.
    expect(discounts().packages[1]!.limit_num).toBe(4)
  })
})

/*
 * Checks the demo catalogue and the product and cart endpoints against known goods. The cart tests
 * sign in, post a line through the test client and then often read the stored cart directly, so
 * that both the answer and the state behind it are checked. They count on a sign-in without a
 * number giving the user whose cart VETERAN names, and on the reset before each test for a known
 * cart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { cartLineById, cartLines } from './cart.ts'
import { merchants, productById, shopProducts, SOLD_OUT_PRODUCT_ID } from './catalogue.ts'
import { testClient } from './testClient.ts'

const { get, post, postOnce, signIn, reset } = testClient()

beforeEach(async () => {
  await reset()
})

const VETERAN = 10002
/**
 * The body of a cart/create request; is_new 1 asks for a buy-now line, 0 for an ordinary cart
 * line.
 */
const line = (product_id: number, unique: string, cart_num = 1, is_new = 0) => ({
  is_new,
  product_id,
  cart_num,
  product_attr_unique: unique,
  product_type: 0,
})
/**
 * Throws for an unknown product or one without specifications, so use it only with ids the
 * catalogue holds.
 */
const firstUnique = (id: number) => productById(id)!.skus[0]!.unique

describe('catalogue', () => {
  it('holds goods of every type, merchants of three kinds and pictures of several heights', () => {
    const goods = shopProducts()
    expect(goods.length).toBeGreaterThanOrEqual(30)
    expect(new Set(goods.map((p) => p.product_type))).toEqual(new Set([0, 1, 2, 3, 4]))
    // A named kind wins over is_trader, so a trader that also has a type_name counts as 'kind'.
    const kinds = merchants().map((m) => (m.type_name ? 'kind' : m.is_trader ? 'own' : 'none'))
    expect(new Set(kinds)).toEqual(new Set(['kind', 'own', 'none']))
    expect(goods.filter((p) => p.border_pic)).toHaveLength(1)
    expect(goods.some((p) => p.contribution_self === undefined)).toBe(true)
    // Compares the number that ends each picture's file name; names without one add a single
    // undefined to the set.
    expect(new Set(goods.map((p) => /_(\d+)\.png$/.exec(p.image)?.[1])).size).toBeGreaterThan(3)
  })

  it('sends details with specifications, and refuses an unknown product', async () => {
    const detail = (await get('product/detail/1')).data
    expect(detail.store_name).toBe('五常稻花香大米 5kg')
    expect(detail.productAttr).toEqual([{ attr_name: '重量', attr_values: ['5kg', '10kg'] }])
    expect(detail.productValue['10kg'].stock).toBe(0)
    expect(detail.merchant.mer_name).toBeTruthy()
    const specs = (await get('product/attr/16')).data
    expect(specs.productAttr.map((a: { attr_name: string }) => a.attr_name)).toEqual(['颜色', '尺码'])
    expect(Object.keys(specs.productValue)).toHaveLength(9)
    expect(await get('product/detail/9999')).toMatchObject({ status: 400, message: '商品不存在或已下架' })
  })
})

describe('adding to the cart', () => {
  it('keeps cart lines, adds the same specification up, and keeps buy-now lines out of the cart', async () => {
    const token = await signIn()
    const before = cartLines(VETERAN).length
    const first = await post('cart/create', line(2, firstUnique(2), 2), token)
    // 2 and then 1 of the same specification must end as one line of 3 under the same cart_id.
    const again = await post('cart/create', line(2, firstUnique(2), 1), token)
    expect(again.data.cart_id).toBe(first.data.cart_id)
    expect(cartLineById(VETERAN, first.data.cart_id)!.cart_num).toBe(3)

    const now = await post('cart/create', line(2, firstUnique(2), 1, 1), token)
    expect(now.data.cart_id).not.toBe(first.data.cart_id)
    // Two lines were made but the count rises by one: cartLines leaves the buy-now line out, while
    // cartLineById still finds it.
    expect(cartLines(VETERAN)).toHaveLength(before + 1)
    expect(cartLineById(VETERAN, now.data.cart_id)).toMatchObject({ is_new: 1, cart_num: 1 })
    const listed = (await get('cart/lst', token)).data as { id: number }[]
    expect(listed.map((l) => l.id)).toContain(first.data.cart_id)
    expect(listed.map((l) => l.id)).not.toContain(now.data.cart_id)
  })

  // The quantities sit just past each limit: 1 where 2 is the least, 4 where 3 is the most, 3
  // where a user may have 2.
  it.each([
    // what, product, its specification by position (-1: one it has not), number, message
    ['a sold-out specification', 1, 1, 1, '该规格已售罄'],
    ['a specification the product has not', 2, -1, 1, '请选择商品规格'],
    ['below the least number', 3, 0, 1, '该商品2件起购'],
    ['above the most per order', 4, 0, 4, '该商品最多购买3件'],
    ['above the limit per user', 5, 0, 3, '该商品最多购买2件'],
    ['an assist product', 25, 0, 1, '助力商品请在活动中购买'],
    ['an unknown product', 9999, -1, 1, '商品不存在或已下架'],
    ['a quantity of 0', 2, 0, 0, '请输入正确的购买数量'],
  ])('refuses %s and keeps the cart as it was', async (_, id, at, number, message) => {
    const token = await signIn()
    // Position -1 and an unknown product both find no specification, so 'none' is sent in its
    // place.
    const unique = productById(id)?.skus[at]?.unique ?? 'none'
    // Kept as text because a reference to the lines could change along with the cart and hide a
    // difference.
    const before = JSON.stringify(cartLines(VETERAN))
    expect(await post('cart/create', line(id, unique, number), token)).toMatchObject({ status: 400, message })
    expect(JSON.stringify(cartLines(VETERAN))).toBe(before)
  })

  it('refuses more than the stock, a sold-out product, and a signed-out user', async () => {
    const token = await signIn()
    const sku = productById(2)!.skus[0]!
    // One more than the stock is the smallest quantity this check has to refuse.
    expect((await post('cart/create', line(2, sku.unique, sku.stock + 1), token)).message).toBe(
      '商品库存不足',
    )
    const soldOut = firstUnique(SOLD_OUT_PRODUCT_ID)
    expect((await post('cart/create', line(SOLD_OUT_PRODUCT_ID, soldOut), token)).message).toBe(
      '该规格已售罄',
    )
    // Sent without a token, so the answer must be 401 even though the goods could be bought.
    expect((await post('cart/create', line(2, sku.unique))).status).toBe(401)
  })

  it('adds once for one user action, however often it is sent', async () => {
    const token = await signIn()
    const body = line(6, firstUnique(6), 1)
    const first = await postOnce('cart/create', body, token, 'tap-1')
    // The same key 'tap-1' marks this as a repeat: it must return the first cart_id and leave the
    // quantity at 1, where two separate posts would make 2.
    const repeat = await postOnce('cart/create', body, token, 'tap-1')
    expect(repeat.data.cart_id).toBe(first.data.cart_id)
    expect(cartLineById(VETERAN, first.data.cart_id)!.cart_num).toBe(1)
  })
})

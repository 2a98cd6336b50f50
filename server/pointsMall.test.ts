/*
 * Tests the points mall through its HTTP routes: the home screen, the goods lists, the details and
 * the adding of exchange lines to the cart. The expected figures come from the seeded goods, so a
 * change to the seed formulas or to the special products shows up here. Where a reply alone proves
 * too little, the stored cart line is looked up as well.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { cartLineById } from './cart.ts'
import { POINTS_PLAIN_ID, POINTS_SHIRT_ID, POINTS_SOLD_OUT_ID, POINTS_WEIGHT_ID } from './pointsMall.ts'
import { testClient } from './testClient.ts'

const { get, post, signIn, reset } = testClient()
// Tests switch settings and add cart lines, so the data is reset before each one to keep them
// independent of order.
beforeEach(async () => {
  await reset()
})

/**
 * cart_num is typed unknown so that a case can send a value that is no number, such as 'abc'.
 */
const exchange = (product_id: number, product_attr_unique: string, cart_num: unknown = 1) => ({
  is_new: 1,
  product_id,
  cart_num,
  product_attr_unique,
  product_type: 20,
})

describe('points mall', () => {
  it('lists four tabs of about 25 goods with the money parts and stock the screens show, and 20 hot ones', async () => {
    const home = (await get('integral/home')).data
    expect(home.banner).toHaveLength(3)
    expect(home.menu).toHaveLength(11)
    expect(home.tabs).toHaveLength(4)
    const tab = (await get(`integral/lst?page=1&limit=100&cate_id=${home.tabs[0].cate_id}`)).data
    expect(tab.count).toBe(25)
    // Four of these prices come from the repeating money parts; '5.00' comes from the shirt alone,
    // so the set also shows that the special goods are in the tab.
    expect(new Set(tab.list.map((g: { price: string }) => g.price))).toEqual(
      new Set(['0', '2.50', '3.00', '5.00', '9.90']),
    )
    expect(tab.list.some((g: { stock: number }) => g.stock === 0)).toBe(true)
    expect(tab.list.some((g: { store_name: string }) => g.store_name.length > 30)).toBe(true)
    // The first five goods of each of the four tabs are hot: 4 × 5 = 20. The special products that
    // replace some of them keep the flag.
    expect((await get('integral/lst?page=1&limit=100&is_hot=1')).data.count).toBe(20)
  })

  it('searches, sorts and pages; the switches set the shortcuts and empty a tab', async () => {
    const sorted = (await get('integral/lst?page=1&limit=100&order=ot_price_asc')).data.list.map(
      (g: { ot_price: number }) => g.ot_price,
    )
    expect(sorted).toEqual([...sorted].sort((a, b) => a - b))
    const found = (await get(`integral/lst?page=1&limit=8&keyword=${encodeURIComponent('蜂蜜')}`)).data.list
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((g: { store_name: string }) => g.store_name.includes('蜂蜜'))).toBe(true)
    // Setting both switches in one call also checks that the tab filter and the shortcut count
    // work side by side.
    await post('__test/points', { shortcuts: 4, emptyTab: 2 })
    expect((await get('integral/home')).data.menu).toHaveLength(4)
    expect((await get('integral/lst?page=1&limit=8&cate_id=2')).data.list).toEqual([])
  })

  it('sends details with specifications by key and in order, and the description as stored', async () => {
    const shirt = (await get(`integral/detail/${POINTS_SHIRT_ID}`)).data
    // 蓝,S is absent on purpose: two colours by two sizes would give four combinations, and one is
    // left out.
    expect(Object.keys(shirt.sku)).toEqual(['红,S', '红,M', '蓝,M'])
    expect(shirt.productValue).toHaveLength(3)
    expect(shirt.once_max_count).toBe(2)
    expect(shirt.content.content).toContain('<script>')
    // The order is the point here: 500 stays ahead of 100, although an object with these as keys
    // would list 100 first.
    expect((await get(`integral/detail/${POINTS_WEIGHT_ID}`)).data.attr[0].attr_values).toEqual([
      '500',
      '100',
    ])
    expect((await get('integral/detail/1')).status).toBe(400)
  })

  it.each([
    ['a known combination', POINTS_SHIRT_ID, `p${POINTS_SHIRT_ID}-蓝,M`, 2, ''],
    ['more than the limit', POINTS_SHIRT_ID, `p${POINTS_SHIRT_ID}-蓝,M`, 3, '每次最多兑换2件'],
    ['a combination at stock 0', POINTS_SHIRT_ID, `p${POINTS_SHIRT_ID}-红,S`, 1, '库存不足'],
    ['no key on a product with attributes', POINTS_SHIRT_ID, '', 1, '请选择商品规格'],
    [
      'a quantity that is no whole number',
      POINTS_SHIRT_ID,
      `p${POINTS_SHIRT_ID}-蓝,M`,
      'abc',
      '参数 cart_num 不正确',
    ],
    ['the own key of a product without specifications', POINTS_PLAIN_ID, `p${POINTS_PLAIN_ID}`, 1, ''],
    ['a product without stock', POINTS_SOLD_OUT_ID, `p${POINTS_SOLD_OUT_ID}-one`, 1, '库存不足'],
  ])('an exchange line for %s', async (_case, id, unique, count, message) => {
    const token = await signIn()
    const reply = await post('cart/create', exchange(id, unique, count), token)
    // An empty message in the table marks a case that must succeed, so the success text is
    // expected instead. For 蓝,M the stock is 8 and the limit 2, so a quantity of 3 meets the limit
    // and not the stock.
    expect(reply.message).toContain(message || '添加成功')
    if (!message)
      expect(cartLineById(10002, reply.data.cart_id)).toMatchObject({ product_type: 20, is_new: 1 })
  })

  it('asks for sign-in before an exchange line', async () => {
    expect((await post('cart/create', exchange(POINTS_PLAIN_ID, ''))).status).toBe(401)
  })
})

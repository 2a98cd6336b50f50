/*
 * Covers what a visitor browses: the store list with its distances, the home page design, and the
 * goods list with its filters. The tests read the seeded data through the API, and many
 * expectations name particular seeded stores and products, so a change to the seed can break them.
 * Only distanceText is called directly. The data is reset before each test because one of them
 * switches the home design.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { CITY_CENTRE, distanceText } from './stores.ts'
import { testClient } from './testClient.ts'

const { get, post, reset } = testClient()
/**
 * The query part for a position at the city centre, shared by the distance and address requests.
 */
const here = `latitude=${CITY_CENTRE.latitude}&longitude=${CITY_CENTRE.longitude}`

beforeEach(async () => {
  await reset()
})

describe('store list', () => {
  it('pages the stores, with distances only when asked with a position', async () => {
    const first = (await get('store/lst?page=1&limit=10')).data
    const second = (await get('store/lst?page=2&limit=10')).data
    expect(first.count).toBeGreaterThanOrEqual(12)
    expect(first.list).toHaveLength(10)
    // Holds while there are at most 20 stores, since the second page is full at 10.
    expect(second.list.length).toBe(first.count - 10)
    expect(first.list.every((s: { distance?: string }) => s.distance === undefined)).toBe(true)
    const near = (await get(`store/lst?order=distance&${here}`)).data.list as { distance: string }[]
    // Distances are whole metres or kilometres with one decimal.
    expect(near.every((s) => /^\d+(m|\.\dkm)$/.test(s.distance))).toBe(true)
    expect(near[0]!.distance).toMatch(/m$/)
  })

  it('orders by followers, finds by name, and carries the recommended products with their prices', async () => {
    const hot = (await get('store/lst?order=hot&limit=50')).data.list as { care_count: number }[]
    const counts = hot.map((s) => s.care_count)
    // Sorts a copy, as sort works in place and would otherwise change the list being checked.
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
    // The seed must contain these follower counts, in any position and among others. They include
    // zero and both sides of 10000.
    expect(counts).toEqual(expect.arrayContaining([0, 9999, 10000, 12345, 1234567]))
    const found = (await get(`store/lst?keyword=${encodeURIComponent('茶庄')}`)).data.list
    expect(found.map((s: { mer_name: string }) => s.mer_name)).toEqual(['云南普洱茶庄'])
    expect(found[0].recommend).toHaveLength(3)
    expect(found[0].recommend[0]).toEqual({ product_id: 4, image: expect.any(String), price: expect.any(String) })
    const shown = hot.map((s) => (s as unknown as { recommend: unknown[] }).recommend.length)
    // Stores with no, three and four recommended products must all be present in the seed.
    expect(shown).toEqual(expect.arrayContaining([0, 3, 4]))
  })

  // Metres are rounded, so 849.6 becomes 850. From 1000 on the text changes to kilometres, and
  // 12345 metres become 12.3.
  it.each([
    [0, '0m'],
    [849.6, '850m'],
    [1000, '1.0km'],
    [12_345, '12.3km'],
  ])('shows %d metres as %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text)
  })

  it('names the place at a position, and a store by its id', async () => {
    expect((await get(`lbs/address?${here}`)).data.address).toBe('杭州市西湖区文三路')
    expect((await get('lbs/address?latitude=abc&longitude=1')).status).toBe(400)
    expect((await get('store/detail/7')).data.mer_name).toBe('云南普洱茶庄')
    expect((await get('store/detail/999')).message).toBe('店铺不存在')
  })
})

describe('home design', () => {
  it('gives the combined header by default and the plain search header when switched', async () => {
    const comb = (await get('home/design')).data
    // Compares the whole list, so both the set of blocks and their order are fixed.
    expect(comb.blocks.map((b: { name: string }) => b.name)).toEqual([
      'homeComb',
      'menus',
      'titles',
      'swiperBg',
      'coupon',
      'blankPage',
      'plantList',
      'seckill',
      'liveShow',
      'richText',
      'goodList',
    ])
    expect(comb.hotWords).toHaveLength(5)
    expect(comb.tabTitle).toHaveLength(6)
    expect(comb.imgUrls).toHaveLength(4)
    expect((await post('__test/home_design', { design: 'plain' })).status).toBe(200)
    expect((await get('home/design')).data.blocks[0].name).toBe('headerSerch')
    // The reset in mid-test shows that the switched design is part of the data a reset restores.
    await reset()
    expect((await get('home/design')).data.blocks[0].name).toBe('homeComb')
  })
})

describe('goods list', () => {
  type Row = { id: number; price: string; sales: number; store_name: string; mer_id: number; merchant: unknown }
  // The high limit is meant to bring the matching products onto one page, so that order and
  // filters are judged on the full result.
  const list = async (query: string) => (await get(`product/spu/lst?limit=100&${query}`)).data.list as Row[]
  // Prices arrive as text and must become numbers, or "1000" would sort before "99".
  const prices = (rows: Row[]) => rows.map((r) => Number(r.price))

  // Each case pairs a query with its own check of the rows. The price range includes both ends,
  // and category 101 holds product 1 alone.
  it.each([
    ['order=price_asc', (rows: Row[]) => expect(prices(rows)).toEqual([...prices(rows)].sort((a, b) => a - b))],
    ['order=price_desc', (rows: Row[]) => expect(prices(rows)).toEqual([...prices(rows)].sort((a, b) => b - a))],
    ['order=sales', (rows: Row[]) => expect(rows.map((r) => r.sales)).toEqual(rows.map((r) => r.sales).sort((a, b) => b - a))],
    ['price_on=100&price_off=200', (rows: Row[]) => expect(prices(rows).every((p) => p >= 100 && p <= 200)).toBe(true)],
    ['mer_id=2', (rows: Row[]) => expect(rows.every((r) => r.mer_id === 2)).toBe(true)],
    [`keyword=${encodeURIComponent('茶')}`, (rows: Row[]) => expect(rows.every((r) => r.store_name.includes('茶'))).toBe(true)],
    ['cid=101', (rows: Row[]) => expect(rows.map((r) => r.id)).toEqual([1])],
  ])('%s narrows or orders the products', async (query, check) => {
    const rows = await list(query)
    // Needed because every() is true for an empty list, so a filter that returned nothing would
    // pass its check.
    expect(rows.length).toBeGreaterThan(0)
    check(rows)
  })

  it('filters by brand, merchant kind and parameter values, each list a choice of one of its values', async () => {
    const all = await list('')
    const brands = await list('brand_id=1,2')
    // The filter is a JSON object from a parameter's id to the values accepted for it, encoded to
    // fit into the query.
    const imported = await list(`filter_params=${encodeURIComponent(JSON.stringify({ 1: ['进口'] }))}`)
    expect(brands.length).toBeGreaterThan(0)
    // Together with the line above, this shows that the brand filter keeps some products and drops
    // others.
    expect(brands.length).toBeLessThan(all.length)
    // In the seed, the products with this value have ids that are multiples of 5.
    expect(imported.map((r) => r.id).every((id) => id % 5 === 0)).toBe(true)
    const ownTrade = await list('mer_type_id=4')
    expect(ownTrade.every((r) => (r.merchant as { is_trader: number }).is_trader === 1)).toBe(true)
    const filters = (await get('product/filter/params')).data
    expect(filters.params.map((p: { name: string }) => p.name)).toEqual(['产地', '包装'])
    expect((await get('product/brand/lst')).data).toHaveLength(5)
  })

  // The cases are a price that is no number, a range with its ends swapped, and a filter that is
  // broken JSON once the URL is decoded.
  it.each([
    ['price_on=abc', '参数 price_on 不正确'],
    ['price_on=300&price_off=100', '最低价不能高于最高价'],
    ['filter_params=%7Bnot', '筛选参数有误'],
  ])('refuses %s', async (query, message) => {
    const reply = await get(`product/spu/lst?${query}`)
    expect(reply).toMatchObject({ status: 400, message: expect.stringContaining(message) })
  })
})

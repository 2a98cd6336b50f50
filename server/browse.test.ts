import { beforeEach, describe, expect, it } from 'vitest'
import { CITY_CENTRE, distanceText } from './stores.ts'
import { testClient } from './testClient.ts'

const { get, post, reset } = testClient()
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
    expect(second.list.length).toBe(first.count - 10)
    expect(first.list.every((s: { distance?: string }) => s.distance === undefined)).toBe(true)
    const near = (await get(`store/lst?order=distance&${here}`)).data.list as { distance: string }[]
    expect(near.every((s) => /^\d+(m|\.\dkm)$/.test(s.distance))).toBe(true)
    expect(near[0]!.distance).toMatch(/m$/)
  })

  it('orders by followers, finds by name, and carries the recommended products with their prices', async () => {
    const hot = (await get('store/lst?order=hot&limit=50')).data.list as { care_count: number }[]
    const counts = hot.map((s) => s.care_count)
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
    expect(counts).toEqual(expect.arrayContaining([0, 9999, 10000, 12345, 1234567]))
    const found = (await get(`store/lst?keyword=${encodeURIComponent('茶庄')}`)).data.list
    expect(found.map((s: { mer_name: string }) => s.mer_name)).toEqual(['云南普洱茶庄'])
    expect(found[0].recommend).toHaveLength(4)
    expect(found[0].recommend[0]).toEqual({ product_id: 4, image: expect.any(String), price: expect.any(String) })
  })

  it.each([
    [0, '0m'],
    [849.6, '850m'],
    [1000, '1.0km'],
    [12_345, '12.3km'],
  ])('shows %d metres as %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text)
  })

  it('names the place at a position, and a store by its id', async () => {
    expect((await get(`lbs/address?${here}`)).data.address).toBe('上海市黄浦区人民广场')
    expect((await get('lbs/address?latitude=abc&longitude=1')).status).toBe(400)
    expect((await get('store/detail/4')).data.mer_name).toBe('云南普洱茶庄')
    expect((await get('store/detail/999')).message).toBe('店铺不存在')
  })
})

describe('home design', () => {
  it('gives the combined header by default and the plain search header when switched', async () => {
    const comb = (await get('home/design')).data
    expect(comb.blocks.map((b: { name: string }) => b.name)).toEqual(['homeComb', 'menus', 'titles', 'goodList'])
    expect(comb.hotWords).toHaveLength(5)
    expect(comb.tabTitle).toHaveLength(6)
    expect(comb.imgUrls).toHaveLength(4)
    expect((await post('__test/home_design', { design: 'plain' })).status).toBe(200)
    expect((await get('home/design')).data.blocks[0].name).toBe('headerSerch')
    await reset()
    expect((await get('home/design')).data.blocks[0].name).toBe('homeComb')
  })
})

/*
 * Checks the promotion endpoints through the test client: balance figures, direct fans, orders,
 * rankings and the invitation poster. State is reset before each test, so the withdrawal made in
 * one does not shift the amounts another expects. Exact values such as balances and ranking sizes
 * are tied to the demo data and must change with it, while day filters are built relative to
 * today. The team and order blocks each wrap sign-in and request in a small helper that returns
 * only the response data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient } from './testClient.ts'

const { app, get, postOnce, signIn, reset } = testClient()

beforeEach(async () => {
  await reset()
})

/**
 * Gives the local calendar day `offset` days back as YYYY-MM-DD; at noon on 3 March 2025, day(1)
 * is 2025-03-02. Zero padding makes text order equal date order, which the joining day check
 * relies on.
 */
const day = (offset: number) => {
  const d = new Date(Date.now() - offset * 24 * 3_600_000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('promotion centre figures', () => {
  it('shows the balance, yesterday and the total withdrawn, which a withdrawal moves', async () => {
    const token = await signIn('13800000002')
    const before = (await get('user/spread_info', token)).data
    expect(before).toMatchObject({
      total_brokerage_price: '2380.60',
      yesterday_brokerage: '35.20',
      total_extract: '1200.00',
      show_brokerage: true,
      brokerage: { brokerage_name: '二星推广员' },
    })
    const cash = { withdraw_type: '3', extract_price: '100.00', invoice: '', qrcode_url: '' }
    expect((await postOnce('extract/cash', cash, token, 'c-1')).status).toBe(200)
    const after = (await get('user/spread_info', token)).data
    // The 100.00 leaves the balance and joins the withdrawn total: 2380.60 becomes 2280.60 and
    // 1200.00 becomes 1300.00.
    expect(after).toMatchObject({ total_brokerage_price: '2280.60', total_extract: '1300.00' })
  })

  it('has no level for the newcomer, and asks for a sign-in', async () => {
    const fresh = (await get('user/spread_info', await signIn('13800000001'))).data
    expect(fresh).toMatchObject({ brokerage: null, total_extract: '0.00', yesterday_brokerage: '0.00' })
    expect((await get('user/spread_info')).status).toBe(401)
  })
})

describe('promoter team', () => {
  const people = async (query: string) => (await get(`user/spread_people?${query}`, await signIn())).data

  it('lists 15 or more direct fans, some without a picture or figures', async () => {
    const { list, count, one_level_count } = await people('grade=0&page=1&limit=50')
    expect(list.length).toBeGreaterThanOrEqual(15)
    // Holds only while all fans fit on one page of 50; with more, the page would be shorter than
    // the counts.
    expect(count).toBe(list.length)
    expect(one_level_count).toBe(list.length)
    expect(list.some((m: { avatar: string }) => m.avatar === '')).toBe(true)
    expect(list.some((m: { pay_count: unknown }) => m.pay_count === null)).toBe(true)
    expect(list.some((m: { spread_count: unknown }) => m.spread_count === null)).toBe(true)
  })

  it.each([
    ['pay_price ASC', 'pay_price', 1],
    ['pay_price DESC', 'pay_price', -1],
    ['spread_count DESC', 'spread_count', -1],
    ['pay_count ASC', 'pay_count', 1],
  ] as const)('sorts by %s', async (sort, key, direction) => {
    const { list } = await people(`grade=0&sort=${encodeURIComponent(sort)}&page=1&limit=50`)
    // A missing figure counts as 0, so fans with null are expected among the zeros.
    const values = list.map((m: Record<string, unknown>) => Number(m[key] ?? 0))
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    // With direction -1, the values 1 and 3 give -1 * (1 - 3) = 2, which puts 3 first. Ties pass
    // in either order.
    expect(values).toEqual([...values].sort((a, b) => direction * (a - b)))
  })

  it('narrows by name and joining day, keeps the fan count, and refuses an unknown sort', async () => {
    const named = await people(`keyword=${encodeURIComponent('小雨')}&page=1&limit=20`)
    expect(named.list.map((m: { nickname: string }) => m.nickname)).toEqual(['陈小雨'])
    // The fan count ignores the filter: one name is listed, yet the count still covers the whole
    // team.
    expect(named.one_level_count).toBeGreaterThanOrEqual(15)
    const recent = await people(`start=${day(30)}&stop=${day(0)}&page=1&limit=50`)
    // Without this check an empty result would pass, because the loop below would assert nothing.
    expect(recent.list.length).toBeGreaterThan(0)
    for (const m of recent.list) expect(m.spread_time.slice(0, 10) >= day(30)).toBe(true)
    expect((await get('user/spread_people?sort=nickname', await signIn())).message).toContain('参数 sort 不正确')
  })
})

describe('promoter orders', () => {
  const orders = async (query: string) => (await get(`user/spread_order?${query}`, await signIn())).data

  it('lists 30 or more orders newest first in every state, one without its lines', async () => {
    const { list, count } = await orders('page=1&limit=100&start=0&stop=0&keyword=')
    expect(count).toBeGreaterThanOrEqual(30)
    expect(new Set(list.map((o: { status: number }) => o.status))).toEqual(new Set([1, 2, 3]))
    // Tests for an absent key, so an order with an empty `orderProduct` array would not count.
    expect(list.filter((o: object) => !('orderProduct' in o))).toHaveLength(1)
    const times = list.map((o: { pay_time: string }) => o.pay_time)
    expect(times).toEqual([...times].sort().reverse())
  })

  it.each([
    ['a nickname', '陈小雨', (o: { user: { nickname: string } }) => o.user.nickname === '陈小雨'],
    [
      'a product',
      '电水壶',
      (o: { orderProduct?: { cart_info: { product: { store_name: string } } }[] }) =>
        !!o.orderProduct?.some((l) => l.cart_info.product.store_name.includes('电水壶')),
    ],
  ])('finds orders by %s', async (_, keyword, fits) => {
    const { list, count } = await orders(`keyword=${encodeURIComponent(keyword)}&page=1&limit=100`)
    // `every` is true for an empty list, so a match has to be proved first.
    expect(count).toBeGreaterThan(0)
    expect(list.every(fits as (o: unknown) => boolean)).toBe(true)
  })

  it('finds yesterday\'s orders by their pay day', async () => {
    // The same day as start and stop must select that whole day, so both bounds are inclusive.
    const { list } = await orders(`start=${day(1)}&stop=${day(1)}&page=1&limit=20`)
    // Together these make 35.20, the same amount as the yesterday figure expected in the first
    // block.
    expect(list.map((o: { brokerage: string }) => o.brokerage).sort()).toEqual(['15.20', '20.00'])
  })
})

describe('rankings', () => {
  it('pages the week reward ranking with the user 5th, and the month without them', async () => {
    const token = await signIn()
    const first = (await get('user/brokerage_rank?type=week&page=1&limit=10', token)).data
    const second = (await get('user/brokerage_rank?type=week&page=2&limit=10', token)).data
    // Thirteen ranked promoters split into pages of 10 and 3. Position counts from 1, so 5 matches
    // index 4 of the first page.
    expect([first.list.length, second.list.length, first.position]).toEqual([10, 3, 5])
    expect(first.list[4].nickname).toBe('王建国')
    const month = (await get('user/brokerage_rank?type=month&page=1&limit=10', token)).data
    // Position 0 means the viewer is not in the ranking.
    expect([month.list.length, month.position]).toEqual([7, 0])
    expect((await get('user/brokerage_rank?type=year&page=1&limit=10', token)).message).toContain('参数 type 不正确')
  })

  it('names the ranked promoter to every other viewer too, who is not ranked', async () => {
    const other = (await get('user/brokerage_rank?type=week&page=1&limit=10', await signIn('13800000001'))).data
    expect([other.list[4].nickname, other.position]).toEqual(['王建国', 0])
  })

  it.each([
    ['week', 2],
    ['month', 8],
  ])('ranks %s promoters: %i of them, most first', async (type, length) => {
    const { list } = (await get(`user/rank?type=${type}&page=1&limit=20`, await signIn())).data
    expect(list).toHaveLength(length)
    const counts = list.map((r: { count: number }) => r.count)
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
  })
})

describe('invitation poster', () => {
  it('gives a poster the server draws with the inviter, and a link that carries the inviter', async () => {
    const { poster, spread_url } = (await get('user/spread_poster', await signIn())).data
    expect(spread_url).toBe('/pages/index/index?spread=10002')
    // The poster value is requested from the app itself, which proves that the server can serve
    // the address it hands out.
    const res = await app.request(poster)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    // SVG is text, so the inviter's name can be searched for directly in the body.
    expect(await res.text()).toContain('王建国 邀请您加入')
  })
})

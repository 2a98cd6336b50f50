/*
 * Mounts the ranking page and checks its header, rows, paging and the switch between week and
 * month. Each test reads the recorded queries to see which pages were requested, and the row names
 * to see which replies were kept. Where the order of replies matters, one is held back and
 * released later.
 */
import { describe, expect, it } from 'vitest'
import { held } from '@/test/held'
import { answer, HttpResponse, queryOf, type Seen } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { byRole } from '@/test/roles'
import RewardRanking from './index.vue'

const route = 'pages/users/commission_rank/index'
/**
 * The amount defaults to a plain string; passing null stands for a row without one.
 */
const row = (name: string, count: unknown = '10.00') => ({ nickname: name, avatar: '', count })
/**
 * Numbered from 1, so rows('月', 2) gives 月1 and 月2 and a name shows which reply it came from.
 */
const rows = (prefix: string, length: number) => Array.from({ length }, (_, i) => row(`${prefix}${i + 1}`))
const open = () => mountPage(RewardRanking, { route, token: 't', globalData: { brokerage_price_name: '佣金' } })
type Mounted = Awaited<ReturnType<typeof open>>
const names = (m: Mounted) => m.wrapper.findAll('.rank-row__name').map((n) => n.text())

describe('reward ranking', () => {
  // The position may arrive as a number or a string. Zero and a missing value both mean that the
  // user has no place.
  it.each([
    [5, '您目前的排名第5名'],
    ['12', '您目前的排名第12名'],
    [0, '您目前暂无排名'],
    [undefined, '您目前暂无排名'],
  ])('position %j: the header reads "%s", the title names the balance', async (position, text) => {
    answer('get', 'user/brokerage_rank', { list: [row('甲')], position })
    const m = await open()
    expect(m.wrapper.get('.reward-rank__place').text()).toBe(text)
    // The title starts with the balance name from the global data, here 佣金, so it follows the
    // configured wording.
    expect(m.ctx.title.value).toBe('佣金排行')
  })

  it('marks the first three with medals and the rest by number, the amount after ¥', async () => {
    // Five rows cover three cases: three medals, a fourth place by number, and a last row whose
    // null amount has to read ¥0.
    answer('get', 'user/brokerage_rank', { list: [...rows('人', 4), row('空', null)], position: 0 })
    const m = await open()
    const places = m.wrapper.findAll('.rank-row__place')
    expect(places.slice(0, 3).map((p) => p.get('img').attributes('src'))).toEqual([
      expect.stringMatching(/\/static\/images\/medal01\.png$/),
      expect.stringMatching(/\/static\/images\/medal02\.png$/),
      expect.stringMatching(/\/static\/images\/medal03\.png$/),
    ])
    expect(places[3]!.find('img').exists()).toBe(false)
    expect(places[3]!.text()).toBe('4')
    expect(m.wrapper.findAll('.rank-row__count').map((c) => c.text())).toEqual(['¥10.00', '¥10.00', '¥10.00', '¥10.00', '¥0'])
    // The rows have an empty avatar, so the placeholder picture is expected.
    expect(m.wrapper.get('.rank-row__avatar').attributes('src')).toMatch(/\/static\/images\/f\.png$/)
  })

  it('pages on at the bottom: 10 rows, then 3 end the list and a further bottom sends nothing', async () => {
    const seen = answer('get', 'user/brokerage_rank', (req: Seen) => ({
      list: rows(`p${queryOf(req).page}-`, queryOf(req).page === '1' ? 10 : 3),
      position: 5,
    }))
    const m = await open()
    await m.fire('reachBottom')
    await m.fire('reachBottom')
    // Two bottoms after the first load, yet only two requests in all, giving 10 + 3 = 13 rows.
    expect(seen.map(queryOf)).toEqual([
      { page: '1', limit: '10', type: 'week' },
      { page: '2', limit: '10', type: 'week' },
    ])
    expect(names(m)).toHaveLength(13)
  })

  it('"月排行" while a week page is on its way shows only month rows and the month place', async () => {
    const week = held<unknown>()
    // Week requests hang until released, while month requests are answered at once.
    const seen = answer('get', 'user/brokerage_rank', (req: Seen) =>
      queryOf(req).type === 'week' ? week.promise : { list: rows('月', 2), position: 0 },
    )
    const m = await open()
    await byRole(m.wrapper, 'tab', '月排行').trigger('click')
    await m.fire('reachBottom')
    // The week reply comes in after the switch; its ten rows and its place 5 must both be dropped.
    week.release({ list: rows('周', 10), position: 5 })
    await m.fire('show')
    // The month list ended with its 2 rows, fewer than the limit of 10, so the bottom reached
    // after the switch adds no request.
    expect(seen.map(queryOf)).toEqual([
      { page: '1', limit: '10', type: 'week' },
      { page: '1', limit: '10', type: 'month' },
    ])
    expect(names(m)).toEqual(['月1', '月2'])
    expect(m.wrapper.get('.reward-rank__place').text()).toBe('您目前暂无排名')
    expect(byRole(m.wrapper, 'tab', '月排行').attributes('aria-selected')).toBe('true')
  })

  it('a tap on the period already chosen keeps the rows and asks for nothing', async () => {
    const seen = answer('get', 'user/brokerage_rank', { list: rows('周', 10), position: 5 })
    const m = await open()
    await byRole(m.wrapper, 'tab', '周排行').trigger('click')
    await m.fire('show')
    // One request is the first load; neither the tap nor showing the page again may add another.
    expect(seen).toHaveLength(1)
    expect(names(m)).toHaveLength(10)
  })

  it('keeps what it shows when a page fails and asks for the same page again', async () => {
    // Read at each request, so a test can make the server fail and recover between two steps.
    let fail = false
    const seen = answer('get', 'user/brokerage_rank', (req: Seen) =>
      fail ? HttpResponse.json({ status: 500, message: '排行榜维护中', data: null }) : { list: rows(queryOf(req).page!, 10), position: 5 },
    )
    const m = await open()
    fail = true
    await m.fire('reachBottom')
    expect(m.wrapper.text()).toContain('排行榜维护中')
    expect(names(m)).toHaveLength(10)
    fail = false
    await byRole(m.wrapper, 'button', '点击重试').trigger('click')
    await m.fire('show')
    // A failed page does not count as loaded: page 2 is asked for twice and page 3 not at all.
    expect(seen.map((r) => queryOf(r).page)).toEqual(['1', '2', '2'])
    // 10 rows from page 1 and 10 from the repeated page 2; a retry that started over would have
    // shown only 10.
    expect(names(m)).toHaveLength(20)
    expect(m.wrapper.get('.reward-rank__place').text()).toBe('您目前的排名第5名')
  })
})

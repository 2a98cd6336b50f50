/*
 * Checks how the ranking page splits one list into a podium of three and numbered rows below it,
 * and how it switches between week and month. Expected texts run place, nickname and count
 * together without spaces, so they must be read against the `people` fixture.
 */
import { describe, expect, it } from 'vitest'
import { held } from '@/test/held'
import { answer, queryOf, type Seen } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { byRole } from '@/test/roles'
import PromoterRanking from './index.vue'

const route = 'pages/users/promoter_rank/index'
/**
 * Counts fall from 10, so the eighth person has 3. The second has no avatar, which puts the
 * placeholder picture on the podium.
 */
const people = (prefix: string, length: number) => ({
  list: Array.from({ length }, (_, i) => ({
    uid: i + 1,
    nickname: `${prefix}${i + 1}`,
    avatar: i === 1 ? '' : `/static/images/a${i}.png`,
    count: 10 - i,
  })),
})
const open = () => mountPage(PromoterRanking, { route, token: 't' })
type Mounted = Awaited<ReturnType<typeof open>>
const podiumTexts = (m: Mounted) => m.wrapper.findAll('.podium__place').map((p) => [p.attributes('data-place'), p.text()])

describe('promoter ranking', () => {
  it('stands two promoters second and first with the third place empty, and lists nobody', async () => {
    answer('get', 'user/rank', people('周', 2))
    const m = await open()
    // The places stand in the order 2, 1, 3. '2周29人' is place 2, nickname 周2 and 9 people.
    expect(podiumTexts(m)).toEqual([
      ['2', '2周29人'],
      ['1', '1周110人'],
      ['3', ''],
    ])
    expect(m.wrapper.find('.podium__place--2 img').attributes('src')).toMatch(/\/static\/images\/f\.png$/)
    expect(m.wrapper.find('.promoter-rows').exists()).toBe(false)
  })

  it('lists the promoters from the fourth place on, numbered from 4', async () => {
    answer('get', 'user/rank', people('月', 8))
    const m = await open()
    const rows = m.wrapper.findAll('.rank-row').map((r) => r.text())
    // '4月47人' is place 4, 月4 and 10 - 3 = 7 people.
    expect(rows).toEqual(['4月47人', '5月56人', '6月65人', '7月74人', '8月83人'])
  })

  it('a tab change starts again from page 1 of the month and drops the week page on its way', async () => {
    const week = held<unknown>()
    const seen = answer('get', 'user/rank', (req: Seen) => (queryOf(req).type === 'week' ? week.promise : people('月', 8)))
    const m = await open()
    await byRole(m.wrapper, 'tab', '月排行').trigger('click')
    // Released after the tab change, so the week's reply arrives when the month is already chosen.
    // The requests below number two, so the `show` that follows must not add another.
    week.release(people('周', 2))
    await m.fire('show')
    expect(seen.map(queryOf)).toEqual([
      { page: '1', limit: '20', type: 'week' },
      { page: '1', limit: '20', type: 'month' },
    ])
    expect(podiumTexts(m).map(([, text]) => text)).toEqual(['2月29人', '1月110人', '3月38人'])
    // Eight people less the three on the podium.
    expect(m.wrapper.findAll('.rank-row')).toHaveLength(5)
  })
})

/*
 * Checks the promoter team page: how sort taps, searches, date ranges and the tab turn into
 * requests, and how rows and missing figures are shown. Requests are recorded in order with the
 * opening one first, so indexes into `seen` count from that load. Helpers wait for pending
 * promises after a tap, because the next step relies on the reply having been rendered.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { held } from '@/test/held'
import { answer, queryOf, type Seen } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { byRole } from '@/test/roles'
import Team from './index.vue'

const route = 'pages/users/promoter-list/index'
/**
 * The nickname doubles as `uid`, so members of one list need different nicknames to stay distinct.
 */
const member = (nickname: string, over: Record<string, unknown> = {}) => ({
  uid: nickname,
  nickname,
  avatar: '/static/images/a.png',
  spread_time: '2026-12-01 10:00:00',
  spread_count: 3,
  pay_count: 2,
  pay_price: '120.00',
  ...over,
})
/**
 * The tab caption takes its number from `one_level_count`, not from `count`. It is loosely typed
 * so that a test can send it as text.
 */
const reply = (list: unknown[], one_level_count: unknown = 16) => ({ list, count: list.length, one_level_count })
const open = () => mountPage(Team, { route, token: 't' })
type Mounted = Awaited<ReturnType<typeof open>>
const tap = async (m: Mounted, caption: string) => {
  await byRole(m.wrapper, 'button', caption).trigger('click')
  await flushPromises()
}

describe('promoter team', () => {
  it('sends each sort step of a tap and drops the other keys', async () => {
    const seen = answer('get', 'user/spread_people', reply([member('甲')]))
    const m = await open()
    // Four taps on one key run through descending, ascending, none and descending again. The
    // fifth, on another key, starts at descending and leaves no trace of the first key.
    for (const caption of ['团队排序', '团队排序', '团队排序', '团队排序', '金额排序']) await tap(m, caption)
    expect(seen.map((r) => queryOf(r).sort)).toEqual([
      '',
      'spread_count DESC',
      'spread_count ASC',
      '',
      'spread_count DESC',
      'pay_price DESC',
    ])
    expect(queryOf(seen[5]!)).toEqual({
      keyword: '',
      grade: '0',
      sort: 'pay_price DESC',
      start: '',
      stop: '',
      page: '1',
      limit: '20',
    })
  })

  // The cycle has three steps, so three taps look the same as none. Ascending reuses the
  // descending picture and differs only by the class that turns it.
  it.each([
    [0, /\/static\/images\/sort2\.png$/, false],
    [1, /\/static\/diy\/sort1red\.png$/, false],
    [2, /\/static\/diy\/sort1red\.png$/, true],
    [3, /\/static\/images\/sort2\.png$/, false],
  ])('after %i taps the picture is %s, turned: %s', async (taps, picture, turned) => {
    answer('get', 'user/spread_people', reply([member('甲')]))
    const m = await open()
    for (let i = 0; i < taps; i++) await tap(m, '金额排序')
    const img = byRole(m.wrapper, 'button', '金额排序').get('img')
    expect(img.attributes('src')).toMatch(picture)
    expect(img.classes('team__sort-pic--up')).toBe(turned)
    expect(byRole(m.wrapper, 'button', '团队排序').get('img').attributes('src')).toMatch(/sort2\.png$/)
  })

  it('shows the fan tab and rows, a missing picture and missing figures as the placeholder and 0', async () => {
    // Covers null, empty text and undefined, one per figure, since each must read as 0. The count
    // goes in as the text '16' and must still give the caption "铁粉(16)".
    answer('get', 'user/spread_people', reply([member('甲'), member('乙', { avatar: '', spread_count: null, pay_count: '', pay_price: undefined })], '16'))
    const m = await open()
    const tab = byRole(m.wrapper, 'tab', '铁粉(16)')
    expect(tab.attributes('aria-selected')).toBe('true')
    const rows = m.wrapper.findAll('.team-row')
    expect(rows.map((r) => r.text())).toEqual([
      '甲加入时间: 2026-12-01 10:00:003人2单120.00元',
      '乙加入时间: 2026-12-01 10:00:000人0单0元',
    ])
    expect(rows[1]!.get('img').attributes('src')).toMatch(/\/static\/images\/f\.png$/)
  })

  it('a search, a range and the tab each start again at page 1; replies on their way are dropped', async () => {
    const first = held<unknown>()
    // The opening request has no keyword and gets the held reply, while the search is answered at
    // once. The older reply thus arrives last, the order in which stale rows could overwrite new
    // ones.
    const seen = answer('get', 'user/spread_people', (req: Seen) =>
      queryOf(req).keyword ? reply([member('小雨')], 16) : first.promise,
    )
    const m = await open()
    await m.wrapper.get('input').setValue('小雨')
    await m.wrapper.get('form').trigger('submit')
    first.release(reply([member('旧')], 99))
    await flushPromises()
    expect(m.wrapper.findAll('.team-row__name').map((n) => n.text())).toEqual(['小雨'])
    expect(byRole(m.wrapper, 'tab', '铁粉(16)').exists()).toBe(true)

    // Emitted straight from the child component, so the test depends on its event and not on how
    // dates are picked.
    m.wrapper.findComponent({ name: 'TimeSlot' }).vm.$emit('changeTime', { start: '2026-11-01', stop: '2026-12-01' })
    await flushPromises()
    await byRole(m.wrapper, 'tab', '铁粉(16)').trigger('click')
    await flushPromises()
    // Skips the opening and search requests. The two left are identical: the tap on the already
    // selected tab reloads page 1 and keeps both keyword and range.
    expect(seen.slice(2).map(queryOf)).toEqual([
      { keyword: '小雨', grade: '0', sort: '', start: '2026-11-01', stop: '2026-12-01', page: '1', limit: '20' },
      { keyword: '小雨', grade: '0', sort: '', start: '2026-11-01', stop: '2026-12-01', page: '1', limit: '20' },
    ])
  })

  it('with no members shows the empty page', async () => {
    answer('get', 'user/spread_people', reply([], 0))
    const m = await open()
    expect(m.wrapper.text()).toContain('暂无数据~')
    expect(byRole(m.wrapper, 'tab', '铁粉(0)').exists()).toBe(true)
  })
})

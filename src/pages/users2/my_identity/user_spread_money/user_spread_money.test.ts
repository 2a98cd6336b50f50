/*
 * Drives the paged reward list through its first load, the page's show and bottom-reach events and
 * a picked date range, then compares the requests sent with the rows shown. `pages` scripts the
 * replies in the order of the requests, and a held reply keeps one open so that events can overlap
 * it. Show and bottom reach both ask for the next page, unless a page is on its way, the list has
 * ended or the sign-in is gone.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useAppStore } from '@/store/app'
import { held } from '@/test/held'
import { answer, queryOf, type Seen } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import RewardLedger from './index.vue'

const route = 'pages/users2/my_identity/user_spread_money/index'
/**
 * Has `types` but no `type`, which must still be sent, as an empty string.
 */
const AGENT = {
  category: 'brokerage',
  types: 'agent_1_award,agent_2_award,agent_3_award,agent_4_award',
  title: '代理奖励明细',
}
/**
 * `over` is spread last, so it replaces the defaults; `row(2)` alone has the number "2.00".
 */
const row = (i: number, over: Record<string, unknown> = {}) => ({
  title: `代理奖励${i}`,
  create_time: '2026-12-01 09:30:00',
  pm: 1,
  status: 1,
  number: `${i}.00`,
  ...over,
})
/**
 * `from` shifts the numbering so that pages can be told apart: `rows(20, 100)` runs from 100 to
 * 119.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => row(from + i))

/** Answers each page request in turn: a list of rows, or a held reply the test lets go. */
function pages(...replies: (unknown[] | ReturnType<typeof held>)[]) {
  // Counts requests and ignores the page number they ask for; a request beyond the script gets an
  // empty list.
  let n = 0
  return answer('get', 'user/bill_lst', () => {
    const next = replies[n++] ?? []
    return Array.isArray(next) ? { list: next } : next.promise
  })
}

const mount = (query: Record<string, string> = AGENT) =>
  mountPage(RewardLedger, { route, query, token: 't', globalData: { brokerage_price_name: '佣金' } })
const shown = (w: Awaited<ReturnType<typeof mount>>['wrapper']) =>
  w.findAll('.ledger-row__title').map((t) => t.text())
/**
 * Page and limit are read back from the address, so they are strings.
 */
const sizes = (seen: Seen[]) => seen.map((s) => [queryOf(s).page, queryOf(s).limit])

async function pickRange(w: Awaited<ReturnType<typeof mount>>['wrapper'], start: string, stop: string) {
  // Emits the picker's event directly, so the test does not depend on how its calendar is
  // operated.
  w.findComponent({ name: 'TimeSlot' }).vm.$emit('changeTime', { start, stop })
  await flushPromises()
}

describe('reward ledger', () => {
  it('sends the agent streams with all seven keys and titles itself from the query', async () => {
    const seen = pages(rows(3))
    const { ctx, wrapper } = await mount()
    expect(ctx.title.value).toBe('代理奖励明细')
    expect(queryOf(seen[0]!)).toEqual({
      page: '1',
      limit: '12',
      start: '',
      stop: '',
      category: 'brokerage',
      type: '',
      types: 'agent_1_award,agent_2_award,agent_3_award,agent_4_award',
    })
    expect(shown(wrapper)).toEqual(['代理奖励0', '代理奖励1', '代理奖励2'])
  })

  it('is titled "明细" without a title, and sends every filter empty when the query has none', async () => {
    const seen = pages([])
    const { ctx, wrapper } = await mount({})
    expect(ctx.title.value).toBe('明细')
    expect(queryOf(seen[0]!)).toMatchObject({ category: '', type: '', types: '' })
    expect(wrapper.text()).toContain('暂无记录~')
    expect(wrapper.find('.empty-page img').attributes('src')).toMatch(/\/static\/images\/noRecord\.png$/)
  })

  it('keeps a first page of exactly 12 open, ends on an empty next page, and asks for 20 after a range', async () => {
    // A full page of 12 cannot tell whether more follows, so page 2 is asked for and its empty
    // reply ends the list. The range then starts again at page 1 with a limit of 20; its 20 rows
    // fill the page, so the next show asks for page 2.
    const seen = pages(rows(12), [], rows(20, 100), rows(3, 200))
    const { wrapper, fire } = await mount()
    await fire('reachBottom')
    expect(sizes(seen)).toEqual([
      ['1', '12'],
      ['2', '12'],
    ])
    expect(wrapper.text()).toContain('没有更多数据了')
    await fire('reachBottom')
    // Still two requests: the second bottom reach finds the list ended.
    expect(seen).toHaveLength(2)
    await pickRange(wrapper, '2026-11-01', '2026-11-30')
    expect(queryOf(seen[2]!)).toMatchObject({
      page: '1',
      limit: '20',
      start: '2026-11-01',
      stop: '2026-11-30',
    })
    expect(shown(wrapper)[0]).toBe('代理奖励100')
    await fire('show')
    expect(sizes(seen).slice(2)).toEqual([
      ['1', '20'],
      ['2', '20'],
    ])
  })

  it('sends one request for a show and a bottom reach that come while a page is on its way', async () => {
    const first = held()
    const seen = pages(first, rows(12, 12))
    const { wrapper, fire } = await mount()
    await fire('show')
    await fire('reachBottom')
    expect(seen).toHaveLength(1)
    // Only now can the first page finish; the next show then moves on to page 2, making 12 + 12 =
    // 24 rows.
    first.release({ list: rows(12) })
    await flushPromises()
    await fire('show')
    expect(sizes(seen)).toEqual([
      ['1', '12'],
      ['2', '12'],
    ])
    expect(shown(wrapper)).toHaveLength(24)
  })

  it('never shows the rows of a page asked for before a range was picked', async () => {
    const old = held()
    pages(old, [row(1, { title: '区间内' })])
    const { wrapper } = await mount()
    await pickRange(wrapper, '2026-12-01', '2026-12-01')
    // The old reply arrives after the range's own, the order in which a late page could replace or
    // extend the new list.
    old.release({ list: rows(12) })
    await flushPromises()
    expect(shown(wrapper)).toEqual(['区间内'])
  })

  it('keeps its rows after a failed page, shows nothing of it, and asks for that page again', async () => {
    let n = 0
    const seen = answer('get', 'user/bill_lst', () =>
      ++n === 2 ? Response.json({ status: 400, message: '系统繁忙', data: null }) : { list: rows(12) },
    )
    const { wrapper, fire } = await mount()
    await fire('reachBottom')
    expect(shown(wrapper)).toHaveLength(12)
    expect(wrapper.text()).not.toContain('系统繁忙')
    expect(wrapper.text()).not.toContain('暂无记录~')
    await fire('reachBottom')
    expect(sizes(seen)).toEqual([
      ['1', '12'],
      ['2', '12'],
      ['2', '12'],
    ])
    expect(shown(wrapper)).toHaveLength(24)
  })

  it('shows the sign and label of each row by its direction and state', async () => {
    // `pm` 0 gives the minus and 1 the plus. Status '2' gets a label even as a string, while 1 and
    // the unlisted 7 get none.
    pages([row(1, { pm: 0, status: 1 }), row(2, { status: '2' }), row(3, { status: 7 })])
    const { wrapper } = await mount()
    const sides = wrapper.findAll('.ledger-row__side').map((s) => s.text())
    expect(sides).toEqual(['-1.00', '奖励佣金+2.00', '+3.00'])
  })

  it('asks for nothing on a show once the sign-in has ended', async () => {
    const seen = pages(rows(12))
    const { pinia, fire } = await mount()
    // Signs out in the store the mounted page uses. The first page was full, so without this the
    // show would have asked for page 2.
    useAppStore(pinia).token = ''
    await fire('show')
    await fire('reachBottom')
    expect(seen).toHaveLength(1)
  })
})

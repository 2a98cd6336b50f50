/*
 * Checks how the bill screen pages through its ledger, switches tabs and recovers from a failed
 * page. The answers depend on the `page` or `type` in the request, and the recorded requests show
 * what was asked and in which order. A page of 15 rows counts as full, and a shorter one ends the
 * list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { held } from '@/test/held'
import { answer, HttpResponse, queryOf, type Seen } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { byRole } from '@/test/roles'
import Bills from './index.vue'

const route = 'pages/users/user_bill/index'
const globalData = { equity_fund_name: '股权基金' }
const bill = (title: string, pm: unknown = 1) => ({ title, create_time: '2026-12-01 10:00', pm, number: '10.00' })
/**
 * Titles carry the row's index and `pm` alternates 0 and 1, so a page holds both kinds of row.
 */
const page = (n: number, title = '账单') => ({ list: Array.from({ length: n }, (_, i) => bill(`${title}${i}`, i % 2)) })

const open = (type?: string) =>
  mountPage(Bills, { route, token: 't', globalData, query: type === undefined ? {} : { type } })
const rowTitles = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w.findAll('.ledger-row').map((r) => r.find('.ledger-row__title').text())

// Empties the document so that nothing left in the body reaches the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('bills', () => {
  it('a full page keeps "加载更多" and the bottom asks for page 2; a short page ends the list', async () => {
    // Page 1 is full with 15 rows and page 2 brings 3, so 18 rows are shown and the list is over.
    const seen = answer('get', 'user/now_money/lst', (req: Seen) => (queryOf(req).page === '1' ? page(15) : page(3, '旧')))
    const { wrapper, fire } = await open()
    expect(queryOf(seen[0]!)).toEqual({ page: '1', limit: '15', type: '0' })
    expect(wrapper.findAll('.ledger-row')).toHaveLength(15)
    expect(wrapper.text()).toContain('加载更多')
    await fire('reachBottom')
    expect(queryOf(seen[1]!)).toMatchObject({ page: '2' })
    expect(wrapper.findAll('.ledger-row')).toHaveLength(18)
    expect(wrapper.text()).toContain('哼😕~我也是有底线的~')
    // Reaching the bottom again must not ask for a third page, so the count of requests stays at
    // 2.
    await fire('reachBottom')
    expect(seen).toHaveLength(2)
  })

  it('opens on "消费" for type "1"', async () => {
    const seen = answer('get', 'user/now_money/lst', page(2))
    const { wrapper } = await open('1')
    expect(queryOf(seen[0]!).type).toBe('1')
    expect(byRole(wrapper, 'tab', '消费').attributes('aria-selected')).toBe('true')
  })

  it('a tab tapped while a slow page is on its way shows only its own rows', async () => {
    // Holds back the first tab's reply until the other tab has drawn its rows. The late reply must
    // then be dropped, or its row would appear under the wrong tab.
    const slow = held<unknown>()
    answer('get', 'user/now_money/lst', (req: Seen) => (queryOf(req).type === '0' ? slow.promise : page(2, '消费')))
    const { wrapper } = await open()
    await byRole(wrapper, 'tab', '消费').trigger('click')
    await flushPromises()
    slow.release({ list: [bill('全部的')] })
    await flushPromises()
    expect(rowTitles(wrapper)).toEqual(['消费0', '消费1'])
    expect(byRole(wrapper, 'tab', '股权基金转入').attributes('aria-selected')).toBe('false')
  })

  it('empty: the empty view; a failed page keeps "加载更多" and the bottom asks again', async () => {
    answer('get', 'user/now_money/lst', { list: [] })
    const empty = await open()
    expect(empty.wrapper.text()).toContain('暂无账单的记录哦～')

    // Counts requests for page 2 so that the first is refused and the second succeeds.
    let secondPages = 0
    const seen = answer('get', 'user/now_money/lst', (req: Seen) => {
      if (queryOf(req).page === '1') return page(15)
      secondPages += 1
      return secondPages === 1 ? HttpResponse.json({ status: 400, message: '出错了' }) : page(1)
    })
    const { wrapper, fire } = await open()
    await fire('reachBottom')
    expect(wrapper.text()).toContain('加载更多')
    expect(wrapper.findAll('.ledger-row')).toHaveLength(15)
    await fire('reachBottom')
    // The failed page is asked for again instead of being skipped, so 15 rows grow to 16.
    expect(seen.map((r) => queryOf(r).page)).toEqual(['1', '2', '2'])
    expect(wrapper.findAll('.ledger-row')).toHaveLength(16)
  })
})

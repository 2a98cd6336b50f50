/*
 * Drives the commission ledger through its `type` query: type 2 lists reward-balance records,
 * while the other values tried list withdrawals. Each case prepares a reply, mounts the page, then
 * compares the recorded request queries and the text of the rows. The pop-up for choosing a record
 * type is reached through `document.body`, which is emptied after each case so that no leftover
 * button is found by a later lookup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, queryOf, type Seen } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import CommissionLedger from './index.vue'

const route = 'pages/users/user_spread_money/index'
const globalData = { brokerage_price_name: '佣金', now_money_name: '余额' }
const extract = (over: Record<string, unknown>) => ({
  extract_type: 0,
  extract_price: '50.00',
  status: 1,
  fail_msg: '',
  create_time: '2026-12-01 09:30:00',
  ...over,
})
const record = (i: number) => ({
  title: `记录${i}`,
  create_time: '2026-12-01',
  pm: 1,
  status: 1,
  number: '1.00',
})

const mount = (type: string) =>
  mountPage(CommissionLedger, { route, query: { type }, token: 't', globalData })
const rowTexts = (w: Awaited<ReturnType<typeof mount>>['wrapper']) =>
  w.findAll('.ledger-row').map((r) => r.text())
/**
 * Searches the whole document because the pop-up's buttons are not looked for inside the wrapper.
 * The trimmed text must match exactly; a missing button gives undefined and fails at the following
 * `click()`.
 */
const inBody = (text: string) =>
  [...document.body.querySelectorAll<HTMLElement>('[role="button"], button')].find(
    (b) => b.textContent?.trim() === text,
  )!

afterEach(() => {
  document.body.innerHTML = ''
})

describe('commission ledger', () => {
  // The values 7 and the empty string show that a type without a list of its own falls back to
  // withdrawals.
  it.each(['1', '7', ''])('type "%s" lists the withdrawal records', async (type) => {
    const seen = answer('get', 'user/extract/lst/1', {
      list: [
        extract({ extract_type: 2 }),
        extract({ status: -1, fail_msg: '账户异常' }),
        extract({ status: -2, fail_msg: '超时', extract_type: 1 }),
      ],
    })
    const { ctx, wrapper } = await mount(type)
    expect(ctx.title.value).toBe('提现记录')
    expect(queryOf(seen[0]!)).toEqual({ page: '1', limit: '12', start: '', stop: '' })
    // Status 1 is a debit with a minus sign. Both -1 and -2 put the amount back with a plus sign
    // and quote `fail_msg`, but only -1 adds "无效".
    expect(rowTexts(wrapper)).toEqual([
      '微信提现2026-12-01 09:30:00-50.00',
      '提现失败(账户异常)2026-12-01 09:30:00无效+50.00',
      '提现失败(超时)2026-12-01 09:30:00+50.00',
    ])
    expect(wrapper.findAll('.ledger-row__amount--price')).toHaveLength(2)
  })

  it('lists the reward-balance records by type: a choice starts again at page 1 and keeps the page size', async () => {
    // The unfiltered list fills a page of 20 and the filtered one has a single row, so the last
    // check would fail if the new rows were appended to the old.
    const seen = answer('get', 'user/brokerage/lst', (req: Seen) =>
      queryOf(req).type === 'gift_son_award'
        ? { list: [record(9)] }
        : { list: Array.from({ length: 20 }, (_, i) => record(i)) },
    )
    const { ctx, wrapper } = await mount('2')
    expect(ctx.title.value).toBe('佣金记录')
    // Emitting the event directly skips the date picker's own screens and hands the page a
    // finished range.
    wrapper
      .findComponent({ name: 'TimeSlot' })
      .vm.$emit('changeTime', { start: '2026-11-01', stop: '2026-12-01' })
    await flushPromises()
    // Index 0 is the request made on mounting, so index 1 is the first one to carry the chosen
    // dates.
    expect(queryOf(seen[1]!)).toEqual({
      page: '1',
      limit: '20',
      start: '2026-11-01',
      stop: '2026-12-01',
      type: '',
    })

    await wrapper.get('.commission-ledger__type').trigger('click')
    await flushPromises()
    inBody('礼包直推佣金').click()
    await flushPromises()
    inBody('确认').click()
    await flushPromises()
    expect(queryOf(seen[2]!)).toEqual({
      page: '1',
      limit: '20',
      start: '2026-11-01',
      stop: '2026-12-01',
      type: 'gift_son_award',
    })
    expect(wrapper.get('.commission-ledger__type').text()).toBe('类型: 礼包直推佣金')
    // The row's text runs together without spaces: title "记录9", date "2026-12-01", then the sign
    // and amount.
    expect(rowTexts(wrapper)).toEqual(['记录92026-12-01+1.00'])
  })

  it('shows "冻结中" on a frozen credit and names the balance when there are no rows', async () => {
    answer('get', 'user/brokerage/lst', { list: [{ ...record(1), status: 0 }] })
    const { wrapper } = await mount('2')
    expect(wrapper.get('.ledger-row__side').text()).toBe('冻结中+1.00')
    answer('get', 'user/extract/lst/1', { list: [] })
    // A second page is mounted with type 1, which reads the other endpoint, so the frozen record
    // above cannot appear in it.
    const empty = await mount('1')
    expect(empty.wrapper.text()).toContain('暂无佣金记录~')
  })
})

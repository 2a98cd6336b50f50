/*
 * Checks the team orders page through the queries it sends and the cards it draws. The mocked
 * server tells a search from the plain list by the keyword, which lets a test give the two
 * different rows and totals. Opening uses a smaller page size than the searches and date changes
 * that follow, so the expected queries depend on the order of the steps.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { held } from '@/test/held'
import { answer, queryOf, type Seen } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import TeamOrders from './index.vue'

const route = 'pages/users/promoter-order/index'
const order = (sn: string, over: Record<string, unknown> = {}) => ({
  order_sn: sn,
  status: 2,
  brokerage: '8.80',
  pay_time: '2026-12-20 10:00:00',
  user: { nickname: '陈小雨', avatar: '' },
  orderProduct: [{ cart_info: { product: { store_name: '纯棉四件套' } } }],
  ...over,
})
/**
 * `count` is the total on the server and may exceed the rows sent: `page('全', 8, 30)` gives 8 rows
 * of 30. The number is added to the prefix, so '搜' yields 搜1, 搜2.
 */
const page = (prefix: string, length: number, count = length) => ({
  count,
  list: Array.from({ length }, (_, i) => order(`${prefix}${i + 1}`)),
})
const open = () => mountPage(TeamOrders, { route, token: 't', globalData: { brokerage_price_name: '佣金' } })
type Mounted = Awaited<ReturnType<typeof open>>

async function search(m: Mounted, text: string) {
  await m.wrapper.get('input').setValue(text)
  // Submits with the Enter key (code 13) on the field; the form's own submit event is covered by a
  // separate test.
  await m.wrapper.get('input').trigger('keypress', { keyCode: 13 })
  await flushPromises()
}
/**
 * The order number is the second line of a card, after the product name, hence index 1.
 */
const orderNumbers = (m: Mounted) => m.wrapper.findAll('.team-order').map((c) => c.findAll('.team-order__line')[1]!.text())

describe('promoter orders', () => {
  it('asks for 8 with no range, then 20 from page 1 after a search, and shows the total', async () => {
    const seen = answer('get', 'user/spread_order', (req: Seen) =>
      queryOf(req).keyword ? page('搜', 2) : page('全', 8, 30),
    )
    const m = await open()
    expect(m.wrapper.get('.team-orders__total').text()).toBe('共30笔订单')
    // The first page is full and 22 orders remain, so reaching the bottom asks for page 2, still
    // with a limit of 8. The search then goes back to page 1 with 20.
    await m.fire('reachBottom')
    await search(m, '陈')
    expect(seen.map(queryOf)).toEqual([
      { start: '0', stop: '0', keyword: '', page: '1', limit: '8' },
      { start: '0', stop: '0', keyword: '', page: '2', limit: '8' },
      { start: '0', stop: '0', keyword: '陈', page: '1', limit: '20' },
    ])
    expect(orderNumbers(m)).toEqual(['订单编号：搜1', '订单编号：搜2'])
    expect(m.wrapper.get('.team-orders__total').text()).toBe('共2笔订单')
  })

  it('an empty field confirmed by the form searches for "" from page 1', async () => {
    const seen = answer('get', 'user/spread_order', page('单', 3))
    const m = await open()
    await m.wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(queryOf(seen[1]!)).toMatchObject({ keyword: '', page: '1', limit: '20' })
  })

  it('a date change sends an empty keyword while the field keeps its text', async () => {
    const seen = answer('get', 'user/spread_order', page('单', 3))
    const m = await open()
    await search(m, '电水壶')
    m.wrapper.findComponent({ name: 'TimeSlot' }).vm.$emit('changeTime', { start: '2026-12-01', stop: '2026-12-20' })
    await flushPromises()
    // Index 2 is the third request, after opening and search. The keyword is empty although the
    // field still holds text, so the field and the keyword sent are not the same state.
    expect(queryOf(seen[2]!)).toEqual({ start: '2026-12-01', stop: '2026-12-20', keyword: '', page: '1', limit: '20' })
    expect((m.wrapper.get('input').element as HTMLInputElement).value).toBe('电水壶')
  })

  it('a search while page 1 is on its way never shows the old rows or their total', async () => {
    const first = held<unknown>()
    // The first page stays pending until the search has been shown. Its late reply carries other
    // rows and a total of 30, so a leak of either would fail the checks.
    answer('get', 'user/spread_order', (req: Seen) => (queryOf(req).keyword ? page('新', 1) : first.promise))
    const m = await open()
    await search(m, '新')
    first.release(page('旧', 8, 30))
    await flushPromises()
    expect(orderNumbers(m)).toEqual(['订单编号：新1'])
    expect(m.wrapper.get('.team-orders__total').text()).toBe('共1笔订单')
  })

  it('shows each card: buyer, reward by state, first product, number and time', async () => {
    answer('get', 'user/spread_order', {
      count: 2,
      list: [order('A1', { status: 1, brokerage: '3.20' }), order('A2', { status: '3', orderProduct: undefined, user: undefined })],
    })
    const m = await open()
    const cards = m.wrapper.findAll('.team-order').map((c) => c.text())
    expect(cards).toEqual([
      '陈小雨待结算佣金：¥3.20商品名称：纯棉四件套订单编号：A1下单时间：2026-12-20 10:00:00',
      '返佣：¥8.80商品名称：订单编号：A2下单时间：2026-12-20 10:00:00',
    ])
    // `get` returns the first match, so this is the card of A1, whose buyer has an empty avatar.
    expect(m.wrapper.get('.team-order__avatar').attributes('src')).toMatch(/\/static\/images\/f\.png$/)
  })

  it('with no orders shows the empty page', async () => {
    // The reply has no `list` at all, so the page must treat a missing list like an empty one.
    answer('get', 'user/spread_order', { count: 0 })
    const m = await open()
    expect(m.wrapper.text()).toContain('暂无推广订单～')
    expect(m.wrapper.get('.empty-page__pic').attributes('src')).toMatch(/\/static\/images\/noRecord\.png$/)
    expect(m.wrapper.find('.team-orders__total').exists()).toBe(false)
  })
})

/*
 * Checks the detail page of one pool period in its two modes, chosen by type in the page query: 0
 * lists the source orders, 1 the user's dividend entries. The isPartner flag decides which share
 * of an order is shown and which category and type the dividend entries are requested with. Each
 * test stubs the list reply, mounts the page with a query and compares the recorded request with
 * the rendered text.
 */
import { describe, expect, it } from 'vitest'
import { answer, api, http, HttpResponse, queryOf, server, type Seen } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import PoolDetail from './pool_detail.vue'

const globalData = { equity_fund_name: '股权基金', brokerage_price_name: '佣金' }
/**
 * The two share amounts differ, 359.40 for the equity fund and 119.80 for the partners, so a test
 * can tell which one was shown. Overrides are spread last and win over the defaults.
 */
const order = (over: Record<string, unknown> = {}) => ({
  order_sn: 'wx2026120109300001',
  user_phone_hide: '138****0002',
  orderProduct: [{ product_num: 2, cart_info: { product: { store_name: '破壁料理机', price: '599.00' } } }],
  total_price: '1198.00',
  is_del: 0,
  paid: 1,
  order_type: 0,
  status: 1,
  pay_type: 4,
  equity_fund_into_jackpot: '359.40',
  partner_award: '119.80',
  create_time: '2026-12-01 09:30:00',
  ...over,
})
/**
 * The mark holds a line break, which the page must keep in its text.
 */
const bill = (i: number) => ({
  title: `合伙人分红${i}`,
  mark: '第7期分红\n奖池金额：248.30',
  create_time: '2026-12-01 09:30:00',
  number: '5.17',
})

const route = 'pages/users2/equity_account/pool_detail/pool_detail'

describe('pool detail screen', () => {
  it('shows the source orders of a prize-pool period, masked, with their status and payment texts', async () => {
    const seen = answer('get', 'jackpot/order_lst', { list: [order(), order({ orderProduct: [], paid: 0 })] })
    const { wrapper, ctx } = await mountPage(PoolDetail, {
      route,
      globalData,
      token: 't',
      query: { title: '来源明细', tips: '来源 & <b>明细</b>', type: 0, id: 91, isPartner: 0 },
    })
    expect(ctx.title.value).toBe('来源明细')
    // The tips must appear as plain text. If they were rendered as HTML, the tags would vanish
    // from text() and this comparison would fail.
    expect(wrapper.find('.pool-detail__tips').text()).toBe('来源 & <b>明细</b>')
    expect(queryOf(seen[0]!)).toEqual({ id: '91', page: '1', limit: '20' })
    // The first order is complete: its product name is cut to three characters plus four
    // asterisks. The second has no product and is unpaid, so its product lines stay empty and its
    // payment method reads "--", although pay_type is still 4.
    const [first, second] = wrapper.findAll('.source-order').map((c) => c.text())
    for (const line of [
      '订单号：wx2026120109300001',
      '用户信息：138****0002',
      '商品信息：破壁料**** X 2',
      '商品价格：599.00',
      '订单金额：1198.00',
      '订单状态：待收货',
      '支付方式：支付宝',
      '入池金额：359.40',
      '下单时间：2026-12-01 09:30:00',
    ])
      expect(first).toContain(line)
    expect(second).toContain('商品信息：商品价格：')
    expect(second).toContain('订单状态：待付款支付方式：--')
  })

  it('counts the partner share of an order for a partner-pool period', async () => {
    answer('get', 'jackpot/order_lst', { list: [order()] })
    const { wrapper } = await mountPage(PoolDetail, {
      route,
      globalData,
      token: 't',
      query: { type: 0, id: 7, isPartner: 1 },
    })
    expect(wrapper.find('.source-order').text()).toContain('入池金额：119.80')
  })

  // The flag selects one of the two DIVIDEND_QUERY entries, and the label follows it with the
  // matching name from the global data.
  it.each([
    [1, 'brokerage', 'partner_award', '我的佣金数据:'],
    [0, 'equity_fund', 'send', '我的股权基金数据:'],
  ])(
    'dividend detail of a pool with isPartner %i asks for %s / %s',
    async (isPartner, category, type, label) => {
      const seen = answer('get', 'user/bill_lst', { list: [bill(1)] })
      const { wrapper } = await mountPage(PoolDetail, {
        route,
        globalData,
        token: 't',
        query: { title: '分红明细', tips: '7期奖金分红明细', type: 1, id: 7, isPartner },
      })
      expect(queryOf(seen[0]!)).toEqual({
        link_id: '7',
        page: '1',
        limit: '20',
        category,
        type,
      })
      const card = wrapper.find('.dividend')
      expect(card.text()).toContain('标 题:合伙人分红1')
      expect(card.find('.dividend__mark').text()).toBe('说 明:第7期分红\n奖池金额：248.30')
      expect(card.text()).toContain(`${label}5.17`)
    },
  )

  it('pages on at the bottom and asks for the same page again after a failure', async () => {
    const seen = answer('get', 'user/bill_lst', (req: Seen) =>
      queryOf(req).page === '1'
        ? { list: Array.from({ length: 20 }, (_, i) => bill(i)) }
        : { list: [bill(20)] },
    )
    const { wrapper, fire } = await mountPage(PoolDetail, {
      route,
      globalData,
      token: 't',
      query: { type: 1, id: 7, isPartner: 1 },
    })
    expect(wrapper.find('.load-more').attributes('data-status')).toBe('idle')
    // This one-time handler takes precedence over the stub above and is not recorded in seen, so
    // the failed request for page 2 is missing from the pages compared below.
    server.use(http.get(api('user/bill_lst'), () => HttpResponse.error(), { once: true }))
    await fire('reachBottom')
    expect(wrapper.findAll('.dividend')).toHaveLength(20)
    expect(wrapper.find('.load-more').attributes('data-status')).toBe('error')
    await fire('reachBottom')
    // The retry asks for page 2 again rather than page 3. Its single row is fewer than the limit
    // of 20, which ends the list.
    expect(seen.map((r) => queryOf(r).page)).toEqual(['1', '2'])
    expect(wrapper.findAll('.dividend')).toHaveLength(21)
    expect(wrapper.find('.load-more').attributes('data-status')).toBe('done')
  })
})

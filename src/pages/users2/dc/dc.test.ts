/*
 * Checks the data centre's animated totals, its paged order list and the pure function that builds
 * the chart options. The page reads totals and orders from separate endpoints, so a case prepares
 * both replies before `open`, and either can fail without the other. The chart component is
 * replaced by an empty stub: page cases ask only whether it is present, while its numbers are
 * checked directly on `lineChartOptions`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, api, http, HttpResponse, queryOf, server, type Seen } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { lineChartOptions } from './lineChartOptions'
import { COUNT_UP_MS } from './useDataCentre'
import DataCentre from './dc.vue'

// the chart itself draws on a canvas, which the test DOM does not have
vi.mock('@/components/chart/LineChart.vue', () => ({
  __esModule: true,
  default: { name: 'LineChart', props: ['options', 'label'], template: '<div class="chart-stub" />' },
}))

const route = 'pages/users2/dc/dc'
const globalData = {
  equity_certificate_name: '股权证',
  contribution_name: '贡献值',
  equity_value_name: '股权值',
  equity_fund_name: '股权基金',
  shop_share_contribution_name: '分享贡献值',
  shop_self_contribution_name: '自购贡献值',
}
/**
 * Amounts and months come partly as strings and partly as numbers, so the page has to accept both.
 */
const totals = {
  order_price: '3644322.30',
  product_num: 1286,
  user_num: '35806',
  equity_certificate_num: '1234.5678',
  contribution_lock_num: '88012.3456',
  contribution_num: '7',
  equity_value_num: '0.0004',
  jackpot_equity_fund_num: '54321.0987',
  line_order: { x_data: [1, 2], y_data: [{ month: 2, y_number: 9 }] },
  line_equity_certificate: { x_data: ['1', '2'], y_data: [{ month: '1', y_number: 4 }] },
}
const order = (i: number, over: Record<string, unknown> = {}) => ({
  order_sn: `wx${i}`,
  real_name_hide: '王小明',
  user_address: '浙江省杭州市西湖区文三路90号',
  orderProduct: [{ product_num: 2, cart_info: { product: { store_name: '破壁料理机', price: '599.00' } } }],
  total_price: '1198.00',
  paid: 1,
  pay_type: 4,
  order_type: 0,
  status: 3,
  is_del: 0,
  contribution_share: '59.90',
  contribution_self: '119.80',
  create_time: '2026-12-01 09:30:00',
  ...over,
})
/**
 * `from` shifts the order numbers: `page(5, 20)` gives wx20 to wx24, which follow the first twenty
 * without repeats.
 */
const page = (n: number, from = 0) => ({ list: Array.from({ length: n }, (_, i) => order(from + i)) })

const open = () => mountPage(DataCentre, { route, token: 't', globalData, query: { title: '平台数据' } })
const tileValues = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.dc__value').map((v) => v.text())

afterEach(() => {
  vi.useRealTimers()
})

describe('data centre', () => {
  it('counts every tile up from 0 and ends exactly on its value, then draws the chart', async () => {
    // Switched on before mounting, so that the counting animation runs on the fake clock from its
    // first step.
    vi.useFakeTimers()
    answer('get', 'jackpot/total_data', totals)
    answer('get', 'jackpot/order_lst', page(3))
    const { wrapper, ctx } = await open()
    expect(ctx.title.value).toBe('平台数据')
    // At a quarter of the duration the first tile must still be short of its final value, which
    // proves that it counts and does not jump.
    await vi.advanceTimersByTimeAsync(COUNT_UP_MS / 4)
    const midway = tileValues(wrapper)
    expect(midway[0]).not.toBe('3644322')
    await vi.advanceTimersByTimeAsync(COUNT_UP_MS * 2)
    await flushPromises()
    // The first three tiles show whole numbers, so 3644322.30 becomes 3644322. The others show
    // three decimals, rounded: 1234.5678 gives 1234.568, and 0.0004 gives 0.000.
    expect(tileValues(wrapper)).toEqual(['3644322', '1286', '35806', '1234.568', '88012.346', '7.000', '0.000', '54321.099'])
    expect(wrapper.findAll('.dc__caption').map((c) => c.text())).toEqual([
      '订单数据', '商品数据', '会员数据', '股权证', '贡献值数据', '待用贡献值', '股权值数据', '股权基金数据',
    ])
    expect(wrapper.find('.chart-stub').exists()).toBe(true)
  })

  it('a failed totals call leaves the tiles at their start and no chart', async () => {
    server.use(http.get(api('jackpot/total_data'), () => HttpResponse.json({ status: 500, message: '统计失败', data: null })))
    answer('get', 'jackpot/order_lst', page(3))
    const { wrapper } = await open()
    // The starting zeros already use each tile's own format, with or without decimals.
    expect(tileValues(wrapper)).toEqual(['0', '0', '0', '0.000', '0.000', '0.000', '0.000', '0.000'])
    expect(wrapper.find('.chart-stub').exists()).toBe(false)
    // The orders still appear, so the list does not wait for the totals to succeed.
    expect(wrapper.findAll('.dc-order')).toHaveLength(3)
  })

  it('pages on at the bottom while pages come full, and a failed page is asked again', async () => {
    answer('get', 'jackpot/total_data', totals)
    let fail = false
    // Failed requests are recorded as well, which matters for the count at the end.
    const seen = answer('get', 'jackpot/order_lst', (req: Seen) => {
      if (fail) return HttpResponse.json({ status: 500, message: '列表读取失败', data: null })
      const n = Number(queryOf(req).page)
      return n === 1 ? page(20) : page(5, 20)
    })
    const { wrapper, fire } = await open()
    expect(queryOf(seen[0]!)).toEqual({ id: '0', page: '1', limit: '20' })
    // Twenty rows equal the limit of 20, so there may be more and the list is not yet done.
    expect(wrapper.find('.load-more').attributes('data-status')).not.toBe('done')
    fail = true
    await fire('reachBottom')
    expect(wrapper.findAll('.dc-order')).toHaveLength(20)
    fail = false
    await fire('reachBottom')
    // The failed attempt did not advance the page number: page 2 is asked for again, not page 3.
    expect(queryOf(seen.at(-1)!).page).toBe('2')
    expect(wrapper.findAll('.dc-order')).toHaveLength(25)
    // Five rows are fewer than the limit, which marks the end of the list.
    expect(wrapper.find('.load-more').attributes('data-status')).toBe('done')
    await fire('reachBottom')
    // The three requests are page 1, the failed page 2 and its repeat; reaching the bottom once
    // more sends nothing.
    expect(seen).toHaveLength(3)
  })

  it('shows an order with its thirteen lines, masked, and one without lines without breaking', async () => {
    answer('get', 'jackpot/total_data', totals)
    answer('get', 'jackpot/order_lst', { list: [order(1), order(2, { orderProduct: [], paid: 0, real_name_hide: 'Tom' })] })
    const { wrapper } = await open()
    const [full, bare] = wrapper.findAll('.dc-order').map((o) => o.findAll('p').map((p) => p.text()))
    // Masking keeps the start of a value: three characters of the product name, one of the
    // receiver's name, and the address as far as the district.
    expect(full).toEqual([
      '2026-12-01 09:30:00',
      '订单号：wx1',
      '用户信息：',
      '商品信息：破壁料**** X 2',
      '商品价格：599.00',
      '订单金额：1198.00',
      '订单状态：已完成',
      '支付方式：支付宝',
      '分享贡献值：59.90',
      '自购贡献值：119.80',
      '收货人：王**',
      '收货地址：浙江省杭州市西湖区****',
      '下单时间：2026-12-01 09:30:00',
    ])
    expect(bare).toContain('商品信息：')
    // Both orders have `pay_type` 4, but this one has `paid: 0`, so no payment method is named.
    expect(bare).toContain('支付方式：--')
    expect(bare).toContain('收货人：T**')
  })
})

describe('lineChartOptions', () => {
  it('builds both series over the certificate months, even where the order months differ', () => {
    // The axis is 11 and 12, taken from the certificate data. Order values are matched by month,
    // not by position, giving 20 and 30 although they arrive reversed; month 10 falls away. The
    // certificate has no value for 11, which becomes 0, and '5.5' becomes a number.
    const options = lineChartOptions(
      {
        line_order: { x_data: [10, 11, 12], y_data: [{ month: 12, y_number: 30 }, { month: 11, y_number: 20 }] },
        line_equity_certificate: { x_data: ['11', '12'], y_data: [{ month: 12, y_number: '5.5' }] },
      },
      '股权证',
    )
    expect(options.xAxis.data).toEqual(['11', '12'])
    expect(options.series.map((s) => [s.name, s.data])).toEqual([
      ['订单数据', [20, 30]],
      ['股权证', [0, 5.5]],
    ])
    expect(options.legend.data).toEqual(['订单数据', '股权证'])
  })
})

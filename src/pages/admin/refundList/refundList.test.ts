/*
 * Mounts the refund list page on mocked replies and checks the cards it draws, the query it sends
 * and what a refusal looks like. `refund` makes one complete record, `page` wraps records the way
 * the list endpoint replies, and `open` mounts the page. The answer has to be registered before
 * `open`, because the tests read the result of the first load.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse, answer, queryOf } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { byRole } from '@/test/roles'
import RefundList from './index.vue'

const route = 'pages/admin/refundList/index'
/**
 * Overrides replace whole top-level fields, so a test that changes `user` or `refundProduct` gives
 * the complete value or null.
 */
const refund = (over: Record<string, unknown> = {}) => ({
  refund_order_id: 6001,
  refund_order_sn: 'rwx202612211012406001',
  order_id: 5003,
  order_sn: 'wx20261225003',
  refund_type: 2,
  refund_message: '商品受潮结块',
  mark: '',
  status: 0,
  fail_message: '',
  create_time: '2026-12-21 10:12:40',
  refund_num: 2,
  refund_price: '116.00',
  user: { uid: 10002, nickname: '王建国' },
  refundProduct: [
    { order_product_id: 50031, refund_num: 2, cart_info: { product: { store_name: '有机高山绿茶 250g', image: '/static/images/mer_goods_0.png' }, productAttr: { sku: '明前特级', price: '58.00' } } },
  ],
  ...over,
})
const page = (list: unknown[]) => ({ list, count: list.length })
const open = (query: Record<string, string> = { mer_id: '8' }) => mountPage(RefundList, { route, query, token: 't' })

describe('the refund list', () => {
  // The second case adds the two optional rows, remark and refusal reason, which the others lack
  // because their texts are empty. The third sends status and type as strings, an unknown type 9
  // that must read as blank, and null for user and lines.
  it.each([
    [{}, '待审核', '退货退款', ['订单号：', '用户：', '退款类型：', '退款原因：', '申请时间：']],
    [{ status: -1, refund_type: 1, fail_message: '订单已备货', mark: '催发货' }, '已拒绝', '仅退款', ['订单号：', '用户：', '退款类型：', '退款原因：', '备注说明：', '拒绝原因：', '申请时间：']],
    [{ status: '3', refund_type: '9', user: null, refundProduct: null }, '已退款', '', ['订单号：', '用户：', '退款类型：', '退款原因：', '申请时间：']],
  ])('%j reads %s, %s, with the rows %j', async (over, stateText, kind, rows) => {
    answer('get', 'admin/refund/lst', page([refund(over)]))
    const m = await open()
    const card = m.wrapper.get('[data-refund]')
    expect(card.get('[data-state]').text()).toBe(stateText)
    expect(card.findAll('dt').map((d) => d.text())).toEqual(rows)
    // The refund type is the third row in each case, hence index 2; the optional rows come after
    // it.
    expect(card.findAll('dd')[2]!.text()).toBe(kind)
    expect(card.get('[data-sum]').text()).toBe('共2件 退款金额：¥116.00')
    // Catches a null or missing field that was printed as text instead of being left blank.
    expect(card.text()).not.toMatch(/undefined|null|NaN|object Object/)
  })

  it('shows the lines taken back with the number refunded', async () => {
    answer('get', 'admin/refund/lst', page([refund()]))
    const m = await open()
    expect(m.wrapper.get('.admin-line__name').text()).toBe('有机高山绿茶 250g')
    expect(m.wrapper.get('.admin-line__count').text()).toBe('x2')
  })

  // `mer_id` opens the page but is not part of the request. `order_id` is sent only when given,
  // and the exact comparison would also fail on an empty `order_id`.
  it.each([
    [{ mer_id: '8' }, { page: '1', limit: '10' }],
    [{ mer_id: '8', order_id: '5003' }, { page: '1', limit: '10', order_id: '5003' }],
  ])('opened with %j asks for %j', async (query, sent) => {
    const seen = answer('get', 'admin/refund/lst', page([]))
    const m = await open(query)
    // A single entry also shows that an empty first page does not set off a second request.
    expect(seen.map(queryOf)).toEqual([sent])
    expect(m.wrapper.text()).toContain('暂无退款')
  })

  it('a refusal shows the server’s text with a retry', async () => {
    answer('get', 'admin/refund/lst', () => HttpResponse.json({ status: 403, message: '您不是该订单所属商户的店员，无权操作' }))
    const m = await open()
    expect(byRole(m.wrapper, 'alert').text()).toContain('无权操作')
    expect(byRole(m.wrapper, 'button', '点击重试').exists()).toBe(true)
  })
})

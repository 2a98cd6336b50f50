import { describe, expect, it } from 'vitest'
import { deliveryKind, lineSpecText, markText, orderActions, orderHeader } from './pointsOrder'

const TIMES = {
  cancel_time: '2026-12-24 12:00',
  add_time_y: '下单时间：',
  create_time: '2026-12-24 11:30',
  pay_time: '2026-12-24 11:31',
}

describe('points order details', () => {
  it.each([
    [
      'unpaid, waiting',
      { status: 0, paid: 0 },
      'order_2',
      '请在2026-12-24 12:00前完成支付!',
      '下单时间：2026-12-24 11:30',
      ['pay'],
    ],
    ['paid, waiting for delivery', { status: 0, paid: 1 }, 'order_1', '待发货', '2026-12-24 11:31', []],
    [
      'on its way by courier with a number',
      { status: 1, paid: 1, delivery_type: 'express', delivery_id: 'SF1' },
      'order_2',
      '待收货',
      '2026-12-24 11:31',
      ['logistics', 'confirm'],
    ],
    [
      'on its way as 1 with a number',
      { status: '1', paid: '1', delivery_type: 1, delivery_id: 'SF1' },
      'order_2',
      '待收货',
      '2026-12-24 11:31',
      ['logistics', 'confirm'],
    ],
    [
      'on its way without a number',
      { status: 1, paid: 1, delivery_type: 1, delivery_id: '' },
      'order_2',
      '待收货',
      '2026-12-24 11:31',
      ['confirm'],
    ],
    [
      'on its way by the shop (2)',
      { status: 1, paid: 1, delivery_type: 2, delivery_id: '13900000000' },
      'order_2',
      '待收货',
      '2026-12-24 11:31',
      ['confirm'],
    ],
    [
      'on its way by the shop ("send")',
      { status: 1, paid: 1, delivery_type: 'send', delivery_id: '13900000000' },
      'order_2',
      '待收货',
      '2026-12-24 11:31',
      ['confirm'],
    ],
    ['done and paid', { status: 3, paid: 1 }, 'order_4', '已完成', '2026-12-24 11:31', ['delete']],
    ['refunded (−1)', { status: -1, paid: 1 }, 'order_0', '', '2026-12-24 11:31', []],
    ['nothing sent', {}, 'order_2', '请在2026-12-24 12:00前完成支付!', '下单时间：2026-12-24 11:30', ['pay']],
  ])('%s', (_case, state, picture, title, subtitle, actions) => {
    const order = { ...TIMES, ...state }
    expect(orderHeader(order)).toEqual({ picture: `/static/${picture}.gif`, title, subtitle })
    expect(orderActions(order)).toEqual(actions)
  })

  it.each([
    [1, 'express'],
    ['1', 'express'],
    ['express', 'express'],
    [2, 'send'],
    ['send', 'send'],
    [0, 'none'],
    ['', 'none'],
    [undefined, 'none'],
    [{}, 'none'],
  ])('delivery type %s is %s', (type, kind) => expect(deliveryKind(type)).toBe(kind))

  it.each([
    ['红,M', '红,M'],
    ['', '默认'],
    [null, '默认'],
  ])('specification %s reads %s', (sku, text) => expect(lineSpecText(sku)).toBe(text))

  it.each([
    ['工作日送达', '工作日送达'],
    ['', '无'],
    ['  ', '无'],
    [null, '无'],
    [undefined, '无'],
    [{}, '无'],
  ])('remark %s reads %s', (mark, text) => expect(markText(mark)).toBe(text))
})

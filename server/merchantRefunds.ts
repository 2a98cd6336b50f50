import type { MerchantRefund } from '../src/api/merchantTypes.ts'
import { cents, money } from './money.ts'
import { merchantData, type DemoOrder } from './merchantOrders.ts'
import { defineSlice } from './slices.ts'
import { userById } from './users.ts'

/**
 * The after-sales requests of the demo shop's orders. Each names its order and the lines it takes back;
 * the lines' refund counts on the orders (`refund_num`, `is_refund`) are the ones these requests left.
 */
export interface DemoRefund {
  refund_order_id: number
  order_id: number
  /** 1 refund only, 2 goods returned and refunded */
  refund_type: number
  refund_message: string
  mark: string
  /** 0 waiting for the shop, 1 waiting for the goods to come back, 2 goods on their way back, 3 refunded, −1 refused */
  status: number
  fail_message: string
  create_time: string
  lines: { order_product_id: number; refund_num: number }[]
}

function seedRefunds(): DemoRefund[] {
  return [
    {
      refund_order_id: 6001,
      order_id: 5003,
      refund_type: 2,
      refund_message: '商品受潮结块',
      mark: '拆开两包都有结块',
      status: 0,
      fail_message: '',
      create_time: '2026-12-21 10:12:40',
      lines: [{ order_product_id: 50031, refund_num: 2 }],
    },
    {
      refund_order_id: 6002,
      order_id: 5009,
      refund_type: 1,
      refund_message: '不想要了',
      mark: '',
      status: 3,
      fail_message: '',
      create_time: '2026-12-20 18:05:11',
      lines: [{ order_product_id: 50091, refund_num: 1 }],
    },
    {
      refund_order_id: 6003,
      order_id: 5016,
      refund_type: 2,
      refund_message: '商品与描述不符',
      mark: '壶盖有裂纹',
      status: 1,
      fail_message: '',
      create_time: '2026-12-22 09:40:03',
      lines: [{ order_product_id: 50161, refund_num: 1 }],
    },
    {
      refund_order_id: 6004,
      order_id: 5002,
      refund_type: 1,
      refund_message: '发货太慢',
      mark: '',
      status: -1,
      fail_message: '订单已备货，可正常发货',
      create_time: '2026-12-20 15:22:57',
      lines: [{ order_product_id: 50020, refund_num: 1 }],
    },
  ]
}

export const refunds = defineSlice(seedRefunds)

/** A refund as the merchant's refund list reads it: its order's number, buyer and the lines taken back. */
export function refundRecord(r: DemoRefund, order: DemoOrder): MerchantRefund {
  const lines = r.lines.flatMap(({ order_product_id, refund_num }) => {
    const line = order.lines.find((l) => l.order_product_id === order_product_id)
    return line ? [{ order_product_id, refund_num, cart_info: line.cart_info }] : []
  })
  const buyer = userById(order.uid)
  return {
    refund_order_id: r.refund_order_id,
    refund_order_sn: `rwx${r.create_time.replace(/\D/g, '')}${r.refund_order_id}`,
    order_id: order.order_id,
    order_sn: order.order_sn,
    refund_type: r.refund_type,
    refund_message: r.refund_message,
    mark: r.mark,
    status: r.status,
    fail_message: r.fail_message,
    create_time: r.create_time,
    refund_num: lines.reduce((n, l) => n + l.refund_num, 0),
    refund_price: money(lines.reduce((s, l) => s + cents(l.cart_info.productAttr.price) * l.refund_num, 0)),
    user: buyer ? { uid: buyer.uid, nickname: buyer.nickname } : null,
    refundProduct: lines,
  }
}

/** The refunds of a shop, newest first, or of one of its orders. */
export function refundsOf(merId: number, orderId?: number): MerchantRefund[] {
  const byId = new Map(merchantData().orders.map((o) => [o.order_id, o]))
  return [...refunds()]
    .sort((a, b) => b.create_time.localeCompare(a.create_time))
    .flatMap((r) => {
      const order = byId.get(r.order_id)
      if (!order || order.mer_id !== merId || (orderId !== undefined && order.order_id !== orderId)) return []
      return [refundRecord(r, order)]
    })
}

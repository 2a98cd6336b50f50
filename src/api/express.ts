import { get } from '@/host/request'
import { checked, isRecord, record, rows } from './normalise'
import type { OrderCartInfo, OrderLineAttr, OrderLineProduct, OrderProductLine } from './orderTypes'
import type { Num } from './types'
import type { ParamsOf } from '../../contract/wire'

/** A shipped order as the tracking screen reads it. */
export interface ExpressOrder {
  order_id?: Num
  /** 20: a points order */
  activity_type?: Num
  delivery_name?: string
  delivery_id?: string
  orderProduct: OrderProductLine[]
}

/** One tracking entry. */
export interface ExpressEntry {
  status?: string
  time?: string
}

export interface ExpressReply {
  order: ExpressOrder
  /** newest first */
  express: ExpressEntry[]
}

/** A line whose cart record is a record with records inside, or none. */
function shippedLine(line: OrderProductLine): OrderProductLine {
  const cart = line.cart_info
  return {
    ...line,
    cart_info: isRecord(cart)
      ? record<OrderCartInfo>(cart, {
          product: (v) => record<OrderLineProduct>(v),
          productAttr: (v) => record<OrderLineAttr>(v),
        })
      : undefined,
  }
}

/** A shipped order of the signed-in user with its tracking entries. */
export function getOrderExpress(orderId: ParamsOf<'getOrderExpress'>['orderId']) {
  return checked(get(`order/express/${encodeURIComponent(String(orderId))}`), (value) =>
    record<ExpressReply>(value, {
      order: (order) =>
        record<ExpressOrder>(order, {
          orderProduct: (list) => rows<OrderProductLine>(list).map(shippedLine),
        }),
      express: (list) => rows(list),
    }),
  )
}

/*
 * Serves the tracking page of a shipped order from a small seeded list. A request passes the
 * sign-in check first, then a lookup by owner and order number together, and the reply carries the
 * order and its tracking entries side by side.
 */
import { Hono } from 'hono'
import { fail, ok, unauthorized } from './envelope.ts'
import { defineSlice } from './slices.ts'
import { currentUser } from './users.ts'

/** A shipped order of the demo server with its parcel's tracking entries, newest first. */
interface ShippedOrder {
  order_id: number
  uid: number
  /** 20: a points order */
  activity_type: number
  delivery_name: string
  delivery_id: string
  orderProduct: {
    product_num: number
    product_price: string
    cart_info: {
      product: { product_id: number; image: string; store_name: string }
      productAttr: { sku: string; ot_price: string; price: string }
    }
  }[]
  /**
   * The route sends these in stored order without sorting, so a new entry belongs at the front.
   * Empty until the carrier's first scan.
   */
  express: { status: string; time: string }[]
}

const VETERAN = 10002

/** The veteran's shipped orders: a points order on its way and a cash order the carrier has not scanned yet. */
export const shippedOrders = defineSlice((): ShippedOrder[] => [
  {
    order_id: 7001,
    uid: VETERAN,
    activity_type: 20,
    delivery_name: '顺丰速运',
    delivery_id: 'SF1402938475610',
    orderProduct: [
      {
        product_num: 1,
        product_price: '5.00',
        cart_info: {
          product: {
            product_id: 5101,
            image: '/static/images/goods_5101.png',
            store_name: '积分兑换 纯棉短袖T恤 舒适亲肤 多色可选',
          },
          productAttr: { sku: '蓝,M', ot_price: '100', price: '5' },
        },
      },
    ],
    express: [
      { status: '【杭州市】快件已由驿站代收，请及时取件', time: '2026-12-20 15:42:10' },
      { status: '【杭州市】快件正在派送中，派送员：王师傅 138****5566', time: '2026-12-20 08:05:37' },
      { status: '【杭州转运中心】快件已到达，准备发往下一站', time: '2026-12-19 22:18:03' },
      { status: '【广州市】商家已发货，顺丰速运已揽收', time: '2026-12-19 10:31:55' },
    ],
  },
  {
    order_id: 7002,
    uid: VETERAN,
    activity_type: 0,
    delivery_name: '中通快递',
    delivery_id: '75318264902217',
    orderProduct: [
      {
        product_num: 2,
        product_price: '59.90',
        cart_info: {
          product: { product_id: 8, image: '/static/images/goods_8.png', store_name: '不锈钢保温杯 500ml' },
          productAttr: { sku: '500ml 黑色', ot_price: '0', price: '59.90' },
        },
      },
    ],
    express: [],
  },
])

export const expressRoutes = new Hono()

expressRoutes.get('/order/express/:orderId', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  // Ids are compared as text, so "07001" does not match 7001. Matching the owner in the same step
  // gives a stranger's order and an unknown number the same refusal.
  const order = shippedOrders().find(
    (o) => o.uid === user.uid && String(o.order_id) === c.req.param('orderId'),
  )
  if (!order) return fail(c, '订单不存在')
  // Takes the owner's uid out of the reply and lifts the entries out of the order. The rest is a
  // new object, so the stored order keeps both fields.
  const { express, uid: _uid, ...rest } = order
  return ok(c, { order: rest, express })
})

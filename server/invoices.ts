/*
 * Seeds demo invoice applications and serves them to their owner, as a paged list and as the
 * detail of one order. The seed takes order lines from the shop's products and works the order's
 * amounts out from those lines, so the price in the list and in the detail comes from the same
 * record. Both routes match on the signed-in user's uid and only read the slice.
 */
import { Hono } from 'hono'
import type { InvoiceOrder, InvoiceRow, ReceiptInfo } from '../src/api/accountTypes.ts'
import type { OrderProductLine } from '../src/api/orderTypes.ts'
import { fail, ok, pageOf, paging, unauthorized } from './envelope.ts'
import { cents, money } from './money.ts'
import { shopProducts } from './catalogue.ts'
import { defineSlice, stamp } from './slices.ts'
import { currentUser } from './users.ts'

/**
 * Required strips the optional marks from the API types, so the seed has to fill every field and
 * the routes can copy them without checks.
 */
interface DemoInvoice extends Required<
  Pick<InvoiceRow, 'order_receipt_id' | 'order_id' | 'order_sn' | 'status' | 'create_time'>
> {
  uid: number
  status_time: string
  receipt_info: Required<ReceiptInfo>
  orderInfo: Required<InvoiceOrder>['orderInfo']
  cartInfo: OrderProductLine[]
}

const INVOICE_COUNT = 14
const PAY_TYPES = [0, 4, 6]

const ENTERPRISE: Required<ReceiptInfo> = {
  receipt_type: 2,
  receipt_title_type: 2,
  receipt_title: '杭州建国商贸有限公司',
  duty_paragraph: '91330106MA2B3C4D5E',
}
const PERSON: Required<ReceiptInfo> = {
  receipt_type: 1,
  receipt_title_type: 1,
  receipt_title: '王建国',
  duty_paragraph: '',
}

/**
 * Invoice applications of 13800000002, newest first: issued enterprise special invoices and unissued
 * personal ordinary ones in turn, each over a two-line paid order.
 */
function seedInvoices(): DemoInvoice[] {
  const products = shopProducts()
  // A fixed moment instead of the current time, so the order times do not move with the clock;
  // months count from 0, so 11 is December.
  const day = Date.UTC(2026, 11, 20, 2, 0, 0)
  return Array.from({ length: INVOICE_COUNT }, (_, i) => {
    const issued = i % 2 === 0
    // Each order is 36 hours older than the one before it, which leaves the list newest first
    // without sorting.
    const created = new Date(day - i * 36 * 3600_000)
    // Order i takes the products at 2i and 2i + 1, wrapping round at the end of the catalogue,
    // with one piece of the first and two of the second.
    const lines = [products[(i * 2) % products.length]!, products[(i * 2 + 1) % products.length]!].map(
      (p, n): OrderProductLine => ({
        order_product_id: i * 10 + n + 1,
        product_id: p.id,
        product_num: n + 1,
        cart_info: {
          product_id: p.id,
          cart_num: n + 1,
          product: { product_id: p.id, image: p.image, store_name: p.store_name },
          productAttr: { image: p.image, sku: n ? '标准装' : '默认', price: p.price },
        },
      }),
    )
    // Summed in whole cents to avoid decimal rounding: one at 59.90 and two at 158.00 give 5990 +
    // 31600 = 37590.
    const totalCents = lines.reduce(
      (sum, l) => sum + cents(l.cart_info!.productAttr!.price) * Number(l.product_num),
      0,
    )
    // Coupons fall on i = 1, 4, 7 and so on, points on 1, 5, 9 and so on; orders 1 and 13 have
    // both and pay 750 cents less than their total.
    const coupon = i % 3 === 1 ? 500 : 0
    const points = i % 4 === 1 ? 250 : 0
    const orderId = 5000 - i
    // the second order was paid before payment times were kept and carries no message
    const bare = i === 1
    // Times follow from the order's: paid after two minutes, applied for after an hour, issued
    // after 26 hours. The serial joins a day number and the padded order id, as in
    // wx20261220005000 for i = 0, and must be the same in both places.
    return {
      uid: 10002,
      order_receipt_id: 900 - i,
      order_id: orderId,
      order_sn: `wx${20261220 - i}${String(orderId).padStart(6, '0')}`,
      status: issued ? 1 : 0,
      create_time: stamp(new Date(created.getTime() + 3600_000)),
      status_time: issued ? stamp(new Date(created.getTime() + 26 * 3600_000)) : '',
      receipt_info: issued ? ENTERPRISE : PERSON,
      orderInfo: {
        order_id: orderId,
        order_sn: `wx${20261220 - i}${String(orderId).padStart(6, '0')}`,
        create_time: stamp(created),
        pay_time: bare ? '' : stamp(new Date(created.getTime() + 120_000)),
        total_price: money(totalCents),
        pay_price: money(totalCents - coupon - points),
        coupon_price: money(coupon),
        integral_price: money(points),
        pay_type: PAY_TYPES[i % PAY_TYPES.length]!,
        mark: bare ? '' : '请开具发票后随货寄出',
        status: 3,
        activity_type: 0,
      },
      cartInfo: lines,
    }
  })
}

export const invoices = defineSlice(() => ({ list: seedInvoices() }))

export const invoiceRoutes = new Hono()

invoiceRoutes.get('/user/receipt/order', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const { page, limit } = paging(c)
  // Rows keep the seed's order, and order_price is the amount paid after coupon and points, not
  // the total.
  const rows: InvoiceRow[] = invoices()
    .list.filter((r) => r.uid === user.uid)
    .map((r) => ({
      order_receipt_id: r.order_receipt_id,
      order_id: r.order_id,
      order_sn: r.order_sn,
      status: r.status,
      create_time: r.create_time,
      order_price: r.orderInfo.pay_price,
      receipt_info: r.receipt_info,
    }))
  return ok(c, pageOf(rows, page, limit))
})

invoiceRoutes.get('/user/receipt/order/:orderId', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  // Ids are compared as text, so a malformed one simply finds nothing; another user's order gets
  // the same answer as an unknown one.
  const found = invoices().list.find(
    (r) => r.uid === user.uid && String(r.order_id) === c.req.param('orderId'),
  )
  if (!found) return fail(c, '发票信息不存在')
  // Copied field by field so that the record's uid stays out of the reply.
  const reply: InvoiceOrder = {
    status: found.status,
    create_time: found.create_time,
    status_time: found.status_time,
    receipt_info: found.receipt_info,
    orderInfo: found.orderInfo,
    cartInfo: found.cartInfo,
  }
  return ok(c, reply)
})

/*
 * Turns a confirmed cart into an order group, then shows, lists or cancels it; it also changes and
 * removes cart lines. /order/check prices the choices and hands out a key; /order/create demands
 * that key, prices them again, lets createGroup take coupons, points, stock and cart lines, and
 * then tries the payment. What was taken is noted in order.group, from which cancelGroup gives it
 * back and the paid callback credits gifts. An order without order.group is a plain one: the list
 * shows it, but the routes for a single group do not find it.
 */
import { Hono } from 'hono'
import type { PayStatusReply, PendingGroup, PendingOrder } from '../src/api/checkoutTypes.ts'
import { cartLineById, cartLines, removeCartLines } from './cart.ts'
import { merchantById, productById, skuOf } from './catalogue.ts'
import { packageOrdered } from './discounts.ts'
import { checkout, confirmFigures, merchantTerms, presellOf, type ConfirmFigures, type PricedLine } from './checkout.ts'
import { body, fail, ok, pageOf, paging, unauthorized } from './envelope.ts'
import { cents, money } from './money.ts'
import {
  addOrder,
  orderOf,
  orders,
  whenOrderPaid,
  type DemoOrder,
  type DemoOrderLine,
  type MerchantOrder,
  type OrderGroupFacts,
  type PayType,
} from './orders.ts'
import { payOrderWith } from './payments.ts'
import { applyOnce } from './requestIds.ts'
import { stamp } from './slices.ts'
import { currentUser, userById, userByPhone, type DemoUser } from './users.ts'

/**
 * The numbers the client receives as pay_type. weixin and union share 1, so the code cannot be
 * turned back into a PayType; payCode adds 7 for offline groups.
 */
const PAY_CODES: Record<PayType, number> = { balance: 0, weixin: 1, alipay: 4, union: 1 }

/**
 * Anything but a string becomes '', and blanks are trimmed, so a name made only of spaces fails
 * the required check in /order/create.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** A priced cart line as the order keeps it. */
const placedLine = (l: PricedLine): DemoOrderLine => ({
  product_id: l.product.id,
  store_name: l.product.store_name,
  image: l.product.image,
  suk: l.sku.suk,
  price: money(l.unit),
  cart_num: l.cart.cart_num,
})

/** Creates the unpaid group of a confirmation: one order per merchant; coupons, points and stock are taken. */
function createGroup(user: DemoUser, figures: ConfirmFigures, b: Record<string, unknown>, now = Date.now()): DemoOrder {
  // typeof null is also 'object', hence the truthiness test before it; a missing or wrongly typed
  // field becomes {} and later lookups simply find nothing.
  const marks = (b.mark && typeof b.mark === 'object' ? b.mark : {}) as Record<string, unknown>
  const extend = (b.extend && typeof b.extend === 'object' ? b.extend : {}) as Record<string, unknown>
  const post = (b.post && typeof b.post === 'object' ? b.post : {}) as Record<string, unknown>
  // The first merchant whose terms carry a form supplies the labels. Without one, the empty object
  // matches no key and no extra data is kept.
  const form = figures.groups.map((g) => merchantTerms(g.mer_id).form).find(Boolean) ?? {}
  // the extra data is kept by the rows' labels, as the order screens show it
  const orderExtend: Record<string, string | string[]> = {}
  // Client keys are matched against the form's rows and only those with a label survive, so the
  // client cannot add entries of its own. Arrays keep their string members, for pictures; other
  // values go through text().
  for (const [key, value] of Object.entries(extend)) {
    const label = Object.values(form).find((r) => r.key === key)?.titleConfig?.value
    if (!label) continue
    orderExtend[label] = Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : text(value)
  }
  const store = checkout()
  // The route has already limited pay_type to three values, so the fallback here stands for
  // 'weixin' itself and narrows the type.
  const group = addOrder(user.uid, figures.lines.map(placedLine), { now, pay_type: b.pay_type === 'balance' || b.pay_type === 'alipay' ? b.pay_type : 'weixin' })
  // The amount due is the confirmation's total, not a sum over the lines passed to addOrder.
  group.pay_price = money(figures.total)
  // Order ids derive from the group's: group 12 gets 1201, 1202 and so on, since the counter is
  // raised before use. Seeded groups and plain orders follow the same scheme.
  let nextId = group.order_id * 100
  // Each order keeps sku_unique so that cancelling can find the stock again. For a deposit presale
  // (presell_type 2) final_price is the rest still due, unit price times quantity: '30.00' for 3
  // pieces gives 3000 * 3 = 9000 cents, '90.00'. Otherwise it is '', which pendingOrder reads as
  // no second payment. The extra data goes on the first order only.
  const merchantOrders: MerchantOrder[] = figures.groups.map((g, i) => ({
    order_id: ++nextId,
    mer_id: g.mer_id,
    lines: g.lines.map((l) => ({ ...placedLine(l), sku_unique: l.sku.unique, presell: l.presell })),
    take: g.take,
    pay_price: money(g.pay),
    postage: money(g.postage),
    coupon_price: money(g.coupon),
    final_price: g.lines[0]?.presell?.presell_type === 2 ? money(cents(g.lines[0].presell.final_price) * g.lines[0].cart.cart_num) : '',
    order_extend: i === 0 ? orderExtend : {},
    mark: text(marks[String(g.mer_id)]),
    status: 0,
  }))
  // Shop coupons and the optional platform coupon go into one list, which is also stored on the
  // group: cancelGroup knows from it which ones to release.
  const couponIds = [...figures.groups.flatMap((g) => g.coupon_ids), ...(figures.platformCouponId ? [figures.platformCouponId] : [])]
  for (const c of store.coupons) if (couponIds.includes(c.coupon_user_id)) c.used = true
  // An unreadable balance counts as 0, and the result is held at 0 or above.
  user.integral = Math.max(0, (Number(user.integral) || 0) - figures.points)
  // Stock is taken at creation, not at payment, so an unpaid group holds its goods until it is
  // cancelled.
  for (const l of figures.lines) l.sku.stock -= l.cart.cart_num
  // a package bought counts once against its limit
  packageOrdered(user.uid, figures.lines.map((l) => l.cart.cart_id))
  // Comes after packageOrdered, which is given the same cart ids while their lines are still in
  // the cart.
  removeCartLines(user.uid, figures.lines.map((l) => l.cart.cart_id))
  const address = figures.address
  // Only when every order is picked up does the group carry the typed name and phone without an
  // address text; a single delivered order is enough to use the chosen address.
  const takeAll = figures.groups.every((g) => g.take)
  const giveCoupons = figures.groups.reduce((n, g) => n + (merchantTerms(g.mer_id).give_coupons ?? 0), 0)
  // Setting this turns the plain order from addOrder into a checkout group. It must be complete
  // before payment, because the paid callback reads the gifts from it. give_integral is one point
  // per full yuan: a total of 22370 cents gives 223. The points spent are kept in integral so that
  // they can be returned.
  group.group = {
    orders: merchantOrders,
    address:
      takeAll || !address
        ? { real_name: text(post.real_name), phone: text(post.phone), text: '' }
        : {
            real_name: address.real_name,
            phone: address.phone,
            text: `${address.province}${address.city}${address.district}${address.street}${address.detail}`,
          },
    total_price: figures.reply.total_price as string,
    pay_postage: figures.reply.order_total_postage as string,
    coupon_price: money(figures.groups.reduce((s, g) => s + g.coupon, 0) + figures.platformCoupon),
    coupon_ids: couponIds,
    integral: figures.points,
    integral_price: money(figures.pointsCents),
    give_integral: Math.floor(figures.total / 100),
    give_coupons: Array.from({ length: giveCoupons }, (_, i) => giftCoupon(i)),
    order_type: Number(figures.reply.order_type) || 0,
    activity_type: figures.lines.some((l) => l.presell) ? 2 : 0,
    activity_id: 0,
    offline: false,
    cancelled: false,
    fail_msg: '',
  }
  return group
}

/**
 * Picks by position and wraps round, so index 3 gives the first plan again and any number of gifts
 * can be filled.
 */
function giftCoupon(i: number): OrderGroupFacts['give_coupons'][number] {
  const plans = [
    { title: '回购专享券', coupon_price: '5.00', use_min_price: '50.00', coupon_type: 0, coupon_time: 30 },
    { title: '全场通用券', coupon_price: '10.00', use_min_price: '100.00', coupon_type: 1, coupon_time: 0 },
    { title: '新品尝鲜券', coupon_price: '3.00', use_min_price: '30.00', coupon_type: 0, coupon_time: 15 },
  ]
  return plans[i % plans.length]!
}

// a paid group gives its points and coupons once
whenOrderPaid((order) => {
  // A plain order has no facts and so gives nothing when it is paid.
  const facts = order.group
  const user = userById(order.uid)
  if (!facts || !user) return
  user.integral = (Number(user.integral) || 0) + facts.give_integral
  const store = checkout()
  for (const c of facts.give_coupons) {
    // Each gift becomes a coupon of its own with a fresh id from the shared counter, so two gifts
    // of the same plan can be used separately.
    store.coupons.push({
      coupon_user_id: store.nextCouponId++,
      uid: user.uid,
      mer_id: 0,
      coupon_title: c.title,
      coupon_price: c.coupon_price,
      use_min_price: c.use_min_price,
      end_time: stamp(new Date(Date.now() + 30 * 86_400_000)).slice(0, 10),
      used: false,
    })
  }
})

/** Puts back what an unpaid group took: coupons, points and stock. */
function cancelGroup(user: DemoUser, order: DemoOrder) {
  // Callers must pass a group that is neither paid nor cancelled. A second run would add the
  // points and stock again, and nothing in here stops it; /order/cancel checks both first.
  const facts = order.group!
  facts.cancelled = true
  for (const c of checkout().coupons) if (facts.coupon_ids.includes(c.coupon_user_id)) c.used = false
  user.integral = (Number(user.integral) || 0) + facts.integral
  for (const o of facts.orders)
    for (const l of o.lines) {
      // The order holds ids, not the specification itself, so it is looked up again. If the
      // product or specification is no longer found, its stock is skipped and the rest is still
      // returned.
      const product = productById(l.product_id)
      const sku = product && skuOf(product, l.sku_unique)
      if (sku) sku.stock += l.cart_num
    }
}

/**
 * Offline is a flag on the group and overrides the order's pay_type, which stays at whatever it
 * was created with.
 */
const payCode = (order: DemoOrder) => (order.group?.offline ? 7 : PAY_CODES[order.pay_type])
/**
 * cancel_time is in seconds while Date takes milliseconds; the cut to 16 characters drops the
 * seconds from the text.
 */
const cancelText = (order: DemoOrder) => stamp(new Date(order.cancel_time * 1000)).slice(0, 16)

/**
 * Shapes one merchant's order for the client; index is its zero-based place in the group, so order
 * number X becomes X1, X2. Line ids append the line's place to the order id: order 1201 has 12010,
 * 12011. Presale lines show presell_price instead of the stored price, which for a deposit presale
 * is only the deposit, and carry the extra presale keys; other lines lack those keys altogether.
 */
function pendingOrder(order: DemoOrder, o: MerchantOrder, index: number): PendingOrder {
  const merchant = merchantById(o.mer_id)
  const presale = o.lines.some((l) => l.presell)
  return {
    order_id: o.order_id,
    mer_id: o.mer_id,
    order_sn: `${order.order_sn}${index + 1}`,
    merchant: merchant ? { mer_id: merchant.mer_id, mer_name: merchant.mer_name, service_phone: merchantTerms(o.mer_id).service_phone } : null,
    activity_type: presale ? 2 : 0,
    order_type: o.take ? 1 : 0,
    pay_price: o.pay_price,
    presellOrder: o.final_price ? { pay_price: o.final_price } : null,
    order_extend: o.order_extend,
    paid: order.paid,
    pay_type: payCode(order),
    status: o.status,
    orderProduct: o.lines.map((l, i) => ({
      order_product_id: o.order_id * 10 + i,
      product_id: l.product_id,
      product_num: l.cart_num,
      cart_info: {
        product: { image: l.image, store_name: l.store_name },
        productAttr: { sku: l.suk, price: l.presell ? l.presell.presell_price : l.price, show_svip_price: false },
        ...(l.presell
          ? { productPresell: l.presell, productPresellAttr: { presell_price: l.presell.presell_price } }
          : {}),
      },
    })),
  }
}

/**
 * Needs an order with a group, as groupOf returns. The paid state and amount due come from the
 * order itself, the other amounts from the facts fixed at creation, so later price changes do not
 * show.
 */
function groupView(order: DemoOrder): PendingGroup {
  const facts = order.group!
  return {
    order_id: order.order_id,
    group_order_id: order.order_id,
    group_order_sn: order.order_sn,
    paid: order.paid,
    pay_type: payCode(order),
    cancel_time: cancelText(order),
    add_time_y: '下单时间：',
    create_time: order.create_time,
    real_name: facts.address.real_name,
    user_phone: facts.address.phone,
    user_address: facts.address.text,
    total_price: facts.total_price,
    pay_postage: facts.pay_postage,
    coupon_price: facts.coupon_price,
    integral: facts.integral,
    integral_price: facts.integral_price,
    pay_price: order.pay_price,
    orderList: facts.orders.map((o, i) => pendingOrder(order, o, i)),
  }
}

/**
 * Gift coupons are listed only once the group is paid. fail_msg is consulted only while it is
 * unpaid, so a reason left by a failed balance payment disappears after a later successful one.
 * Points spent are reported only for order_type 20 and are 0 otherwise.
 */
function statusView(order: DemoOrder): PayStatusReply {
  const facts = order.group!
  const paid = order.paid === 1
  return {
    order_pay_info: {
      group_order_id: order.order_id,
      paid: order.paid,
      pay_type: payCode(order),
      group_order_sn: order.order_sn,
      create_time: order.create_time,
      integral: facts.order_type === 20 ? facts.integral : 0,
      pay_price: order.pay_price,
      give_integral: facts.give_integral,
      activity_type: facts.activity_type,
      activity_id: facts.activity_id,
    },
    order_type: facts.order_type,
    msg: paid ? 'success' : facts.fail_msg || '未支付',
    couponList: paid
      ? facts.give_coupons.map((c) => ({
          ...c,
          use_start_time: stamp(new Date(order.pay_time || Date.now())).slice(0, 10),
          use_end_time: stamp(new Date(Date.now() + 30 * 86_400_000)).slice(0, 10),
        }))
      : [],
    recommend_switch: 1,
  }
}

/** A list row's state: `unpaid`, `cancelled` (by the user or lapsed), or the paid one's lowest order status. */
function listState(order: DemoOrder, now: number): 'unpaid' | 'cancelled' | number {
  // Tested first, so a lapsed order leaves the unpaid tab even though nobody set its cancelled
  // flag. The time limit counts only while unpaid; a paid order never lapses.
  if (order.group?.cancelled || (!order.paid && order.cancel_time * 1000 <= now)) return 'cancelled'
  // Past this line the order is paid. A group takes the lowest status of its orders: with 2 and 0
  // it is 0, so it stays under "to ship" until the last shop has sent its part.
  if (!order.paid) return 'unpaid'
  // a plain order waits for shipping once paid
  return order.group ? Math.min(...order.group.orders.map((o) => o.status)) : 0
}

/** A plain order (no checkout group) as the merchants' orders of a group, its lines under their shops. */
function plainOrders(order: DemoOrder): PendingOrder[] {
  // A Map keeps insertion order, so shops are numbered by their first line in the order and the
  // ids built from that place stay the same on every read.
  const byShop = new Map<number, DemoOrder['lines']>()
  for (const l of order.lines) {
    // A product no longer in the catalogue falls under shop 0, so its line is still shown.
    const merId = productById(l.product_id)?.mer_id ?? 0
    byShop.set(merId, [...(byShop.get(merId) ?? []), l])
  }
  // Ids are computed, not stored: order 1 gives 101 and 102 for two shops, and the second shop's
  // first line is 1 * 1000 + 1 * 10 + 0 = 1010. Each shop's amount is summed in integer cents, so
  // '12.30' for 3 pieces is 3690, sent as '36.90'.
  return [...byShop].map(([merId, lines], i) => {
    const merchant = merchantById(merId)
    return {
      order_id: order.order_id * 100 + i + 1,
      mer_id: merId,
      order_sn: `${order.order_sn}${i + 1}`,
      merchant: merchant ? { mer_id: merchant.mer_id, mer_name: merchant.mer_name } : null,
      activity_type: 0,
      order_type: 0,
      pay_price: money(lines.reduce((s, l) => s + cents(l.price) * l.cart_num, 0)),
      paid: order.paid,
      pay_type: PAY_CODES[order.pay_type],
      status: 0,
      orderProduct: lines.map((l, j) => ({
        order_product_id: order.order_id * 1000 + i * 10 + j,
        product_id: l.product_id,
        product_num: l.cart_num,
        cart_info: { product: { image: l.image, store_name: l.store_name }, productAttr: { sku: l.suk, price: l.price } },
      })),
    }
  })
}

/** One row of the user's order list: a checkout group (`group_order_id` set) or a plain order (0). */
function listRow(order: DemoOrder, now: number) {
  const state = listState(order, now)
  const orderList = order.group ? order.group.orders.map((o, i) => pendingOrder(order, o, i)) : plainOrders(order)
  // status is 0 for unpaid and cancelled rows as well as for paid ones waiting to ship, so a
  // reader must look at paid and is_cancel first. total_num adds up pieces across all orders, not
  // lines.
  return {
    order_id: order.order_id,
    group_order_id: order.group ? order.order_id : 0,
    order_sn: order.order_sn,
    paid: order.paid,
    is_cancel: state === 'cancelled' ? 1 : 0,
    status: typeof state === 'number' ? state : 0,
    pay_price: order.pay_price,
    total_num: orderList.reduce((n, o) => n + (o.orderProduct ?? []).reduce((m, l) => m + Number(l.product_num), 0), 0),
    create_time: order.create_time,
    orderList,
  }
}

/** The tabs of the order list by `status`: '' every order, 0 unpaid, 1 to ship, 2 to receive, 3 to review. */
const LIST_TABS: Record<string, (s: ReturnType<typeof listState>) => boolean> = {
  '': () => true,
  '0': (s) => s === 'unpaid',
  '1': (s) => s === 0,
  '2': (s) => s === 1,
  '3': (s) => s === 2,
}

/**
 * Looks the id up under the user's own uid and also drops plain orders, so both a wrong id and a
 * plain order end in the same "not found" reply.
 */
const groupOf = (user: DemoUser, id: unknown) => {
  const order = orderOf(user.uid, id)
  return order?.group ? order : undefined
}

/**
 * Handlers that act for a user check the sign-in before anything else. The presale agreement needs
 * none, and the test switch finds its user by phone.
 */
export const orderGroupRoutes = new Hono()

orderGroupRoutes.post('/order/check', async (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  // confirmFigures returns either a text, the reason for a refusal, or the figures, so the type of
  // the result decides the reply.
  const figures = confirmFigures(user, await body(c))
  return typeof figures === 'string' ? fail(c, figures) : ok(c, figures.reply)
})

orderGroupRoutes.post('/order/create', applyOnce, async (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const b = await body(c)
  const store = checkout()
  // The empty-key test matters: a user with no stored key yields undefined, which would equal a
  // missing b.key and let the request through.
  if (!b.key || store.keys.get(user.uid) !== b.key) return fail(c, '订单已过期，请刷新后重新提交')
  // Prices are worked out again from the choices sent, so amounts in the request have no effect.
  // No await follows until the group is created, so no other request can change stock or coupons
  // in between.
  const figures = confirmFigures(user, b)
  if (typeof figures === 'string') return fail(c, figures)
  // the recomputation made a new key; the one sent is used up either way
  store.keys.delete(user.uid)
  const status = figures.reply.status
  // The key is already gone here, so after this or a later refusal the client has to call
  // /order/check again.
  if (status === 'noAddress') return fail(c, '请选择收货地址')
  if (status !== 'finish') return fail(c, '收货地址不在配送区域')
  const post = (b.post && typeof b.post === 'object' ? b.post : {}) as Record<string, unknown>
  // Name and phone are required as soon as one order is picked up. The pattern wants 11 digits
  // starting with 1 and then 3 to 9: 13800000002 passes, 12800000000 does not.
  if (figures.groups.some((g) => g.take) && (!text(post.real_name) || !/^1[3-9]\d{9}$/.test(text(post.phone))))
    return fail(c, '请填写正确的收货人信息')
  if (!['balance', 'weixin', 'alipay'].includes(String(b.pay_type))) return fail(c, '请选择支付方式')
  // Must stay behind the checks above, since it takes coupons, points and stock and a refusal
  // after it would leave them taken.
  const group = createGroup(user, figures, b)
  const outcome = payOrderWith(user, group, b.pay_type)
  // A text means the payment failed. The group stays, unpaid and with its reason, and the reply is
  // still a success with paid 0, so the client can open the group and pay again.
  if (typeof outcome === 'string') {
    group.group!.fail_msg = outcome
    return ok(c, { group_order_id: group.order_id, order_id: group.order_id, paid: 0 }, outcome)
  }
  return ok(c, { ...outcome, group_order_id: group.order_id }, outcome.paid ? '支付成功' : '请完成支付')
})

orderGroupRoutes.get('/order/list', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  // Without a status parameter the '' tab applies, which lists every order.
  const tab = LIST_TABS[c.req.query('status') ?? '']
  if (!tab) return fail(c, '订单状态错误')
  // One moment serves both the filter and the rows; otherwise an order lapsing in between could
  // pass as unpaid and then be shown as cancelled.
  const now = Date.now()
  const { page, limit } = paging(c)
  // filter returns a new array, so sorting does not reorder the shared store. The id decides the
  // order because the seeded groups were all created with the same time.
  const mine = orders()
    .filter((o) => o.uid === user.uid && tab(listState(o, now)))
    .sort((a, b) => b.order_id - a.order_id)
  return ok(c, pageOf(mine.map((o) => listRow(o, now)), page, limit))
})

orderGroupRoutes.get('/order/status/:id', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  // Cancelled groups are still answered here, unlike in group_order_detail below.
  const order = groupOf(user, c.req.param('id'))
  return order ? ok(c, statusView(order)) : fail(c, '订单不存在')
})

orderGroupRoutes.get('/order/group_order_detail/:id', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const order = groupOf(user, c.req.param('id'))
  if (!order || order.group!.cancelled) return fail(c, '订单不存在或已取消')
  return ok(c, groupView(order))
})

/** Any group of the user's, paid or not, with each order's status; a cancelled one says so. */
orderGroupRoutes.get('/order/detail/:id', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const order = groupOf(user, c.req.param('id'))
  if (!order) return fail(c, '订单不存在')
  return ok(c, { ...groupView(order), is_cancel: order.group!.cancelled ? 1 : 0, pay_time: order.pay_time })
})

orderGroupRoutes.post('/order/cancel/:id', async (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const order = groupOf(user, c.req.param('id'))
  // Both checks guard cancelGroup: the first keeps coupons, points and stock from being returned
  // twice, the second keeps a paid group's goods from going back on sale.
  if (!order || order.group!.cancelled) return fail(c, '订单不存在或已取消')
  if (order.paid) return fail(c, '订单已支付，无法取消')
  cancelGroup(user, order)
  return ok(c, null, '取消成功')
})

orderGroupRoutes.get('/user/receipt/lst', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  // uid is used to select the user's titles and then left out of the reply.
  return ok(c, checkout().titles.filter((t) => t.uid === user.uid).map(({ uid: _uid, ...t }) => t))
})

orderGroupRoutes.get('/store/product/presell/agree', (c) =>
  ok(c, {
    title: '预售协议',
    content:
      '<p>1. 预售商品需先支付定金，定金一经支付<strong>不予退还</strong>（商家原因除外）。</p>' +
      '<p>2. 请在尾款支付时间内支付尾款，逾期未付视为放弃购买，定金不退。</p>' +
      '<p>3. 商品将在约定的发货时间内发出。</p>',
  }),
)

/** A new quantity of a cart line, within the stock of its specification. */
orderGroupRoutes.post('/cart/change/:id', async (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const line = cartLineById(user.uid, c.req.param('id'))
  // Lines marked is_new are treated as not being in the cart, so their quantity cannot be changed
  // here.
  if (!line || line.is_new) return fail(c, '购物车商品不存在')
  // Number() accepts 3 and '3'; a missing value becomes NaN and fails the integer test, as 2.5
  // does, while 0 fails the lower bound.
  const wanted = Number((await body(c)).cart_num)
  if (!Number.isInteger(wanted) || wanted < 1) return fail(c, '请输入正确的购买数量')
  const product = productById(line.product_id)
  const sku = product && skuOf(product, line.product_attr_unique)
  if (!sku) return fail(c, '商品已失效')
  if (wanted > sku.stock) return fail(c, '商品库存不足')
  // The stored line is changed in place, and only after every check, so a refused quantity leaves
  // the old one standing.
  line.cart_num = wanted
  return ok(c, { cart_num: wanted }, '修改成功')
})

orderGroupRoutes.post('/cart/delete', async (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const ids = (await body(c)).cart_id
  if (!Array.isArray(ids) || !ids.length) return fail(c, '请选择商品')
  const known = new Set(cartLines(user.uid).map((l) => l.cart_id))
  removeCartLines(user.uid, ids.filter((id) => known.has(Number(id))))
  return ok(c, null, '删除成功')
})

/** Test switch: a group's payment time ends now. */
orderGroupRoutes.post('/__test/orders/expire', async (c) => {
  const b = await body(c)
  // Without a phone the switch acts for the user who owns the seeded groups.
  const user = userByPhone(String(b.phone ?? '13800000002'))
  const order = user && groupOf(user, b.group_order_id)
  if (!order) return fail(c, '订单不存在')
  // Rounding down to whole seconds keeps the limit at or before the present, and listState
  // compares with <=, so the group counts as lapsed at once.
  order.cancel_time = Math.floor(Date.now() / 1000)
  return ok(c, null)
})

/** The seeded groups of 13800000002, one per result case and two pending ones; their ids are in the README. */
export function seedOrderGroups(): void {
  const user = userByPhone('13800000002')
  if (!user) return
  // Shared by all seeds, so they have equal creation times and the same presale state.
  const now = Date.now()
  // Builds a line from the product's first specification. Under a presale the price is the deposit
  // for presell_type 2 and the presale price otherwise. The product must exist: an unknown id
  // throws here.
  const line = (productId: number, count = 1) => {
    const product = productById(productId)!
    const sku = product.skus[0]!
    const presell = presellOf(productId, now)
    const unit = presell ? (presell.presell_type === 2 ? presell.down_price : presell.presell_price) : sku.price
    return { product_id: product.id, store_name: product.store_name, image: product.image, suk: sku.suk, price: unit, cart_num: count, sku_unique: sku.unique, presell }
  }
  // Builds a group directly, without confirmation or key. Ids follow the order of the calls, and
  // the tests name them (4 to 11), so a new group belongs after the last one.
  const make = (
    merchants: { mer_id: number; lines: ReturnType<typeof line>[]; order_extend?: MerchantOrder['order_extend']; take?: boolean }[],
    facts: Partial<OrderGroupFacts>,
    state: { paid?: boolean; pay_type?: PayType; windowMs?: number } = {},
  ) => {
    const all = merchants.flatMap((m) => m.lines)
    // sku_unique and presell are stripped because the plain order lines do not carry them; the
    // group's own lines keep both.
    const group = addOrder(user.uid, all.map(({ sku_unique: _u, presell: _p, ...l }) => l), { now, pay_type: state.pay_type ?? 'weixin', windowMs: state.windowMs })
    const totalCents = all.reduce((s, l) => s + cents(l.price) * l.cart_num, 0)
    // `facts` is spread last, so each call states only what differs from an ordinary group without
    // discounts or gifts.
    group.group = {
      orders: merchants.map((m, i) => ({
        order_id: group.order_id * 100 + i + 1,
        mer_id: m.mer_id,
        lines: m.lines,
        take: !!m.take,
        pay_price: money(m.lines.reduce((s, l) => s + cents(l.price) * l.cart_num, 0)),
        postage: '0.00',
        coupon_price: '0.00',
        final_price: m.lines[0]?.presell?.presell_type === 2 ? money(cents(m.lines[0].presell.final_price) * m.lines[0].cart_num) : '',
        order_extend: m.order_extend ?? {},
        mark: '',
        status: 0,
      })),
      address: { real_name: '王建国', phone: '13800000002', text: '浙江省杭州市西湖区文新街道文三路 90 号 东部软件园 2 幢' },
      total_price: money(totalCents),
      pay_postage: '0.00',
      coupon_price: '0.00',
      coupon_ids: [],
      integral: 0,
      integral_price: '0.00',
      give_integral: 0,
      give_coupons: [],
      order_type: 0,
      activity_type: 0,
      activity_id: 0,
      offline: false,
      cancelled: false,
      fail_msg: '',
      ...facts,
    }
    // paid is set directly instead of through a payment, so the paid callback does not run: the
    // gifts of a seeded group are shown in its status but not credited to the user.
    if (state.paid) {
      group.paid = 1
      group.pay_time = stamp(new Date(now))
    }
    return group
  }
  // paid online, with points and three coupons given
  make([{ mer_id: 3, lines: [line(8)] }], { give_integral: 89, give_coupons: [giftCoupon(0), giftCoupon(1), giftCoupon(2)] }, { paid: true, pay_type: 'weixin' })
  // unpaid, by balance
  make([{ mer_id: 2, lines: [line(1, 2)] }], { fail_msg: '余额不足' }, { pay_type: 'balance' })
  // unpaid offline
  make([{ mer_id: 5, lines: [line(4)] }], { offline: true })
  // a paid group buy
  make([{ mer_id: 2, lines: [line(27)] }], { activity_type: 4, activity_id: 9 }, { paid: true, pay_type: 'alipay' })
  // pending: two merchants, the first order with extra data in texts and pictures
  make(
    [
      { mer_id: 2, lines: [line(1), line(13)], order_extend: { 入住人: '王建国', 备注: '', 证件照片: ['/static/images/id_front.png', '/static/images/id_back.png'] } },
      { mer_id: 3, lines: [line(8, 2)] },
    ],
    {},
  )
  // pending: a deposit presale
  make([{ mer_id: (productById(23)?.mer_id ?? 6), lines: [line(23, 3)] }], { order_type: 2, activity_type: 2 })
  // paid and on its way, and received waiting for a review
  make([{ mer_id: 3, lines: [line(8)] }], {}, { paid: true, pay_type: 'alipay' }).group!.orders[0]!.status = 1
  // The group has a single order, so its status 2 is also the group's lowest and places it in the
  // '3' tab; status 1 above does the same for tab '2'.
  make([{ mer_id: 2, lines: [line(1), line(13)] }], {}, { paid: true, pay_type: 'balance' }).group!.orders[0]!.status = 2
}

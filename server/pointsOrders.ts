/*
 * Places, pays, ships, completes and deletes the orders that exchange points for goods. Cart line
 * ids from a request are resolved to lines with their goods and specification, and both the
 * confirmation and the order itself work from that result. Placing an order takes points and stock
 * from the shared user and goods objects, removes the cart lines and stores a copy of the names,
 * prices and address. A money part is paid in a later step, from the balance or through an online
 * payment that calls back when it is confirmed. Later steps check the order's status before they
 * move it on.
 */
import { Hono } from 'hono'
import { addBill } from './bills.ts'
import { carts, type CartRecord } from './cart.ts'
import { programme } from './config.ts'
import { addressOf, publicAddress, type DemoAddress } from './addresses.ts'
import { body, fail, ok, unauthorized } from './envelope.ts'
import { POINTS_PRODUCT_TYPE, pointsGoodsById, pointsLineSpec, type PointsGoods } from './pointsMall.ts'
import { cents, money } from './money.ts'
import { isOnlineKind, payMethods, paymentView, startPayment } from './payments.ts'
import { applyOnce } from './requestIds.ts'
import { defineSlice, stamp } from './slices.ts'
import { currentUser, type DemoUser } from './users.ts'

/** Provinces the points mall does not deliver to. */
export const POINTS_EXCLUDED_PROVINCES = ['新疆维吾尔自治区', '西藏自治区']

/**
 * Applies to newly placed orders; the seeded ones get a full day.
 */
const PAY_MINUTES = 30

export interface PointsOrderLine {
  product_id: number
  store_name: string
  image: string
  sku: string
  unique: string
  product_num: number
  /**
   * Points for one piece, as product_price is money for one piece. The order's own integral and
   * pay_price are totals: two pieces at 1200 and 3.00 make 2400 and 6.00 there.
   */
  integral: number
  product_price: string
}

/** An exchange order: points paid at once, a money part paid afterwards (or nothing to pay). */
export interface PointsOrder {
  order_id: number
  order_sn: string
  uid: number
  paid: 0 | 1
  /**
   * 0 placed, 1 on the way, 3 received, -1 refunded. Payment is tracked apart in paid, so status 0
   * covers both unpaid orders and paid ones that wait for shipping.
   */
  status: number
  create_time: string
  /**
   * '' while the order is unpaid.
   */
  pay_time: string
  /** when an unpaid order lapses */
  cancel_time: string
  real_name: string
  user_phone: string
  /**
   * The address as text at the time of ordering, so a later change to the address book does not
   * reach the order.
   */
  user_address: string
  total_num: number
  integral: number
  pay_price: string
  mark: string
  delivery_type: string
  delivery_name: string
  delivery_id: string
  lines: PointsOrderLine[]
  /**
   * Deleting sets this flag and keeps the row; orderOf skips such rows.
   */
  is_del: 0 | 1
}

/** The veteran's orders in each state the details screen shows; unpaid ones lapse a day after seeding. */
function seedOrders(): PointsOrder[] {
  const now = Date.now()
  // Takes an offset from now in minutes; a negative one lies in the past.
  const at = (minutes: number) => stamp(new Date(now + minutes * 60_000))
  // The defaults describe a paid order that waits for shipping. Whatever a caller passes replaces
  // them, so the list below names just the differences.
  const order = (order_id: number, fields: Partial<PointsOrder>): PointsOrder => ({
    order_id,
    order_sn: `wxi2026${order_id}`,
    uid: 10002,
    paid: 1,
    status: 0,
    create_time: at(-60),
    pay_time: at(-59),
    cancel_time: at(24 * 60),
    real_name: '王建国',
    user_phone: '13800000002',
    user_address: '浙江省杭州市西湖区建设路街道文三路 90 号 东部软件园 2 幢',
    total_num: 1,
    integral: 1200,
    pay_price: '3.00',
    mark: '',
    delivery_type: '',
    delivery_name: '',
    delivery_id: '',
    lines: [
      {
        product_id: 5103,
        store_name: '野生蜂蜜',
        image: '/static/images/points_5103.png',
        sku: '500',
        unique: 'p5103-500',
        product_num: 1,
        integral: 1200,
        product_price: '3.00',
      },
    ],
    is_del: 0,
    ...fields,
  })
  return [
    order(8001, { paid: 0, pay_time: '', mark: '请尽快发货' }),
    order(8002, {}),
    order(8003, { status: 1, delivery_type: 'express', delivery_name: '顺丰速运', delivery_id: 'SF80030001' }),
    order(8004, { status: 1, delivery_type: 'send', delivery_name: '刘师傅', delivery_id: '13900000004' }),
    order(8005, { status: 3, delivery_type: 'express', delivery_name: '中通快递', delivery_id: 'ZT80050001' }),
    // handed to the courier, its number not yet known: receipt can be confirmed, there is nothing to track
    order(8006, { status: 1, delivery_type: 'express', delivery_name: '顺丰速运', delivery_id: '' }),
    // refunded; a points-only line without a specification
    order(8007, {
      status: -1,
      pay_price: '0.00',
      integral: 800,
      lines: [
        {
          product_id: 5104,
          store_name: '纯色毛巾',
          image: '/static/images/points_5104.png',
          sku: '',
          unique: 'p5104-one',
          product_num: 1,
          integral: 800,
          product_price: '0.00',
        },
      ],
    }),
  ]
}

/**
 * New ids start above the seeded 8001 to 8007, so they cannot meet.
 */
export const pointsOrders = defineSlice(() => ({ rows: seedOrders(), nextId: 9001 }))

/**
 * A cart line joined with the product and the specification it names. cartLines builds these with
 * all three present, so the code after it needs no checks for missing parts.
 */
interface Line {
  cart: CartRecord
  goods: PointsGoods
  spec: NonNullable<ReturnType<typeof pointsLineSpec>>
}


/** The user's points cart lines named by `cartId` ("1,2" or a list); undefined when one is not theirs. */
function cartLines(uid: number, cartId: unknown): Line[] | undefined {
  const ids = (Array.isArray(cartId) ? cartId : String(cartId ?? '').split(','))
    .map((id) => Number(id))
    .filter((id) => Number.isInteger(id) && id > 0)
  if (!ids.length) return undefined
  const lines: Line[] = []
  for (const id of ids) {
    // Ownership and product type are part of the lookup, so another user's line or an ordinary
    // goods line counts as not found.
    const cart = carts().lines.find(
      (l) => l.cart_id === id && l.uid === uid && l.product_type === POINTS_PRODUCT_TYPE,
    )
    const goods = cart && pointsGoodsById(cart.product_id)
    const spec = goods && pointsLineSpec(goods, cart.product_attr_unique)
    // One unresolved line fails the whole request; no part of a selection is ordered without the
    // rest.
    if (!cart || !goods || !spec) return undefined
    lines.push({ cart, goods, spec })
  }
  return lines
}

/**
 * A missing address counts as not deliverable. The province has to equal the listed name exactly.
 */
const delivers = (address: DemoAddress | undefined) =>
  !!address && !POINTS_EXCLUDED_PROVINCES.includes(address.province)

const wholeAddress = (a: DemoAddress) => [a.province, a.city, a.district, a.street, a.detail].join('')

function figures(user: DemoUser, lines: Line[]) {
  // Specifications carry their own points price, which can differ from the product's, so the sum
  // uses theirs.
  const points = lines.reduce((sum, l) => sum + l.spec.ot_price * l.cart.cart_num, 0)
  // Summed in cents to keep floating-point error out of the amount: 2 × 300 = 600 becomes '6.00'.
  const price = lines.reduce((sum, l) => sum + cents(l.spec.price) * l.cart.cart_num, 0)
  return { true_integral: Number(user.integral), order_total_integral: points, order_pay_price: money(price) }
}

function confirmation(user: DemoUser, lines: Line[], address: DemoAddress | undefined) {
  // With no address chosen yet nothing is flagged. Otherwise one answer applies to each line,
  // because it depends on the address alone.
  const undelivered = !!address && !delivers(address)
  return {
    addressInfo: address ? publicAddress(address) : {},
    cartInfo: [
      {
        list: lines.map(({ cart, goods, spec }) => ({
          cart_id: cart.cart_id,
          cart_num: cart.cart_num,
          undelivered,
          product: { image: goods.image, store_name: goods.store_name },
          productAttr: { image: spec.image, sku: spec.suk, ot_price: spec.ot_price, price: spec.price },
        })),
      },
    ],
    resData: figures(user, lines),
  }
}

/** Places an exchange: checks the address, the area, stock and points, then takes the points and the stock. */
export function createPointsOrder(
  user: DemoUser,
  input: Record<string, unknown>,
  now = new Date(),
): { ok: true; order: PointsOrder } | { ok: false; message: string } {
  // The checks down to the points come first and return before anything is written, so a refused
  // order leaves user, goods and cart as they were. A new check belongs in this part.
  const lines = cartLines(user.uid, input.cartId)
  if (!lines) return { ok: false, message: '订单已失效，请重新兑换' }
  // An address_id of 0, or one that is no number, counts as no address.
  const address = Number(input.address_id) ? addressOf(user.uid, input.address_id) : undefined
  if (!address) return { ok: false, message: '请选择收货地址' }
  if (!delivers(address)) return { ok: false, message: '此商品不支持该区域配送' }
  // The stock is checked again here, because adding to the cart reserves nothing and other orders
  // may have taken pieces since.
  for (const l of lines) if (l.cart.cart_num > l.spec.stock) return { ok: false, message: '库存不足' }
  const { order_total_integral, order_pay_price } = figures(user, lines)
  if (order_total_integral > Number(user.integral)) return { ok: false, message: '积分不足' }
  const mark = typeof input.mark === 'string' ? input.mark.slice(0, 150) : ''

  // From here on nothing can refuse the order. The function has no await, so no other request can
  // run between the checks above and these changes.
  user.integral = Number(user.integral) - order_total_integral
  for (const { cart, goods, spec } of lines) {
    // Finds the stored specification by key, so the change lands in the mall's data. Goods without
    // specifications have none to find, and just the product's stock falls.
    const own = goods.skus.find((s) => s.unique === spec.unique)
    if (own) own.stock -= cart.cart_num
    // The product's stock falls along with the specification's, since lists show the product's
    // figure.
    goods.stock -= cart.cart_num
    goods.sales += cart.cart_num
  }
  const spent = new Set(lines.map((l) => l.cart.cart_id))
  // Removing the lines keeps them from being ordered a second time.
  carts().lines = carts().lines.filter((l) => !spent.has(l.cart_id))

  const store = pointsOrders()
  const order_id = store.nextId++
  // An order with no money part is complete at once: it gets paid 1 and a pay_time, and there is
  // no payment step to follow.
  const paid = cents(order_pay_price) === 0 ? 1 : 0
  const order: PointsOrder = {
    order_id,
    order_sn: `wxi${now.getTime()}${order_id}`,
    uid: user.uid,
    paid,
    status: 0,
    create_time: stamp(now),
    pay_time: paid ? stamp(now) : '',
    cancel_time: stamp(new Date(now.getTime() + PAY_MINUTES * 60_000)),
    real_name: address.real_name ?? '',
    user_phone: address.phone ?? '',
    user_address: wholeAddress(address),
    total_num: lines.reduce((sum, l) => sum + l.cart.cart_num, 0),
    integral: order_total_integral,
    pay_price: order_pay_price,
    mark,
    delivery_type: '',
    delivery_name: '',
    delivery_id: '',
    lines: lines.map(({ cart, goods, spec }) => ({
      product_id: goods.product_id,
      store_name: goods.store_name,
      image: spec.image,
      sku: spec.suk,
      unique: spec.unique,
      product_num: cart.cart_num,
      integral: spec.ot_price,
      product_price: spec.price,
    })),
    is_del: 0,
  }
  store.rows.push(order)
  return { ok: true, order }
}

export const pointsOrderRoutes = new Hono()

pointsOrderRoutes.post('/integral/order/check', async (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const input = await body(c)
  const lines = cartLines(user.uid, input.cartId)
  if (!lines) return fail(c, '订单已失效，请重新兑换')
  // Unlike placing the order, confirming accepts a missing address and answers with an empty
  // addressInfo.
  const address = Number(input.address_id) ? addressOf(user.uid, input.address_id) : undefined
  return ok(c, confirmation(user, lines, address))
})

// Placing an order takes points, so a repeat under the same request id must not run it again;
// applyOnce stands in front for that.
pointsOrderRoutes.post('/integral/order/create', applyOnce, async (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const result = createPointsOrder(user, await body(c))
  if (!result.ok) return fail(c, result.message)
  const { order_id, paid, pay_price } = result.order
  return ok(c, { order_id, paid, pay_price })
})

/**
 * The owner is part of the lookup, so another user's order, a deleted one and an unknown id look
 * the same to the caller.
 */
const orderOf = (uid: number, id: unknown) =>
  pointsOrders().rows.find((o) => o.uid === uid && o.order_id === Number(id) && !o.is_del)

/** Why an order cannot be paid now, or '' when it can. */
function unpayable(order: PointsOrder, now: number): string {
  // Comes before the time check, so an order that was paid in time is not reported as lapsed
  // later.
  if (order.paid) return '订单已支付'
  // The T turns the stored stamp into an ISO date-time, which without an offset is read as local
  // time. Payment at exactly cancel_time is still accepted.
  if (now > new Date(order.cancel_time.replace(' ', 'T')).getTime()) return '订单已超时'
  return ''
}

/**
 * Sets the flag and the time together, so a paid order has a pay_time. The balance and the online
 * path both end here.
 */
function markPaid(order: PointsOrder, now: number) {
  order.paid = 1
  order.pay_time = stamp(new Date(now))
}

/** Pays the money part: the balance settles at once; an online kind waits for the demo payment step. */
export function payPointsOrder(user: DemoUser, order: PointsOrder, payType: unknown, now = Date.now()) {
  // A string result is the reason for a refusal and an object is a success; the pay route tells
  // them apart by that type.
  const refused = unpayable(order, now)
  if (refused) return refused
  const price = cents(order.pay_price)
  if (payType === 'balance') {
    // Compared in cents before the subtraction, so a payment cannot take the balance below zero.
    if (cents(String(user.now_money)) < price) return `${programme().now_money_name}不足`
    // In cents, 152088 - 600 = 151488, which is stored as '1514.88'.
    user.now_money = money(cents(String(user.now_money)) - price)
    // The balance history gets its own entry, linked to the order by id; pm 0 marks money going
    // out.
    addBill({
      uid: user.uid,
      category: 'now_money',
      type: 'pay_product',
      title: '积分商品兑换',
      mark: `${programme().now_money_name}支付${order.pay_price}元兑换积分商品`,
      number: order.pay_price,
      pm: 0,
      link_id: order.order_id,
      create_time: stamp(new Date(now)),
    })
    markPaid(order, now)
    return { paid: 1, order_id: order.order_id }
  }
  if (!isOnlineKind(payType)) return '请选择支付方式'
  const payment = startPayment(
    user,
    {
      title: '积分商品兑换',
      amount: price,
      pay_type: payType,
      // Runs when the payment is confirmed, which may be much later, so the order is checked
      // again: it may have lapsed or been paid another way meanwhile. It gives back the reason for
      // a refusal, or '' after marking the order paid.
      settle: (at) => unpayable(order, at) || (markPaid(order, at), ''),
    },
    now,
  )
  // paid stays 0 because starting a payment proves nothing yet; the client needs payment_id to go
  // on.
  return { paid: 0, order_id: order.order_id, payment_id: payment.payment_id, payment: paymentView(payment) }
}

/** What the details screen reads of an order. */
function detailView(o: PointsOrder) {
  // Takes out the owner and the deletion flag so they do not reach the client, and lines, which go
  // out reshaped as orderProduct.
  const { uid: _uid, lines, is_del: _del, ...fields } = o
  // Keeps the part after the space, such as 09:30:00, or '' when the stamp has no time.
  const [, time = ''] = o.create_time.split(' ')
  return {
    ...fields,
    // the unpaid header reads it straight before create_time, as the order groups' does
    add_time_y: '下单时间：',
    add_time_h: time,
    product_type: POINTS_PRODUCT_TYPE,
    orderProduct: lines.map((l) => ({
      product_id: l.product_id,
      product_num: l.product_num,
      integral: l.integral,
      product_price: l.product_price,
      cart_info: { product: { image: l.image, store_name: l.store_name }, productAttr: { image: l.image, sku: l.sku } },
    })),
  }
}

pointsOrderRoutes.get('/integral/order/detail/:order_id', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const order = orderOf(user.uid, c.req.param('order_id'))
  return order ? ok(c, { ...detailView(order), payList: payMethods(user) }) : fail(c, '订单不存在')
})

pointsOrderRoutes.post('/integral/order/take/:order_id', applyOnce, (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const order = orderOf(user.uid, c.req.param('order_id'))
  if (!order) return fail(c, '订单不存在')
  // Covers unpaid and unshipped orders as well as a second confirmation, since just status 1
  // passes.
  if (order.status !== 1) return fail(c, '订单状态有误')
  order.status = 3
  return ok(c, null, '已收货')
})

pointsOrderRoutes.post('/integral/order/del/:order_id', applyOnce, (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const order = orderOf(user.uid, c.req.param('order_id'))
  if (!order) return fail(c, '订单不存在')
  // A refunded order has status -1 and is refused here too.
  if (order.status !== 3) return fail(c, '订单未完成，不能删除')
  order.is_del = 1
  return ok(c, null, '删除成功')
})

pointsOrderRoutes.post('/integral/order/pay/:order_id', applyOnce, async (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const order = orderOf(user.uid, c.req.param('order_id'))
  if (!order) return fail(c, '订单不存在')
  // The body is read after the order is found, and an unknown or missing pay_type is refused
  // inside payPointsOrder.
  const outcome = payPointsOrder(user, order, (await body(c)).pay_type)
  if (typeof outcome === 'string') return fail(c, outcome)
  // paid tells the two outcomes apart: 1 for a settled balance payment, 0 for an online one that
  // still has to be completed.
  return ok(c, outcome, outcome.paid ? '支付成功' : '请完成支付')
})

// test switch: ships a paid order by courier (`delivery_type` "express")
pointsOrderRoutes.post('/__test/points/ship', async (c) => {
  const { order_id } = await body(c)
  // Looks the order up by id alone, without a signed-in user, since this is a test switch and not
  // a user's action.
  const order = pointsOrders().rows.find((o) => o.order_id === Number(order_id))
  // Needs a paid order still at status 0, so shipping the same order twice is refused.
  if (!order || !order.paid || order.status !== 0) return fail(c, '订单不能发货')
  // Order 9001, for example, gets the tracking number SF90010001.
  Object.assign(order, { status: 1, delivery_type: 'express', delivery_name: '顺丰速运', delivery_id: `SF${order.order_id}0001` })
  return ok(c, detailView(order))
})

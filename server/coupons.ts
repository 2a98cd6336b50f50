/*
 * Keeps the offers and the coupons users hold in one resettable slice, and serves the routes that
 * list and receive them. The listing routes filter those rows, turn them into the shape the app
 * reads and cut out a page. Receiving asks `receiveRefusal` first and only then calls `receive`,
 * which adds a holding and lowers the offer's stock. A holding copies its title, prices and kind
 * from the offer, while goods and shops are looked up in the catalogue when a row is sent.
 */
import { Hono } from 'hono'
import type { CentreCoupon, IssueCoupon, UserCoupon } from '../src/api/couponTypes.ts'
import { goodsRow, merchantById, productById, shopProducts } from './catalogue.ts'
import { fail, ok, pageOf, paging, unauthorized } from './envelope.ts'
import { applyOnce } from './requestIds.ts'
import { defineSlice, stamp } from './slices.ts'
import { currentUser } from './users.ts'

/** Coupons on offer, the coupons users hold, and receiving one. */

/** Where an offer is listed: the coupon centre, the list to receive, or neither (campaigns gone by). */
type Listing = 'centre' | 'issue' | 'none'

/**
 * An offer carries two kind codes because the lists use different ones: `type` is what its listing
 * filters by and sends, `heldType` is what a holding made from it gets.
 */
interface Offer {
  id: number
  title: string
  listing: Listing
  /** the kind in the listing's own codes: centre 0, 10, 11, 12; to receive 0, 1, other */
  type: number
  /** the kind as the user's coupons read it: 0, 1, 10, 11, 12 */
  heldType: number
  /**
   * Amounts are texts with two decimals, such as '5.00', and are passed on unchanged.
   */
  coupon_price: string
  use_min_price: string
  product_ids: number[]
  /** the shop that gives it; 0 for the platform */
  mer_id: number
  /** coupons left to give; null for no limit */
  remaining: number | null
  /** the offer's own validity window, '' when it has no start */
  start_time: string
  end_time: string
  /** days a received coupon stays usable */
  valid_days: number
  create_time: string
  /** 5 for a paid membership's coupon */
  send_type: number
}

/**
 * One coupon in a user's hands. `coupon_user_id` identifies the row; a user can have several rows
 * with the same `coupon_id`, as the seeds do.
 */
interface Held {
  coupon_user_id: number
  uid: number
  coupon_id: number
  coupon_title: string
  coupon_price: string
  use_min_price: string
  start_time: string
  end_time: string
  /** 0 usable, 1 used, 2 expired */
  status: number
  /**
   * Taken from the offer's `heldType`, not its `type`.
   */
  type: number
  send_type: number
  mer_id: number
}

/**
 * The account that receives all the seeded holdings.
 */
const VETERAN = 10002
const DAY_MS = 86_400_000
/**
 * A negative offset lies in the past. Callers pass the same `now` for related times so that the
 * windows line up.
 */
const day = (offset: number, now: number) => stamp(new Date(now + offset * DAY_MS))

const CENTRE_KINDS = [10, 11, 12, 0]
const KIND_NAMES: Record<number, string> = { 10: '全场通用', 11: '品类专享', 12: '跨店满减', 0: '店铺专享' }
/**
 * Kinds missing here, such as 5, become 1 when the offer is seeded.
 */
const ISSUE_HELD_TYPE: Record<number, number> = { 0: 10, 1: 11 }

/**
 * Ids run 1 to 12 for the centre, 21 to 25 for the list to receive and 101 to 105 for past
 * campaigns. `seedHeld` picks offers by these ids, so keep the two in step.
 */
function seedOffers(now: number): Offer[] {
  const goods = shopProducts()
  const offers: Offer[] = []
  // twelve in the centre: each kind with one product, three and none
  for (let i = 0; i < 12; i++) {
    const kind = CENTRE_KINDS[i % 4]!
    // The kind changes with every step and the goods count after every four: i = 6 gives kind 12
    // with three goods, at 30 and with id 7.
    const goodsCount = [1, 3, 0][Math.floor(i / 4)]!
    const first = goods[(i * 3) % goods.length]!
    // A shop coupon may name only goods of its own shop, the one that sells `first`. The other
    // kinds take a window of the goods that moves on by two each time.
    const picked = kind === 0 ? goods.filter((p) => p.mer_id === first.mer_id) : goods.slice(i * 2)
    const price = [5, 10, 20, 50, 8, 15, 30, 100, 3, 12, 25, 60][i]!
    offers.push({
      id: i + 1,
      title: goodsCount === 0 ? `${KIND_NAMES[kind]}券（活动筹备中）` : `${KIND_NAMES[kind]}${price}元优惠券`,
      listing: 'centre',
      type: kind,
      heldType: kind,
      coupon_price: price.toFixed(2),
      use_min_price: i % 3 === 0 ? '0.00' : (price * 10).toFixed(2),
      product_ids: picked.slice(0, goodsCount).map((p) => p.id),
      mer_id: kind === 0 ? first.mer_id : 0,
      remaining: i === 1 ? 1 : 100,
      start_time: day(-3, now),
      end_time: day(30, now),
      valid_days: 15,
      create_time: day(-3 - i, now),
      send_type: 0,
    })
  }
  // five to receive: open, received, none left, no start, one left
  const issue: [string, number, string, string, number | null, string][] = [
    ['新人通用券', 0, '10.00', '0.00', 50, day(-1, now)],
    ['家居百货品类券', 1, '15.00', '99.00', 20, day(-2, now)],
    ['厨房电器商品券', 5, '30.00', '299.00', 0, day(-5, now)],
    ['周末限时券', 0, '8.00', '58.00', null, ''],
    ['限量秒抢券', 1, '50.00', '300.00', 1, day(0, now)],
  ]
  issue.forEach(([title, type, coupon_price, use_min_price, remaining, start_time], i) =>
    offers.push({
      id: 20 + i + 1,
      title,
      listing: 'issue',
      type,
      heldType: ISSUE_HELD_TYPE[type] ?? 1,
      coupon_price,
      use_min_price,
      product_ids: goods.slice(i * 4, i * 4 + 3).map((p) => p.id),
      mer_id: 0,
      remaining,
      start_time,
      end_time: day(20, now),
      valid_days: 7,
      create_time: day(-6, now),
      send_type: 0,
    }),
  )
  // campaigns gone by, behind the coupons the demo accounts already hold
  const past: [string, number, number, number][] = [
    ['会员专享券', 10, 5, 0],
    ['茶饮店铺券', 0, 0, 2],
    ['年货品类券', 11, 0, 0],
    ['跨店满减券', 12, 0, 0],
    ['单品立减券', 1, 0, 0],
  ]
  // With the listing 'none' these appear in neither list and cannot be received, but they can
  // still be found by id, which the seeded holdings and the goods route need.
  past.forEach(([title, heldType, send_type, mer_id], i) =>
    offers.push({
      id: 100 + i + 1,
      title,
      listing: 'none',
      type: heldType,
      heldType,
      coupon_price: ['20.00', '5.00', '12.00', '30.00', '3.50'][i]!,
      use_min_price: ['0.00', '39.00', '100.00', '199.00', '10.00'][i]!,
      product_ids: goods.slice(i * 3, i * 3 + 4).map((p) => p.id),
      mer_id: mer_id || 0,
      remaining: null,
      start_time: day(-60, now),
      end_time: day(-30, now),
      valid_days: 30,
      create_time: day(-60, now),
      send_type,
    }),
  )
  return offers
}

/**
 * Shared by the seeds and by `receive`. The window is passed in because a holding runs by its own
 * dates, not by the offer's.
 */
function holdingOf(offer: Offer, uid: number, id: number, status: number, start: string, end: string): Held {
  return {
    coupon_user_id: id,
    uid,
    coupon_id: offer.id,
    coupon_title: offer.title,
    coupon_price: offer.coupon_price,
    use_min_price: offer.use_min_price,
    start_time: start,
    end_time: end,
    status,
    type: offer.heldType,
    send_type: offer.send_type,
    mer_id: offer.mer_id,
  }
}

/**
 * Ids count up from 1 without a gap, so the number of rows is also the last id used; `nextHeldId`
 * relies on that.
 */
function seedHeld(offers: Offer[], now: number): Held[] {
  const byId = (id: number) => offers.find((o) => o.id === id)!
  const held: Held[] = []
  let id = 1
  // the veteran: 21 usable (over two pages), 3 used, 3 expired; a centre coupon and one to receive
  for (let i = 0; i < 21; i++) {
    const offer = byId(101 + (i % 5))
    // The five past campaigns take turns, and the ends fall 14 to 20 days ahead.
    held.push(holdingOf(offer, VETERAN, id++, 0, day(-i - 1, now), day(20 - (i % 7), now)))
  }
  // The ends are 10 days ago, then 20 and 50 days ahead: a used coupon keeps status 1 on either
  // side of its end.
  for (let i = 0; i < 3; i++) held.push(holdingOf(byId(102 + i), VETERAN, id++, 1, day(-40, now), day(-10 + i * 30, now)))
  for (let i = 0; i < 3; i++) held.push(holdingOf(byId(101 + i), VETERAN, id++, 2, day(-60, now), day(-30 + i, now)))
  // This and the next row make one centre offer and one offer to receive read as already received.
  // Their ends fit the offers' days: 15 less the 2 gone by is 13, and 7 less 1 is 6.
  held.push(holdingOf(byId(6), VETERAN, id++, 0, day(-2, now), day(13, now)))
  held.push(holdingOf(byId(22), VETERAN, id++, 0, day(-1, now), day(6, now)))
  return held
}

/**
 * Offers and holdings are seeded together from one `now`, since the holdings copy from these very
 * offers.
 */
export const coupons = defineSlice(() => {
  const now = Date.now()
  const offers = seedOffers(now)
  const held = seedHeld(offers, now)
  return { offers, held, nextHeldId: held.length + 1 }
})

function offerById(id: unknown): Offer | undefined {
  // An id that is not a number becomes NaN, which equals no id, so the result is undefined.
  return coupons().offers.find((o) => o.id === Number(id))
}

function holds(uid: number | undefined, offer: Offer): boolean {
  // The status is not looked at: a used or expired coupon also counts as held and blocks receiving
  // it again. A signed-out visitor holds nothing.
  return uid !== undefined && coupons().held.some((h) => h.uid === uid && h.coupon_id === offer.id)
}

/** Why `uid` may not receive `offer`, or '' when it may. */
export function receiveRefusal(uid: number, offer: Offer | undefined): string {
  if (!offer || offer.listing === 'none') return '优惠券不存在或已下架'
  // Holding comes before stock, so whoever took the last one is told they have it and not that it
  // ran out. An unlimited offer has null here and never equals 0.
  if (holds(uid, offer)) return '您已领取过该优惠券'
  if (offer.remaining === 0) return '优惠券已领完'
  return ''
}

/** Gives `uid` a coupon of `offer`, usable from now for the offer's days. */
export function receive(uid: number, offer: Offer, now = Date.now()): Held {
  // Checks nothing itself; the caller must have had no refusal from `receiveRefusal`. The offer
  // must be the slice's own object, because its stock is lowered in place.
  const s = coupons()
  const row = holdingOf(offer, uid, s.nextHeldId++, 0, day(0, now), day(offer.valid_days, now))
  s.held.push(row)
  // Null means no limit and must stay null; subtracting would turn it into a number.
  if (offer.remaining !== null) offer.remaining -= 1
  return row
}

function centreRow(offer: Offer, uid: number | undefined): CentreCoupon {
  return {
    coupon_id: offer.id,
    title: offer.title,
    create_time: offer.create_time,
    type: offer.type,
    coupon_price: offer.coupon_price,
    use_min_price: offer.use_min_price,
    issue: holds(uid, offer),
    ProductLst: offer.product_ids.map((id) => {
      // The result is used unchecked, so an offer's product ids must exist in the catalogue.
      const p = productById(id)!
      return { product_id: p.id, image: p.image, price: p.price }
    }),
  }
}

/** "2026-12-24 10:00:00" as the day the list shows, "2026.12.24". */
const shortDay = (time: string) => time.slice(0, 10).replaceAll('-', '.')

/**
 * `is_use` is 1 for a coupon the user holds, even when none is left, then 2 for none left and 0
 * for open.
 */
function issueRow(offer: Offer, uid: number | undefined): IssueCoupon {
  return {
    id: offer.id,
    title: offer.title,
    type: offer.type,
    coupon_price: offer.coupon_price,
    use_min_price: offer.use_min_price,
    start_time: shortDay(offer.start_time),
    end_time: shortDay(offer.end_time),
    is_use: holds(uid, offer) ? 1 : offer.remaining === 0 ? 2 : 0,
  }
}

function heldRow(h: Held): UserCoupon {
  // A platform coupon has shop 0 and skips the lookup; its row then has no `merchant` key at all.
  const m = h.mer_id ? merchantById(h.mer_id) : undefined
  return {
    coupon_user_id: h.coupon_user_id,
    coupon_id: h.coupon_id,
    coupon_title: h.coupon_title,
    coupon_price: h.coupon_price,
    use_min_price: h.use_min_price,
    start_time: h.start_time,
    end_time: h.end_time,
    status: h.status,
    coupon: { type: h.type, send_type: h.send_type },
    mer_id: h.mer_id,
    ...(m ? { merchant: { mer_avatar: m.mer_avatar, mer_name: m.mer_name } } : {}),
  }
}

export const couponRoutes = new Hono()

couponRoutes.get('/coupon/centre', (c) => {
  const { page, limit } = paging(c)
  // A missing type means every kind. It has to be -1, as 0 is itself a kind.
  const type = Number(c.req.query('type') ?? -1)
  const uid = currentUser(c)?.uid
  const rows = coupons()
    .offers.filter((o) => o.listing === 'centre' && (type === -1 || o.type === type))
    .map((o) => centreRow(o, uid))
  return ok(c, pageOf(rows, page, limit))
})

couponRoutes.get('/coupon/issue', (c) => {
  const { page, limit } = paging(c)
  const uid = currentUser(c)?.uid
  const rows = coupons()
    .offers.filter((o) => o.listing === 'issue')
    .map((o) => issueRow(o, uid))
  return ok(c, pageOf(rows, page, limit))
})

// `applyOnce` stands before the handler so that a repeated request id gets its answer again
// instead of the refusal for a coupon already held.
couponRoutes.post('/coupon/receive/:id', applyOnce, (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const offer = offerById(c.req.param('id'))
  // An unknown offer is refused here too, which is why `offer!` holds below. Nothing is awaited
  // between this check and `receive`, so two requests cannot both take the last coupon.
  const refusal = receiveRefusal(user.uid, offer)
  if (refusal) return fail(c, refusal)
  receive(user.uid, offer!)
  return ok(c, null, '领取成功')
})

couponRoutes.get('/coupon/user', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const { page, limit } = paging(c)
  const status = Number(c.req.query('status') ?? 0)
  // Text that is not a number becomes NaN and is refused here as well.
  if (![0, 1, 2].includes(status)) return fail(c, '优惠券状态错误')
  // `filter` returns a new array, so reversing it to show the latest first leaves the stored order
  // alone.
  const rows = coupons()
    .held.filter((h) => h.uid === user.uid && h.status === status)
    .reverse()
    .map(heldRow)
  return ok(c, pageOf(rows, page, limit))
})

couponRoutes.get('/coupon/product/:id', (c) => {
  const offer = offerById(c.req.param('id'))
  if (!offer) return fail(c, '优惠券不存在')
  const { page, limit } = paging(c)
  // Ids the catalogue does not know are dropped before paging, so they do not count as rows.
  const rows = offer.product_ids.map((id) => productById(id)).filter((p) => !!p).map(goodsRow)
  return ok(c, pageOf(rows, page, limit))
})

/*
 * Prices a user's chosen cart lines for checkout and builds the reply the confirmation screen
 * reads. The lines are resolved against cart and catalogue, split by merchant, and charged with
 * that merchant's postage and coupon; the platform coupon and then points come off the sum of the
 * groups. Sums are worked out in cents and turned into yuan text only for the reply. The terms,
 * forms and presales are fixed tables, while coupons, invoice titles and confirmation keys live in
 * a slice. A successful pricing also stores a new key for the user, so it is not a pure
 * calculation.
 */
import { randomUUID } from 'node:crypto'
import type {
  ConfirmCoupon,
  ConfirmGroup,
  FormRowDefinition,
  OrderConfirmReply,
} from '../src/api/checkoutTypes.ts'
import { addressOf, type DemoAddress } from './addresses.ts'
import { cartLineById, type CartRecord } from './cart.ts'
import { merchantById, productById, skuOf, type Product, type Sku } from './catalogue.ts'
import { programme } from './config.ts'
import { cents, money } from './money.ts'
import type { PresellTerms } from './orders.ts'
import { onlineKinds } from './payments.ts'
import { defineSlice, stamp } from './slices.ts'
import type { DemoUser } from './users.ts'

/** How a merchant delivers and what it offers at checkout. */
export interface MerchantTerms {
  /** 1 express, 2 collected in store */
  delivery_way: number[]
  /**
   * Where goods are collected; without it the reply's `take` is an empty object.
   */
  store?: { name: string; address: string }
  /** a province the merchant does not deliver to */
  excluded_province?: string
  openReceipt: boolean
  /**
   * Yuan as text, charged once per merchant group however many pieces it holds.
   */
  postage: string
  /** orders from this amount on ship free */
  free_from: string
  /**
   * An order carries one form at most: that of the first merchant, in line order, that has one.
   */
  form?: Record<string, FormRowDefinition>
  form_id?: number
  /** coupons given for a paid order */
  give_coupons?: number
  service_phone: string
}

/**
 * Builds one form row from the defaults. `more` is spread last and only one level deep, so a
 * nested object replaces the default whole: a row given `valConfig: { tabVal: 1 }` has no
 * `tabData`.
 */
const row = (
  key: string,
  timestamp: number,
  name: string,
  title: string,
  more: Partial<FormRowDefinition> = {},
): FormRowDefinition => ({
  name,
  key,
  timestamp,
  titleConfig: { value: title },
  titleShow: { val: false },
  tipConfig: { value: `请输入${title}` },
  valConfig: { tabVal: 0, tabData: 0 },
  ...more,
})

/** The pickup form: who comes and when. */
const PICKUP_FORM: Record<string, FormRowDefinition> = {
  visitor: row('visitor', 2, 'texts', '到店人', { titleShow: { val: true } }),
  visit_date: row('visit_date', 1, 'dates', '到店日期', { tipConfig: { value: '请选择到店日期' } }),
}

/** A form with a row of every kind. */
const EVERY_KIND_FORM: Record<string, FormRowDefinition> = {
  name: row('name', 1, 'texts', '姓名', { titleShow: { val: true } }),
  mobile: row('mobile', 2, 'texts', '手机号', { titleShow: { val: true }, valConfig: { tabVal: 1 } }),
  id_card: row('id_card', 3, 'texts', '身份证号', { valConfig: { tabVal: 2 } }),
  email: row('email', 4, 'texts', '邮箱', { valConfig: { tabVal: 3 } }),
  count: row('count', 5, 'texts', '人数', { valConfig: { tabVal: 4 }, defaultValConfig: { value: '1' } }),
  sex: row('sex', 6, 'radios', '性别', { wordsConfig: { list: [{ val: '男' }, { val: '女' }] } }),
  taste: row('taste', 7, 'checkboxs', '口味', { wordsConfig: { list: [{ val: '微辣' }, { val: '中辣' }, { val: '不辣' }] } }),
  size: row('size', 8, 'selects', '尺码', { wordsConfig: { list: [{ val: 'S' }, { val: 'M' }, { val: 'L' }] } }),
  day: row('day', 9, 'dates', '日期', { valConfig: { tabVal: 1 }, tipConfig: { value: '请选择日期' } }),
  time: row('time', 10, 'times', '时间', { valConfig: { tabVal: 1 }, tipConfig: { value: '请选择时间' } }),
  stay: row('stay', 11, 'dateranges', '入住日期', { valConfig: { tabVal: 1 }, tipConfig: { value: '请选择入住日期' } }),
  slot: row('slot', 12, 'timeranges', '服务时段', { valConfig: { tabVal: 1 }, tipConfig: { value: '请选择服务时段' } }),
  city: row('city', 13, 'citys', '所在城市', { tipConfig: { value: '请选择所在城市' } }),
  photo: row('photo', 14, 'uploadPicture', '证件照片', { numConfig: { val: 3 } }),
}

/** Merchants by id; those not listed ship by express only. */
const TERMS: Record<number, Partial<MerchantTerms>> = {
  // no delivery to one province
  2: { excluded_province: '广东省', postage: '8.00', free_from: '199.00' },
  // both ways, a store, invoices, a pickup form and coupons given for paying
  3: {
    delivery_way: [1, 2],
    store: { name: '惠享优选 文三路门店', address: '浙江省杭州市西湖区文三路 124 号 惠享优选一楼服务台' },
    openReceipt: true,
    form: PICKUP_FORM,
    form_id: 11,
    give_coupons: 3,
  },
  4: { form: EVERY_KIND_FORM, form_id: 12 },
}

/**
 * Lays a merchant's own terms over the defaults. An id without an entry spreads undefined, which
 * adds nothing, and so gets express only, no postage and no invoices. The spread must stay last or
 * the defaults would win.
 */
export function merchantTerms(merId: number): MerchantTerms {
  return {
    delivery_way: [1],
    openReceipt: false,
    postage: '0.00',
    free_from: '0.00',
    service_phone: `0571-8800${String(merId).padStart(4, '0')}`,
    ...TERMS[merId],
  }
}

/** Presale goods: a deposit presale and a full-payment one. */
const PRESELL: Record<number, (now: number) => PresellTerms> = {
  // The deposit and the rest add up to the presale price: 10.50 + 89.50 = 100.00. The second
  // payment opens seven days after the `now` passed in, so the time moves with each call.
  23: (now) => ({
    presell_type: 2,
    presell_price: '100.00',
    down_price: '10.50',
    final_price: '89.50',
    delivery_type: 1,
    delivery_day: 7,
    final_start_time: stamp(new Date(now + 7 * 86_400_000)),
  }),
  // Paid in full at once, so checkout charges `presell_price`; the deposit and final amounts stay
  // zero and no second payment has a start time.
  24: () => ({
    presell_type: 1,
    presell_price: '158.00',
    down_price: '0.00',
    final_price: '0.00',
    delivery_type: 2,
    delivery_day: 5,
    final_start_time: '',
  }),
}

/**
 * Builds fresh terms on each call, and gives undefined for a product that is not in the table.
 * Checkout tells a presale by this result, not by the product's `product_type`.
 */
export function presellOf(productId: number, now = Date.now()): PresellTerms | undefined {
  return PRESELL[productId]?.(now)
}

/** Goods delivered without shipping (a code sent to the phone). */
export const VIRTUAL_PRODUCT_IDS = new Set([30])

/** A coupon a user holds; merchant 0 is the platform. */
export interface DemoCoupon {
  /**
   * The id of this held coupon, which is what a checkout choice names.
   */
  coupon_user_id: number
  uid: number
  mer_id: number
  coupon_title: string
  coupon_price: string
  /**
   * Compared with the group's goods for a merchant's coupon, and with the sum of all groups after
   * their coupons and postage for a platform one.
   */
  use_min_price: string
  end_time: string
  used: boolean
}

/** A saved invoice title. */
export interface DemoInvoiceTitle {
  user_receipt_id: number
  uid: number
  receipt_title: string
  receipt_title_type: number
  receipt_type: number
  duty_paragraph: string
}

/** Points are worth a hundredth of a yuan each. */
export const POINT_CENTS = 1

function seedCheckout() {
  // Coupons end 30 days after seeding; the first ten characters of the stamp are kept.
  const end = stamp(new Date(Date.now() + 30 * 86_400_000)).slice(0, 10)
  let id = 1
  // Takes the next id on each call, so the coupons are numbered 1 to 6 in the order they are
  // listed below. Putting a new one in the middle shifts the ids after it.
  const coupon = (uid: number, mer_id: number, title: string, price: string, min: string): DemoCoupon => ({
    coupon_user_id: id++,
    uid,
    mer_id,
    coupon_title: title,
    coupon_price: price,
    use_min_price: min,
    end_time: end,
    used: false,
  })
  return {
    coupons: [
      coupon(10002, 2, '鲜果时光 满100减10', '10.00', '100.00'),
      coupon(10002, 2, '鲜果时光 满300减30', '30.00', '300.00'),
      coupon(10002, 3, '惠享优选 满50减5', '5.00', '50.00'),
      coupon(10002, 0, '平台通用 满200减20', '20.00', '200.00'),
      coupon(10002, 0, '平台通用 满100减8', '8.00', '100.00'),
      coupon(10003, 0, '平台新人券 满50减5', '5.00', '50.00'),
    ],
    nextCouponId: 100,
    titles: [
      { user_receipt_id: 1, uid: 10002, receipt_title: '杭州建国商贸有限公司', receipt_title_type: 2, receipt_type: 2, duty_paragraph: '91330106MA2B3C4D5E' },
      { user_receipt_id: 2, uid: 10002, receipt_title: '王建国', receipt_title_type: 1, receipt_type: 1, duty_paragraph: '' },
    ] as DemoInvoiceTitle[],
    /** the newest confirmation key per user; an order takes only that one, once */
    keys: new Map<number, string>(),
  }
}

export const checkout = defineSlice(seedCheckout)

/**
 * Raw request values, hence `unknown`; `confirmFigures` converts or drops each one before using
 * it.
 */
export interface ConfirmInput {
  cart_id?: unknown
  address_id?: unknown
  /**
   * Ids of the merchants whose goods the user wants to collect.
   */
  takes?: unknown
  /**
   * Lists of `coupon_user_id` under the merchant's id, with 0 for the platform: `{ "2": [1], "0":
   * [5] }`.
   */
  use_coupon?: unknown
  use_integral?: unknown
}

/** A line as checkout reads it: the cart line, its product and its specification. */
export interface PricedLine {
  cart: CartRecord
  product: Product
  sku: Sku
  /**
   * Set only for presale goods; its presence makes the whole order a presale.
   */
  presell?: PresellTerms
  /** the unit price paid now, cents */
  unit: number
}

/**
 * The reply holds yuan text for the screen; the amounts beside it are the same results in cents,
 * for callers that go on calculating.
 */
export interface ConfirmFigures {
  reply: OrderConfirmReply
  lines: PricedLine[]
  /**
   * For each group `pay` is `goods - coupon + postage`. The groups' `pay` added up, less
   * `platformCoupon` and `pointsCents`, is `total`.
   */
  groups: { mer_id: number; lines: PricedLine[]; take: boolean; pay: number; goods: number; postage: number; coupon: number; coupon_ids: number[] }[]
  address?: DemoAddress
  platformCoupon: number
  platformCouponId?: number
  points: number
  pointsCents: number
  total: number
}

/**
 * Turns anything that is not an array into an empty list, so a missing or malformed choice counts
 * as no choice.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** What an order of these cart lines costs with these choices; the answer names the problem when there is one. */
export function confirmFigures(user: DemoUser, input: ConfirmInput, now = Date.now()): ConfirmFigures | string {
  // Numeric text such as "3" is accepted; zero, negative, fractional and non-numeric ids are
  // dropped without an error.
  const ids = list(input.cart_id).map(Number).filter((n) => Number.isInteger(n) && n > 0)
  if (!ids.length) return '请选择要结算的商品'
  const lines: PricedLine[] = []
  for (const id of ids) {
    // The lookup is bound to the user, so another user's line id is not found; buy-now lines are
    // found as well as cart lines.
    const cart = cartLineById(user.uid, id)
    const product = cart && productById(cart.product_id)
    const sku = product && cart && skuOf(product, cart.product_attr_unique)
    // One line that no longer resolves refuses the whole order, so a total never silently leaves
    // goods out.
    if (!cart || !product || !sku) return '购物车商品已失效，请重新选择'
    const presell = presellOf(product.id, now)
    // Presale terms come first, then a discount package's price, then the specification's own.
    // Three pieces of product 23 therefore cost 3 × 10.50 = 31.50 now, its deposit only.
    const unit = presell
      ? cents(presell.presell_type === 2 ? presell.down_price : presell.presell_price)
      : cents(cart.discount?.price ?? sku.price)
    lines.push({ cart, product, sku, presell, unit })
  }
  const address = Number(input.address_id) ? addressOf(user.uid, input.address_id) : undefined
  const takes = new Set(list(input.takes).map(Number))
  const chosen = (input.use_coupon && typeof input.use_coupon === 'object' ? input.use_coupon : {}) as Record<string, unknown>
  // One shipped product among virtual ones makes the whole order a shipped one. The list cannot be
  // empty here, which matters because `every` is true for an empty list.
  const virtual = lines.every((l) => VIRTUAL_PRODUCT_IDS.has(l.product.id))
  const orderModel = virtual ? 1 : 0
  const orderType = lines.some((l) => l.presell) ? 2 : 0
  const store = checkout()
  const mine = store.coupons.filter((c) => c.uid === user.uid && !c.used)

  // A Set keeps first-seen order, so the groups follow the order of the cart ids in the request.
  const merIds = [...new Set(lines.map((l) => l.product.mer_id))]
  const groups: ConfirmFigures['groups'] = []
  const replyGroups: ConfirmGroup[] = []
  let undelivered = false
  for (const merId of merIds) {
    const terms = merchantTerms(merId)
    const own = lines.filter((l) => l.product.mer_id === merId)
    // Asking to collect counts only where the merchant offers it; otherwise the group falls back
    // to delivery.
    const take = takes.has(merId) && terms.delivery_way.includes(2)
    const goods = own.reduce((sum, l) => sum + l.unit * l.cart.cart_num, 0)
    // The minimum is measured on the goods alone, before coupon and postage.
    const usable = mine.filter((c) => c.mer_id === merId && cents(c.use_min_price) <= goods)
    const wanted = list(chosen[String(merId)]).map(Number)
    // one merchant coupon per group: the first wanted one that can be used
    const used = usable.find((c) => wanted.includes(c.coupon_user_id))
    // Capped at the goods' value, so a coupon cannot eat into postage or push the group below
    // zero.
    const coupon = Math.min(goods, used ? cents(used.coupon_price) : 0)
    // The free-shipping limit looks at the goods before the coupon. For merchant 2, goods of
    // 150.00 with a 10.00 coupon stay under 199.00 and pay 8.00 postage: 150.00 - 10.00 + 8.00 =
    // 148.00. The default limit of 0.00 is always reached, so those merchants ship free.
    const postage = take || orderModel !== 0 || goods >= cents(terms.free_from) ? 0 : cents(terms.postage)
    const lineUndelivered = !take && !!address && address.province === terms.excluded_province
    // A virtual order is not held up by the excluded province, though its lines still carry the
    // flag.
    if (lineUndelivered && orderModel === 0) undelivered = true
    groups.push({ mer_id: merId, lines: own, take, pay: goods - coupon + postage, goods, postage, coupon, coupon_ids: used ? [used.coupon_user_id] : [] })
    // `productAttr.price` is the ordinary or package price even for a presale, whose amounts stand
    // in `productPresellAttr`. `pay_price` includes postage and `org_price` does not.
    replyGroups.push({
      mer_id: merId,
      mer_name: merchantById(merId)?.mer_name ?? '',
      list: own.map((l) => ({
        cart_id: l.cart.cart_id,
        product_id: l.product.id,
        product_type: l.presell ? 2 : 0,
        cart_num: l.cart.cart_num,
        undelivered: lineUndelivered,
        allow_delivery: terms.delivery_way.includes(1),
        allow_take: terms.delivery_way.includes(2),
        product: { image: l.product.image, store_name: l.product.store_name },
        productAttr: { image: l.sku.image, sku: l.sku.suk, price: l.cart.discount?.price ?? l.sku.price, show_svip_price: false },
        ...(l.presell
          ? {
              productPresell: { store_name: l.product.store_name, ...l.presell },
              productPresellAttr: { image: l.sku.image, presell_price: l.presell.presell_price, down_price: l.presell.down_price, final_price: l.presell.final_price },
            }
          : {}),
      })),
      order: {
        isTake: take ? 1 : 0,
        allow_delivery: terms.delivery_way.includes(1),
        allow_take: terms.delivery_way.includes(2),
        postage_price: money(postage),
        enabledCoupon: true,
        coupon_price: money(coupon),
        useCouponIds: used ? [used.coupon_user_id] : [],
        total_num: own.reduce((sum, l) => sum + l.cart.cart_num, 0),
        pay_price: money(goods - coupon + postage),
        org_price: money(goods - coupon),
      },
      coupon: usable.map((c): ConfirmCoupon => ({ ...publicCoupon(c), checked: c === used })),
      delivery_way: terms.delivery_way,
      take: terms.store ? { mer_take_name: terms.store.name, mer_take_address: terms.store.address } : {},
      openReceipt: terms.openReceipt ? 1 : 0,
    })
  }
  // Postage is part of this sum, so it counts towards a platform coupon's minimum and can be paid
  // by coupon or points.
  const afterMerchants = groups.reduce((sum, g) => sum + g.pay, 0)
  const platformUsable = mine.filter((c) => c.mer_id === 0 && cents(c.use_min_price) <= afterMerchants)
  const platformWanted = list(chosen['0']).map(Number)
  const platformUsed = platformUsable.find((c) => platformWanted.includes(c.coupon_user_id))
  const platformCoupon = Math.min(afterMerchants, platformUsed ? cents(platformUsed.coupon_price) : 0)
  const wantsPoints = input.use_integral === true && orderType === 0
  // Points pay what is left after the platform coupon at most, so the total cannot fall below
  // zero. With 148.00 due, an 8.00 coupon and 500 points, 5.00 comes off and 135.00 remains. A
  // balance that is not a number counts as 0.
  const pointsCents = wantsPoints ? Math.min(Math.floor(Number(user.integral) || 0) * POINT_CENTS, afterMerchants - platformCoupon) : 0
  // Rounded up, so the points taken cover the cents deducted should a point ever be worth more
  // than one cent.
  const points = Math.ceil(pointsCents / POINT_CENTS)
  const total = afterMerchants - platformCoupon - pointsCents
  const merchantCoupons = groups.reduce((sum, g) => sum + g.coupon, 0)
  const needsAddress = orderModel === 0 && groups.some((g) => !g.take)
  // Both problems are reported as a status beside full figures, not as an error text, so the
  // screen can still show prices while the user changes the address.
  const status = needsAddress && !address ? 'noAddress' : undelivered ? 'noDeliver' : 'finish'
  const key = randomUUID()
  // Each successful pricing replaces the user's key, even a mere recalculation after another
  // coupon is picked, so the key of an earlier reply no longer matches. The error returns above
  // leave the old key in place.
  store.keys.set(user.uid, key)
  const formMerchant = merIds.find((m) => merchantTerms(m).form)
  const formTerms = formMerchant ? merchantTerms(formMerchant) : undefined
  const reply: OrderConfirmReply = {
    order: replyGroups,
    platformCoupon: platformUsable.map((c) => ({ ...publicCoupon(c), checked: c === platformUsed })),
    total_platform_coupon_price: money(platformCoupon),
    enabledPlatformCoupon: true,
    order_type: orderType,
    order_coupon_price: money(merchantCoupons),
    order_total_integral: points,
    order_total_integral_price: money(pointsCents),
    openIntegral: true,
    useIntegral: pointsCents > 0,
    order_extend: {},
    mer_form_id: formTerms?.form_id ?? 0,
    mer_form_info: formTerms?.form ? { value: formTerms.form } : null,
    order_price: money(total),
    status,
    total_price: money(groups.reduce((sum, g) => sum + g.goods, 0)),
    order_model: orderModel,
    allow_address: orderModel === 0,
    key,
    order_total_postage: money(groups.reduce((sum, g) => sum + g.postage, 0)),
    total_coupon: money(merchantCoupons + platformCoupon + pointsCents),
    coupon_detail: [
      ...(merchantCoupons ? [{ title: '店铺优惠', price: money(merchantCoupons) }] : []),
      ...(platformCoupon ? [{ title: '平台优惠券', price: money(platformCoupon) }] : []),
      ...(pointsCents ? [{ title: `${programme().integral_name || '积分'}抵扣`, price: money(pointsCents) }] : []),
    ],
    payList: onlineKinds(),
  }
  return {
    reply,
    lines,
    groups,
    address,
    platformCoupon,
    platformCouponId: platformUsed?.coupon_user_id,
    points,
    pointsCents,
    total,
  }
}

function publicCoupon(c: DemoCoupon): ConfirmCoupon {
  // Copies the fields by name, which keeps `uid` and `used` out of the reply; the callers add
  // `checked` themselves.
  return {
    coupon_user_id: c.coupon_user_id,
    mer_id: c.mer_id,
    coupon_title: c.coupon_title,
    coupon_price: c.coupon_price,
    use_min_price: c.use_min_price,
    end_time: c.end_time,
  }
}

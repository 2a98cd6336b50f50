/*
 * Keeps the demo shops and their orders in one in-memory slice and applies the merchants' actions
 * to them. A request handler would first resolve the order with staffOrder, which ties the user to
 * the shop, and then pass it to an action such as changePrice or ship. Those actions change the
 * stored order in place and return an empty string on success or the message to show on refusal.
 * orderRecord turns the stored order into the reply. Amounts are kept as decimal strings and
 * converted to cents for arithmetic.
 */
import type { DeliveryBody, MerchantOrder, MerchantOrderLine } from '../src/api/merchantTypes.ts'
import { cents, money } from './money.ts'
import { defineSlice, stamp } from './slices.ts'
import { userById, type DemoUser } from './users.ts'

/**
 * The merchants' side of the demo orders: two shops, their staff, their pick lists, and orders in every
 * state a merchant meets. An order has the shape of a customer's order (id, merchant, user, lines,
 * amounts, state, remarks), so the customers' order store can take these over.
 */

export interface Merchant {
  mer_id: number
  mer_name: string
  /** uids of the staff who may work on the shop's orders */
  staff: number[]
  /** 1 when electronic waybills may be printed */
  ferrox_serve_dump: number
  /** 1 when an outside courier service may deliver */
  delivery_status: number
}

interface Line extends Required<Pick<MerchantOrderLine, 'is_refund'>> {
  order_product_id: number
  product_num: number
  refund_num: number
  /** how many of the line have left in shipments */
  shipped_num: number
  cart_info: {
    product: { product_id: number; image: string; store_name: string }
    productAttr: { image: string; sku: string; price: string; ot_price: string }
  }
}

/**
 * paid and pay_type hold numbers or text such as '0' and 'offline', so paid is compared through
 * Number; a plain truth test would take '0' for paid.
 */
export interface DemoOrder {
  order_id: number
  mer_id: number
  uid: number
  order_sn: string
  create_time: string
  status: number
  paid: number | string
  pay_type: number | string
  order_type: number
  delivery_type: string
  delivery_name: string
  delivery_id: string
  remark: string
  mark: string
  real_name: string
  user_phone: string
  user_address: string
  lines: Line[]
  total_price: string
  pay_postage: string
  pay_price: string
  coupon_price: string
  integral_price: string
  svip_discount: string
  order_extend: Record<string, string | string[]> | null
  activity_type: number
  /** the shipments made so far, in order */
  shipments: {
    delivery_type: string
    delivery_name: string
    delivery_id: string
    remark: string
    split: { order_product_id: number; num: number }[]
  }[]
}

/**
 * ship finds a carrier by its label and stores that label, so renaming one here changes which
 * requests are accepted.
 */
export const LOGISTICS = ['顺丰速运', '中通快递', '圆通速递', '韵达快递', '京东物流'].map((label, i) => ({
  label,
  value: `EXP${i + 1}`,
}))
export const WAYBILL_TEMPLATES = [
  { temp_id: 1, title: '顺丰标准面单（76×130）', image: '/static/images/waybill_temp_1.png' },
  { temp_id: 2, title: '中通一联面单（100×180）', image: '/static/images/waybill_temp_2.png' },
]
export const DELIVERERS = [
  { id: 1, name: '刘师傅', phone: '13912340001' },
  { id: 2, name: '孙师傅', phone: '13912340002' },
]
export const STATIONS = [
  { label: '杭州西湖发货点', value: 1 },
  { label: '杭州滨江发货点', value: 2 },
]
export const DELIVERY_MODES = [{ title: '快递配送' }, { title: '同城配送' }, { title: '无需发货' }]
export const SPLIT_OPTIONS = [{ key: 1, title: '分单发货' }]

/**
 * A row's position is its identity: it gives the product_id, 300 plus the index, and the picture
 * names, and the seed lines refer to it. Inserting a row in the middle would shift them all.
 */
const PRODUCTS = [
  ['有机高山绿茶 250g', '明前特级'],
  ['手工陶瓷茶杯 两只装', '青瓷'],
  ['竹编收纳篮', ''],
  ['桂花乌龙茶包 20袋', '罐装'],
  ['紫砂壶 300ml', '朱泥'],
] as const

/**
 * refund defaults to the full ordered quantity. ot_price is the price plus 20.00, so 58.00 gives
 * 78.00.
 */
function line(id: number, product: number, num: number, refund = num, is_refund = 0, price = '58.00'): Line {
  const [name, sku] = PRODUCTS[product]!
  return {
    order_product_id: id,
    product_num: num,
    refund_num: refund,
    is_refund,
    shipped_num: 0,
    cart_info: {
      product: {
        product_id: 300 + product,
        image: `/static/images/mer_goods_${product}.png`,
        store_name: name,
      },
      // the second product's specification has no picture of its own, so its product picture shows
      productAttr: {
        image: product === 1 ? '' : `/static/images/mer_sku_${product}.png`,
        sku,
        price,
        ot_price: money(cents(price) + 2000),
      },
    },
  }
}

const BASE = new Date(2026, 11, 20, 9, 30)

/**
 * Completes an order from the fields that differ from the defaults. The goods total counts ordered
 * quantities: 5003 gives 3 × 58.00 + 2 × 58.00 + 36.50 = 326.50. The creation time is BASE plus
 * one hour for each id above 5000, so higher ids are newer. The lines are set after the spread so
 * that the default line survives when none are given.
 */
function order(id: number, fields: Partial<DemoOrder>): DemoOrder {
  const lines = fields.lines ?? [line(id * 10, 0, 1)]
  const goods = lines.reduce((s, l) => s + cents(l.cart_info.productAttr.price) * l.product_num, 0)
  const o: DemoOrder = {
    order_id: id,
    mer_id: 8,
    uid: 10002,
    order_sn: `wx2026122${id}`,
    create_time: stamp(new Date(BASE.getTime() + (id - 5000) * 3_600_000)),
    status: 0,
    paid: 1,
    pay_type: 1,
    order_type: 0,
    delivery_type: '',
    delivery_name: '',
    delivery_id: '',
    remark: '',
    mark: '',
    real_name: '王建国',
    user_phone: '13800000002',
    user_address: '浙江省杭州市西湖区文三路 90 号 3 幢 1201',
    total_price: money(goods),
    pay_postage: '0.00',
    pay_price: '',
    coupon_price: '0.00',
    integral_price: '0.00',
    svip_discount: '0.00',
    order_extend: null,
    activity_type: 0,
    shipments: [],
    ...fields,
    lines,
  }
  // Worked out after the spread, because postage and deductions come from the fields: 5001 gives
  // 100.00 + 10.00 - 5.00 - 3.00 - 2.00 = 100.00.
  if (!o.pay_price) o.pay_price = money(payCents(o))
  return o
}

/** Goods plus postage less every deduction, in cents. */
function payCents(
  o: Pick<DemoOrder, 'total_price' | 'pay_postage' | 'coupon_price' | 'integral_price' | 'svip_discount'>,
) {
  return (
    cents(o.total_price) +
    cents(o.pay_postage) -
    cents(o.coupon_price) -
    cents(o.integral_price) -
    cents(o.svip_discount)
  )
}

function seedOrders(): DemoOrder[] {
  const shipped = { status: 1 }
  return [
    order(5001, {
      paid: 0,
      pay_type: 0,
      pay_postage: '10.00',
      coupon_price: '5.00',
      integral_price: '3.00',
      svip_discount: '2.00',
      lines: [line(50011, 0, 1, 1, 0, '100.00')],
      mark: '请尽快发货，谢谢',
    }),
    order(5002, { remark: '老客户，送一包茶样', pay_postage: '8.00', mark: '周末送货' }),
    order(5003, {
      lines: [line(50031, 0, 3, 1, 1), line(50032, 1, 2, 2), line(50033, 2, 1, 1, 0, '36.50')],
      pay_type: 0,
      order_extend: {
        发票抬头: '杭州某某科技有限公司',
        营业执照: ['/static/images/extend_licence_1.png', '/static/images/extend_licence_2.png'],
        备用电话: '',
      },
    }),
    order(5004, { lines: [line(50041, 3, 1, 1)] }),
    order(5005, { lines: [line(50051, 4, 2, 2, 0, '268.00')] }),
    order(5006, { lines: [line(50061, 0, 2), line(50062, 1, 1)], activity_type: 2 }),
    order(5007, { order_type: 1, real_name: '', user_phone: '', user_address: '', mark: '到店自提' }),
    order(5008, { order_type: 1, status: 9, real_name: '', user_phone: '', user_address: '' }),
    order(5009, { status: -1, lines: [line(50091, 2, 1, 0, 3, '36.50')] }),
    order(5010, {
      ...shipped,
      delivery_type: '6',
      delivery_name: '卡密发货',
      delivery_id: '卡号 8812 3345 密码 662901',
    }),
    order(5011, { ...shipped, delivery_type: '5', delivery_name: '第三方配送', delivery_id: 'SF1400093310' }),
    order(5012, { ...shipped, delivery_type: '3', remark: '客户到店自取' }),
    order(5013, { paid: '0', pay_type: 'offline', mark: '已线下转账' }),
    order(5014, { pay_type: 7 }),
    order(5015, {
      ...shipped,
      pay_type: 4,
      delivery_type: '1',
      delivery_name: '顺丰速运',
      delivery_id: 'SF1033920018',
    }),
    order(5016, { pay_type: 9, lines: [line(50161, 4, 2, 1, 1, '268.00')] }),
    // the one order of the other shop, which the staff of the first may not see
    order(5101, { mer_id: 9, uid: 10003, real_name: '李晓梅', user_phone: '13800000003' }),
  ]
}

/**
 * Shop 9 has no staff, so staffOrder refuses its orders to everyone.
 */
function seedMerchants(): Merchant[] {
  return [
    { mer_id: 8, mer_name: '茗香茶舍', staff: [10006], ferrox_serve_dump: 1, delivery_status: 1 },
    { mer_id: 9, mer_name: '山野竹器', staff: [], ferrox_serve_dump: 0, delivery_status: 0 },
  ]
}

/**
 * nextWaybill is one counter for both the EW and the TC numbers, so the two kinds never repeat
 * each other's digits between resets.
 */
export const merchantData = defineSlice(() => ({
  merchants: seedMerchants(),
  orders: seedOrders(),
  nextWaybill: 880001,
}))

/** Sets a shop's delivery switches (the test switch of the demo server). */
export function setDeliverySwitches(
  merId: number,
  values: { ferrox_serve_dump?: unknown; delivery_status?: unknown },
) {
  const m = merchantData().merchants.find((x) => x.mer_id === merId)
  if (!m) return false
  // An absent value leaves its switch alone; anything that does not convert to 1 turns it off, so
  // 2 and 'yes' both give 0.
  if (values.ferrox_serve_dump !== undefined)
    m.ferrox_serve_dump = Number(values.ferrox_serve_dump) === 1 ? 1 : 0
  if (values.delivery_status !== undefined) m.delivery_status = Number(values.delivery_status) === 1 ? 1 : 0
  return true
}

export function merchantOf(user: DemoUser): Merchant | undefined {
  return merchantData().merchants.find((m) => m.staff.includes(user.uid))
}

export type Found = { order: DemoOrder; merchant: Merchant } | { error: string }

export const NOT_STAFF = '您不是该订单所属商户的店员，无权操作'

/**
 * The order `id` when `user` is staff of the shop that sold it. The shop is the order's own, never one the
 * client names, and an order of another shop reads as no order at all.
 */
export function staffOrder(user: DemoUser, id: unknown): Found {
  // The id may be text from an address. One that is not a number becomes NaN, which equals no
  // order_id and ends in the same NOT_STAFF answer.
  const o = merchantData().orders.find((x) => x.order_id === Number(id))
  const merchant = o && merchantData().merchants.find((m) => m.mer_id === o.mer_id)
  if (!o || !merchant || !merchant.staff.includes(user.uid)) return { error: NOT_STAFF }
  return { order: o, merchant }
}

function userOf(o: DemoOrder) {
  const u = userById(o.uid)
  return u ? { uid: u.uid, nickname: u.nickname } : null
}

/** An order as the merchant screens read it. */
export function orderRecord(o: DemoOrder, forDelivery = false): MerchantOrder {
  // uid and shipments stay out of the record, and the buyer goes out as the user object, null for
  // an unknown account. For delivery, refund_num drops to what can still leave: 2 with 1 shipped
  // shows 1. The lines are copied for that, so the stored numbers stay as they are.
  const { lines, shipments: _shipments, uid: _uid, ...rest } = o
  return {
    ...rest,
    user: userOf(o),
    total_num: lines.reduce((s, l) => s + l.product_num, 0),
    orderProduct: lines.map(({ shipped_num, ...l }) =>
      forDelivery ? { ...l, refund_num: Math.max(0, l.refund_num - shipped_num) } : l,
    ),
  }
}

/**
 * Plain amounts with at most two decimals: '0' and '19.9' pass, while '', '01', '-1', '1e3' and
 * '1.234' do not.
 */
const MONEY = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/

/** A new goods total and postage on an unpaid order; the amount to pay follows. */
export function changePrice(o: DemoOrder, total: unknown, postage: unknown): string {
  if (Number(o.paid) !== 0) return '订单已支付，不能改价'
  if (typeof total !== 'string' || !MONEY.test(total)) return '请输入正确的商品总价'
  if (typeof postage !== 'string' || !MONEY.test(postage)) return '请输入正确的邮费'
  // The amounts are tried on a copy, so a refusal leaves the order untouched. With 10.00 of
  // deductions, a total of '10' without postage leaves exactly 0.00 and is accepted, while '9.99'
  // is refused.
  const next = { ...o, total_price: money(cents(total)), pay_postage: money(cents(postage)) }
  if (payCents(next) < 0) return '实际支付金额不能小于0'
  o.total_price = next.total_price
  o.pay_postage = next.pay_postage
  o.pay_price = money(payCents(next))
  return ''
}

export const MAX_REMARK_LENGTH = 200

export function setRemark(o: DemoOrder, remark: unknown): string {
  const text = typeof remark === 'string' ? remark.trim() : ''
  if (!text) return '请填写备注信息'
  // Spreading counts code points, so an emoji stored as a surrogate pair counts once, not twice.
  if ([...text].length > MAX_REMARK_LENGTH) return `备注不能超过${MAX_REMARK_LENGTH}个字`
  o.remark = text
  return ''
}

export function confirmOfflinePayment(o: DemoOrder): string {
  if (o.pay_type !== 'offline' && Number(o.pay_type) !== 7) return '该订单不是线下支付订单'
  if (Number(o.paid) !== 0) return '订单已支付'
  o.paid = 1
  return ''
}

export function writeOff(o: DemoOrder): string {
  if (o.order_type !== 1) return '该订单不是自提订单'
  // States 0 and 9 are both open to a write-off; the move to 2 makes a second attempt fail here.
  if (Number(o.paid) !== 1 || (o.status !== 0 && o.status !== 9)) return '该订单不能核销'
  o.status = 2
  return ''
}

const PHONE = /^1[3-9]\d{9}$/
/**
 * Input that is not text reads as blank, so a tracking number sent as the number 123 is refused as
 * missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/**
 * Ships a paid order waiting for delivery, whole or split. A split ships the named quantities and the
 * order counts as shipped once nothing is left.
 */
export function ship(
  o: DemoOrder,
  merchant: Merchant,
  b: Partial<Record<keyof DeliveryBody, unknown>>,
): string {
  // The order and its lines are changed after the last check of this function, so a returned
  // message means that nothing was shipped. Pick-up orders stop here through order_type, and
  // shipped ones through status.
  if (Number(o.paid) !== 1 || o.status !== 0 || o.order_type !== 0) return '该订单不能发货'
  const type = Number(b.delivery_type)
  // Type 3 sets neither of these, so both are stored empty.
  let delivery_name = ''
  let delivery_id = ''
  if (type === 1 || type === 4) {
    const company = LOGISTICS.find((x) => x.label === b.delivery_name)
    if (!company) return '请选择快递公司'
    delivery_name = company.label
    if (type === 1) {
      delivery_id = text(b.delivery_id)
      if (!delivery_id) return '请填写快递单号'
    } else {
      if (!merchant.ferrox_serve_dump) return '未开通电子面单'
      if (!WAYBILL_TEMPLATES.some((t) => t.temp_id === Number(b.temp_id))) return '请选择电子面单'
      if (!text(b.from_name)) return '请填写寄件人姓名'
      if (!PHONE.test(text(b.from_tel))) return '请填写正确的寄件人电话'
      if (!text(b.from_addr)) return '请填写寄件人地址'
      delivery_id = `EW${merchantData().nextWaybill++}`
    }
  } else if (type === 2) {
    const man = DELIVERERS.find((d) => d.id === Number(b.deliverer_id))
    if (!man) return '请选择送货人'
    if (!PHONE.test(text(b.to_phone))) return '请填写正确的送货人电话'
    // The name comes from the list but the phone from the request, and the two need not match in
    // DELIVERERS.
    delivery_name = man.name
    delivery_id = text(b.to_phone)
  } else if (type === 5) {
    if (!merchant.delivery_status) return '未开通第三方配送'
    if (!STATIONS.some((s) => s.value === Number(b.station_id))) return '请选择发货点'
    // The negated comparison also catches NaN, so missing or non-numeric weights are refused along
    // with 0.
    if (!(Number(b.cargo_weight) > 0)) return '请填写包裹重量'
    delivery_name = '第三方配送'
    delivery_id = `TC${merchantData().nextWaybill++}`
  } else if (type !== 3) return '请选择发货类型'

  let split: { order_product_id: number; num: number }[] = []
  // Leaving split out ships everything that is left, whereas an empty list is refused and not read
  // as the whole order.
  if (b.split !== undefined) {
    if (o.activity_type === 2) return '该订单不能分单发货'
    if (!Array.isArray(b.split) || !b.split.length) return '请选择分单发货的商品'
    for (const part of b.split as { order_product_id?: unknown; num?: unknown }[]) {
      const l = o.lines.find((x) => x.order_product_id === Number(part?.order_product_id))
      const num = Number(part?.num)
      // A quantity must be a whole number from 1 to what is left of its line. A null entry or a
      // missing field turns into NaN and fails here too.
      if (!l || !Number.isInteger(num) || num < 1 || num > l.refund_num - l.shipped_num)
        return '分单发货的商品数量错误'
      split.push({ order_product_id: l.order_product_id, num })
    }
  } else
    split = o.lines.map((l) => ({ order_product_id: l.order_product_id, num: l.refund_num - l.shipped_num }))

  for (const part of split)
    o.lines.find((l) => l.order_product_id === part.order_product_id)!.shipped_num += part.num
  const remark = text(b.remark)
  o.shipments.push({ delivery_type: String(type), delivery_name, delivery_id, remark, split })
  // The order shows its latest shipment, while the shipments list keeps the earlier ones. The
  // remark goes to the shipment alone, because o.remark is the note kept by setRemark.
  Object.assign(o, { delivery_type: String(type), delivery_name, delivery_id })
  // While a line has pieces left the status stays 0, which lets the next part pass the first check
  // of this function.
  if (o.lines.every((l) => l.shipped_num >= l.refund_num)) o.status = 1
  return ''
}

import type { MerchantOrder, MerchantOrderLine } from '@/api/merchantTypes'
import { fromCents, toCents, toNumber } from './format'

/** Rules of the merchant's order screens: labels, which actions an order offers, amounts in cents. */

/** A code compared by value, so 1 and "1" match; a text that is no number stays as it is ("offline"). */
export function codeKey(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : ''
  if (typeof v !== 'string') return ''
  const text = v.trim()
  return text !== '' && Number.isFinite(Number(text)) ? String(Number(text)) : text
}

/** The text of a code in `table`; a code the table does not hold shows nothing rather than a wrong name. */
export function codeText(v: unknown, table: Readonly<Record<string, string>>): string {
  const key = codeKey(v)
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key]! : ''
}

/** The payment methods of the merchant's order detail; the balance takes its configured name. */
export function merchantPayTypes(now_money_name: string): Record<string, string> {
  return {
    '0': `${now_money_name}支付`,
    '1': '微信支付',
    '2': '微信支付',
    '3': '微信支付',
    '4': '支付宝支付',
    '5': '支付宝支付',
    '7': '线下支付',
    offline: '线下支付',
  }
}

export interface ShippingLabels {
  /** the "配送方式：" value; null when the row is absent */
  kind: string | null
  company: string
  number: string
}

const SHIPPING_LABELS: Record<string, ShippingLabels> = {
  '1': { kind: '快递', company: '快递公司：', number: '快递单号：' },
  '4': { kind: '快递', company: '快递公司：', number: '快递单号：' },
  '2': { kind: '送货', company: '送货人：', number: '送货人电话：' },
  '6': { kind: null, company: '发货方式：', number: '卡密信息：' },
}

export function shippingLabels(delivery_type: unknown): ShippingLabels {
  return SHIPPING_LABELS[codeKey(delivery_type)] ?? { kind: '', company: '', number: '' }
}

const is = (v: unknown, value: string) => codeKey(v) === value

/** A shipped ordinary order shows how it left; nothing to ship ("3") and pick-up orders show no card. */
export function showsShippingCard(order: MerchantOrder): boolean {
  const kind = codeKey(order.delivery_type)
  return kind !== '' && kind !== '3' && is(order.order_type, '0')
}

export interface FooterButtons {
  priceChange: boolean
  refund: boolean
  offlinePay: boolean
  ship: boolean
  writeOff: boolean
}

/** The footer's actions on `order`; every code is compared by value, so a `paid` of "0" is unpaid throughout. */
export function footerButtons(order: MerchantOrder): FooterButtons {
  const paid = is(order.paid, '1')
  const unpaid = is(order.paid, '0')
  const status = toNumber(order.status)
  const offline = is(order.pay_type, 'offline') || is(order.pay_type, '7')
  return {
    priceChange: unpaid,
    refund: paid && status !== -1 && status < 9,
    offlinePay: offline && unpaid,
    ship: paid && status === 0 && is(order.order_type, '0'),
    writeOff: paid && (status === 0 || status === 9) && is(order.order_type, '1'),
  }
}

/** How many of a line are under refund or refunded; 0 when none. */
export function refundedCount(line: MerchantOrderLine): number {
  return Math.max(0, toNumber(line.product_num) - toNumber(line.refund_num))
}

/** A split shipment needs two lines, or one line of which more than one is left; never for activity kind 2. */
export function canSplit(lines: readonly MerchantOrderLine[] | undefined, activity_type: unknown): boolean {
  if (!lines?.length || is(activity_type, '2')) return false
  return lines.length > 1 || toNumber(lines[0]!.refund_num) > 1
}

export const REFUND_TEXTS: Readonly<Record<string, string>> = {
  '1': '退款中',
  '2': '已退款',
  '3': '全部退款',
}

/** The picture and the specification of a line, with the product's picture and "默认" in their place. */
export function lineView(line: MerchantOrderLine) {
  const product = line.cart_info?.product
  const sku = line.cart_info?.productAttr
  return {
    image:
      (typeof sku?.image === 'string' && sku.image) ||
      (typeof product?.image === 'string' ? product.image : ''),
    name: typeof product?.store_name === 'string' ? product.store_name : '',
    sku: (typeof sku?.sku === 'string' && sku.sku) || '默认',
  }
}

export interface PriceDraft {
  total_price: unknown
  pay_postage: unknown
}

/** Goods plus postage less every deduction, in cents; a field that cannot be read counts 0. */
export function paidCents(draft: PriceDraft, order: MerchantOrder): number {
  return (
    toCents(draft.total_price) +
    toCents(draft.pay_postage) -
    toCents(order.coupon_price) -
    toCents(order.integral_price) -
    toCents(order.svip_discount)
  )
}

export function paidAmount(draft: PriceDraft, order: MerchantOrder): string {
  return fromCents(paidCents(draft, order))
}

export function discountAmount(order: MerchantOrder): string {
  return fromCents(toCents(order.coupon_price) + toCents(order.svip_discount))
}

export interface ExtendRow {
  label: string
  text: string
  pictures: string[]
}

/** Answers of the custom order form with both a label and a value; a list of addresses shows as pictures. */
export function extendRows(order_extend: unknown): ExtendRow[] {
  if (!order_extend || typeof order_extend !== 'object' || Array.isArray(order_extend)) return []
  const out: ExtendRow[] = []
  for (const [label, value] of Object.entries(order_extend)) {
    if (!label) continue
    if (Array.isArray(value)) {
      const pictures = value.filter((p): p is string => typeof p === 'string' && p !== '')
      if (pictures.length) out.push({ label, text: '', pictures })
    } else if ((typeof value === 'string' && value !== '') || typeof value === 'number')
      out.push({ label, text: String(value), pictures: [] })
  }
  return out
}

/** The state of a refund by `status`. */
export const REFUND_STATUS: Readonly<Record<string, string>> = {
  '0': '待审核',
  '1': '待退货',
  '2': '待收货',
  '3': '已退款',
  '-1': '已拒绝',
}

/** The kind of a refund by `refund_type`. */
export const REFUND_TYPES: Readonly<Record<string, string>> = { '1': '仅退款', '2': '退货退款' }

import type { JackpotOrderRow } from '@/api/types'
import { displayText } from './format'

/** Texts of an order row in the pool and data lists: its status, its payment method, its product name. */
export interface OrderState {
  is_del?: unknown
  paid?: unknown
  order_type?: unknown
  status?: unknown
  pay_type?: unknown
}

/** Status texts of ordinary and group orders (types 0 and 2). */
const SHIPPED_STATUS: Record<string, string> = {
  '0': '待发货',
  '1': '待收货',
  '2': '待评价',
  '3': '已完成',
  '-1': '已退款',
  '9': '未成团',
  '10': '待付尾款',
  '11': '尾款过期未付',
}

/** Status texts of the other order types (picked up or redeemed in store). */
const OTHER_STATUS: Record<string, string> = {
  '0': '待核销',
  // a pick-up group order that is already formed waits for its write-off as well
  '9': '待核销',
  '2': '待评价',
  '3': '已完成',
  '-1': '已退款',
  '10': '待付尾款',
  '11': '尾款过期未付',
}

const PAY_TYPES: Record<string, string> = {
  '0': '余额支付',
  '1': '微信支付',
  '2': '小程序',
  '3': '微信支付',
  '4': '支付宝',
  '5': '支付宝扫码',
  '6': '微信扫码',
  '7': '线下支付',
}

/** A code compared by value, so 1 and "1" match; anything unreadable matches nothing. */
function code(v: unknown): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return String(Number(v))
  return ''
}

function lookup(table: Record<string, string>, v: unknown): string {
  const key = code(v)
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key]! : ''
}

/** Deleted when `is_del` holds a code other than 0; a missing flag is not deleted. */
export function orderStatusText(order: OrderState): string {
  const del = code(order.is_del)
  if (del !== '' && del !== '0') return '已删除'
  if (code(order.paid) === '0') return '待付款'
  const type = code(order.order_type)
  return lookup(type === '0' || type === '2' ? SHIPPED_STATUS : OTHER_STATUS, order.status)
}

/** The payment method of an order by `pay_type`, from the pool lists' table or a screen's own. */
export function payTypeText(order: OrderState, table: Record<string, string> = PAY_TYPES): string {
  if (code(order.paid) === '0') return '--'
  return lookup(table, order.pay_type)
}

/** A product name of three or more characters shows its first three and "****"; shorter names show whole. */
export function maskProductName(name: unknown): string {
  if (typeof name !== 'string') return ''
  const chars = Array.from(name)
  return chars.length >= 3 ? `${chars.slice(0, 3).join('')}****` : name
}

const CHINESE = /^[\u4e00-\u9fa5]+$/u

/**
 * A receiver's name masked: three Chinese characters show the first and "**", four the first two and "**",
 * two the first and "*"; any other name its first character and "**", so no name ever shows whole.
 */
export function maskReceiverName(name: unknown): string {
  if (typeof name !== 'string' || name === '') return ''
  const chars = Array.from(name)
  const chinese = CHINESE.test(name)
  if (chinese && chars.length === 3) return `${chars[0]}**`
  if (chinese && chars.length === 4) return `${chars.slice(0, 2).join('')}**`
  if (chinese && chars.length === 2) return `${chars[0]}*`
  return `${chars[0]}**`
}

const ADDRESS_MARKERS = ['省', '市', '区', '县'] as const

/**
 * An address masked after its last region marker, taken in the order 省 市 区 县 (a later marker in that
 * order wins wherever it stands); an address ending right there shows whole, one without any marker shows
 * its first three characters.
 */
export function maskAddress(address: unknown): string {
  if (typeof address !== 'string' || address === '') return ''
  const chars = Array.from(address)
  let cut = -1
  for (const marker of ADDRESS_MARKERS) {
    const at = chars.indexOf(marker)
    if (at >= 0) cut = at + 1
  }
  if (cut < 0) return `${chars.slice(0, 3).join('')}****`
  return cut < chars.length ? `${chars.slice(0, cut).join('')}****` : address
}

export interface OrderLine {
  label: string
  value: string
  accent?: boolean
}

/** The lines every order card of the pool and data lists opens with: number, buyer, product, amounts, state. */
export function orderSummaryLines(order: JackpotOrderRow): OrderLine[] {
  const first = Array.isArray(order.orderProduct) ? order.orderProduct[0] : undefined
  const product = first?.cart_info?.product
  return [
    { label: '订单号：', value: displayText(order.order_sn) },
    { label: '用户信息：', value: displayText(order.user_phone_hide) },
    {
      label: '商品信息：',
      value: first ? `${maskProductName(product?.store_name)} X ${displayText(first.product_num)}` : '',
    },
    { label: '商品价格：', value: first ? displayText(product?.price) : '' },
    { label: '订单金额：', value: displayText(order.total_price) },
    { label: '订单状态：', value: orderStatusText(order) },
    { label: '支付方式：', value: payTypeText(order) },
  ]
}

import type { GivenCoupon, PayStatusReply, PendingGroup, PendingOrder } from '@/api/checkoutTypes'
import { displayText, toNumber } from './format'
import { sameCode } from './orderConfirm'

/** Names of the ways of payment on the result screen, by code compared by value. */
export function payTypeName(payType: unknown): string {
  if ([1, 2, 3].some((c) => sameCode(payType, c))) return '微信'
  if ([4, 5].some((c) => sameCode(payType, c))) return '支付宝'
  if (sameCode(payType, 7)) return '线下支付'
  return '余额'
}

export interface ResultRow {
  label: string
  value: string
  accent?: boolean
}

export interface ResultView {
  tick: boolean
  paid: boolean
  rows: ResultRow[]
  /** "邀请好友参团" shows, and "查看订单" becomes the secondary button */
  invite: boolean
  home: boolean
  coupons: GivenCoupon[]
  /** more than two coupons: the expand control shows */
  expandable: boolean
}

/** What the result screen shows of a reply; the points name is the configured one. */
export function resultView(reply: PayStatusReply, pointsName: string): ResultView {
  const info = reply.order_pay_info ?? {}
  const paid = info.paid !== undefined && toNumber(info.paid) !== 0
  const offline = sameCode(info.pay_type, 7)
  const exchange = sameCode(reply.order_type, 20)
  const rows: ResultRow[] = []
  if (exchange || offline) rows.push({ label: '订单编号', value: displayText(info.group_order_sn) })
  rows.push({ label: exchange ? '兑换时间' : '下单时间', value: displayText(info.create_time) })
  if (exchange) {
    rows.push({ label: '兑换方式', value: `${pointsName}兑换` })
    rows.push({ label: `支付${pointsName}`, value: displayText(info.integral, '0') })
  } else rows.push({ label: '支付方式', value: payTypeName(info.pay_type) })
  rows.push({ label: '支付金额', value: displayText(info.pay_price, '0') })
  if (paid && toNumber(info.give_integral) > 0)
    rows.push({ label: `赠送${pointsName}`, value: displayText(info.give_integral), accent: true })
  if (!paid && !offline && info.pay_type !== 'offline' && reply.msg !== 'success')
    rows.push({ label: '失败原因', value: sameCode(info.pay_type, 0) ? '余额不足' : displayText(reply.msg) })
  const groupBuy = sameCode(info.activity_type, 4)
  const coupons = paid ? (reply.couponList ?? []) : []
  return {
    tick: paid || offline,
    paid,
    rows,
    invite: groupBuy && paid,
    home: !(paid && groupBuy),
    coupons,
    expandable: coupons.length > 2,
  }
}

/** The header of the pending order: the ordinary one, or the presale one (also before anything has loaded). */
export function pendingHeader(group: PendingGroup | null): { presale: boolean; label: string } {
  const first = group?.orderList?.[0]
  if (first && !sameCode(first.activity_type, 2)) return { presale: false, label: '' }
  const presellType = first?.orderProduct?.[0]?.cart_info?.productPresell?.presell_type
  return { presale: true, label: first ? (sameCode(presellType, 1) ? '待支付' : '待付定金') : '' }
}

/** Entries of an order's extra data with a value; a list value is a list of pictures. */
export function extendEntries(order: PendingOrder | undefined): { label: string; text: string; pictures: string[] }[] {
  const extend = order?.order_extend
  if (!extend || typeof extend !== 'object') return []
  return Object.entries(extend)
    .filter(([, v]) => (Array.isArray(v) ? v.length > 0 : displayText(v).trim() !== ''))
    .map(([label, v]) => ({
      label,
      text: Array.isArray(v) ? '' : displayText(v),
      pictures: Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string') : [],
    }))
}

/** The header text of the result: paid, placed for an offline payment, or not paid. */
export function payResultText(reply: PayStatusReply): string {
  const info = reply.order_pay_info ?? {}
  if (info.paid !== undefined && toNumber(info.paid) !== 0) return sameCode(reply.order_type, 20) ? '兑换成功' : '支付成功'
  if (sameCode(info.pay_type, 7)) return '订单提交成功'
  return '支付失败'
}

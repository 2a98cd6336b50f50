/** Rules of a points order's details: its header, the delivery kind, the footer actions, line texts. */
import { displayText, toNumber } from './format'

export interface PointsOrderState {
  /** 0 not paid, 1 paid */
  paid?: unknown
  /** 0 waiting for delivery (or payment), 1 on its way, 3 done */
  status?: unknown
  cancel_time?: unknown
  add_time_y?: unknown
  create_time?: unknown
  pay_time?: unknown
  delivery_type?: unknown
  delivery_id?: unknown
}

/** How the order travels: by courier ("express", or 1), by the shop's own delivery ("send", or 2), or not yet. */
export type DeliveryKind = 'express' | 'send' | 'none'

/** The delivery kind, read once from either form the server sends, so every rule asks the same question. */
export function deliveryKind(deliveryType: unknown): DeliveryKind {
  const text = displayText(deliveryType).trim()
  if (text === 'express' || (text !== '' && toNumber(text) === 1)) return 'express'
  if (text === 'send' || (text !== '' && toNumber(text) === 2)) return 'send'
  return 'none'
}

const STATE_TEXTS: Record<number, string> = { 1: '待收货', 3: '已完成' }

const isUnpaid = (order: PointsOrderState) => toNumber(order.paid) !== 1 && toNumber(order.status) === 0

/** The header: its picture (a server path), the state text and the line under it. */
export function orderHeader(order: PointsOrderState): { picture: string; title: string; subtitle: string } {
  const status = toNumber(order.status)
  const paid = toNumber(order.paid) === 1
  const picture = paid ? `/static/order_${status + 1}.gif` : '/static/order_2.gif'
  if (isUnpaid(order))
    return {
      picture,
      title: `请在${displayText(order.cancel_time)}前完成支付!`,
      subtitle: `${displayText(order.add_time_y)}${displayText(order.create_time)}`,
    }
  const title = status === 0 && paid ? '待发货' : (STATE_TEXTS[status] ?? '')
  return { picture, title, subtitle: displayText(order.pay_time) }
}

export type OrderAction = 'logistics' | 'delete' | 'confirm' | 'pay'

/** The footer's actions, left to right; none means no footer. */
export function orderActions(order: PointsOrderState): OrderAction[] {
  const status = toNumber(order.status)
  const paid = toNumber(order.paid) === 1
  if (status === 1 || status === 3) {
    const actions: OrderAction[] = []
    if (
      status === 1 &&
      displayText(order.delivery_id).trim() &&
      deliveryKind(order.delivery_type) === 'express'
    )
      actions.push('logistics')
    if (status === 3 && paid) actions.push('delete')
    if (status === 1 && paid) actions.push('confirm')
    return actions
  }
  return isUnpaid(order) ? ['pay'] : []
}

/** A line's specification, "默认" when it has none. */
export function lineSpecText(sku: unknown): string {
  return displayText(sku).trim() || '默认'
}

/** The remark row's value: the order's remark, "无" when it has none, so the row never reads blank. */
export function markText(mark: unknown): string {
  return displayText(mark).trim() || '无'
}

import type { ConfirmGroup, ConfirmLine, OrderConfirmReply, PresellInfo } from '@/api/checkoutTypes'
import type { Num } from '@/api/types'
import { displayText, fromCents, toCents, toNumber } from './format'

/** A code compared by value, so 1 and "1" are the same. */
export function sameCode(v: unknown, code: number): boolean {
  if (typeof v === 'number') return v === code
  if (typeof v === 'string' && v.trim() !== '') return Number(v) === code
  return false
}

/** Deposit and final payment of a deposit presale line: unit price × number, in cents. */
export function presellAmounts(line: ConfirmLine): { deposit: string; final: string } {
  const count = Math.max(0, Math.floor(toNumber(line.cart_num)))
  return {
    deposit: fromCents(toCents(line.productPresellAttr?.down_price) * count),
    final: fromCents(toCents(line.productPresellAttr?.final_price) * count),
  }
}

/** "YYYY-MM-DD" of a server date-time text, as it is written; no time zone is involved. */
export function dayText(value: unknown): string {
  const text = displayText(value)
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text)
  if (!match) return text
  return `${match[1]}-${match[2]!.padStart(2, '0')}-${match[3]!.padStart(2, '0')}`
}

const DELIVERY_WORDS = {
  confirm: { full: '支付后', deposit: '付尾款后' },
  pending: { full: '支付成功后', deposit: '支付尾款后' },
} as const

/** When a presale line ships, in the words of the confirmation or of the pending order. */
export function presellDeliveryText(presell: PresellInfo | undefined, screen: 'confirm' | 'pending'): string {
  const days = displayText(presell?.delivery_day, '0')
  if (!sameCode(presell?.delivery_type, 1)) return `预售结束后${days}天内`
  const words = DELIVERY_WORDS[screen]
  return `${sameCode(presell?.presell_type, 2) ? words.deposit : words.full}${days}天内`
}

export function deliveryName(orderModel: unknown): string {
  return sameCode(orderModel, 0) ? '快递配送' : '虚拟发货'
}

export function isDepositPresale(line: ConfirmLine | undefined): boolean {
  return sameCode(line?.productPresell?.presell_type, 2)
}

/** The line's price by the kind of order. */
export function linePrice(line: ConfirmLine, orderType: unknown): string {
  if (sameCode(orderType, 3)) return displayText(line.productAssistAttr?.assist_price, '0')
  if (sameCode(orderType, 4)) return displayText(line.activeSku?.active_price, '0')
  return displayText(line.productAttr?.price, '0')
}

/** A group's delivery way can be changed: exactly two ways offered and both allowed. */
export function canChangeDelivery(group: ConfirmGroup): boolean {
  return (group.delivery_way?.length ?? 0) === 2 && !!group.order?.allow_delivery && !!group.order?.allow_take
}

/** Coupon rows show for every order type but the assist and activity ones. */
export function couponRowsShow(orderType: unknown): boolean {
  return !sameCode(orderType, 3) && !sameCode(orderType, 4)
}

export function pointsRowShows(openIntegral: boolean, userPoints: unknown, orderType: unknown): boolean {
  return openIntegral && toNumber(userPoints) > 0 && sameCode(orderType, 0)
}

/** The chosen coupons a reply marks: every merchant's checked ones, and the last checked platform one. */
export function chosenCoupons(reply: OrderConfirmReply): Record<string, Num[]> {
  const out: Record<string, Num[]> = {}
  for (const group of reply.order ?? []) {
    out[String(group.mer_id ?? '')] = (group.coupon ?? [])
      .filter((c) => c.checked)
      .map((c) => c.coupon_user_id ?? '')
  }
  out['0'] = []
  for (const coupon of reply.platformCoupon ?? []) {
    if (coupon.checked) out[String(coupon.mer_id ?? 0)] = [coupon.coupon_user_id ?? '']
  }
  return out
}

export interface CouponWindowFigures {
  coupons: NonNullable<OrderConfirmReply['platformCoupon']>
  store_coupon_number: number
  coupon_number: number
  store_coupon_amount: number
  plant_coupon_amount: number
  coupon_amount: number
}

/** What the coupon window shows for the group at `couponIndex`, or for the platform; a missing group is empty. */
export function couponWindowFigures(
  reply: OrderConfirmReply,
  chosen: Record<string, Num[]>,
  plantCoupon: boolean,
  couponIndex: number,
): CouponWindowFigures {
  const group = reply.order?.[couponIndex]
  const store_coupon_number = group?.order?.useCouponIds?.length ?? 0
  const store_coupon_amount = toNumber(group?.order?.coupon_price)
  const plant_coupon_amount = toNumber(reply.total_platform_coupon_price)
  return {
    coupons: (plantCoupon ? reply.platformCoupon : group?.coupon) ?? [],
    store_coupon_number,
    coupon_number: plantCoupon ? (chosen['0']?.length ?? 0) : store_coupon_number,
    store_coupon_amount,
    plant_coupon_amount,
    coupon_amount: plantCoupon ? plant_coupon_amount : store_coupon_amount,
  }
}

/** Groups the reply collects in store. */
export function anyTake(reply: OrderConfirmReply): boolean {
  return (reply.order ?? []).some((g) => sameCode(g.order?.isTake, 1))
}

/** The merchants collected in store: the screen's own mark or the reply's, in group order. */
export function takesOf(groups: readonly ConfirmGroup[]): Num[] {
  return groups
    .filter((g) => g.isTake === 1 || (g.order?.isTake !== undefined && toNumber(g.order.isTake) !== 0))
    .map((g) => g.mer_id ?? '')
}

/** A non-empty record is kept; anything else is replaced. */
export function isFilledRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0
}

/** A stored invoice choice: merchant id → invoice title record; anything else is not one. */
export function isInvoiceChoice(v: unknown): v is Record<string, { receipt_title?: string }> {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false
  return Object.values(v).every(
    (t) => !!t && typeof t === 'object' && !Array.isArray(t) && typeof (t as { receipt_title?: unknown }).receipt_title === 'string',
  )
}

/**
 * The address an order goes to once the user's list is read: one just added (not among `before`, when
 * given), else the one chosen already if it still exists, else the default, else the first.
 */
export function addressToChoose<A extends { id?: unknown; is_default?: unknown }>(
  list: readonly A[],
  chosenId: unknown,
  before?: ReadonlySet<string>,
): A | undefined {
  const added = before ? list.find((a) => !before.has(String(a.id))) : undefined
  return (
    added ??
    list.find((a) => String(a.id) === String(chosenId)) ??
    list.find((a) => toNumber(a.is_default) === 1) ??
    list[0]
  )
}

/** An address in one line: region names, then the detail; a missing part leaves nothing. */
export function addressText(a: { province?: unknown; city?: unknown; district?: unknown; street?: unknown; detail?: unknown }): string {
  return [a.province, a.city, a.district, a.street, a.detail].map((v) => displayText(v)).join('')
}

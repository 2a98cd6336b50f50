import { get, post } from '@/host/request'
import { goodsRow, type GoodsRow } from './goods'
import { checked, nothing, paged, record, recordOrNull, rows } from './normalise'
import type { AgreementText, CentreCoupon, CouponProduct, IssueCoupon, UserCoupon } from './couponTypes'
import type { ParamsOf, QueryOf } from '../../contract/wire'

export type * from './couponTypes'

const centreCoupon = (row: unknown) =>
  record<CentreCoupon>(row, { ProductLst: (list) => rows<CouponProduct>(list) })

const userCoupon = (row: unknown) =>
  record<UserCoupon>(row, {
    coupon: (c) => recordOrNull(c),
    merchant: (m) => recordOrNull(m),
  })

/** The coupons on offer of a kind (−1 for every kind), with whether the user holds each. */
export function getCouponCentre(query: QueryOf<'getCouponCentre'>) {
  return checked(get('coupon/centre', query), (data) => paged(data, centreCoupon))
}

/** Receives one coupon on offer; it joins the user's coupons. Carries the action's request id. */
export function receiveCoupon(couponId: ParamsOf<'receiveCoupon'>['coupon_id']) {
  return checked(post(`coupon/receive/${couponId}`), nothing)
}

/** The user's coupons in one state: 0 usable, 1 used, 2 expired. */
export function getUserCoupons(query: QueryOf<'getUserCoupons'>) {
  return checked(get('coupon/user', query), (data) => paged(data, userCoupon))
}

/** The coupons the user may receive, with what is left of each. */
export function getIssueCoupons(query: QueryOf<'getIssueCoupons'>) {
  return checked(get('coupon/issue', query), (data) => paged<IssueCoupon>(data))
}

/** The goods a coupon applies to. */
export function getCouponGoods(couponId: ParamsOf<'getCouponGoods'>['coupon_id'], query: QueryOf<'getCouponGoods'>) {
  return checked(get(`coupon/product/${couponId}`, query), (data) => paged<GoodsRow>(data, goodsRow))
}

/** The agreement of a kind; an unknown kind is refused with the server's message. */
export function getUserAgreement(type: ParamsOf<'getUserAgreement'>['type']) {
  return checked(get(`agreement_text/${encodeURIComponent(type)}`), (data) => record<AgreementText>(data))
}

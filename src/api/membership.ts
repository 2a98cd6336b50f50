/*
 * Loads the membership page, claims its coupons, pays for a plan and fetches the clause text. Each
 * function hands its request to `checked`, which awaits the reply and reshapes only its data, so a
 * rejected request still rejects for the caller. The page's nested lists and records are filled in
 * even when the server omits them, while plain fields stay as sent and may be missing.
 */
import { get, post } from '@/host/request'
import { checked, record, rows } from './normalise'
import type { PayMethod, PayReply } from './paymentTypes'
import type { Num } from './types'
import type { BodyOf } from '../../contract/wire'

export interface MemberInfo {
  avatar?: string
  nickname?: string
  /** 3: a member for life */
  is_svip?: Num
  svip_endtime?: string
  svip_save_money?: Num
}

export interface MemberRight {
  on_pic?: string
  name?: string
  info?: string
  link?: string
}

export interface MemberCoupon {
  coupon_id?: Num
  coupon_price?: Num
  /** "0.00" for none */
  use_min_price?: Num
  /** received already */
  svipIssue?: Num
}

export interface MemberPlan {
  group_data_id?: Num
  /**
   * Required, unlike `group_data_id`: `getMemberCentre` puts {} here when a plan comes without it,
   * so `value.price` can be read without a guard.
   */
  value: { svip_name?: string; price?: Num; cost_price?: Num }
}

export interface MemberGoods {
  product_id?: Num
  image?: string
  store_name?: string
  price?: Num
  product_type?: Num
  merchant?: { type_name?: string }
  svip_price?: Num
}

export interface MemberCentre {
  userInfo: MemberInfo
  memberRights: MemberRight[]
  memberCoupons: MemberCoupon[]
  memberType: MemberPlan[]
  /**
   * Has no normaliser in `getMemberCentre`, so it arrives exactly as sent and must be narrowed
   * before use.
   */
  memberExplain?: unknown
  goodsList: MemberGoods[]
  payList: PayMethod[]
}

export function getMemberCentre() {
  return checked(get('svip/center'), (value) =>
    record<MemberCentre>(value, {
      userInfo: (v) => record<MemberInfo>(v),
      memberRights: (v) => rows<MemberRight>(v),
      memberCoupons: (v) => rows<MemberCoupon>(v),
      // Entries that are not records are dropped before the inner shaping runs: [null, {
      // group_data_id: 1 }] becomes [{ group_data_id: 1, value: {} }].
      memberType: (v) => rows(v, (plan) => record<MemberPlan>(plan, { value: (inner) => record(inner) })),
      goodsList: (v) => rows(v, (goods) => record<MemberGoods>(goods, { merchant: (m) => record(m) })),
      payList: (v) => rows<PayMethod>(v),
    }),
  )
}

export function receiveMemberCoupon(coupon_id: Num) {
  return checked(post('svip/coupon/receive', { coupon_id } satisfies BodyOf<'receiveMemberCoupon'>), (value) => record(value))
}

/** Creates the membership order of a plan and pays it: by balance at once, else as a pending payment. */
export function payMembership(body: BodyOf<'payMembership'>) {
  return checked(post('svip/pay', body), (value) => record<PayReply & { pay_price?: Num }>(value))
}

export function getMemberClause() {
  return checked(get('svip/clause'), (value) => record<{ content?: string }>(value))
}

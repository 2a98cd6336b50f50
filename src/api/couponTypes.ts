import type { Num } from './types'

/** Coupons as the server sends them to the three coupon screens; every field may be missing. */

export interface CouponProduct {
  product_id?: Num
  image?: string
  price?: Num
}

/** A coupon on offer in the coupon centre; `type` 0 shop, 10 general, 11 category, 12 across shops. */
export interface CentreCoupon {
  coupon_id?: Num
  title?: string
  create_time?: string
  type?: Num
  coupon_price?: Num
  use_min_price?: Num
  /** the user holds one already */
  issue?: boolean | Num
  ProductLst?: CouponProduct[]
}

/** One of the user's coupons: `status` 0 usable, 1 used, 2 expired. */
export interface UserCoupon {
  coupon_user_id?: Num
  coupon_id?: Num
  coupon_title?: string
  coupon_price?: Num
  use_min_price?: Num
  start_time?: string
  end_time?: string
  status?: Num
  /** `send_type` 5: a paid membership's coupon */
  coupon?: { type?: Num; send_type?: Num } | null
  mer_id?: Num
  merchant?: { mer_avatar?: string; mer_name?: string } | null
}

/** A coupon to receive: `type` 0 general, 1 category, other goods; `is_use` 0 open, 1 received, 2 none left. */
export interface IssueCoupon {
  id?: Num
  title?: string
  type?: Num
  coupon_price?: Num
  use_min_price?: Num
  start_time?: string
  end_time?: string
  is_use?: Num
}

/** An agreement of a kind: its title and rich text. */
export interface AgreementText {
  title?: string
  content?: string
}

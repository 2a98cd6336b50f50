/** Discount packages of a product, as the server sends them; every field may be missing. */
import type { Num } from './types'
import type { BodyOf } from '../../contract/wire'

/** A product of a package; `product.price` is its price inside the package. */
export interface DiscountsProduct {
  product_id?: Num
  image?: string
  store_name?: string
  /** text of the chosen specification; empty for the default one */
  attr?: string
  /** included in an optional package */
  checked?: boolean | Num
  product?: { price?: Num; ot_price?: Num }
}

export interface DiscountsPackage {
  discount_id?: Num
  title?: string
  /** the package price, of all its products */
  total_price?: Num
  /** 1: runs until `stop_time` (local time, "YYYY-MM-DD HH:mm:ss") */
  is_time?: Num
  stop_time?: string
  /** 1: optional, the buyer chooses the products beside the first */
  type?: Num
  /** 1: limited to `limit_num` more packages */
  is_limit?: Num
  limit_num?: Num
  /** the first is the main product */
  discountsProduct: DiscountsProduct[]
  checked_save_money?: Num
  checked_num?: Num
}

/** The packages of a product (`getDiscountsList`). */
export interface DiscountsList {
  count?: Num
  list: DiscountsPackage[]
}

/** What `postDiscountsBuy` takes: the package and its included products in their chosen specifications. */
/** An empty `product_attr_unique` takes the product's first specification. */
export type DiscountsBuyBody = BodyOf<'postDiscountsBuy'>

import type { Num } from './types'

/** The product of an order line, as it was when ordered. */
export interface OrderLineProduct {
  product_id?: Num
  image?: string
  store_name?: string
  [key: string]: unknown
}

/** The chosen specification of an order line. */
export interface OrderLineAttr {
  image?: string
  sku?: string
  price?: Num
  [key: string]: unknown
}

/** A cart line: the product with its specification and the number taken. */
export interface OrderCartInfo {
  product_id?: Num
  cart_num?: Num
  product?: OrderLineProduct
  productAttr?: OrderLineAttr
  [key: string]: unknown
}

/** A line of a placed order: its number and the cart line it was made from. */
export interface OrderProductLine {
  order_product_id?: Num
  product_id?: Num
  product_num?: Num
  cart_info?: OrderCartInfo
  [key: string]: unknown
}

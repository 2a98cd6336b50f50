import type { Num } from './types'
import type { BodyOf } from '../../contract/wire'

/**
 * Records of the merchant tools as the server sends them: an order seen by the merchant's staff, the
 * delivery screen's pick lists, and the settlement application. Every field may be missing.
 */

export interface MerchantOrderProduct {
  product_id?: Num
  image?: string
  store_name?: string
}

/** The specification a line was bought in. */
export interface MerchantOrderSku {
  image?: string
  sku?: string
  price?: Num
  ot_price?: Num
}

export interface MerchantOrderLine {
  /** the line's own id, which a split shipment names */
  order_product_id?: Num
  product_num?: Num
  /** quantity not taken back by a refund; on the delivery screen, what is still to ship */
  refund_num?: Num
  /** 1 refund under way, 2 refunded, 3 fully refunded */
  is_refund?: Num
  cart_info?: { product?: MerchantOrderProduct; productAttr?: MerchantOrderSku }
}

export interface MerchantOrder {
  order_id?: Num
  mer_id?: Num
  order_sn?: string
  create_time?: string
  status?: Num
  paid?: Num
  pay_type?: Num
  order_type?: Num
  delivery_type?: string
  delivery_name?: string
  delivery_id?: string
  remark?: string
  mark?: string
  user?: { uid?: Num; nickname?: string } | null
  real_name?: string
  user_phone?: string
  user_address?: string
  orderProduct?: MerchantOrderLine[]
  total_num?: Num
  total_price?: Num
  pay_postage?: Num
  pay_price?: Num
  coupon_price?: Num
  integral_price?: Num
  svip_discount?: Num
  /** answers of the custom order form: label → text, or label → picture addresses */
  order_extend?: Record<string, unknown> | null
  activity_type?: Num
}

/** An after-sales request on an order of the staff's shop. */
export interface MerchantRefund {
  refund_order_id?: Num
  refund_order_sn?: string
  order_id?: Num
  order_sn?: string
  /** 1 refund only, 2 goods returned and refunded */
  refund_type?: Num
  refund_message?: string
  mark?: string
  /** 0 waiting for the shop, 1 waiting for the goods to come back, 2 goods on their way back, 3 refunded, −1 refused */
  status?: Num
  fail_message?: string
  create_time?: string
  refund_num?: Num
  refund_price?: Num
  user?: { uid?: Num; nickname?: string } | null
  refundProduct?: { order_product_id?: Num; refund_num?: Num; cart_info?: MerchantOrderLine['cart_info'] }[]
}

export interface Labelled {
  label?: string
  value?: Num
}

export interface WaybillTemplate {
  temp_id?: Num
  title?: string
  /** preview picture */
  image?: string
}

export interface Deliverer {
  id?: Num
  name?: string
  phone?: string
}

/** What the delivery screen loads: the order and every pick list, with the merchant's switches. */
export interface DeliveryInfo {
  order?: MerchantOrder
  types?: { title?: string }[]
  splitList?: { key?: Num; title?: string }[]
  logistics?: Labelled[]
  expTemp?: WaybillTemplate[]
  deliveryList?: Deliverer[]
  storeList?: Labelled[]
  ferrox_serve_dump?: Num
  delivery_status?: Num
  activity_type?: Num
}

/** A shipment as sent: the kind, the fields of that kind, and the lines of a split. */
export type DeliveryBody = BodyOf<'orderDelivery'>

export interface MerchantCategory {
  merchant_category_id?: Num
  category_name?: string
}

export interface StoreType {
  mer_type_id?: Num
  type_name?: string
}

export interface SettleConfig {
  /** 1 shows the picture-code row */
  captcha_switch?: Num
}

export interface PictureCode {
  key?: string
  /** the picture as a data address */
  image?: string
}

export type SettlementBody = BodyOf<'createSettlement'>

export interface SettlementRow {
  mer_intention_id?: Num
  enterprise_name?: string
  category_name?: string
  create_time?: string
  /** 0 under review, 1 approved, 2 refused */
  status?: Num
}

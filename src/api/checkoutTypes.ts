/** Records of checkout, order confirmation, order creation and payment, shared with the demo server. */
import type { BodyOf } from '../../contract/wire'
import type { PayMethod, PayReply } from './paymentTypes'
import type { Num } from './types'

export interface AddressFields {
  id: number
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  street: string
  detail: string
  is_default: Num
  /** region ids, province first */
  area_ids: Num[]
}

export interface AddressRecord extends Partial<AddressFields> {
  [key: string]: unknown
}

/** What the address screen sends. */
export type AddressBody = BodyOf<'editAddress'>

export interface ConfirmCoupon {
  coupon_user_id?: Num
  mer_id?: Num
  coupon_title?: string
  coupon_price?: Num
  use_min_price?: Num
  end_time?: string
  checked?: boolean
  [key: string]: unknown
}

export interface PresellInfo {
  store_name?: string
  /** 1 full payment, 2 deposit and final payment */
  presell_type?: Num
  delivery_type?: Num
  delivery_day?: Num
  final_start_time?: string
  final_end_time?: string
}

export interface PresellAttr {
  image?: string
  presell_price?: Num
  down_price?: Num
  final_price?: Num
}

export interface ConfirmLine {
  cart_id?: Num
  product_id?: Num
  product_type?: Num
  cart_num?: Num
  undelivered?: boolean
  allow_delivery?: boolean
  allow_take?: boolean
  product?: { image?: string; store_name?: string }
  productAttr?: { image?: string; sku?: string; price?: Num; show_svip_price?: boolean }
  productAssistAttr?: { assist_price?: Num }
  activeSku?: { active_price?: Num }
  productPresell?: PresellInfo
  productPresellAttr?: PresellAttr
}

export interface ConfirmGroupFigures {
  isTake?: Num
  allow_delivery?: boolean
  allow_take?: boolean
  postage_price?: Num
  enabledCoupon?: boolean
  coupon_price?: Num
  useCouponIds?: Num[]
  total_num?: Num
  pay_price?: Num
  org_price?: Num
}

export interface ConfirmGroup {
  mer_id?: Num
  mer_name?: string
  list?: ConfirmLine[]
  order?: ConfirmGroupFigures
  coupon?: ConfirmCoupon[]
  delivery_way?: Num[]
  take?: { mer_take_name?: string; mer_take_address?: string; mer_take_phone?: string }
  openReceipt?: Num
  invoiceData?: InvoiceTitle | null
  /** the screen's own mark: 1 collects this group in store until the next load */
  isTake?: number
}

/** A row definition of a merchant's order form, as the server stores it. */
export interface FormRowDefinition {
  name?: string
  key?: string
  timestamp?: Num
  titleConfig?: { value?: string }
  titleShow?: { val?: boolean }
  tipConfig?: { value?: string }
  valConfig?: { tabVal?: Num; tabData?: Num; specifyDate?: unknown }
  defaultValConfig?: { value?: string }
  wordsConfig?: { list?: { val?: string; show?: boolean }[] }
  numConfig?: { val?: Num }
}

export interface OrderConfirmReply {
  order?: ConfirmGroup[]
  platformCoupon?: ConfirmCoupon[]
  total_platform_coupon_price?: Num
  enabledPlatformCoupon?: boolean
  order_type?: Num
  order_coupon_price?: Num
  order_total_integral?: Num
  order_total_integral_price?: Num
  openIntegral?: boolean
  useIntegral?: boolean
  order_extend?: Record<string, unknown>
  mer_form_id?: Num
  mer_form_info?: { value?: Record<string, FormRowDefinition> } | null
  order_price?: Num
  status?: string
  total_price?: Num
  order_model?: Num
  allow_address?: boolean
  key?: string
  order_total_postage?: Num
  total_coupon?: Num
  /** the discount breakdown */
  coupon_detail?: { title?: string; price?: Num }[]
  /** the ways of payment the server enables */
  payList?: PayMethod[]
}

/** What the confirmation load sends. */
export type OrderConfirmBody = BodyOf<'getOrderConfirm'>

/** An invoice title; a type rather than an interface, so that it is sent as a record of the order body. */
export type InvoiceTitle = {
  user_receipt_id?: Num
  receipt_title?: string
  receipt_title_type?: Num
  receipt_type?: Num
  duty_paragraph?: string
}

/** The record an order is created from. */
export type OrderCreateBody = BodyOf<'orderCreate'>

/** The server's answer to creating an order group: paid at once, or a pending online payment. */
export interface OrderPayReply extends PayReply {
  group_order_id?: Num
}

export interface GivenCoupon {
  coupon_price?: Num
  title?: string
  use_min_price?: Num
  coupon_type?: Num
  use_start_time?: string
  use_end_time?: string
  coupon_time?: Num
}

export interface PayInfo {
  group_order_id?: Num
  paid?: Num
  pay_type?: Num
  group_order_sn?: string
  create_time?: string
  integral?: Num
  pay_price?: Num
  give_integral?: Num
  activity_type?: Num
  activity_id?: Num
  give_coupon?: GivenCoupon[]
}

export interface PayStatusReply {
  order_pay_info?: PayInfo
  order_type?: Num
  msg?: string
  couponList?: GivenCoupon[]
  recommend_switch?: Num
}

export interface PendingProduct {
  [key: string]: unknown
  order_product_id?: Num
  product_id?: Num
  product_num?: Num
  cart_info?: {
    product?: { image?: string; store_name?: string }
    productAttr?: { sku?: string; price?: Num; show_svip_price?: boolean }
    productPresell?: PresellInfo
    productPresellAttr?: PresellAttr
  }
}

export interface PendingOrder {
  order_id?: Num
  mer_id?: Num
  order_sn?: string
  merchant?: { mer_id?: Num; mer_name?: string; service_phone?: string } | null
  activity_type?: Num
  order_type?: Num
  pay_price?: Num
  presellOrder?: { pay_price?: Num } | null
  order_extend?: Record<string, unknown> | null
  orderProduct?: PendingProduct[]
  status?: Num
  paid?: Num
  pay_type?: Num
}

export interface PendingGroup {
  order_id?: Num
  group_order_id?: Num
  group_order_sn?: string
  paid?: Num
  pay_type?: Num
  cancel_time?: string
  add_time_y?: string
  create_time?: string
  real_name?: string
  user_phone?: string
  user_address?: string
  total_price?: Num
  pay_postage?: Num
  coupon_price?: Num
  integral?: Num
  integral_price?: Num
  pay_price?: Num
  orderList?: PendingOrder[]
  /** order details only: 1 once the group was cancelled */
  is_cancel?: Num
  pay_time?: string
}

/** One row of the user's order list: a checkout group, or a plain order that has no group (`group_order_id` 0). */
export interface OrderListRow {
  order_id?: Num
  /** the group to open the order details with; 0 for a plain order, which is only paid */
  group_order_id?: Num
  order_sn?: string
  paid?: Num
  /** 1 once cancelled, by the user or because its payment time ran out */
  is_cancel?: Num
  /** the lowest status of its merchants' orders once paid */
  status?: Num
  pay_price?: Num
  total_num?: Num
  create_time?: string
  orderList?: PendingOrder[]
}

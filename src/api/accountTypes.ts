import type { OrderProductLine } from './orderTypes'
import type { Num, UserRecord } from './types'

/** How customer service is reached: a phone number or an `https:` page, by `customer_type`. */
export interface ServiceSettings {
  /** 0 offers no customer service */
  sys_service_switch?: Num
  /** "phone" or "link" */
  customer_type?: string
  customer_phone?: string
  customer_url?: string
}

/** A sign-in: the session token, when it ends (unix seconds) and the user. */
export interface SignInReply {
  token: string
  expires_time: number
  user: UserRecord
}

/** The user record of a platform sign-in; `isNew` marks an account made by this sign-in. */
export interface AuthUser extends UserRecord {
  isNew?: boolean
}

/** The reply of the platform sign-in: `status` 200 signs in; any other turns the user away with `key`. */
export interface AuthReply {
  status?: Num
  result?: {
    token?: string
    expires_time?: Num
    key?: string
    user?: AuthUser
  }
}

/** One identity the demo server's stand-in for the platform can sign in with. */
export interface DemoIdentity {
  id: string
  nickName: string
  avatarUrl: string
  /** what signing in with it shows, for the consent sheet */
  note: string
}

/** The platform's profile of the user, with what the sign-in adds. */
export interface PlatformProfile {
  nickName?: string
  avatarUrl?: string
  [key: string]: unknown
}

/** An account the same person holds, to switch to. */
export interface SwitchAccount {
  uid: Num
  avatar?: string
  nickname?: string
}

/** The details of the detail form. */
export interface UserDetails {
  real_name?: string
  /** 0 not given, 1 male, 2 female */
  sex?: Num
  birthday?: string
  address?: string
}

/** The invoice an order was applied for. */
export interface ReceiptInfo {
  /** 1 ordinary invoice, else special invoice */
  receipt_type?: Num
  /** 1 a person, 2 an enterprise */
  receipt_title_type?: Num
  receipt_title?: string
  duty_paragraph?: string
}

/** An invoice application in the invoice list. */
export interface InvoiceRow {
  order_receipt_id?: Num
  order_id?: Num
  order_sn?: string
  /** 1 issued */
  status?: Num
  create_time?: string
  order_price?: Num
  receipt_info?: ReceiptInfo
}

/** The order an invoice was applied for. */
export interface InvoiceOrderInfo {
  order_id?: Num
  order_sn?: string
  create_time?: string
  pay_time?: string
  total_price?: Num
  pay_price?: Num
  coupon_price?: Num
  integral_price?: Num
  pay_type?: Num
  mark?: string
  status?: Num
  activity_type?: Num
}

/** One invoice application with its order and the order's lines. */
export interface InvoiceOrder {
  status?: Num
  create_time?: string
  status_time?: string
  receipt_info?: ReceiptInfo
  orderInfo?: InvoiceOrderInfo
  cartInfo?: OrderProductLine[]
}

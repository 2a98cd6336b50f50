/** Records of the points mall, as the server sends them; every field may be missing. */
import type { Num } from './types'
import type { AddressRecord } from './checkoutTypes'
import type { PayMethod } from './paymentTypes'
import type { BodyOf, QueryOf } from '../../contract/wire'

/** A product of the points lists: its points price (`ot_price`) and a money part (`price`) to add. */
export interface PointsGoodsRow {
  product_id?: Num
  image?: string
  store_name?: string
  ot_price?: Num
  price?: Num
  stock?: Num
  sales?: Num
}

/** A banner or a shortcut of the points mall home; `url` is a link the server chose. */
export interface PointsLink {
  pic?: string
  name?: string
  url?: string
}

/** A tab of the home: its goods are listed by `cate_id`. */
export interface PointsTab {
  title?: string
  cate_id?: Num
}

/** The points mall home: banners, shortcuts, tabs and how the banner carousel turns. */
export interface PointsHome {
  banner: PointsLink[]
  menu: PointsLink[]
  tabs: PointsTab[]
  swiper: { autoplay?: boolean; circular?: boolean; interval?: Num; duration?: Num }
}

/** What the points goods list asks for. */
export type PointsListQuery = QueryOf<'getIntegralGoodsList'>

export interface PointsSpec {
  suk?: string
  image?: string
  price?: Num
  ot_price?: Num
  stock?: Num
  unique?: string
}

/** A points product on its details screen. */
export interface PointsDetail {
  product_id?: Num
  store_name?: string
  image?: string
  slider_image: string[]
  ot_price?: Num
  price?: Num
  /** market price */
  cost?: Num
  stock?: Num
  sales?: Num
  unique?: string
  uid?: Num
  /** most per exchange; 0 for no limit */
  once_max_count?: Num
  content: { content?: string }
  attr: { attr_name?: string; attr_values: string[] }[]
  /** specifications by their values joined with "," */
  sku: Record<string, PointsSpec>
  /** the same specifications, in order */
  productValue: PointsSpec[]
}

/** A line of a points order's confirmation. */
export interface PointsConfirmLine {
  cart_id?: Num
  cart_num?: Num
  /** not delivered to the chosen address */
  undelivered?: boolean
  product: { image?: string; store_name?: string }
  productAttr: { image?: string; sku?: string; ot_price?: Num; price?: Num }
}

/** The confirmation of a points order: its lines in groups, its figures and the address it goes to. */
export interface PointsConfirm {
  cartInfo: { list: PointsConfirmLine[] }[]
  resData: { true_integral?: Num; order_total_integral?: Num; order_pay_price?: Num }
  addressInfo: AddressRecord
}

export type PointsOrderBody = BodyOf<'integralOrderCreate'>

export interface PointsOrderCreated {
  order_id?: Num
  /** 1 when nothing is left to pay */
  paid?: Num
  pay_price?: Num
}

/** A points order on its details screen. */
export interface PointsOrderDetail {
  order_id?: Num
  order_sn?: string
  paid?: Num
  status?: Num
  cancel_time?: string
  add_time_y?: string
  create_time?: string
  pay_time?: string
  real_name?: string
  user_phone?: string
  user_address?: string
  total_num?: Num
  integral?: Num
  pay_price?: Num
  mark?: string
  delivery_type?: Num
  delivery_name?: string
  delivery_id?: string
  orderProduct: {
    product_id?: Num
    product_num?: Num
    integral?: Num
    product_price?: Num
    cart_info?: { product: { image?: string; store_name?: string }; productAttr: { image?: string; sku?: string } }
  }[]
  payList: PayMethod[]
}

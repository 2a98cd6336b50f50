/** Records of the points mall, as the server sends them; every field may be missing. */
import type { Num } from './types'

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
export interface PointsListQuery {
  page: number
  limit: number
  keyword?: string
  /** "", "ot_price_asc", "ot_price_desc" or "sales" */
  order?: string
  is_hot?: 0 | 1
  cate_id?: Num
}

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

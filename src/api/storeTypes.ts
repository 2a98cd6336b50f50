import type { Num } from './types'

/** A recommended product on a store's card. */
export interface StoreProduct {
  product_id: number
  image?: string
  price?: Num
}

/** A merchant's store as the store list and the store's home show it. */
export interface StoreRow {
  mer_id: number
  mer_name?: string
  mer_avatar?: string
  mini_banner?: string
  mer_banner?: string
  type_name?: string
  is_trader?: Num | boolean
  care_count?: Num
  /** text such as "1.2km"; only when the list was asked with a position */
  distance?: string
  mer_address?: string
  mer_info?: string
  recommend?: StoreProduct[]
}

/** The name of the place at a position, for the location line. */
export interface PlaceName {
  address?: string
}

/** One block of the home design: its kind (a registered block name) and the kind's settings. */
export interface HomeBlock {
  name: string
  [setting: string]: unknown
}

export interface HotWord {
  val: string
}

/** A category tab of the home header; its text is `info[0].value`. */
export interface HomeTab {
  cate_id?: Num
  info?: { value?: string }[]
}

export interface HomeBanner {
  img?: string
  /** an in-app route or an `https:` page */
  link?: string
  title?: string
}

/** The server's design of the home screen: blocks in order, and the header's words, tabs and banners. */
export interface HomeDesign {
  site_logo?: string
  blocks: HomeBlock[]
  hotWords: HotWord[]
  tabTitle: HomeTab[]
  imgUrls: HomeBanner[]
}

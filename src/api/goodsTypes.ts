/** Records of the shop's goods, as the server sends them; every field may be missing. */
import type { Num, ProductRow } from './types'
import type { BodyOf } from '../../contract/wire'

/** The merchant a product belongs to. */
export interface MerchantInfo {
  mer_id?: Num
  mer_name?: string
  mer_avatar?: string
  /** the merchant's kind ("旗舰店", ...); empty for most */
  type_name?: string
  /** 1 for the shop's own trade */
  is_trader?: Num | boolean
}

/** 0 ordinary, 1 flash sale, 2 presale, 3 assist, 4 group buy */
export type ProductType = Num

/** A product of a list (the goods list, hot products, a store's goods). */
export interface GoodsRow extends ProductRow {
  product_id?: Num
  /** a frame picture laid over the product picture */
  border_pic?: string
  contribution_self?: Num
  contribution_share?: Num
  rate?: Num
  reply_count?: Num
  product_type?: ProductType
  merchant?: MerchantInfo | null
  mer_id?: Num
  issetCoupon?: Num | boolean
  /** 1 free shipping */
  delivery_free?: Num
  stock?: Num
  unit_name?: string
}

/** One attribute of a product's specifications and the values to choose from. */
export interface ProductAttr {
  attr_name?: string
  attr_values?: string[]
}

/** One combination of attribute values: what it costs, how many are left, its picture. */
export interface ProductSku {
  unique?: string
  /** the values of the combination joined with "," in attribute order */
  suk?: string
  price?: Num
  ot_price?: Num
  stock?: Num
  image?: string
}

/** A product's specifications and its buying limits (`getAttr`). */
export interface ProductSpecs {
  product_id?: Num
  store_name?: string
  image?: string
  price?: Num
  stock?: Num
  productAttr: ProductAttr[]
  /** combinations by `suk` */
  productValue: Record<string, ProductSku>
  /** least number per order (at least 1) */
  min_count?: Num
  /** most per order; 0 or missing: no limit */
  max_count?: Num
  /** most a user may buy; 0 or missing: no limit */
  pay_limit?: Num
}

/** A product's details screen (`getProductDetail`): the list fields, its pictures and text, its specifications. */
export interface GoodsDetail extends GoodsRow, ProductSpecs {
  slider_image?: string[]
  /** rich text from the server */
  description?: string
  /** the product video and its cover picture; missing when there is none */
  video_link?: string
  video_cover?: string
}

/** A cart line as `postCartAdd` takes it; `is_new` 1 is a buy-now line, kept out of the cart. */
export type CartAddBody = BodyOf<'postCartAdd'>

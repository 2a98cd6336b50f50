import { get } from '@/host/request'
import { checked, paged } from './normalise'
import type { ProductRow } from './types'

/** The goods list's query: what the search, the sort bar and the filter panel chose. */
export interface GoodsWhere {
  keyword: string
  /** category, 0 for all */
  cid: number | string
  /** merchant whose store is shown, 0 for the whole shop */
  mer_id: number | string
  /** '' the shop's order, or sales, price_asc, price_desc and the drop-down's keys */
  order: string
  price_on: string
  price_off: string
  /** comma-separated ids */
  brand_id: string
  mer_type_id: string
  /** JSON: parameter id -> chosen values */
  filter_params: string
}

export function getProductslist(where: Partial<GoodsWhere>, page: number, limit: number) {
  return checked(get('product/spu/lst', { ...where, page, limit }), (data) => paged<ProductRow>(data))
}

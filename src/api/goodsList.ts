import { get } from '@/host/request'
import { goodsRow } from './goods'
import { checked, paged, record, rows } from './normalise'
import type { GoodsRow } from './goodsTypes'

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
  return checked(get('product/spu/lst', { ...where, page, limit }), (data) => paged<GoodsRow>(data, goodsRow))
}

export interface Brand {
  brand_id: number
  brand_name?: string
}

export interface StoreType {
  mer_type_id: number
  type_name?: string
}

/** A product parameter of the filter and the values to choose from. */
export interface GoodsParameter {
  parameter_id: number
  name?: string
  value?: { value?: string }[]
}

export function getBrandlist(where: Partial<GoodsWhere>) {
  return checked(get('product/brand/lst', { keyword: where.keyword, cid: where.cid, mer_id: where.mer_id }), (data) =>
    rows<Brand>(data),
  )
}

export function getParmasList(where: Partial<GoodsWhere>) {
  return checked(get('product/filter/params', { keyword: where.keyword, cid: where.cid, mer_id: where.mer_id }), (data) =>
    record<{ params: GoodsParameter[]; store_type: StoreType[] }>(data, {
      params: (list) => rows<GoodsParameter>(list, (p) => record<GoodsParameter>(p, { value: (v) => rows(v) })),
      store_type: (list) => rows<StoreType>(list),
    }),
  )
}

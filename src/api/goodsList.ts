import { get } from '@/host/request'
import { goodsRow } from './goods'
import { checked, paged, record, rows } from './normalise'
import type { GoodsRow } from './goodsTypes'
import type { QueryOf } from '../../contract/wire'

/**
 * The goods list's query: what the search, the sort bar and the filter panel chose. `cid` the category and
 * `mer_id` the merchant whose store is shown (0 for all), `brand_id` and `mer_type_id` comma-separated ids,
 * `filter_params` JSON of parameter id to the chosen values.
 */
export type GoodsWhere = Omit<QueryOf<'getProductslist'>, 'page' | 'limit'>

export function getProductslist(where: Partial<GoodsWhere>, page: number, limit: number) {
  return checked(get('product/spu/lst', { ...where, page, limit } satisfies QueryOf<'getProductslist'>), (data) =>
    paged<GoodsRow>(data, goodsRow),
  )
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
  return checked(get('product/brand/lst', { keyword: where.keyword, cid: where.cid, mer_id: where.mer_id } satisfies QueryOf<'getBrandlist'>), (data) =>
    rows<Brand>(data),
  )
}

export function getParmasList(where: Partial<GoodsWhere>) {
  return checked(get('product/filter/params', { keyword: where.keyword, cid: where.cid, mer_id: where.mer_id } satisfies QueryOf<'getParmasList'>), (data) =>
    record<{ params: GoodsParameter[]; store_type: StoreType[] }>(data, {
      params: (list) => rows<GoodsParameter>(list, (p) => record<GoodsParameter>(p, { value: (v) => rows(v) })),
      store_type: (list) => rows<StoreType>(list),
    }),
  )
}

import { get, post } from '@/host/request'
import { checked, isRecord, record, rows } from './normalise'
import type { CartAddBody, GoodsDetail, GoodsRow, ProductAttr, ProductSku, ProductSpecs } from './goodsTypes'
import type { ParamsOf } from '../../contract/wire'

export type * from './goodsTypes'

const attrRow = (value: unknown): ProductAttr => {
  const attr = record<ProductAttr>(value)
  const values = Array.isArray(attr.attr_values) ? attr.attr_values : []
  return {
    ...attr,
    attr_values: values.filter((v) => typeof v === 'string' || typeof v === 'number').map(String),
  }
}

function skus(value: unknown): Record<string, ProductSku> {
  const out: Record<string, ProductSku> = {}
  if (!isRecord(value)) return out
  for (const [suk, sku] of Object.entries(value)) if (isRecord(sku)) out[suk] = { suk, ...sku }
  return out
}

/** A list row: `merchant` a record or null. */
export const goodsRow = (value: unknown): GoodsRow =>
  record<GoodsRow>(value, { merchant: (m) => (isRecord(m) ? m : null) })

function specs(value: unknown): ProductSpecs {
  return record<ProductSpecs>(goodsRow(value), {
    productAttr: (list) => rows(list, attrRow),
    productValue: skus,
  })
}

/** A product's specifications and buying limits, for the specification window. */
export function getAttr(id: ParamsOf<'getAttr'>['id']) {
  return checked(get(`product/attr/${encodeURIComponent(String(id))}`), specs)
}

/** A product's details: list fields, pictures, description, specifications. */
export function getProductDetail(id: ParamsOf<'getProductDetail'>['id']) {
  return checked(get(`product/detail/${encodeURIComponent(String(id))}`), (data) => {
    const detail = specs(data) as GoodsDetail
    const slider = Array.isArray(detail.slider_image)
      ? detail.slider_image.filter((p) => typeof p === 'string')
      : []
    return { ...detail, slider_image: slider }
  })
}

/** A cart line (0) or a buy-now line (1); the reply names it by `cart_id`. */
export function postCartAdd(body: CartAddBody) {
  return checked(post('cart/create', body), (data) => record<{ cart_id?: string | number }>(data))
}

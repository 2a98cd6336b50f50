import { get, post } from '@/host/request'
import { checked, paged, record, rows } from './normalise'
import type { DiscountsBuyBody, DiscountsList, DiscountsPackage, DiscountsProduct } from './discountsTypes'
import type { ParamsOf } from '../../contract/wire'

export type * from './discountsTypes'

const packageRow = (value: unknown): DiscountsPackage =>
  record<DiscountsPackage>(value, {
    discountsProduct: (list) =>
      rows(list, (row) => record<DiscountsProduct>(row, { product: (p) => record(p) })),
  })

/** The discount packages that hold a product. */
export function getDiscountsList(productId: ParamsOf<'getDiscountsList'>['productId']) {
  return checked(get(`discounts/product/${encodeURIComponent(String(productId))}`), (data): DiscountsList =>
    paged(data, packageRow),
  )
}

/** Buys a package; the reply names the buy-now lines made for its order. */
export function postDiscountsBuy(body: DiscountsBuyBody) {
  return checked(post('discounts/buy', body), (data) => {
    const ids = record<{ cart_id?: unknown }>(data).cart_id
    return {
      cart_id: Array.isArray(ids) ? ids.filter((id) => typeof id === 'number' || typeof id === 'string') : [],
    }
  })
}

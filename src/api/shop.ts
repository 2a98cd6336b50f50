/*
 * Fetches the category tree, hot products, cart lines and gift bags, giving `checked` a reader for
 * each reply.
 */
import { get } from '@/host/request'
import { goodsRow, type GoodsRow } from './goods'
import { checked, paged, record, recordOrNull, rows } from './normalise'
import type { CartLine, CategoryRow, Num, ProductRow } from './types'
import type { QueryOf } from '../../contract/wire'

export type { CartLine, CategoryRow, ProductRow } from './types'

/**
 * Calls itself for `children`, so a category inside a child category is read the same way at any
 * depth. The written return type spares TypeScript inferring it from its own body.
 */
const categoryRow = (row: unknown): CategoryRow =>
  record<CategoryRow>(row, { children: (list) => rows(list, categoryRow) })

export function getCategoryList() {
  return checked(get('category/lst'), (data) => rows(data, categoryRow))
}

export function getProductHot(page: number, limit: number) {
  return checked(get('product/hot', { page, limit } satisfies QueryOf<'getProductHot'>), (data) => paged<GoodsRow>(data, goodsRow))
}

/**
 * The product, specification and merchant of a line are each nullable.
 */
export function getCartList() {
  return checked(get('cart/lst'), (data) =>
    rows(data, (line) =>
      record<CartLine>(line, { productInfo: recordOrNull<ProductRow>, productAttr: recordOrNull, merchant: recordOrNull }),
    ),
  )
}

export function getGiftBags(gift_bag_type: Num) {
  return checked(get('user/gift_bag', { gift_bag_type } satisfies QueryOf<'getGiftBags'>), paged<ProductRow>)
}

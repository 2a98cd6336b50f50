import { merchantById, shopProducts, type Product } from './catalogue.ts'
import type { ListedProduct } from './goodsList.ts'

/** The brands, merchant kinds and parameters the product list's filter panel offers. */
export const BRANDS = [
  { brand_id: 1, brand_name: '惠享优品' },
  { brand_id: 2, brand_name: '山野农场' },
  { brand_id: 3, brand_name: '家家乐' },
  { brand_id: 4, brand_name: '潮流派' },
  { brand_id: 5, brand_name: '智能家' },
]

export const STORE_TYPES = [
  { mer_type_id: 1, type_name: '旗舰店' },
  { mer_type_id: 2, type_name: '专卖店' },
  { mer_type_id: 3, type_name: '专营店' },
  { mer_type_id: 4, type_name: '自营' },
]

export const PARAMETERS = [
  { parameter_id: 1, name: '产地', value: [{ value: '国产' }, { value: '进口' }] },
  { parameter_id: 2, name: '包装', value: [{ value: '盒装' }, { value: '袋装' }, { value: '散装' }] },
]

/** The demo catalogue's subcategories are one product each, numbered 100 + the product's id. */
export const SUBCATEGORY_BASE = 100

function merchantKind(product: Product): number {
  const merchant = merchantById(product.mer_id)
  const named = STORE_TYPES.find((t) => t.type_name === merchant?.type_name)
  if (named) return named.mer_type_id
  return merchant?.is_trader ? 4 : 0
}

/** The shop's goods with what the filter reads of them. */
export function listedProducts(): (Product & ListedProduct)[] {
  return shopProducts().map((p) => ({
    ...p,
    sub_cate_id: SUBCATEGORY_BASE + p.id,
    brand_id: (p.id % BRANDS.length) + 1,
    mer_type_id: merchantKind(p),
    params: {
      '1': p.id % 5 === 0 ? '进口' : '国产',
      '2': PARAMETERS[1]!.value[p.id % 3]!.value,
    },
  }))
}

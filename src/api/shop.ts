import { get } from '@/host/request'
import type { Num, Paged } from './types'

export interface ProductRow {
  id: number
  store_name?: string
  image?: string
  price?: Num
  ot_price?: Num
  sales?: Num
}

export interface CategoryRow {
  store_category_id: number
  cate_name?: string
  pic?: string
  children?: CategoryRow[]
}

export interface CartLine {
  id: number
  cart_num?: Num
  productInfo?: ProductRow | null
}

export function getCategoryList() {
  return get<CategoryRow[]>('category/lst')
}

export function getProductHot(page: number, limit: number) {
  return get<Paged<ProductRow>>('product/hot', { page, limit })
}

export function getCartList() {
  return get<CartLine[]>('cart/lst')
}

export function getGiftBags(gift_bag_type: Num) {
  return get<Paged<ProductRow>>('user/gift_bag', { gift_bag_type })
}

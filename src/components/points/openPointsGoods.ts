import type { PointsGoodsRow } from '@/api/points'
import { open } from '@/host/nav'
import { displayText } from '@/utils/format'

/** Opens a points product's details; a sold-out one opens too. */
export function openPointsGoods(product: PointsGoodsRow): Promise<void> {
  return open('pages/points_mall/integral_goods_details', { id: displayText(product.product_id) })
}

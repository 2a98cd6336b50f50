import type { GoodsWhere } from '@/api/goodsList'
import { isMoney } from './validate'

/** The drop-down's sort choices; the keys are the goods list's `order`. */
export const DOWN_MENU = [
  { key: '', title: '综合' },
  { key: 'rate', title: '评分' },
  { key: 'new', title: '新品' },
] as const

/** Which sort item is active: 0 the drop-down, 2 price, 3 sales, 4 filter. */
export type FirstKey = 0 | 2 | 3 | 4

/** The goods list's `order` for the sort bar's state; the filter keeps the drop-down's order. */
export function goodsOrder(firstKey: FirstKey, downKey: number, price: number): NonNullable<GoodsWhere['order']> {
  if (firstKey === 2) return price === 2 ? 'price_desc' : 'price_asc'
  if (firstKey === 3) return 'sales'
  return DOWN_MENU[downKey]?.key ?? ''
}

/** The drop-down item is highlighted only for a choice other than the first while no other item is active. */
export function dropDownActive(downKey: number, firstKey: FirstKey): boolean {
  return downKey > 0 && firstKey === 0
}

/** The price sort's next direction: up (1) first, then turning between up and down (2). */
export function nextPriceDirection(price: number): 1 | 2 {
  return price === 1 ? 2 : 1
}

/** Why a typed price range cannot be sent, or '' when it can; either end may be left empty. */
export function priceRangeProblem(priceOn: string, priceOff: string): string {
  const low = priceOn.trim()
  const high = priceOff.trim()
  if ((low && !isMoney(low)) || (high && !isMoney(high))) return '请输入正确的价格'
  if (low && high && Number(low) > Number(high)) return '最低价不能高于最高价'
  return ''
}

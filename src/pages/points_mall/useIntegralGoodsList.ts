import { reactive, ref, shallowRef } from 'vue'
import { getIntegralGoodsList, type PointsGoodsRow } from '@/api/points'
import type { GoodsRow } from '@/api/goods'
import { getProductHot } from '@/api/shop'
import { usePager } from '@/host/pager'
import { onReachBottom } from '@/host/page'

export const LIST_PAGE_SIZE = 10
const HOT_LIMIT = 10

/**
 * The points goods list: a search, three sorts (default, points up or down, sales) and two layouts. Every
 * change of search or sort starts the list again; a page of the old one that arrives late is dropped.
 */
export function useIntegralGoodsList() {
  const where = reactive({ keyword: '', order: '' })
  /** 1 points ascending, 2 descending, 0 not sorted by points */
  const price = ref(0)
  /** 1 two columns, 0 one product per row */
  const is_switch = ref(1)
  const hostProduct = shallowRef<GoodsRow[]>([])
  let hotAsked = false

  const pager = usePager<PointsGoodsRow>(
    async (page, limit) => {
      const rows = (await getIntegralGoodsList({ page, limit, keyword: where.keyword, order: where.order }))
        .data.list
      if (page === 1 && !rows.length) void loadHot()
      return rows
    },
    { limit: LIST_PAGE_SIZE },
  )

  async function loadHot() {
    if (hotAsked) return
    hotAsked = true
    try {
      hostProduct.value = (await getProductHot(1, HOT_LIMIT)).data.list
    } catch {
      // the recommendation block hides itself without products
      hotAsked = false
    }
  }

  function searchSubmit(text: string) {
    where.keyword = text.trim()
    void pager.reload()
  }

  function Changswitch() {
    is_switch.value = is_switch.value === 1 ? 0 : 1
  }

  /** 1 default order, 2 points (turning between up and down), 3 sales. */
  function set_where(kind: 1 | 2 | 3) {
    if (kind === 2) {
      price.value = price.value === 1 ? 2 : 1
      where.order = price.value === 1 ? 'ot_price_asc' : 'ot_price_desc'
    } else {
      price.value = 0
      where.order = kind === 3 ? 'sales' : ''
    }
    void pager.reload()
  }

  onReachBottom(() => void pager.loadMore())

  return { where, price, is_switch, hostProduct, pager, searchSubmit, Changswitch, set_where }
}

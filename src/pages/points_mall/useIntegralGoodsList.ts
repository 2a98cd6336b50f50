import { reactive, ref } from 'vue'
import { getIntegralGoodsList, type PointsGoodsRow, type PointsListQuery } from '@/api/points'
import { useHostProduct } from '@/components/goods/useHostProduct'
import { usePager } from '@/host/pager'
import { onReachBottom } from '@/host/page'

export const LIST_PAGE_SIZE = 10

/**
 * The points goods list: a search, three sorts (default, points up or down, sales) and two layouts. Every
 * change of search or sort starts the list again; a page of the old one that arrives late is dropped.
 */
export function useIntegralGoodsList() {
  const where = reactive({ keyword: '', order: '' as NonNullable<PointsListQuery['order']> })
  /** 1 points ascending, 2 descending, 0 not sorted by points */
  const price = ref(0)
  /** 1 two columns, 0 one product per row */
  const is_switch = ref(1)
  /** the recommendation block's products, asked for once the list turns out empty */
  const hot = useHostProduct()

  const pager = usePager<PointsGoodsRow>(
    async (page, limit) => {
      const rows = (await getIntegralGoodsList({ page, limit, keyword: where.keyword, order: where.order }))
        .data.list
      if (page === 1 && !rows.length) void loadHot()
      return rows
    },
    { limit: LIST_PAGE_SIZE },
  )

  function loadHot() {
    // a failed page is asked for again by the next empty list
    if (hot.page.value === 1) void hot.loadMore()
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

  onReachBottom(() => {
    // an empty list's recommendations page on as the user scrolls them
    if (!pager.list.value.length && hot.page.value > 1) void hot.loadMore()
    else void pager.loadMore()
  })

  return { where, price, is_switch, hostProduct: hot.rows, pager, searchSubmit, Changswitch, set_where }
}

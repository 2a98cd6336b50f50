import { computed, ref, shallowRef } from 'vue'
import { getIntegralGoodsList, getIntegralHome, type PointsGoodsRow, type PointsHome } from '@/api/points'
import { openPointsGoods as goGoodsDetail } from '@/components/points/openPointsGoods'
import { onReachBottom } from '@/host/page'
import { usePager } from '@/host/pager'
import { failureText } from '@/host/request'
import { toast } from '@/kit/toast'
import { shortcutLayout } from '@/utils/points'

export const HOME_PAGE_SIZE = 10

/**
 * The points mall home: the home call gives banners, shortcuts and tabs; the chosen tab's goods page in as
 * the user scrolls. Changing the tab starts its list again, and a page of the old tab arriving late is dropped.
 */
export function usePointsHome() {
  const home = shallowRef<PointsHome | null>(null)
  const homeFailed = ref(false)
  const tabClick = ref(0)
  const tabKey = computed(() => home.value?.tabs[tabClick.value]?.cate_id)

  const pager = usePager<PointsGoodsRow>(
    async (page, limit) =>
      (await getIntegralGoodsList({ page, limit, cate_id: tabKey.value ?? '' })).data.list,
    { limit: HOME_PAGE_SIZE },
  )
  const shortcuts = computed(() => shortcutLayout(home.value?.menu ?? []))
  /** nothing to show, and nothing on its way */
  const empty = computed(
    () =>
      !pager.list.value.length &&
      (homeFailed.value || pager.state.value === 'done' || pager.state.value === 'error'),
  )

  async function load() {
    try {
      home.value = (await getIntegralHome()).data
    } catch (err) {
      homeFailed.value = true
      toast(failureText(err))
      return
    }
    if (home.value.tabs.length) await pager.loadMore()
    else homeFailed.value = true
  }

  function longClick(index: number) {
    if (index === tabClick.value) return
    tabClick.value = index
    void pager.reload()
  }

  onReachBottom(() => {
    if (home.value?.tabs.length) void pager.loadMore()
  })

  return { home, tabClick, pager, shortcuts, empty, load, longClick, goGoodsDetail }
}

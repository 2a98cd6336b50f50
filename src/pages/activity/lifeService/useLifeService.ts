import { computed, reactive, ref } from 'vue'
import { getPlaceName, getStoreList, type StoreQuery } from '@/api/store'
import { configMap } from '@/host/configMap'
import { usePager } from '@/host/pager'
import { toast } from '@/kit/toast'
import { currentPosition } from '@/phone/location'

/** The store sort choices; the keys are the store list's `order`. */
export const DOWN_MENUS = [
  { key: '', title: '默认' },
  { key: 'hot', title: '人气' },
  { key: 'distance', title: '距离' },
] as const

export const STORE_PAGE_SIZE = 10

/**
 * The store list: the search word, the chosen sort and the user's position make the query; any change
 * starts the list again, and replies to the old query are dropped by the pager.
 */
export function useLifeService() {
  const basic = configMap({ mer_location: 0 })
  const mer_location = computed(() => Number(basic.value.mer_location))
  const sotreParam = reactive({ keyword: '' })
  const firstKey = ref<NonNullable<StoreQuery['order']>>('')
  const latitude = ref<number | undefined>()
  const longitude = ref<number | undefined>()
  const recommend_address = ref('')
  /** the position is being asked for, before the list can be asked */
  const loadingIcon = ref(false)

  const pager = usePager(
    async (page, limit) =>
      (
        await getStoreList(
          { keyword: sotreParam.keyword, order: firstKey.value, latitude: latitude.value, longitude: longitude.value },
          page,
          limit,
        )
      ).data.list,
    { limit: STORE_PAGE_SIZE },
  )

  async function locate(): Promise<void> {
    loadingIcon.value = true
    const at = await currentPosition()
    loadingIcon.value = false
    latitude.value = at?.latitude
    longitude.value = at?.longitude
    if (!at) {
      recommend_address.value = ''
      toast('无法获取您的位置，店铺将不显示距离')
      return
    }
    // the place name is only a label: a failure leaves the line without it
    getPlaceName(at.latitude, at.longitude).then(
      ({ data }) => (recommend_address.value = data.address ?? ''),
      () => {},
    )
  }

  /** First load: the position (when the shop shows the location line), then the first page. */
  async function start(): Promise<void> {
    await locate()
    void pager.reload()
  }

  // the line passes the position it shows; a fresh one is asked for all the same, since the user may have moved
  async function showMaoLocation(_latitude?: number, _longitude?: number): Promise<void> {
    await locate()
    void pager.reload()
  }

  function set_where(key: NonNullable<StoreQuery['order']>): void {
    firstKey.value = key
    void pager.reload()
  }

  function searchSubmit(keyword: string): void {
    sotreParam.keyword = keyword.trim()
    void pager.reload()
  }

  return {
    mer_location,
    sotreParam,
    firstKey,
    latitude,
    longitude,
    recommend_address,
    loadingIcon,
    pager,
    start,
    showMaoLocation,
    set_where,
    searchSubmit,
  }
}

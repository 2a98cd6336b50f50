import { computed } from 'vue'
import { getProductHot } from '@/api/shop'
import { usePager } from '@/host/pager'

export const HOT_PAGE_SIZE = 10

/**
 * The hot products a recommendation block shows, page by page (`loadMore` at the end of the screen). `rows` is a
 * new array after every page: the pager appends in place, and the block sees a change only by a new array.
 */
export function useHostProduct() {
  const pager = usePager(async (page, limit) => (await getProductHot(page, limit)).data.list, {
    limit: HOT_PAGE_SIZE,
  })
  return { ...pager, rows: computed(() => pager.list.value.slice()) }
}

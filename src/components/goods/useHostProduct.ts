import { getProductHot } from '@/api/shop'
import { usePager } from '@/host/pager'

export const HOT_PAGE_SIZE = 10

/** The hot products a recommendation block shows, page by page (`loadMore` at the end of the screen). */
export function useHostProduct() {
  return usePager(async (page, limit) => (await getProductHot(page, limit)).data.list, {
    limit: HOT_PAGE_SIZE,
  })
}

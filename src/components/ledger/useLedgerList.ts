import { reactive } from 'vue'
import type { RangeQuery } from '@/api/ledgers'
import { onReachBottom, onShow } from '@/host/page'
import { usePager } from '@/host/pager'
import { useAppStore } from '@/store/app'

export const PAGE_SIZE = 12
/** pages are longer once the list is narrowed to a range */
export const RANGE_PAGE_SIZE = 20

/**
 * A ledger that grows by a page on every show and at the bottom, narrowed by the date-range header. While
 * signed out it asks for nothing: a show after backing out of sign-in would only be refused and open
 * sign-in again.
 */
export function useLedgerList<T>(fetchPage: (query: RangeQuery) => Promise<readonly T[] | null | undefined>) {
  const app = useAppStore()
  const range = reactive({ start: '', stop: '' })
  const pager = usePager<T>(
    (page, limit) => fetchPage({ page, limit, start: range.start, stop: range.stop }),
    { limit: PAGE_SIZE },
  )

  function loadMore() {
    if (app.isLogin) void pager.loadMore()
  }

  function changeTime(chosen: { start: string; stop: string }) {
    Object.assign(range, chosen)
    pager.reset(RANGE_PAGE_SIZE)
    loadMore()
  }

  /** From page 1 again with the same page size, after a filter of the screen's own changed. */
  function reopen() {
    pager.reset()
    loadMore()
  }

  onShow(loadMore)
  onReachBottom(loadMore)

  return { ...pager, range, loadMore, changeTime, reopen }
}

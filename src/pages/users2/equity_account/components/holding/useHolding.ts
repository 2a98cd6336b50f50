import { computed, onScopeDispose, ref } from 'vue'
import { bill_lst_Api, type BillQuery, type BillRow } from '@/api/rewards'
import { usePager } from '@/host/pager'
import { useAppStore } from '@/store/app'

/** One ledger tab of a holding panel; a tab with neither filter sends none. */
export interface LedgerTab {
  name: string
  type?: string
  types?: string
}

export const LEDGER_LIMIT = 20

/**
 * The data of one holding panel: the user record and the ledger of `category` under the selected tab.
 * Building it starts the user record and the first ledger page at once. A failed user record changes
 * nothing; a failed page shows on the load line and is asked for again on retry. A reply that arrives after the tab changed, after
 * a reset or after the panel was discarded belongs to an old generation of the pager and is dropped.
 */
export function useHolding(category: string, tabs: readonly LedgerTab[]) {
  const app = useAppStore()
  const listIndex = ref(0)

  const pager = usePager<BillRow>(
    async (page, limit) => {
      const tab = tabs[listIndex.value]
      const query: BillQuery = { category, page, limit }
      if (tab && (tab.type !== undefined || tab.types !== undefined)) {
        query.type = tab.type ?? ''
        query.types = tab.types ?? ''
      }
      const { data } = await bill_lst_Api(query)
      return data.list
    },
    // a row that is not a record has nothing to show; it still counts towards the page
    { limit: LEDGER_LIMIT, keep: (row) => !!row && typeof row === 'object' },
  )

  /** The next ledger page, unless the ledger has ended or a page is on its way. */
  function get_bill_lst(): Promise<boolean> {
    return pager.loadMore()
  }

  function tabsChang(index: number): void {
    if (index === listIndex.value || !tabs[index]) return
    listIndex.value = index
    pager.reset()
    void get_bill_lst()
  }

  /** After a conversion: the user record again and the ledger from page 1, on the same tab. */
  function handleReset(): void {
    void app.refreshUserInfo()
    pager.reset()
    void get_bill_lst()
  }

  onScopeDispose(() => pager.reset())

  void app.refreshUserInfo()
  void get_bill_lst()

  return {
    userInfo: computed(() => app.userInfo),
    listIndex,
    bill_lst: pager.list,
    state: pager.state,
    error: pager.error,
    get_bill_lst,
    tabsChang,
    handleReset,
  }
}

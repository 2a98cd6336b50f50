import { computed, onScopeDispose, ref } from 'vue'
import { bill_lst_Api, type BillQuery, type BillRow } from '@/api/rewards'
import { getUserInfo } from '@/api/user'
import type { UserRecord } from '@/api/types'
import { usePager } from '@/host/pager'
import { asRecord } from '@/utils/format'

/** One ledger tab of a holding panel; a tab with neither filter sends none. */
export interface LedgerTab {
  name: string
  type?: string
  types?: string
}

export const LEDGER_LIMIT = 20

/**
 * The data of one holding panel: the user record and the ledger of `category` under the selected tab.
 * Building it starts the user record and the first ledger page at once. Failures change nothing; a failed
 * page is asked for again at the next end of the list. A reply that arrives after the tab changed, after
 * a reset or after the panel was discarded belongs to an old generation of the pager and is dropped.
 */
export function useHolding(category: string, tabs: readonly LedgerTab[]) {
  const userInfo = ref<UserRecord>({})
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
      return asRecord<{ list?: BillRow[] }>(data).list
    },
    { limit: LEDGER_LIMIT },
  )

  // only the latest user record counts: an earlier reply that comes late would show figures from before a conversion
  let userAsked = 0
  function loadUser(): Promise<void> {
    const mine = ++userAsked
    return getUserInfo().then(
      ({ data }) => {
        if (mine === userAsked) userInfo.value = asRecord<UserRecord>(data)
      },
      () => {},
    )
  }

  /** The next ledger page, unless the ledger has ended or a page is on its way. */
  function get_bill_lst(): Promise<unknown> {
    return pager.loadMore().catch(() => false)
  }

  function tabsChang(index: number): void {
    if (index === listIndex.value || !tabs[index]) return
    listIndex.value = index
    pager.reset()
    void get_bill_lst()
  }

  /** After a conversion: the user record again and the ledger from page 1, on the same tab. */
  function handleReset(): void {
    void loadUser()
    pager.reset()
    void get_bill_lst()
  }

  onScopeDispose(() => pager.reset())

  void loadUser()
  void get_bill_lst()

  return {
    userInfo,
    listIndex,
    // a row that is not a record has nothing to show; it still counts towards the page
    bill_lst: computed(() => pager.list.value.filter((r) => !!r && typeof r === 'object')),
    status: pager.status,
    lineStatus: pager.lineStatus,
    get_bill_lst,
    tabsChang,
    handleReset,
  }
}

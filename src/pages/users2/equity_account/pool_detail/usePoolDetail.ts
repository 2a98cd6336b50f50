import { bill_lst_Api, jackpot_order_lst_Api, type BillRow, type JackpotOrderRow } from '@/api/rewards'
import type { Query } from '@/host/page'
import { usePager } from '@/host/pager'
import { toNumber } from '@/utils/format'

/** Where a pool's dividend entries are booked. */
export const DIVIDEND_QUERY = {
  partner: { category: 'brokerage', type: 'partner_award' },
  prize: { category: 'equity_fund', type: 'send' },
} as const

/** The detail of one period: its source orders (mode 0) or the user's dividend entries (mode 1). */
export function usePoolDetail(query: Query) {
  const type: 0 | 1 = toNumber(query.type) === 1 ? 1 : 0
  const isPartner: 0 | 1 = toNumber(query.isPartner) === 1 ? 1 : 0
  const id = query.id || 0
  const dividend = isPartner ? DIVIDEND_QUERY.partner : DIVIDEND_QUERY.prize

  const orders = usePager<JackpotOrderRow>((page, limit) =>
    jackpot_order_lst_Api({ id, page, limit }).then(({ data }) => data?.list),
  )
  const bills = usePager<BillRow>((page, limit) =>
    bill_lst_Api({ link_id: id, page, limit, ...dividend }).then(({ data }) => data?.list),
  )

  const pager = type === 1 ? bills : orders

  /** The next page of the list this mode shows; a failure keeps the list and is asked for again on retry. */
  function loadMore() {
    void pager.loadMore()
  }

  return { type, isPartner, orders, bills, pager, loadMore }
}

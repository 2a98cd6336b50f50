import { ref } from 'vue'
import { getOrderList, type OrderListRow } from '@/api/order'
import { open } from '@/host/nav'
import { usePager } from '@/host/pager'
import type { ScreenLink } from '@/host/routes'
import { toNumber } from '@/utils/format'
import { orderStatusText } from '@/utils/orderLabels'

export type OrderTab = '' | 0 | 1 | 2 | 3

/** The state tabs, in order, by the `status` the server filters on. */
export const ORDER_TABS: readonly { key: OrderTab; text: string }[] = [
  { key: '', text: '全部' },
  { key: 0, text: '待付款' },
  { key: 1, text: '待发货' },
  { key: 2, text: '待收货' },
  { key: 3, text: '待评价' },
]

/** The tab a `status` query names; anything else is every order. */
export function tabOf(status: unknown): OrderTab {
  return ORDER_TABS.find((t) => t.key !== '' && String(t.key) === String(status ?? '').trim())?.key ?? ''
}

const cancelled = (row: OrderListRow) => toNumber(row.is_cancel) === 1
export const awaitsPayment = (row: OrderListRow) => toNumber(row.paid) === 0 && !cancelled(row)

/** What a card's state reads: cancelled, unpaid, or the paid state of its first merchant's order type. */
export function orderStateText(row: OrderListRow): string {
  if (cancelled(row)) return '已取消'
  if (awaitsPayment(row)) return '待付款'
  return orderStatusText({ paid: row.paid, order_type: row.orderList?.[0]?.order_type, status: row.status })
}

/**
 * Where a card leads: a group's details (the pending screen while it waits for payment), a plain order's
 * payment while it can still be paid; a cancelled plain order leads nowhere.
 */
export function detailLink(row: OrderListRow): ScreenLink | null {
  const group = toNumber(row.group_order_id)
  if (group > 0)
    return { route: awaitsPayment(row) ? 'pages/order_details/stay' : 'pages/order_details/index', query: { order_id: group } }
  return awaitsPayment(row) ? { route: 'pages/users/order_payment/index', query: { order_id: toNumber(row.order_id) } } : null
}

/** The user's orders of the chosen tab, paged; a tab starts again and drops pages still on their way. */
export function useOrderList() {
  const tab = ref<OrderTab>('')
  const pager = usePager<OrderListRow>(async (page, limit) => {
    const { data } = await getOrderList({ status: tab.value, page, limit })
    return data.list
  }, { limit: 10 })

  function chooseTab(next: OrderTab) {
    if (next === tab.value) return
    tab.value = next
    void pager.reload()
  }

  function openDetail(row: OrderListRow) {
    const link = detailLink(row)
    if (link) void open(link.route, link.query)
  }

  function pay(row: OrderListRow) {
    void open('pages/users/order_payment/index', { order_id: toNumber(row.order_id) })
  }

  return { tab, pager, chooseTab, openDetail, pay }
}

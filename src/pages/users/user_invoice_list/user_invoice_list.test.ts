/*
 * Mounts the invoice list page against a stubbed endpoint that slices a generated set of rows by
 * the requested page and limit. One case scrolls through all rows and follows a row to its invoice
 * order; the other checks the empty account.
 */
import { describe, expect, it, vi } from 'vitest'
import { answer, queryOf, type Seen } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { allByRole } from '@/test/roles'
import UserInvoiceList from './index.vue'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))

/**
 * Parity drives the variety: even n gives status 1 and receipt type 2, odd n gives 0 and 1, so
 * both states and both invoice kinds appear on one page.
 */
const row = (n: number) => ({
  order_receipt_id: 900 - n,
  order_id: 5000 - n,
  order_sn: `wx${n}`,
  status: n % 2 ? 0 : 1,
  create_time: '2026-12-20 10:00',
  order_price: '25.00',
  receipt_info: { receipt_type: n % 2 ? 1 : 2, receipt_title: '王建国' },
})

function replies(total: number) {
  return answer('get', 'user/receipt/order', (req: Seen) => {
    const { page, limit } = queryOf(req)
    const start = (Number(page) - 1) * Number(limit)
    // Clamped on both sides: with total 14 and limit 10, page 2 starts at 10 and gets 4 rows,
    // while total 0 gives an empty list instead of a negative length.
    const list = Array.from({ length: Math.max(0, Math.min(Number(limit), total - start)) }, (_, i) => row(start + i))
    return { list, count: total }
  })
}

const open = () =>
  mountPage(UserInvoiceList, {
    route: 'pages/users/user_invoice_list/index',
    below: 'pages/users/user_info/index',
    token: 'session-1',
  })

describe('invoice list', () => {
  it('pages to the end line, and each row opens its invoice order', async () => {
    const seen = replies(14)
    const { wrapper, fire, address } = await open()
    expect(allByRole(wrapper, 'button', /普通发票|专用发票/)).toHaveLength(10)
    await fire('reachBottom')
    // This second reach must send nothing, because all 14 rows are already loaded.
    await fire('reachBottom')
    expect(seen.map(queryOf)).toEqual([
      { page: '1', limit: '10' },
      { page: '2', limit: '10' },
    ])
    expect(allByRole(wrapper, 'button', /普通发票|专用发票/)).toHaveLength(14)
    expect(wrapper.text()).toContain('没有更多数据了')
    expect(wrapper.text()).toContain('已开票')
    // The first 专用发票 row is n = 0, hence order_id 5000 below.
    await allByRole(wrapper, 'button', /专用发票/)[0]!.trigger('click')
    await vi.waitFor(() =>
      expect(address()).toEqual({ route: 'pages/users/user_invoice_order/index', query: { order_id: '5000' } }),
    )
  })

  it('an account without invoices sees the empty state and no end line', async () => {
    replies(0)
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('暂无发票记录')
    expect(wrapper.text()).not.toContain('没有更多数据了')
  })
})

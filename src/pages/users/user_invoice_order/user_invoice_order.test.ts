/*
 * Mounts the invoice order page with a given query and checks what it shows, copies and opens. The
 * toast module is mocked so that messages can be read from its calls, while failures to load are
 * read from the page's alert. The server is stubbed per case, and the case without an order id
 * stubs nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/kit/toast'
import { api, answer, http, HttpResponse, server } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { byRole } from '@/test/roles'
import UserInvoiceOrder from './index.vue'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))

const reply = {
  status: 0,
  create_time: '2026-12-19 11:00',
  receipt_info: { receipt_type: 1, receipt_title_type: 1, receipt_title: '王建国' },
  orderInfo: { order_sn: 'wx20261219004999', pay_price: '25.00', pay_type: 4 },
  cartInfo: [
    { product_id: 7, product_num: 2, cart_info: { product: { product_id: 7, store_name: '保温杯' } } },
  ],
}

/**
 * The default order_id matches the stubbed path user/receipt/order/4999; passing an empty object
 * opens the page without an order.
 */
const open = (query: Record<string, string> = { order_id: '4999' }) =>
  mountPage(UserInvoiceOrder, {
    route: 'pages/users/user_invoice_order/index',
    query,
    below: 'pages/users/user_invoice_list/index',
    token: 'session-1',
  })

// The toast mock is shared by the whole file, so its recorded calls are dropped before each case.
beforeEach(() => vi.clearAllMocks())

describe('invoice order screen', () => {
  it('loads the order of the query, copies its number and opens its products', async () => {
    const seen = answer('get', 'user/receipt/order/4999', reply)
    const writeText = vi.fn(async () => {})
    // Replaces the clipboard with a recording stub; configurable keeps the property open to being
    // defined again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    const { wrapper, address } = await open()
    expect(seen).toHaveLength(1)
    expect(wrapper.text()).toContain('未开票')
    expect(wrapper.text()).toContain('支付宝支付')
    await byRole(wrapper, 'button', '复制').trigger('click')
    // The message comes only after the asynchronous clipboard write resolves, so the check has to
    // wait for it.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('复制成功'))
    expect(writeText).toHaveBeenCalledWith('wx20261219004999')
    await byRole(wrapper, 'button', /保温杯/).trigger('click')
    // The numeric product_id 7 arrives as the string '7' in the address query.
    await vi.waitFor(() => expect(address()).toEqual({ route: 'pages/goods_details/index', query: { id: '7' } }))
  })

  it('a failed load shows its message and fills nothing', async () => {
    server.use(
      http.get(api('user/receipt/order/4999'), () =>
        HttpResponse.json({ status: 400, message: '发票信息不存在', data: null }),
      ),
    )
    const { wrapper } = await open()
    expect(byRole(wrapper, 'alert').text()).toContain('发票信息不存在')
    // None of the field labels may appear, since the view stays null after a failed first load.
    expect(wrapper.text()).not.toMatch(/订单编号|抬头名称|申请时间/)
  })

  it('opened without an order, it asks the server nothing and says so', async () => {
    const { wrapper } = await open({})
    expect(byRole(wrapper, 'alert').text()).toContain('订单不存在')
  })
})

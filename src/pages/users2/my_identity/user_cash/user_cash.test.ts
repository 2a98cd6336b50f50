/*
 * Opens the withdrawal page with the query that the hub would pass, then presses the buttons and
 * looks at the request sent. The amount comes from the query's `money` and the identity from its
 * `user_type`; without the identity a toast appears and no cash request goes out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toast } from '@/kit/toast'
import { answer, queryOf } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { byRole } from '@/test/roles'
import UserCash from './index.vue'

// `showLoading` has to return a function, as its caller gets back the means to close the loading
// sign.
vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))

// Clears the recorded toast calls, so that a test cannot pass on a toast from the one before.
beforeEach(() => vi.clearAllMocks())

describe('identity withdrawal', () => {
  it("shows the hub's money, not the server's balance, and sends the identity", async () => {
    // The balance of 9999.00 differs from the query's 1268.40 on purpose: had the page used the
    // wrong source, the shown money and `extract_price` would both give it away.
    const loads = answer('get', 'extract/bank', {
      extract_switch: { withdraw_type: ['3'], withdraw_day_limit: -1 },
      navList: { '3': { id: 3, name: '余额' } },
      minPrice: '1',
      brokerage_price: '9999.00',
      lock_brokerage: '5.00',
      broken_day: 7,
    })
    const sent = answer('post', 'extract/cash', null)
    const { wrapper } = await mountPage(UserCash, {
      route: 'pages/users2/my_identity/user_cash/index',
      below: 'pages/users2/my_identity/my_identity',
      query: { money: '1268.40', user_type: 'partner' },
      token: 't',
      options: { attachTo: document.body },
    })
    await flushPromises()
    expect(queryOf(loads[0]!)).toEqual({ user_type: 'partner' })
    expect(wrapper.find('[data-money]').text()).toBe('1268.40')
    expect(wrapper.find('[data-balance]').exists()).toBe(false)
    expect(wrapper.find('[data-freeze]').exists()).toBe(false)
    // The first button fills in the whole amount, which the second then submits; the order
    // matters.
    await byRole(wrapper, 'button', '全部提现').trigger('click')
    await byRole(wrapper, 'button', '提现').trigger('click')
    await flushPromises()
    expect(sent[0]!.body).toEqual({
      withdraw_type: '3',
      extract_price: '1268.40',
      invoice: '',
      qrcode_url: '',
      user_type: 'partner',
    })
  })

  it('sends nothing without the identity, which would draw on the reward balance', async () => {
    answer('get', 'extract/bank', { extract_switch: { withdraw_type: ['3'] }, minPrice: '1' })
    const sent = answer('post', 'extract/cash', null)
    const { wrapper } = await mountPage(UserCash, {
      route: 'pages/users2/my_identity/user_cash/index',
      query: { money: '50.00' },
      token: 't',
      options: { attachTo: document.body },
    })
    await flushPromises()
    // The money is there, so the refusal below can only come from the missing `user_type`.
    expect(wrapper.find('[data-money]').text()).toBe('50.00')
    await byRole(wrapper, 'button', '全部提现').trigger('click')
    await byRole(wrapper, 'button', '提现').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith('缺少提现身份，请从我的身份重新进入')
    expect(sent).toHaveLength(0)
  })
})

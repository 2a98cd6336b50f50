/*
 * Mounts the recharge page attached to the document and walks through both ways of adding to the
 * balance. The stubs serve the settings and count each read of the user's figures, so a case can
 * prove that they were read again after a payment or a transfer. The toast mock shows which
 * message came up, and the recorded posts show what was sent, if anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toast } from '@/kit/toast'
import { answer } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { byRole } from '@/test/roles'
import Recharge from './index.vue'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))

const route = 'pages/users/user_payment/index'
const globalData = { now_money_name: '余额', brokerage_price_name: '佣金' }
/**
 * Any field can be replaced through over. The payment list includes the balance on purpose, so
 * that its absence from the chooser can be checked.
 */
const settings = (over: Record<string, unknown> = {}) => ({
  navRecharge: ['账户充值', '佣金转入'],
  recharge_quota: [
    { id: 1, price: '100.00', give_money: '10.00' },
    { id: 2, price: '200.00', give_money: '30.00' },
    { id: 3, price: '500.00', give_money: '0.00' },
  ],
  placeholder: '其他金额，最低10元',
  minimum: '10',
  recharge_attention: ['充值后不能提现', '联系客服'],
  payList: [
    { name: '微信支付', value: 'weixin', title: '微信快捷支付', payStatus: 1 },
    { name: '余额支付', value: 'balance', title: '可用余额', payStatus: 1, number: '100' },
  ],
  ...over,
})

let userReads = 0
function replies(over: Record<string, unknown> = {}) {
  // The counter belongs to the module, so it starts again with each set of stubs.
  userReads = 0
  answer('get', 'user/info', () => {
    userReads += 1
    return { uid: 2, now_money: '1520.88', brokerage_price: '80.00' }
  })
  answer('get', 'recharge/settings', settings(over))
}
/**
 * Attached to the body because the cases look up buttons and dialogs from the document, not just
 * inside the wrapper.
 */
const open = () => mountPage(Recharge, { route, token: 't', globalData, options: { attachTo: document.body } })
/**
 * Clicks and then lets pending promises settle, so requests and their follow-up have run before
 * the next check. The scope keeps equal names in different dialogs apart.
 */
const tap = async (scope: Element, role: string, name: string | RegExp) => {
  await byRole(scope, role, name).trigger('click')
  await flushPromises()
}

// Without this, messages from an earlier case could satisfy or break the toast checks of a later
// one.
beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  document.body.innerHTML = ''
})

describe('recharge', () => {
  it('shows the balance, the packages with their gifts and the notices', async () => {
    replies()
    const { wrapper } = await open()
    expect(wrapper.get('[data-now-money]').text()).toBe('¥1520.88')
    // A gift of 0.00 is not mentioned, so the third package shows its price alone.
    expect(wrapper.findAll('[role="radio"]').map((t) => t.text())).toEqual([
      '100.00元赠送：10.00 元',
      '200.00元赠送：30.00 元',
      '500.00元',
    ])
    expect(wrapper.text()).toContain('注意事项：充值后不能提现联系客服')
  })

  it('with one tab shows the title "账户充值" and no tabs', async () => {
    replies({ navRecharge: ['账户充值'] })
    const { wrapper } = await open()
    expect(wrapper.find('[role="tablist"]').exists()).toBe(false)
    expect(wrapper.get('h2').text()).toBe('账户充值')
  })

  // The first two rows are not acceptable amounts at all, 12.345 having three decimals; 5 is well
  // formed but below the minimum of 10 in the settings, so it gets the other message.
  it.each([
    ['12.345', '请输入正确的充值金额'],
    ['0', '请输入正确的充值金额'],
    ['5', '充值金额不能低于10元'],
  ])('a free amount of "%s" is refused with "%s", nothing sent and the amount kept', async (typed, message) => {
    replies()
    // Stubbed although no request is expected, so that the empty record below proves nothing was
    // sent.
    const sent = answer('post', 'recharge/recharge', { paid: 0, payment_id: 'p1' })
    const { wrapper } = await open()
    const input = wrapper.get('input[name="price"]')
    await input.setValue(typed)
    expect(byRole(wrapper, 'radio', /200.00元/).attributes('aria-checked')).toBe('false')
    await tap(document.body, 'button', '立即充值')
    expect(toast).toHaveBeenCalledWith(message)
    expect(sent).toHaveLength(0)
    expect((input.element as HTMLInputElement).value).toBe(typed)
  })

  it('a package paid online and then cancelled in the demo step shows no success', async () => {
    replies()
    const sent = answer('post', 'recharge/recharge', { paid: 0, payment_id: 'p1' })
    // The demo step reads its payment by the id p1 that the recharge reply returned with paid 0.
    answer('get', 'pay/demo/p1', { payment_id: 'p1', title: '余额充值', amount: '200.00', pay_type: 'weixin', pay_name: '微信支付', status: 'pending' })
    const cancelled = answer('post', 'pay/demo/cancel', { payment_id: 'p1', status: 'cancelled' })
    const { wrapper } = await open()
    await tap(wrapper.element, 'radio', /200.00元/)
    await tap(document.body, 'button', '立即充值')
    // The chooser appears only after 立即充值, so it cannot be looked up any earlier.
    const chooser = document.querySelector('[role="dialog"][aria-label="选择付款方式"]')!
    expect(chooser.textContent).toContain('微信支付')
    expect(chooser.textContent).not.toContain('余额支付')
    await tap(chooser, 'button', /微信支付/)
    // The second package is index 1 in the list, but the body carries its id, 2, and no price.
    expect(sent.map((r) => r.body)).toEqual([{ rechar_id: 2, pay_type: 'weixin' }])
    // Taken just before cancelling, so that the reads made while opening the page do not count.
    const readsBefore = userReads
    await tap(document.querySelector('[role="dialog"][aria-label="演示支付"]')!, 'button', '取消')
    expect(cancelled).toHaveLength(1)
    expect(toast).not.toHaveBeenCalledWith('充值成功', 'success')
    // Even a cancelled payment has to read the figures again.
    expect(userReads).toBeGreaterThan(readsBefore)
  })

  it('a transfer above the reward balance is refused; one within it is settled and the figures read again', async () => {
    replies()
    const sent = answer('post', 'recharge/transfer', { paid: 1 })
    const { wrapper } = await open()
    await tap(wrapper.element, 'tab', '佣金转入')
    expect(wrapper.text()).toContain('提示：当前佣金为¥80.00')
    // One cent above the reward balance of 80.00, the closest amount that must be refused.
    await wrapper.get('input[name="number"]').setValue('80.01')
    await tap(document.body, 'button', '立即转入')
    expect(sent).toHaveLength(0)
    expect(toast).toHaveBeenCalledWith('转入金额不能大于可用佣金')
    // Exactly the whole balance is still allowed, so the limit is inclusive.
    await wrapper.get('input[name="number"]').setValue('80')
    const readsBefore = userReads
    await tap(document.body, 'button', '立即转入')
    expect(sent.map((r) => r.body)).toEqual([{ number: '80' }])
    expect(toast).toHaveBeenCalledWith('转入成功', 'success')
    expect(userReads).toBeGreaterThan(readsBefore)
  })
})

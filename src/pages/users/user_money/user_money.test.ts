/*
 * Mounts the balance page with different site switches and checks its figures, recommendations and
 * links. The switches are passed in as basic settings when the page opens, while the stubs supply
 * the user's figures and two pages of products. The recorded product requests show both that
 * paging works and that nothing is asked when recommendations are off.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, queryOf, type Seen } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { byRole } from '@/test/roles'
import BalanceOverview from './index.vue'

const route = 'pages/users/user_money/index'
const globalData = { now_money_name: '余额' }
const product = (id: number) => ({ id, store_name: `商品${id}`, image: '', price: '9.90' })

/**
 * Fields in user override the default figures, and an explicit undefined removes one from the JSON
 * reply. The returned list records only the product requests, which the cases count.
 */
function replies(user: Record<string, unknown> = {}, products = 10) {
  answer('get', 'user/info', { uid: 2, now_money: '1520.88', total_recharge: '3000.00', total_consume: '1479.12', ...user })
  // Page 1 holds the full set and any other page the single product 99, so a second page is
  // recognisable by one extra item.
  return answer('get', 'product/hot', (req: Seen) =>
    Number(queryOf(req).page) === 1 ? { list: Array.from({ length: products }, (_, i) => product(i + 1)) } : { list: [product(99)] },
  )
}
const open = (basic: Record<string, unknown>, token = 't') => mountPage(BalanceOverview, { route, token, globalData, basic })

// Clears whatever a case left in the body, so that later cases start from an empty document.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('balance overview', () => {
  it('shows the figures, "充值" only with the recharge switch on, and the recommendations page by page', async () => {
    const hot = replies()
    const { wrapper, ctx, address } = await open({ recharge_switch: 1, recommend_switch: 1 })
    expect(wrapper.get('[data-now-money]').text()).toBe('1520.88')
    expect(wrapper.text()).toContain('累计余额(元)')
    expect(wrapper.findAll('.wf-item')).toHaveLength(10)
    // two bottom reaches while page 2 is on its way ask for it once
    ctx.fire('reachBottom')
    ctx.fire('reachBottom')
    // Both reaches were fired without awaiting, so the request for page 2 settles only here.
    await flushPromises()
    expect(hot.map((r) => queryOf(r).page)).toEqual(['1', '2'])
    // Ten products from page 1 plus one from page 2.
    expect(wrapper.findAll('.wf-item')).toHaveLength(11)
    await byRole(wrapper, 'button', '充值').trigger('click')
    await flushPromises()
    expect(address().route).toBe('pages/users/user_payment/index')
  })

  // The switch may come as a number, a string or not at all; the string '0' is truthy in
  // JavaScript, so a plain truth test would wrongly show the button.
  it.each([0, '0', undefined])('recharge switch %j: no "充值"; recommendations off: none asked', async (on) => {
    const hot = replies({ now_money: undefined })
    const { wrapper } = await open({ recharge_switch: on, recommend_switch: 0 })
    expect(wrapper.text()).not.toContain('充值')
    // The balance is missing from this reply, and the page must show 0 in its place.
    expect(wrapper.get('[data-now-money]').text()).toBe('0')
    expect(hot).toHaveLength(0)
  })

  it.each([
    ['账单记录', undefined],
    ['消费记录', '1'],
    ['余额记录', '2'],
  ])('"%s" opens the bills of type %s', async (text, type) => {
    replies()
    const { wrapper, address } = await open({ recommend_switch: 0 })
    await byRole(wrapper, 'button', text).trigger('click')
    await flushPromises()
    // The entry without a type must open the bills with no type key at all, hence the empty query.
    expect(address()).toMatchObject({ route: 'pages/users/user_bill/index', query: type ? { type } : {} })
  })
})

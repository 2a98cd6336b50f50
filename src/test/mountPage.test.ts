/*
 * Tries the `mountPage` helper on a one-button screen: the query goes through the address and
 * back, then a click and a step back move the page stack.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { back, open } from '@/host/nav'
import { mountPage } from './mountPage'
import { byRole } from './roles'

const HUB = 'pages/users2/my_identity/my_identity'
const CASH = 'pages/users2/my_identity/user_cash/index'
const Screen = defineComponent({
  render: () => h('button', { type: 'button', onClick: () => open(CASH, { money: '1.50' }) }, '提现'),
})

describe('mountPage', () => {
  it('puts the screen on a page stack with its query read from the address, and follows navigation', async () => {
    const { wrapper, ctx, address } = await mountPage(Screen, {
      route: HUB,
      below: 'pages/user/index',
      query: { title: '身份 & 中心' },
      token: 't',
    })
    // The space and the `&` survive only if the address encodes them.
    expect(ctx.query).toEqual({ title: '身份 & 中心' })
    await byRole(wrapper, 'button', '提现').trigger('click')
    // The click does not wait for `open`, so navigation has to settle before the address is read.
    await flushPromises()
    expect(address()).toEqual({ route: CASH, query: { money: '1.50' } })
    // Two steps down from cash, past the hub, to the `below` screen.
    await back(2)
    expect(address()).toEqual({ route: 'pages/user/index', query: {} })
  })
})

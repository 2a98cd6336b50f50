/*
 * Mounts the tab bar over a real page stack and checks its labels, its current mark and what a tap
 * leaves on the stack.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { startPageStack } from '@/test/pageStack'
import { allByRole, byRole } from '@/test/roles'
import { open, useNavStore } from './nav'
import TabBar from './TabBar.vue'

describe('tab bar', () => {
  it('shows the four tabs in order, the current one marked, and a tap switches to a stack of one', async () => {
    const router = await startPageStack('/pages/index/index')
    await open('pages/users2/my_identity/my_identity')
    // The mark follows the `current` prop: the page opened last is the identity page, yet the home
    // tab is marked.
    const bar = mount(TabBar, { props: { current: 'pages/index/index' }, global: { plugins: [router] } })
    expect(allByRole(bar, 'button').map((b) => b.text())).toEqual(['首页', '分类', '购物车', '我的'])
    expect(byRole(bar, 'button', '首页').attributes('aria-current')).toBe('page')
    expect(byRole(bar, 'button', '购物车').attributes('aria-current')).toBeUndefined()
    await byRole(bar, 'button', '购物车').trigger('click')
    await flushPromises()
    // The pages opened before the tap are gone.
    expect(useNavStore().entries.map((e) => e.route)).toEqual(['pages/order_addcart/order_addcart'])
  })
})

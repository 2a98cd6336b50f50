import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import { makeRouter } from '@/router'
import { back, installNav, open, switchTab, useNavStore } from './nav'

async function start(at = '/pages/user/index') {
  setActivePinia(createPinia())
  const router = makeRouter(createMemoryHistory())
  installNav(router)
  await router.push(at)
  await router.isReady()
  const nav = useNavStore()
  const stack = () => nav.entries.map((e) => e.route)
  return { router, nav, stack }
}

describe('page stack', () => {
  beforeEach(() => localStorage.clear())

  it('opens screens on top and goes back to a screen that shows again', async () => {
    const { nav, stack, router } = await start()
    const shown: string[] = []
    const hub = '/pages/users2/my_identity/my_identity?title=%E8%BA%AB%E4%BB%BD'
    await open(hub)
    nav.top()!.ctx.on('show', () => shown.push('hub'))
    nav.top()!.ctx.on('hide', () => shown.push('hub hidden'))
    expect(nav.top()!.ctx.query).toEqual({ title: '身份' })
    await open('pages/users2/my_identity/user_cash/index?money=1')
    expect(stack()).toEqual([
      'pages/user/index',
      'pages/users2/my_identity/my_identity',
      'pages/users2/my_identity/user_cash/index',
    ])
    await back()
    expect(stack()).toEqual(['pages/user/index', 'pages/users2/my_identity/my_identity'])
    expect(shown).toEqual(['hub hidden', 'hub'])
    expect(router.currentRoute.value.fullPath).toBe(hub)
  })

  it('switches tabs instead of opening a tab screen on top', async () => {
    const { stack } = await start()
    await open('/pages/users2/my_identity/my_identity')
    await open('/pages/users/distributor/index?gift_bag_type=1')
    await open('/pages/order_addcart/order_addcart')
    expect(stack()).toEqual(['pages/order_addcart/order_addcart'])
    await switchTab('/pages/index/index')
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('never keeps a screen below a tab screen, however the address changes', async () => {
    const { stack, router } = await start('/pages/users2/my_identity/my_identity')
    // an address change of the browser's own, as a forward step after a reload
    await router.push('/pages/order_addcart/order_addcart')
    expect(stack()).toEqual(['pages/order_addcart/order_addcart'])
  })

  it('goes to the home tab when going back from the only screen', async () => {
    const { stack } = await start('/pages/users2/my_identity/my_identity')
    await back()
    expect(stack()).toEqual(['pages/index/index'])
  })
})

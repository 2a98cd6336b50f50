/*
 * Drives the page stack through the navigation functions and, in one case, the router itself, then
 * compares the stacked routes, bottom first, with what should remain. Each test begins with its
 * own store and a starting address. The second group runs mostly signed out, where the router
 * guard puts sign-in in place of the requested screen and remembers the address that
 * takeLoginBackUrl then hands out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia } from 'pinia'
import { useAppStore } from '@/store/app'
import { useGlobalStore } from '@/store/global'
import { startPageStack } from '@/test/pageStack'
import { takeLoginBackUrl } from './loginReturn'
import { back, open, returnTo, switchTab, useNavStore } from './nav'
import { SCREENS, buildUrl, needsLogin, type Route } from './routes'

/**
 * Signing in comes before the page stack starts, because the guard already asks for the login
 * state on the first navigation. Both steps share one pinia, so the guard sees that state.
 */
async function start(at = '/pages/user/index', { signedIn = true } = {}) {
  const pinia = createPinia()
  const app = useAppStore(pinia)
  if (signedIn) app.LOGIN({ token: 't', time: 3600 })
  const router = await startPageStack(at, pinia)
  const nav = useNavStore()
  // Read anew on each call, since setEntries replaces the entries array rather than changing it.
  const stack = () => nav.entries.map((e) => e.route)
  return { router, nav, stack, app }
}

const HUB = 'pages/users2/my_identity/my_identity'
const LOGIN = 'pages/users/login/index'
/**
 * Taken from the screen table, so a screen added there with a sign-in requirement is tested as
 * well.
 */
const signInRoutes = (Object.keys(SCREENS) as Route[]).filter(needsLogin)

describe('page stack', () => {
  beforeEach(() => localStorage.clear())

  it('opens screens on top and goes back to a screen that shows again', async () => {
    const { nav, stack, router } = await start()
    const shown: string[] = []
    await open(HUB, { title: '身份' })
    // These hooks go on after the hub is open, so its opening isn't recorded: covering it gives
    // the hide, uncovering it the show.
    nav.top()!.ctx.on('show', () => shown.push('hub'))
    nav.top()!.ctx.on('hide', () => shown.push('hub hidden'))
    expect(nav.top()!.ctx.query).toEqual({ title: '身份' })
    await open('pages/users2/my_identity/user_cash/index', { money: 1 })
    expect(stack()).toEqual(['pages/user/index', HUB, 'pages/users2/my_identity/user_cash/index'])
    await back()
    expect(stack()).toEqual(['pages/user/index', HUB])
    expect(shown).toEqual(['hub hidden', 'hub'])
    expect(router.currentRoute.value.fullPath).toBe('/pages/users2/my_identity/my_identity?title=%E8%BA%AB%E4%BB%BD')
  })

  it('switches tabs instead of opening a tab screen on top', async () => {
    const { stack } = await start()
    await open(HUB)
    await open('pages/users/distributor/index', { gift_bag_type: 1 })
    // Three screens are open here. showTab first steps back by two to the bottom one, then
    // replaces that, which leaves a single entry.
    await open('pages/order_addcart/order_addcart')
    expect(stack()).toEqual(['pages/order_addcart/order_addcart'])
    await switchTab('pages/index/index')
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('never keeps a screen below a tab screen, however the address changes', async () => {
    const { stack, router } = await start('/pages/users2/my_identity/my_identity')
    // an address change of the browser's own, as a forward step after a reload
    await router.push('/pages/order_addcart/order_addcart')
    // A direct push sets neither `pending` nor `popDelta`, so sync appends the screen, and
    // setEntries then cuts the list to the tab alone.
    expect(stack()).toEqual(['pages/order_addcart/order_addcart'])
  })

  it.each([
    ['set', 1, ['pages/plant_grass/index']],
    ['unset', 0, ['pages/user/index', HUB, 'pages/plant_grass/index']],
  ])('with open_grass %s, the community home opens as %j', async (_case, open_grass, expected) => {
    const { stack, nav } = await start()
    // Setting the switch after the start is early enough: countsAsTab reads it on each call.
    useGlobalStore().basic = { open_grass }
    await open(HUB)
    await open('pages/plant_grass/index')
    expect(stack()).toEqual(expected)
    // it is no tab of the bar: it keeps its back arrow, which leads home when it stands alone
    expect(nav.top()!.isTab).toBe(false)
    // With the switch set the stack is one deep, so back(1) finds nothing below and loads the home
    // tab. Unset, it is three deep and one step uncovers the hub.
    await back()
    expect(stack()).toEqual(open_grass ? ['pages/index/index'] : ['pages/user/index', HUB])
  })

  it('goes to the home tab when going back from the only screen', async () => {
    const { stack } = await start('/pages/users2/my_identity/my_identity')
    await back()
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('hands back from a screen to the one below when that is the address, else in its place', async () => {
    const { stack } = await start()
    await open(HUB)
    await open(LOGIN)
    // The hub lies right below sign-in, so this is a step back. The second returnTo names an
    // address that isn't below, so it replaces sign-in instead.
    await returnTo(buildUrl(HUB))
    expect(stack()).toEqual(['pages/user/index', HUB])
    await open(LOGIN)
    await returnTo(buildUrl('pages/users2/equity_account/equity_account'))
    expect(stack()).toEqual(['pages/user/index', HUB, 'pages/users2/equity_account/equity_account'])
  })

  it('returning to the address on top builds that screen afresh, with its query', async () => {
    const { nav, stack } = await start()
    await open(HUB, { title: '身份' })
    const before = nav.top()!
    await returnTo(buildUrl(HUB, { title: '身份' }))
    expect(stack()).toEqual(['pages/user/index', HUB])
    // A router step to the address already shown would do nothing, so renew swaps in a new entry,
    // recognisable by its new key.
    expect(nav.top()!.key).not.toBe(before.key)
    expect(nav.top()!.ctx.query).toEqual({ title: '身份' })
  })
})

describe('screens that need sign-in', () => {
  beforeEach(() => localStorage.clear())

  it.each(signInRoutes)('signed out, %s is never put on the stack: sign-in is, and returns to it', async (route) => {
    const { stack, router } = await start('/pages/user/index', { signedIn: false })
    await open(route, { title: 'x' })
    // The pending push outlives the guard's redirect, so sync adds sign-in on top, where the
    // requested screen would have gone.
    expect(stack()).toEqual(['pages/user/index', LOGIN])
    expect(router.currentRoute.value.path).toBe(`/${LOGIN}`)
    expect(takeLoginBackUrl()).toBe(buildUrl(route, { title: 'x' }))
  })

  it('going back from sign-in shows the screen before it, and sign-in does not come again', async () => {
    const { stack, router } = await start('/pages/user/index', { signedIn: false })
    await open(HUB)
    await back()
    expect(stack()).toEqual(['pages/user/index'])
    expect(router.currentRoute.value.path).toBe('/pages/user/index')
  })

  it('an address opened signed out shows sign-in alone; back from it goes home', async () => {
    const { stack } = await start(`/${HUB}?title=x`, { signedIn: false })
    // The stack is still empty at the first navigation, so sync makes sign-in its only entry.
    expect(stack()).toEqual([LOGIN])
    expect(takeLoginBackUrl()).toBe(`/${HUB}?title=x`)
    await back()
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('a step back onto such a screen after the sign-in ended shows sign-in in its place', async () => {
    const { stack, app } = await start()
    await open(HUB)
    await open('pages/users/distributor/index', { gift_bag_type: 1 })
    app.LOGOUT()
    await back()
    // Stepping back by one from three screens would keep the user screen and the hub. The guard
    // redirects to sign-in, whose address differs from the hub's, so sync puts it in the hub's
    // place. The history entry is replaced too, which is why the next step back reaches the user
    // screen.
    expect(stack()).toEqual(['pages/user/index', LOGIN])
    await back()
    expect(stack()).toEqual(['pages/user/index'])
  })

  it('signed in, the screen opens as any other', async () => {
    const { stack } = await start()
    await open(HUB)
    expect(stack()).toEqual(['pages/user/index', HUB])
  })
})

/*
 * Mounts the whole app on a page stack and checks which screen appears: sign-in in place of a
 * protected one, a notice for a screen not built, and another for an unknown address. The tests
 * read the page frames in the document and the entries of the navigation store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { back, open, useNavStore } from '@/host/nav'
import { takeLoginBackUrl } from '@/host/tips'
import { buildUrl, needsLogin, SCREENS, type Route } from '@/host/routes'
import { server } from '@/test/msw'
import { startPageStack } from '@/test/pageStack'
import { byRole } from '@/test/roles'
import App from './App.vue'
import { builtRoutes } from './screens'

const LOGIN = 'pages/users/login/index'
/**
 * The cases come from the route table, so a newly built screen that needs sign-in is covered
 * without a new test.
 */
const signInScreens = builtRoutes().filter(needsLogin) as Route[]

async function startApp(at: string) {
  const pinia = createPinia()
  const router = await startPageStack(at, pinia)
  const wrapper = mount(App, { global: { plugins: [pinia, router] }, attachTo: document.body })
  const requests: string[] = []
  // Requests are recorded from here on, after the mount.
  server.events.on('request:start', ({ request }) => requests.push(request.url))
  // Searches anew on each call, so it sees frames added or removed since the last one.
  const frame = (route: string) => wrapper.find(`.page-frame[data-route="${route}"]`)
  return { wrapper, requests, frame, nav: useNavStore() }
}

// The app is mounted into the real document, so its elements and the request listener would
// otherwise reach into the next test.
afterEach(() => {
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

describe('the page stack with sign-in', () => {
  it.each(signInScreens)('signed out, %s is never built: sign-in shows, and back leaves it', async (route) => {
    const { requests, frame, nav } = await startApp('/pages/user/index')
    await open(route)
    await vi.waitFor(() => expect(frame(LOGIN).find('.login').exists()).toBe(true))
    expect(frame(route).exists()).toBe(false)
    // Sign-in has to remember the full address first asked for, to return there afterwards.
    expect(takeLoginBackUrl()).toBe(buildUrl(route))
    await back()
    await flushPromises()
    expect(nav.entries.map((e) => e.route)).toEqual(['pages/user/index'])
    expect(frame(LOGIN).exists()).toBe(false)
    expect(frame('pages/user/index').isVisible()).toBe(true)
    // Neither opening the protected screen nor going back may send a request while signed out.
    expect(requests).toEqual([])
  })

  it('shows the not-built screen for a table entry without a file', async () => {
    const unbuilt = (Object.keys(SCREENS) as Route[]).find((route) => !builtRoutes().includes(route) && !needsLogin(route))
    // Once all such screens are built there is nothing to open, and the test passes without
    // checking.
    if (!unbuilt) return
    const { frame } = await startApp('/pages/user/index')
    await open(unbuilt)
    await vi.waitFor(() => expect(frame(unbuilt).text()).toContain('此页面暂未开放'))
  })

  it('shows "页面不存在" for an address that is no screen, with its way home', async () => {
    const { frame, nav, wrapper } = await startApp('/pages/no/such/screen?id=1')
    const screen = frame('pages/no/such/screen')
    await vi.waitFor(() => expect(screen.text()).toContain('页面不存在'))
    expect(screen.text()).not.toContain('此页面暂未开放')
    expect(document.title).toBe('页面不存在')
    await byRole(screen, 'button', '返回首页').trigger('click')
    // The unknown address must be gone from the stack, leaving home as its single entry.
    await vi.waitFor(() => expect(nav.entries.map((e) => e.route)).toEqual(['pages/index/index']))
    wrapper.unmount()
  })
})

import { vi } from 'vitest'
import { flushPromises, mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createTestingPinia } from '@pinia/testing'
import type { Component } from 'vue'
import { currentUrl, open, useNavStore } from '@/host/nav'
import { PAGE_CONTEXT } from '@/host/page'
import { buildUrl, parseUrl, type QueryValues, type Route } from '@/host/routes'
import { useGlobalStore, GLOBAL_DEFAULTS } from '@/store/global'
import type { GlobalData } from '@/api/config'
import { useAppStore } from '@/store/app'
import { startPageStack } from './pageStack'

export interface MountPageOptions {
  /** the screen's route: it is put on the page stack with `query`, over `below` when given */
  route: Route
  query?: QueryValues
  below?: Route
  belowQuery?: QueryValues
  globalData?: Partial<GlobalData>
  basic?: Record<string, unknown>
  token?: string
  options?: ComponentMountingOptions<Component>
}

/**
 * Mounts a screen as the page stack would: on top of a memory router's stack, with its query read back
 * from the address. The test fires its hooks and reads where navigation went with `address()`.
 */
export async function mountPage(screen: Component, opts: MountPageOptions) {
  const pinia = createTestingPinia({ stubActions: false, createSpy: vi.fn })
  const global = useGlobalStore(pinia)
  global.globalData = { ...GLOBAL_DEFAULTS, ...opts.globalData }
  global.basic = { ...opts.basic }
  if (opts.token) useAppStore(pinia).token = opts.token
  const first = opts.below ? buildUrl(opts.below, opts.belowQuery) : buildUrl(opts.route, opts.query)
  const router = await startPageStack(first, pinia)
  if (opts.below) await open(opts.route, opts.query)
  const entry = useNavStore(pinia).top()
  if (entry?.route !== opts.route)
    throw new Error(`${opts.route} did not open; the stack shows ${entry?.route}`)
  const { ctx } = entry
  const wrapper = mount(screen, {
    ...opts.options,
    global: {
      plugins: [pinia, router],
      provide: { [PAGE_CONTEXT as symbol]: ctx },
      ...opts.options?.global,
    },
  })
  await flushPromises()
  return {
    wrapper,
    ctx,
    pinia,
    /** Where navigation went: the route on top of the stack and its query. */
    address: () => parseUrl(currentUrl()),
    async fire(name: 'show' | 'hide' | 'reachBottom' | 'pullDownRefresh') {
      ctx.fire(name)
      await flushPromises()
    },
  }
}

import { vi } from 'vitest'
import { flushPromises, mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createTestingPinia } from '@pinia/testing'
import type { Component } from 'vue'
import { PAGE_CONTEXT, PageContext, type Query } from '@/host/page'
import { useGlobalStore, GLOBAL_DEFAULTS } from '@/store/global'
import type { GlobalData } from '@/api/config'
import { useAppStore } from '@/store/app'

export interface MountPageOptions {
  route?: string
  query?: Query
  globalData?: Partial<GlobalData>
  basic?: Record<string, unknown>
  token?: string
  options?: ComponentMountingOptions<Component>
}

/** Mounts a screen as the page stack would, with its query, and lets a test fire its hooks. */
export async function mountPage(screen: Component, opts: MountPageOptions = {}) {
  const ctx = new PageContext(opts.route ?? 'test', opts.query ?? {})
  const pinia = createTestingPinia({ stubActions: false, createSpy: vi.fn })
  const global = useGlobalStore(pinia)
  global.globalData = { ...GLOBAL_DEFAULTS, ...opts.globalData }
  global.basic = { ...opts.basic }
  if (opts.token) useAppStore(pinia).token = opts.token
  const wrapper = mount(screen, {
    ...opts.options,
    global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: ctx }, ...opts.options?.global },
  })
  await flushPromises()
  return {
    wrapper,
    ctx,
    pinia,
    async fire(name: 'show' | 'hide' | 'reachBottom' | 'pullDownRefresh') {
      ctx.fire(name)
      await flushPromises()
    },
  }
}

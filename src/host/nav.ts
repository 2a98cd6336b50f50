import { defineStore } from 'pinia'
import { markRaw, shallowRef } from 'vue'
import type { RouteLocationNormalized, Router } from 'vue-router'
import { PageContext, type Query } from './page'
import { HOME_ROUTE, buildUrl, isTabRoute, normalizeUrl, parseUrl, screenInfo } from './routes'

export interface PageEntry {
  key: number
  route: string
  fullPath: string
  isTab: boolean
  ctx: PageContext
}

type Pending = { kind: 'push' | 'replace' | 'reset' } | null

let nextKey = 1
let router: Router | null = null
let pending: Pending = null
let popDelta: number | null = null
let popWaiters: Array<() => void> = []

function entryFor(to: RouteLocationNormalized): PageEntry {
  const route = to.path.replace(/^\/+/, '')
  const query: Query = {}
  for (const [k, v] of Object.entries(to.query)) {
    const first = Array.isArray(v) ? v[0] : v
    if (typeof first === 'string') query[k] = first
  }
  return {
    key: nextKey++,
    route,
    fullPath: to.fullPath,
    isTab: isTabRoute(route),
    ctx: markRaw(new PageContext(route, query, screenInfo(route).title)),
  }
}

/** The page stack: screens opened on top of each other, the bottom one usually a tab screen. */
export const useNavStore = defineStore('nav', () => {
  const entries = shallowRef<PageEntry[]>([])

  function top(): PageEntry | undefined {
    return entries.value[entries.value.length - 1]
  }

  function setEntries(list: PageEntry[]) {
    // a tab screen is always the only screen: whatever brought it to the top closes what was below it
    const last = list[list.length - 1]
    const next = last?.isTab ? [last] : list
    const before = top()
    entries.value = next
    const after = top()
    if (before === after) return
    // a covered screen hides; an uncovered one shows again (a new one shows itself once mounted)
    if (before && next.includes(before)) before.ctx.fire('hide')
    if (after && before && after.key < before.key) after.ctx.fire('show')
  }

  /** Brings the stack in line with the navigation that just happened. */
  function sync(to: RouteLocationNormalized) {
    const op = pending
    const delta = popDelta
    pending = null
    popDelta = null
    const list = entries.value
    if (op?.kind === 'push') setEntries([...list, entryFor(to)])
    else if (op?.kind === 'replace' && list.length) setEntries([...list.slice(0, -1), entryFor(to)])
    else if (op?.kind === 'reset' || !list.length) setEntries([entryFor(to)])
    else if (delta !== null && delta < 0) {
      const keep = list.length + delta
      const kept = keep >= 1 ? list.slice(0, keep) : []
      const last = kept[kept.length - 1]
      setEntries(last && last.fullPath === to.fullPath ? kept : [...kept.slice(0, -1), entryFor(to)])
    } else setEntries([...list, entryFor(to)])
    const waiters = popWaiters
    popWaiters = []
    waiters.forEach((w) => w())
  }

  return { entries, top, sync }
})

/** Ties the stack to the router: every navigation, ours or the browser's, passes through sync. */
export function installNav(r: Router): void {
  router = r
  const nav = useNavStore()
  r.options.history.listen((_to, _from, info) => {
    popDelta = info.delta
  })
  r.afterEach((to, _from, failure) => {
    if (failure) {
      pending = null
      return
    }
    nav.sync(to)
  })
}

function requireRouter(): Router {
  if (!router) throw new Error('navigation is not installed')
  return router
}

function go(delta: number): Promise<void> {
  return new Promise((resolve) => {
    popWaiters.push(resolve)
    requireRouter().go(delta)
  })
}

export type Url = string

/** Opens a screen over the current one; a tab screen is switched to instead. */
export async function open(url: Url): Promise<void> {
  const { route } = parseUrl(url)
  if (isTabRoute(route)) return switchTab(url)
  pending = { kind: 'push' }
  await requireRouter().push(url.startsWith('/') ? url : `/${url}`)
}

/** Replaces the current screen. */
export async function redirect(url: Url): Promise<void> {
  const { route } = parseUrl(url)
  if (isTabRoute(route)) return switchTab(url)
  pending = { kind: 'replace' }
  await requireRouter().replace(url.startsWith('/') ? url : `/${url}`)
}

/** Closes everything above the tab screens and shows that tab. */
export async function switchTab(url: Url): Promise<void> {
  const nav = useNavStore()
  const above = nav.entries.length - 1
  if (above > 0) await go(-above)
  const target = normalizeUrl(url)
  if (nav.top()?.fullPath === target) return
  pending = { kind: nav.entries.length ? 'replace' : 'reset' }
  await requireRouter().replace(target)
}

/** Closes n screens; with nothing left below, the home tab shows. */
export async function back(n = 1): Promise<void> {
  const nav = useNavStore()
  const depth = nav.entries.length
  if (n < depth) return go(-n)
  if (depth > 1) await go(-(depth - 1))
  pending = { kind: 'reset' }
  await requireRouter().replace(buildUrl(HOME_ROUTE))
}

/** Leaves for a screen, dropping the whole stack (used after sign-in). */
export async function reLaunch(url: Url): Promise<void> {
  const nav = useNavStore()
  const above = nav.entries.length - 1
  if (above > 0) await go(-above)
  pending = { kind: 'reset' }
  await requireRouter().replace(url.startsWith('/') ? url : `/${url}`)
}

/** Address of the screen on top, as the address bar shows it. */
export function currentUrl(): string {
  return useNavStore().top()?.fullPath ?? ''
}

import { defineStore } from 'pinia'
import { markRaw, shallowRef } from 'vue'
import { START_LOCATION, type RouteLocationNormalized, type Router } from 'vue-router'
import { useAppStore } from '@/store/app'
import { configMap } from './configMap'
import { rememberLoginBack } from './loginReturn'
import { PageContext, type Query } from './page'
import { isBareRoute, startGate } from './siteGate'
import {
  COMMUNITY_ROUTE,
  HOME_ROUTE,
  LOGIN_ROUTE,
  buildUrl,
  isTabRoute,
  needsLogin,
  parseUrl,
  startTitle,
  type InAppUrl,
  type QueryValues,
  type Route,
  type TabRoute,
} from './routes'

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
/** The screen on whose behalf code runs right now (see `onBehalfOf`); undefined outside such a call. */
let askingScreen: number | undefined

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
    ctx: markRaw(new PageContext(route, query, startTitle(route, query))),
  }
}

/**
 * The tab screens, and the community home while the `open_grass` switch is set: such a screen is never
 * opened on top of another, and the sign-in counts it as a tab. The bar keeps its four tabs all the same.
 */
export function countsAsTab(route: string): boolean {
  if (isTabRoute(route) || isBareRoute(route)) return true
  return route === COMMUNITY_ROUTE && Boolean(Number(configMap({ open_grass: 0 }).value.open_grass))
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
    const next = last && (last.isTab || countsAsTab(last.route)) ? [last] : list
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

  /** Builds the screen on top again at its address, as a fresh instance. */
  function renew(at: RouteLocationNormalized) {
    const list = entries.value
    if (list.length) setEntries([...list.slice(0, -1), entryFor(at)])
  }

  return { entries, top, sync, renew }
})

/**
 * Ties the stack to the router: every navigation, ours or the browser's, passes through sync. A screen
 * that needs sign-in is never built signed out: sign-in takes its place and returns to it afterwards.
 */
export function installNav(r: Router): void {
  router = r
  const nav = useNavStore()
  r.options.history.listen((_to, _from, info) => {
    popDelta = info.delta
  })
  r.beforeEach((to, from) => {
    const instead = startGate(to.path.replace(/^\/+/, ''), from === START_LOCATION)
    if (instead) {
      pending = { kind: 'reset' }
      return { path: buildUrl(instead), replace: true }
    }
    if (!needsLogin(to.path.replace(/^\/+/, '')) || useAppStore().isLogin) return true
    rememberLoginBack(to.fullPath)
    // a step through the browser's history puts sign-in in place of the screen, so back from sign-in leaves it
    return { path: buildUrl(LOGIN_ROUTE), replace: popDelta !== null }
  })
  r.afterEach((to, _from, failure) => {
    if (failure) {
      pending = null
      popDelta = null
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

/**
 * Puts a screen on top, or in place of the top one; a tab screen is switched to instead, and a screen
 * that counts as one is shown alone (its back arrow leads home).
 */
async function visit(kind: 'push' | 'replace', url: InAppUrl): Promise<void> {
  const { route } = parseUrl(url)
  if (isTabRoute(route)) return showTab(url)
  if (countsAsTab(route)) return relaunchAt(url)
  pending = { kind }
  if (kind === 'push') await requireRouter().push(url)
  else await requireRouter().replace(url)
}

/** Closes every screen above the bottom one. */
async function closeAbove(): Promise<void> {
  const above = useNavStore().entries.length - 1
  if (above > 0) await go(-above)
}

async function showTab(url: InAppUrl): Promise<void> {
  const nav = useNavStore()
  await closeAbove()
  if (nav.top()?.fullPath === url) return
  pending = { kind: nav.entries.length ? 'replace' : 'reset' }
  await requireRouter().replace(url)
}

async function relaunchAt(url: InAppUrl): Promise<void> {
  await closeAbove()
  pending = { kind: 'reset' }
  await requireRouter().replace(url)
}

/** Key of the screen on top; undefined before the page stack is installed. */
function topScreenKey(): number | undefined {
  return router ? useNavStore().top()?.key : undefined
}

/** The screen that asks right now: the one `onBehalfOf` names, else the one on top. */
export function askingScreenKey(): number | undefined {
  return askingScreen ?? topScreenKey()
}

/**
 * Runs `work` for the screen `key` (as `askingScreenKey` gave it earlier): navigation that `work` starts
 * before it first waits happens only while that screen is still on top, so a late reply never moves a
 * screen it does not belong to. With no key, navigation is free.
 */
export function onBehalfOf<T>(key: number | undefined, work: () => T): T {
  const outer = askingScreen
  askingScreen = key
  try {
    return work()
  } finally {
    askingScreen = outer
  }
}

function askerLeft(): boolean {
  return askingScreen !== undefined && topScreenKey() !== askingScreen
}

/** Opens a screen over the current one; a tab screen is switched to instead. */
export function open(route: Route, query?: QueryValues): Promise<void> {
  if (askerLeft()) return Promise.resolve()
  return visit('push', buildUrl(route, query))
}

/** Replaces the current screen. */
export function redirect(route: Route, query?: QueryValues): Promise<void> {
  if (askerLeft()) return Promise.resolve()
  return visit('replace', buildUrl(route, query))
}

/** Closes everything above the tab screens and shows that tab. */
export function switchTab(route: TabRoute): Promise<void> {
  if (askerLeft()) return Promise.resolve()
  return showTab(buildUrl(route))
}

/** Closes n screens; with nothing left below, the home tab shows. */
export async function back(n = 1): Promise<void> {
  if (askerLeft()) return
  const nav = useNavStore()
  const depth = nav.entries.length
  if (n < depth) return go(-n)
  if (depth > 1) await go(-(depth - 1))
  pending = { kind: 'reset' }
  await requireRouter().replace(buildUrl(HOME_ROUTE))
}

/** Leaves for a screen, dropping the whole stack. */
export function reLaunch(route: Route, query?: QueryValues): Promise<void> {
  if (askerLeft()) return Promise.resolve()
  return relaunchAt(buildUrl(route, query))
}

/**
 * Hands over from the screen on top (sign-in, a payment) to a remembered address: going back when it is
 * the screen below, building the top screen afresh when it is its own address, else showing it in place
 * of the top screen.
 */
export async function returnTo(url: InAppUrl): Promise<void> {
  if (askerLeft()) return
  const nav = useNavStore()
  const entries = nav.entries
  if (entries[entries.length - 2]?.fullPath === url) return back()
  // the router treats a step to the address it shows as no step at all
  if (nav.top()?.fullPath === url) return nav.renew(requireRouter().currentRoute.value)
  return visit('replace', url)
}

/** Shows the screen on top afresh: a new instance that loads its data again. */
export function reloadTop(): void {
  if (askerLeft()) return
  useNavStore().renew(requireRouter().currentRoute.value)
}

/** Address of the screen on top, as the address bar shows it. */
export function currentUrl(): string {
  return useNavStore().top()?.fullPath ?? ''
}

import type { BasicConfig } from '@/api/types'
import { useGlobalStore } from '@/store/global'
import { Cache } from './cache'
import { HOME_ROUTE, type Route } from './routes'

export const CLOSED_ROUTE = 'pages/error/index' satisfies Route
export const GUIDE_ROUTE = 'pages/guide/index' satisfies Route
/** Set once the user has skipped or finished the guide; the guide never opens by itself again. */
export const GUIDE_SEEN_KEY = 'guide_seen'

/** One slide of the start-up guide. */
export interface GuideSlide {
  pic: string
}

/** Whether the server's configuration says the site is closed (`site_closed` 1, as a number or a text). */
export function siteClosed(basic: BasicConfig): boolean {
  return Number(basic.site_closed) === 1
}

/** The guide's slides the server sets in `guidePages`; anything without a picture address is left out. */
export function guideSlides(basic: BasicConfig): GuideSlide[] {
  const raw = basic.guidePages
  if (!Array.isArray(raw)) return []
  return raw.flatMap((item: unknown) => {
    const pic = typeof item === 'string' ? item : (item as { pic?: unknown } | null)?.pic
    return typeof pic === 'string' && pic.trim() ? [{ pic }] : []
  })
}

export interface GateState {
  closed: boolean
  hasGuide: boolean
  guideSeen: boolean
  /** the app's first screen since it started */
  first: boolean
}

/**
 * Where the app goes instead of `route`, or null to let it through. While the site is closed the
 * closed-site screen is the only one; otherwise it is never shown. The guide takes the home screen's place
 * once, at the first start, and only when the server has slides for it; without slides it is never shown.
 */
export function gateRoute(route: string, s: GateState): Route | null {
  if (s.closed) return route === CLOSED_ROUTE ? null : CLOSED_ROUTE
  if (route === CLOSED_ROUTE) return HOME_ROUTE
  // an empty guide would have nothing to leave it by
  if (route === GUIDE_ROUTE && !s.hasGuide) return HOME_ROUTE
  if (s.first && route === HOME_ROUTE && s.hasGuide && !s.guideSeen) return GUIDE_ROUTE
  return null
}

/** The same decision over the configuration the app loaded at start-up and what the phone remembers. */
export function startGate(route: string, first: boolean): Route | null {
  const basic = useGlobalStore().basic
  return gateRoute(route, {
    closed: siteClosed(basic),
    hasGuide: guideSlides(basic).length > 0,
    guideSeen: Cache.get<number>(GUIDE_SEEN_KEY, 0) === 1,
    first,
  })
}

export function rememberGuideSeen(): void {
  Cache.set(GUIDE_SEEN_KEY, 1)
}

/** Screens shown alone: no top bar, no back arrow, no tab bar, and nothing stays below them. */
export function isBareRoute(route: string): boolean {
  return route === CLOSED_ROUTE || route === GUIDE_ROUTE
}

import type { UserRecord } from '@/api/types'
import { setStorage } from '@/phone/storage'
import { AUTH_KEY, USER_KEY, useAppStore } from '@/store/app'
import { toNumber } from '@/utils/format'
import { Cache } from './cache'
import { SIGN_IN_ROUTES, takeLoginBackUrl } from './loginReturn'
import { back, redirect, reLaunch, reloadTop, switchTab, useNavStore } from './nav'
import { isTabRoute, parseUrl, type InAppUrl, type Route } from './routes'

export const EXPIRES_TIME_KEY = 'EXPIRES_TIME'
/** The cache entry that marks a platform version with its own avatar chooser, whose new users complete their profile. */
export const MP_VERSION_KEY = 'MP_VERSION_ISNEW'


export interface SignedIn {
  token: string
  /** unix seconds */
  expires_time: unknown
  user: UserRecord
}

/**
 * Stores a sign-in: the user, the token and the uid in the app store, and the expiry and the user record
 * in the cache, each for the time left until `expires_time`, counted in the cache's own clock.
 */
export function commitSignIn({ token, expires_time, user }: SignedIn, now = Date.now()): void {
  const app = useAppStore()
  const expires = toNumber(expires_time)
  const seconds = Math.max(0, expires - now / 1000)
  app.UPDATE_USERINFO(user)
  app.LOGIN({ token, time: seconds })
  app.SETUID(toNumber(user.uid))
  Cache.set(EXPIRES_TIME_KEY, expires, seconds, now)
  Cache.set(USER_KEY, { ...user }, seconds, now)
  if (user.is_individuation !== undefined) app.setIndividuation(toNumber(user.is_individuation) !== 0)
}

/** Keeps the platform sign-in's `key`, apart from the session token. */
export function keepAuthKey(key: unknown): void {
  if (typeof key === 'string' && key) setStorage(AUTH_KEY, key)
}

/**
 * Leaves the sign-in screens for `url`, once: a tab by a tab switch; another screen as a fresh
 * instance in their place, over the screens that were below them. With nothing below, the stack starts
 * at `url`.
 */
export async function landAfterSignIn(url: InAppUrl = takeLoginBackUrl()): Promise<void> {
  const { route, query } = parseUrl(url)
  if (isTabRoute(route)) return switchTab(route)
  const entries = useNavStore().entries
  let signInScreens = 0
  while (SIGN_IN_ROUTES.includes(entries[entries.length - 1 - signInScreens]?.route ?? '')) signInScreens += 1
  if (signInScreens === 0 || signInScreens >= entries.length) return reLaunch(route as Route, query)
  const below = entries[entries.length - 1 - signInScreens]
  if (below?.fullPath === url) {
    // the screen below is the one to show: it is built afresh, so it reads its data signed in
    await back(signInScreens)
    return reloadTop()
  }
  if (signInScreens > 1) await back(signInScreens - 1)
  return redirect(route as Route, query)
}

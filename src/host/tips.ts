import { toast } from '@/kit/toast'
import { useAppStore } from '@/store/app'
import { rememberLoginBack } from './loginReturn'
import { askingScreenKey, back, currentUrl, onBehalfOf, open, reLaunch, switchTab } from './nav'
import { FAILURE_TEXTS } from './request'
import {
  LOGIN_ROUTE,
  USER_ROUTE,
  isRoute,
  parseUrl,
  type QueryValues,
  type Route,
  type TabRoute,
} from './routes'

export { LOGIN_BACK_KEY, takeLoginBackUrl } from './loginReturn'

/** How long a tip stays before its navigation happens. */
export const TIP_DURATION_MS = 1500

/** Where a tip leads: 1 switch tab, 2 open, 3 back (`url` screens), 4 leave for the screen. */
export type TipNav =
  { tab: 1; url: TabRoute } | { tab: 2 | 4; url: Route; query?: QueryValues } | { tab: 3; url?: number }

/**
 * Shows the message, then navigates as `to` says, but only while the screen that asked is still on
 * top: one the user has left shows the message and stays where the user went.
 */
export function Tips(opt: { title: string; icon?: 'success' | 'none' }, to?: TipNav): Promise<void> {
  const asker = askingScreenKey()
  if (opt.title && opt.icon === 'success') toast(opt.title, 'success')
  else if (opt.title) toast(opt.title)
  if (!to) return Promise.resolve()
  return new Promise((resolve) => {
    setTimeout(
      () => {
        const done = onBehalfOf(asker, () => {
          if (to.tab === 1) return switchTab(to.url)
          if (to.tab === 2) return open(to.url, to.query)
          // a route that came in as data is checked once more: leaving for anything else shows "我的"
          if (to.tab === 4) return isRoute(to.url) ? reLaunch(to.url, to.query) : reLaunch(USER_ROUTE)
          return back(typeof to.url === 'number' && to.url > 0 ? to.url : 1)
        })
        void done.then(resolve, resolve)
      },
      opt.title ? TIP_DURATION_MS : 0,
    )
  })
}

/** Opens sign-in and remembers where the user was, so sign-in can return there. */
export function toLogin(): Promise<void> {
  const here = currentUrl()
  if (parseUrl(here).route === LOGIN_ROUTE) return Promise.resolve()
  rememberLoginBack(here)
  return open(LOGIN_ROUTE)
}

/**
 * The server ended the sign-in during a request that the screen `asker` sent: the sign-in is cleared,
 * "登录已过期，请重新登录" shows once (a second refusal finds nobody signed in), and sign-in opens while
 * that screen is still on top.
 */
export function signInEnded(asker: number | undefined): void {
  const app = useAppStore()
  const wasSignedIn = app.isLogin
  app.LOGOUT()
  if (wasSignedIn) toast(FAILURE_TEXTS.unauthorized)
  void onBehalfOf(asker, toLogin)
}

/** Adds a page of rows behind the list shown so far. */
export function SplitArray<T>(page: readonly T[] | null | undefined, list: readonly T[]): T[] {
  return [...list, ...(Array.isArray(page) ? page : [])]
}

import { toast } from '@/kit/toast'
import { Cache } from './cache'
import { back, currentUrl, open, reLaunch, switchTab } from './nav'
import { LOGIN_ROUTE, USER_ROUTE, buildUrl, isInAppUrl, parseUrl } from './routes'

/** How long a tip stays before its navigation happens. */
export const TIP_DURATION_MS = 1500
export const LOGIN_BACK_KEY = 'login_back_url'

export interface TipNav {
  /** 1 switch tab, 2 open, 3 back, 4 leave for the screen */
  tab: 1 | 2 | 3 | 4
  url?: string | number
}

/** Shows the message, then navigates as `to` says. */
export function Tips(opt: { title: string; icon?: 'success' | 'none' }, to?: TipNav): Promise<void> {
  if (opt.title && opt.icon === 'success') toast(opt.title, 'success')
  else if (opt.title) toast(opt.title)
  if (!to) return Promise.resolve()
  return new Promise((resolve) => {
    setTimeout(
      () => {
        const url = typeof to.url === 'string' ? to.url : ''
        let done: Promise<void>
        if (to.tab === 1) done = switchTab(url)
        else if (to.tab === 2) done = open(url)
        else if (to.tab === 4) done = reLaunch(isInAppUrl(url) ? url : buildUrl(USER_ROUTE))
        else done = back(typeof to.url === 'number' && to.url > 0 ? to.url : 1)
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
  if (isInAppUrl(here)) Cache.set(LOGIN_BACK_KEY, here)
  else Cache.clear(LOGIN_BACK_KEY)
  return open(buildUrl(LOGIN_ROUTE))
}

/** Where sign-in returns to: the remembered in-app address, else "我的". */
export function takeLoginBackUrl(): string {
  const url = Cache.get<string>(LOGIN_BACK_KEY)
  Cache.clear(LOGIN_BACK_KEY)
  return isInAppUrl(url) && parseUrl(url).route !== LOGIN_ROUTE ? url : buildUrl(USER_ROUTE)
}

/** Adds a page of rows behind the list shown so far. */
export function SplitArray<T>(page: readonly T[] | null | undefined, list: readonly T[]): T[] {
  return [...list, ...(Array.isArray(page) ? page : [])]
}

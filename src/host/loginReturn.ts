import { Cache } from './cache'
import { LOGIN_ROUTE, USER_ROUTE, buildUrl, isInAppUrl, parseUrl, type InAppUrl } from './routes'

export const LOGIN_BACK_KEY = 'login_back_url'

/** Keeps the screen that sign-in returns to; anything but an in-app screen is forgotten. */
export function rememberLoginBack(url: string): void {
  if (isInAppUrl(url) && parseUrl(url).route !== LOGIN_ROUTE) Cache.set(LOGIN_BACK_KEY, url)
  else Cache.clear(LOGIN_BACK_KEY)
}

/** Where sign-in returns to: the remembered in-app address, else "我的". */
export function takeLoginBackUrl(): InAppUrl {
  const url = Cache.get<string>(LOGIN_BACK_KEY)
  Cache.clear(LOGIN_BACK_KEY)
  return isInAppUrl(url) && parseUrl(url).route !== LOGIN_ROUTE ? url : buildUrl(USER_ROUTE)
}

import { Cache } from './cache'
import { LOGIN_ROUTE, USER_ROUTE, buildUrl, isInAppUrl, parseUrl, type InAppUrl } from './routes'

export const LOGIN_BACK_KEY = 'login_back_url'

/** The screens a sign-in passes through: never a place to return to. */
export const SIGN_IN_ROUTES: readonly string[] = [LOGIN_ROUTE, 'pages/users/wechat_login/index', 'pages/auth/index']

function isReturnAddress(url: unknown): url is InAppUrl {
  return isInAppUrl(url) && !SIGN_IN_ROUTES.includes(parseUrl(url).route)
}

/** Keeps the screen that sign-in returns to; anything but an in-app screen is forgotten. */
export function rememberLoginBack(url: string): void {
  if (isReturnAddress(url)) Cache.set(LOGIN_BACK_KEY, url)
  else Cache.clear(LOGIN_BACK_KEY)
}

/** Whether an address was remembered for sign-in to return to. */
export function hasLoginBackUrl(): boolean {
  return isReturnAddress(Cache.get<string>(LOGIN_BACK_KEY))
}

/** Where sign-in returns to: the remembered in-app address, else "我的". */
export function takeLoginBackUrl(): InAppUrl {
  const url = Cache.get<string>(LOGIN_BACK_KEY)
  Cache.clear(LOGIN_BACK_KEY)
  return isReturnAddress(url) ? url : buildUrl(USER_ROUTE)
}

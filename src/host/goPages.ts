import { toast } from '@/kit/toast'
import { open, switchTab } from './nav'
import { isInAppUrl, isRoute, isTabRoute, parseUrl } from './routes'

export const REFUSED_LINK_TEXT = '无法打开该链接'

/** An `https:` page with a host, else null. */
function webPage(url: string): string | null {
  if (!/^https:\/\//i.test(url) || /[\s\\]/.test(url)) return null
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'https:' && parsed.hostname ? parsed.href : null
  } catch {
    return null
  }
}

/**
 * Follows a link the server sent (a banner, a shortcut): an in-app screen opens (a tab screen is switched
 * to), an `https:` page opens in the web view, anything else is refused with a message.
 */
export function goPages(url: unknown): Promise<void> {
  const link = typeof url === 'string' ? url.trim() : ''
  if (isInAppUrl(link)) {
    const { route, query } = parseUrl(link)
    if (isTabRoute(route)) return switchTab(route)
    if (isRoute(route)) return open(route, query)
  }
  const page = webPage(link)
  if (page) return open('pages/annex/web_view/index', { url: page })
  toast(REFUSED_LINK_TEXT)
  return Promise.resolve()
}

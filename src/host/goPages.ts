import { toast } from '@/kit/toast'
import { open, switchTab } from './nav'
import { isInAppUrl, isRoute, isTabRoute, parseUrl, type Route, type TabRoute } from './routes'

export const REFUSED_LINK_TEXT = '无法打开该链接'

/** Where a link may lead: a tab screen, another in-app screen, or an `https:` page. */
export type LinkTarget =
  | { kind: 'tab'; route: TabRoute }
  | { kind: 'screen'; route: Route; query: Record<string, string> }
  | { kind: 'web'; href: string }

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

/** What a link from outside the app may open; null for anything else (other schemes, other hosts' paths). */
export function checkLink(url: unknown): LinkTarget | null {
  const link = typeof url === 'string' ? url.trim() : ''
  if (isInAppUrl(link)) {
    const { route, query } = parseUrl(link)
    if (isTabRoute(route)) return { kind: 'tab', route }
    if (isRoute(route)) return { kind: 'screen', route, query }
  }
  const page = webPage(link)
  return page ? { kind: 'web', href: page } : null
}

/**
 * Follows a link the server sent (a banner, a shortcut): an in-app screen opens (a tab screen is switched
 * to), an `https:` page opens in the web view, anything else is refused with a message.
 */
export function goPages(url: unknown): Promise<void> {
  const target = checkLink(url)
  if (target?.kind === 'tab') return switchTab(target.route)
  if (target?.kind === 'screen') return open(target.route, target.query)
  if (target?.kind === 'web') return open('pages/annex/web_view/index', { url: target.href })
  toast(REFUSED_LINK_TEXT)
  return Promise.resolve()
}

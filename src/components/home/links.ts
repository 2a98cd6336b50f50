import { open, switchTab } from '@/host/nav'
import { buildUrl, isInAppUrl, isRoute, isTabRoute, parseUrl, type InAppUrl, type QueryValues, type Route } from '@/host/routes'
import { toast } from '@/kit/toast'
import { isOutsideLink, safeLink } from '@/utils/sanitize'

/** The search screen, holding the hot word when there is one; the word is encoded, so "&", "#" or "=" stay in it. */
export function searchLink(searchVal?: string): InAppUrl {
  return buildUrl('pages/columnGoods/goods_search/index', searchVal ? { searchVal } : {})
}

/** Where a plain search header leads: the store's own product list inside a store, else the search. */
export function headerSearchLink(merId?: string | number | null): InAppUrl {
  return merId ? buildUrl('pages/store/list/index', { mer_id: merId }) : searchLink()
}

export type LinkTarget =
  | { kind: 'tab'; route: Route }
  | { kind: 'screen'; route: Route; query: QueryValues }
  | { kind: 'outside'; href: string }
  | null

/** What a link from the page design opens: a screen of the app, a tab, an `https:` page, or nothing. */
export function linkTarget(link: unknown): LinkTarget {
  if (typeof link !== 'string' || !link) return null
  if (isInAppUrl(link)) {
    const { route, query } = parseUrl(link)
    if (!isRoute(route)) return null
    return isTabRoute(route) ? { kind: 'tab', route } : { kind: 'screen', route, query }
  }
  const safe = safeLink(link)
  return safe && isOutsideLink(safe) ? { kind: 'outside', href: safe } : null
}

/** Follows a design link; one that leads nowhere allowed says so and opens nothing. */
export function followLink(link: unknown): void {
  const target = linkTarget(link)
  if (!target) return toast('链接无效')
  if (target.kind === 'tab' && isTabRoute(target.route)) void switchTab(target.route)
  else if (target.kind === 'screen') void open(target.route, target.query)
  else if (target.kind === 'outside') window.open(target.href, '_blank', 'noopener')
}

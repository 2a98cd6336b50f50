import { defineAsyncComponent, type Component } from 'vue'
import NotBuilt from '@/host/NotBuilt.vue'
import NotFound from '@/host/NotFound.vue'
import { isRoute } from '@/host/routes'

// Screen files only, each its own lazily loaded chunk. A screen's private components are named in
// PascalCase and a family's shared parts sit under components/, so neither is taken for a screen.
const files = import.meta.glob<{ default: Component }>(['./pages/**/[a-z]*.vue', '!./pages/**/components/**'])
const cache = new Map<string, Component>()

/** The routes whose screen files are built, as the glob found them. */
export function builtRoutes(): string[] {
  return Object.keys(files).map((file) => file.replace(/^\.\//, '').replace(/\.vue$/, ''))
}

export function hasScreen(route: string): boolean {
  return isRoute(route) && `./${route}.vue` in files
}

/**
 * The component that shows a route: its screen; for a route of the table this client does not build, the
 * not-built notice; for an address that is no screen at all, the not-found notice.
 */
export function screenFor(route: string): Component {
  const hit = cache.get(route)
  if (hit) return hit
  const load = hasScreen(route) ? files[`./${route}.vue`] : undefined
  const comp = load ? defineAsyncComponent(load) : isRoute(route) ? NotBuilt : NotFound
  cache.set(route, comp)
  return comp
}

/** Starts fetching a route's screen chunk now; the component `screenFor` gives takes the same module. */
export function startLoadingScreen(route: string): void {
  const load = hasScreen(route) ? files[`./${route}.vue`] : undefined
  // a failed fetch is the screen's own to report when it is built
  load?.().catch(() => {})
}

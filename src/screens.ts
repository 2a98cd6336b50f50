import { defineAsyncComponent, type Component } from 'vue'
import NotBuilt from '@/host/NotBuilt.vue'
import { isRoute } from '@/host/routes'

// every screen file is its own lazily loaded chunk
const files = import.meta.glob<{ default: Component }>('./pages/**/*.vue')
const cache = new Map<string, Component>()

export function hasScreen(route: string): boolean {
  return isRoute(route) && `./${route}.vue` in files
}

/** The component that shows a route; a known route without a screen yet says so, instead of a blank page. */
export function screenFor(route: string): Component {
  const hit = cache.get(route)
  if (hit) return hit
  const load = hasScreen(route) ? files[`./${route}.vue`] : undefined
  const comp = load ? defineAsyncComponent(load) : NotBuilt
  cache.set(route, comp)
  return comp
}

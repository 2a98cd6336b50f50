/*
 * Holds three lists against one another: the view files found on disk, the route table and the map
 * of lazily loaded screens. File paths are cut down to route strings once, so the tests only
 * compare strings and load no screen.
 */
import { describe, expect, it } from 'vitest'
import NotBuilt from '@/host/NotBuilt.vue'
import { SCREENS, isRoute } from '@/host/routes'
import { builtRoutes, screenFor } from './screens'

// every view file under pages/, only listed: nothing is loaded
const views = Object.keys(import.meta.glob('./pages/**/*.vue')).map((file) =>
  file.replace(/^\.\//, '').replace(/\.vue$/, ''),
)
/**
 * The globs in `screens.ts` state this rule in their own way, so both change together:
 * `pages/a/index` is a screen, `pages/a/Card` is not.
 */
const isPrivate = (file: string) => file.includes('/components/') || /^[A-Z]/.test(file.split('/').pop()!)
const routeShaped = views.filter((file) => !isPrivate(file))
const tableRoutes = Object.keys(SCREENS)

describe('screen table', () => {
  it('lists every screen file, and the screens map holds those files and nothing else', () => {
    expect(routeShaped.filter((file) => !isRoute(file))).toEqual([])
    expect([...builtRoutes()].sort()).toEqual([...routeShaped].sort())
    expect(views.filter(isPrivate).length).toBeGreaterThan(0)
    expect(builtRoutes().filter(isPrivate)).toEqual([])
  })

  it('shows the not-built screen for each table entry without a file, and the screen file otherwise', () => {
    const notBuilt = tableRoutes.filter((route) => screenFor(route) === NotBuilt)
    expect(notBuilt).toEqual(tableRoutes.filter((route) => !routeShaped.includes(route)))
    // Without these bounds the comparison would also pass with no gaps or nothing but gaps.
    expect(notBuilt.length).toBeGreaterThan(0)
    expect(notBuilt.length).toBeLessThan(tableRoutes.length)
  })
})

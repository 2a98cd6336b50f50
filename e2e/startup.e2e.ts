import { describe, expect, it } from 'vitest'
import { FIRST_SCREEN_REQUESTS } from '../src/firstScreenRequests.ts'
import { topScreen, useBrowser } from './helpers.ts'

const b = useBrowser()

describe('start-up from an address', () => {
  it.each(Object.keys(FIRST_SCREEN_REQUESTS))(
    '%s: its first requests leave with the configuration and the screen takes them, asking nothing twice',
    async (route) => {
      const page = b.page
      const asked: string[] = []
      page.on('request', (r) => {
        const url = new URL(r.url())
        if (url.pathname.startsWith('/api/')) asked.push(url.pathname + url.search)
      })
      await b.open(route, '13800000002')
      await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe(route)
      await page.waitForLoadState('networkidle')

      const early = FIRST_SCREEN_REQUESTS[route as keyof typeof FIRST_SCREEN_REQUESTS]!
      const configAt = asked.findIndex((u) => u.startsWith('/api/config/global'))
      // sent together: nothing of the screen's own asked between the configuration and these
      expect(
        asked
          .slice(configAt, configAt + 2 + early.length)
          .map((u) => u.split('?')[0])
          .sort(),
      ).toEqual(['/api/config/global', '/api/config/basic', ...early.map((r) => `/api/${r.path}`)].sort())
      // a request that drifted from the screen's own leaves beside it, the same path with other values
      for (const { path } of early)
        expect(asked.filter((u) => u.split('?')[0] === `/api/${path}`)).toHaveLength(1)
      expect(asked.filter((u, i) => asked.indexOf(u) !== i)).toEqual([])
    },
  )
})

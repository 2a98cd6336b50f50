import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SCREENS, TAB_ROUTES, isUnbuilt, type ScreenInfo } from '../src/host/routes.ts'
import { SCREEN_QUERIES, topScreen, useBrowser } from './helpers.ts'

/**
 * Every screen of the table, opened by its address as a signed-in user: only the unbuilt screens say
 * "此页面暂未开放", and nothing on any screen reads as a value that went missing.
 */
const b = useBrowser()

/** Query values that give a screen data to show, beyond those every audit passes. */
const QUERIES: Record<string, string> = {
  ...SCREEN_QUERIES,
  'pages/users/order_payment/index': 'order_id=1',
  'pages/points_mall/integral_goods_details': 'id=5101',
  'pages/plantGrass/plant_detail/index': 'id=1',
  'pages/plantGrass/plant_user/index': 'id=10002',
  'pages/plantGrass/plant_search_list/index': 'id=1',
  'pages/users2/my_identity/user_spread_money/index': 'category=brokerage&type=partner_award',
}
// the guide and the closed site take the whole app over; the start-up journeys open them
const TAKE_OVER = ['pages/guide/index', 'pages/error/index']
const ROUTES = Object.keys(SCREENS).filter((route) => !TAKE_OVER.includes(route))
const MISSING_VALUE = /\b(undefined|NaN|null)\b|\[object Object\]/

/** Waits until the screen on top has drawn and no call of the app is still under way. */
async function settled(page: Page, calls: Set<unknown>) {
  await topScreen(page).waitFor()
  let quiet = 0
  // two looks in a row with nothing loading: a reply that starts the next call is not taken for the end
  await expect
    .poll(
      async () => {
        const busy = await page.evaluate(
          () =>
            [...document.querySelectorAll('[aria-busy="true"]')].some((e) => e.checkVisibility()) ||
            document
              .getAnimations()
              .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity),
        )
        quiet = busy || calls.size ? 0 : quiet + 1
        return quiet
      },
      { timeout: 10_000 },
    )
    .toBeGreaterThanOrEqual(2)
}

/** What the page shows of missing values: in its visible text and in the pictures it asks for. */
function missingValues(page: Page) {
  return page.evaluate((pattern) => {
    const re = new RegExp(pattern)
    const text = document.body.innerText.split('\n').filter((line) => re.test(line))
    const pictures = [...document.querySelectorAll('img')]
      .filter((img) => img.checkVisibility())
      .map((img) => img.getAttribute('src') ?? '')
      .filter((src) => re.test(src))
    return [...text, ...pictures]
  }, MISSING_VALUE.source)
}

describe('the screen table in the browser', () => {
  it(
    'opens every route: only the unbuilt screens say so, and none shows a missing value',
    { timeout: 240_000 },
    async () => {
      const page = b.page
      await b.signIn('13800000002')
      const calls = new Set<unknown>()
      page.on('request', (r) => r.url().includes('/api/') && calls.add(r))
      page.on('requestfinished', (r) => calls.delete(r))
      page.on('requestfailed', (r) => calls.delete(r))
      // "我的" opens its screens without values, so they are opened here without them too
      expect(
        Object.keys(QUERIES).filter((route) => (SCREENS as Record<string, ScreenInfo>)[route]?.menu),
      ).toEqual([])
      const wrong: string[] = []
      for (const route of ROUTES) {
        const query = QUERIES[route]
        await page.goto(`${b.baseUrl}/${route}${query ? `?${query}` : ''}`)
        await settled(page, calls)
        const shown = (await topScreen(page).getAttribute('data-route')) ?? ''
        const notBuilt = (await topScreen(page).innerText()).includes('此页面暂未开放')
        if (notBuilt !== isUnbuilt(route))
          wrong.push(`${route}: ${notBuilt ? 'shows' : 'does not show'} the not-built notice`)
        for (const hit of await missingValues(page)) wrong.push(`${route} (showing ${shown}): ${hit}`)
      }
      await page.goto(`${b.baseUrl}/pages/no/such/screen`)
      await settled(page, calls)
      expect(await topScreen(page).innerText()).toContain('页面不存在')
      expect(wrong).toEqual([])
    },
  )

  it('walks the four tabs, each the only screen, and back home from a screen opened on "我的"', async () => {
    const page = b.page
    await b.open('pages/index/index', '13800000002')
    const bar = page.getByRole('navigation', { name: '主菜单' })
    const frames = () => page.locator('.page-frame').count()
    for (const [i, text] of ['分类', '购物车', '我的', '首页'].entries()) {
      const route = TAB_ROUTES[(i + 1) % TAB_ROUTES.length]!
      await bar.getByRole('button', { name: text }).click()
      await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe(route)
      expect(new URL(page.url()).pathname).toBe(`/${route}`)
      expect(await bar.locator('[aria-current="page"]').innerText()).toBe(text)
      expect(await frames()).toBe(1)
      if (text === '我的') {
        await topScreen(page).getByText('积分商城', { exact: true }).click()
        await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe('pages/points_mall2/index')
        expect(await bar.count()).toBe(0)
        await page.goBack()
        await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe(route)
      }
    }
  })
})

/*
 * Opens the built screens one after another with a signed-in account, records font requests, of
 * which there must be none, and then measures one icon. The routes are read from the screen files
 * on disk, so a new screen is included without a list to update.
 */
import { readdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { useBrowser } from './helpers.ts'

const b = useBrowser()

// the screen files as the screen table finds them: lower-case names outside components/
const builtRoutes = readdirSync('src/pages', { recursive: true, encoding: 'utf8' })
  .map((file) => file.replace(/\\/g, '/'))
  .filter((file) => /(^|\/)[a-z][^/]*\.vue$/.test(file) && !file.includes('components/'))
  .map((file) => `pages/${file.replace(/\.vue$/, '')}`)

describe('icons', () => {
  it('no built screen fetches a font, and the kit icons are drawn', async () => {
    const page = b.page
    const fonts: string[] = []
    page.on('request', (request) => {
      if (/\.(woff2?|ttf|otf)(\?|$)/.test(request.url())) fonts.push(request.url())
    })
    await b.signIn('13800000002')
    // With an empty route list the loop would check nothing and still pass.
    expect(builtRoutes.length).toBeGreaterThan(10)
    for (const route of builtRoutes) {
      await page.goto(`${b.baseUrl}/${route}`)
      await page.waitForLoadState('networkidle')
    }
    expect(fonts).toEqual([])

    await page.goto(`${b.baseUrl}/pages/user/index`)
    const arrow = page.locator('.me__menu .van-cell').first().locator('svg.app-icon')
    // `boundingBox` gives null until the icon is drawn; the null is passed on and the poll tries
    // again.
    await expect.poll(() => arrow.boundingBox().then((box) => box && Math.round(box.width))).toBe(16)
  })
})

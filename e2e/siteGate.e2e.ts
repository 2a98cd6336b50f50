/*
 * Takes one page through two states set by configuration: a guide at the first start, and a closed
 * site. The configuration is changed before each opening, and the result is read from the address
 * and the top screen. Order matters, since the guide must be skipped before a reload can show that
 * it stays away.
 */
import { describe, expect, it } from 'vitest'
import { topScreen, useBrowser } from './helpers.ts'

const b = useBrowser()
const path = () => new URL(b.page.url()).pathname
const topRoute = () => topScreen(b.page).getAttribute('data-route')

const setSwitch = b.config

describe('the guide and the closed site', () => {
  it('the guide opens at the first start only; skipping it leads home; a closed site shows nothing else', async () => {
    const page = b.page
    await setSwitch({
      guidePages: ['/static/images/guide-1.png', '/static/images/guide-2.png', '/static/images/guide-3.png'].map((pic) => ({ pic })),
    })
    await b.open('')
    await expect.poll(topRoute).toBe('pages/guide/index')
    const guide = topScreen(page)
    await expect.poll(() => guide.locator('img').count()).toBe(3)
    // count() does not wait, so these absence checks come after the three pictures are there; on a
    // page still empty they would pass for nothing.
    expect(await guide.getByRole('button', { name: '立即进入' }).count()).toBe(0)
    expect(await page.getByRole('button', { name: '返回' }).count()).toBe(0)
    expect(await page.locator('.tab-bar, [role="tablist"]').count()).toBe(0)
    await page.screenshot({ path: 'shots/guide-slides.png' })
    await guide.getByRole('button', { name: '跳过' }).click()
    await expect.poll(path).toBe('/pages/index/index')
    await page.reload()
    await expect.poll(topRoute).toBe('pages/index/index')

    await setSwitch({ site_closed: 1 })
    await b.open('pages/activity/collect_coupons/index')
    await expect.poll(path).toBe('/pages/error/index')
    const closed = topScreen(page)
    await expect.poll(() => closed.innerText()).toContain('网站已关闭')
    expect(await page.title()).toBe('网站已关闭')
    // Only visible controls count; with none, the visitor has no way onward from this screen.
    expect(await page.locator('button:visible, a:visible').count()).toBe(0)
    await page.screenshot({ path: 'shots/site-closed.png' })
    await page.goBack()
    await expect.poll(path).toBe('/pages/error/index')
  })
})

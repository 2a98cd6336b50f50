/*
 * Takes a newcomer from receiving a general coupon to the goods it applies to, then checks that
 * the coupon is held in the user's own list and in the centre. A second test opens an agreement
 * whose HTML carries active content and checks that the text is shown without it. The coupon steps
 * build on each other: the later pages are loaded afresh and must still know what was received.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { topScreen, useBrowser } from './helpers.ts'

const b = useBrowser()
const NEWCOMER = '13800000001'
const path = (page: Page) => new URL(page.url()).pathname

describe('coupons in the browser', () => {
  it('a general coupon received in the centre opens its goods and is usable among my coupons', async () => {
    const page = b.page
    await b.open('pages/activity/collect_coupons/index', NEWCOMER)
    const centre = topScreen(page)
    await centre.getByRole('tab', { name: '通用券' }).click()
    // The tab must be selected before the first card is taken; otherwise `first()` could pick a
    // coupon from the tab being left.
    await expect.poll(() => centre.getByRole('tab', { name: '通用券' }).getAttribute('aria-selected')).toBe('true')
    const card = centre.locator('[data-coupon]').first()
    await expect.poll(() => card.innerText()).toContain('全场通用5元优惠券')
    expect(await centre.locator('.centre-card__badge').allInnerTexts()).toEqual(['通用券', '通用券', '通用券'])

    await card.getByRole('button', { name: '立即领取' }).click()
    await expect.poll(() => page.getByText('领取成功').count()).toBeGreaterThan(0)
    // The same card swaps its button from "立即领取" to "去使用" once received, and the locator finds it
    // anew.
    await card.getByRole('button', { name: '去使用' }).click()
    await expect.poll(() => path(page)).toBe('/pages/columnGoods/goods_coupon_list/index')
    const goods = topScreen(page)
    await expect.poll(() => goods.locator('.product-card').count()).toBe(1)
    await goods.locator('.product-card').click()
    await expect.poll(() => path(page)).toBe('/pages/goods_details/index')

    // `goto` loads the app from scratch, so the coupon cannot come from state left by the centre.
    await page.goto(`${b.baseUrl}/pages/users/user_coupon/index`)
    const mine = topScreen(page).locator('[data-coupon]').first()
    await expect.poll(() => mine.innerText()).toContain('全场通用5元优惠券')
    expect(await mine.getByRole('button', { name: '去使用' }).count()).toBe(1)

    // the centre remembers it, and so does the server on a fresh load
    await page.goto(`${b.baseUrl}/pages/activity/collect_coupons/index`)
    const again = topScreen(page)
    await again.getByRole('tab', { name: '通用券' }).click()
    await expect.poll(() => again.locator('[data-coupon]').first().innerText()).toContain('去使用')
  })

  it('the agreement shows its title and text, with the script and handlers of its HTML dropped', async () => {
    const page = b.page
    await b.open('pages/users/privacy/index?type=sys_userr_privacy')
    const screen = topScreen(page)
    await expect.poll(() => screen.locator('.rich-text').innerText()).toContain('我们只收集提供服务所必需的信息')
    expect(await screen.locator('.rich-text [onerror]').count()).toBe(0)
    // The title serves as the trace of a script that ran: "hacked" would mean that one in the text
    // was executed.
    expect(await page.title()).not.toBe('hacked')
    expect(await page.locator('.page-frame:visible').last().innerText()).toContain('隐私政策')
  })
})

/*
 * Walks one account from the 我的 tab through its order list and then its address list. The order
 * half narrows ten orders to one by tab, opens that order and goes back twice, which puts the
 * browser on the tab where the address half starts. In that half each change shifts or shortens
 * the list, so later indexes and counts depend on the steps before them. Navigation and loading
 * are polled, and a plain expect follows once a poll has shown the content is there.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { topScreen, useBrowser } from './helpers.ts'

const b = useBrowser()

const path = (page: Page) => new URL(page.url()).pathname

describe('the order and address lists in the browser', () => {
  it('"我的" → 我的订单 → a tab → an order; 地址管理 → set default → delete one', async () => {
    const page = b.page
    await b.open('pages/user/index', '13800000002')
    await topScreen(page).getByRole('button', { name: '我的订单' }).click()
    await expect.poll(() => path(page)).toBe('/pages/users/order_list/index')
    const orders = topScreen(page)
    await expect.poll(() => orders.locator('[data-order]').count()).toBe(10)

    await orders.getByRole('tab', { name: '待收货' }).click()
    await expect.poll(() => orders.locator('[data-order]').count()).toBe(1)
    const card = orders.locator('[data-order]').first()
    expect(await card.locator('[data-state]').innerText()).toBe('待收货')
    await card.getByRole('button', { name: '查看详情' }).click()
    await expect.poll(() => page.url()).toContain('/pages/order_details/index?order_id=10')
    await expect.poll(() => topScreen(page).locator('.order-details__status').innerText()).toBe('待收货')

    await page.goBack()
    await expect.poll(() => path(page)).toBe('/pages/users/order_list/index')
    await page.goBack()
    await expect.poll(() => path(page)).toBe('/pages/user/index')

    await topScreen(page).getByRole('button', { name: '地址管理' }).click()
    await expect.poll(() => path(page)).toBe('/pages/users/user_address_list/index')
    const book = topScreen(page)
    // A locator is resolved anew at each use, so an index means the position at that moment: the
    // card clicked as nth(1) is read as first() once it has moved up.
    const cards = book.locator('[data-address]')
    await expect.poll(() => cards.count()).toBe(3)
    expect(await cards.first().locator('.address-card__where').innerText()).toContain('文三路 90 号')

    // the Shenzhen address becomes the default and leads the list
    await cards.nth(1).getByRole('button', { name: '设为默认' }).click()
    await expect.poll(() => cards.first().locator('.address-card__where').innerText()).toContain('科技园南区')
    expect(await cards.first().locator('[data-default]').count()).toBe(1)

    await cards.nth(2).getByRole('button', { name: '删除' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    // The shorter list has to be in place before the text is read, because the check after it
    // looks once and does not retry.
    await expect.poll(() => cards.count()).toBe(2)
    expect(await book.innerText()).not.toContain('光明路 6 号')
  })
})

/*
 * Plays two customer journeys in a real browser page: from a suggested search word to a line in
 * the cart, and across the life service screen. A step acts on the page, then polls the address or
 * the DOM until the app has caught up, so later steps rest on the state the earlier ones left.
 * After a move to another screen the tests take a new topScreen locator before reading from it.
 */
import { describe, expect, it } from 'vitest'
import { topScreen, useBrowser } from './helpers.ts'

const b = useBrowser()
/**
 * Read afresh on each call, so expect.poll can watch it change. The query is dropped: parameters
 * such as searchVal do not affect the comparison.
 */
const path = () => new URL(b.page.url()).pathname

describe('shopping in the browser', () => {
  it('goes from a hot word on the home screen through the product list to a line in the cart', async () => {
    const page = b.page
    await b.open('pages/index/index', '13800000002')
    const search = topScreen(page).getByRole('link', { name: /^搜索：/ })
    // The link matches even with nothing after the colon, so wait for a word; a click before that
    // could carry an empty search on.
    await expect.poll(() => search.getAttribute('aria-label')).toMatch(/^搜索：\S+/)
    await search.click()
    await expect.poll(path).toBe('/pages/columnGoods/goods_search/index')
    const word = new URL(page.url()).searchParams.get('searchVal')
    expect(word).toBeTruthy()
    const searchScreen = topScreen(page)
    await expect.poll(() => searchScreen.getByRole('searchbox').inputValue()).toBe(word)

    // a word the catalogue certainly has
    await searchScreen.getByRole('searchbox').fill('茶')
    await searchScreen.getByRole('button', { name: '搜索', exact: true }).click()
    await expect.poll(path).toBe('/pages/columnGoods/goods_list/index')
    const list = topScreen(page)
    await expect.poll(() => list.locator('.goods-row').count()).toBeGreaterThan(1)

    const priceSort = list.getByRole('button', { name: '价格' })
    const picture = priceSort.locator('img')
    await expect.poll(() => picture.getAttribute('src')).toContain('/static/images/horn.png')
    await priceSort.click()
    await expect.poll(() => picture.getAttribute('src')).toContain('/static/diy/up')
    await priceSort.click()
    await expect.poll(() => picture.getAttribute('src')).toContain('/static/diy/down')
    // Keeps only digits and points before converting: "¥1,299.00" becomes 1299.
    const prices = async () =>
      (await list.locator('.goods-row .price-format').allInnerTexts()).map((t) => Number(t.replace(/[^\d.]/g, '')))
    // Polled because the arrow can turn before the rows are in their new order. Equal neighbours
    // pass, 90 before 120 fails, and the length check stops an empty or single-row list from
    // passing without a comparison.
    await expect.poll(async () => {
      const shown = await prices()
      return shown.length > 1 && shown.every((p, i) => i === 0 || shown[i - 1]! >= p)
    }).toBe(true)

    await list.getByRole('button', { name: '筛选' }).click()
    const panel = page.getByRole('dialog', { name: '筛选' })
    // A minimum of 100 over a maximum of 10 must be refused with a message, and the panel must
    // stay open, since the next steps correct the same fields.
    await panel.getByLabel('最低价').fill('100')
    await panel.getByLabel('最高价').fill('10')
    await panel.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.getByText('最低价不能高于最高价').count()).toBeGreaterThan(0)
    await panel.getByLabel('最低价').fill('0')
    await panel.getByLabel('最高价').fill('200')
    await panel.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => panel.isVisible()).toBe(false)
    await expect.poll(async () => {
      const shown = await prices()
      return shown.length === 1 && shown[0]! <= 200
    }).toBe(true)

    await list.getByRole('button', { name: '切换为大图' }).click()
    await expect.poll(() => list.locator('.goods-row').count()).toBe(0)
    const card = list.locator('.goods-list__waterfall .waterfalls-flow__column > *').first()
    await expect.poll(() => card.count()).toBe(1)
    await card.click()
    await expect.poll(path).toBe('/pages/goods_details/index')

    const details = topScreen(page)
    // Only the last child's text is the bare name; anything placed before it would break the cart
    // check, where toContain on an array needs an entry equal to the whole string.
    const name = (await details.locator('.goods-details__name').evaluate((el) => el.lastChild?.textContent ?? '')).trim()
    expect(name).not.toBe('')
    await details.getByRole('button', { name: '加入购物车' }).click()
    const window = page.getByRole('dialog', { name: '选择规格' })
    await expect.poll(() => window.isVisible()).toBe(true)
    await window.getByRole('group').first().getByRole('button').first().click()
    await window.getByRole('button', { name: '加入购物车' }).click()
    await expect.poll(() => page.getByText('添加购物车成功').count()).toBeGreaterThan(0)

    await details.getByRole('button', { name: /购物车/ }).first().click()
    await expect.poll(path).toBe('/pages/order_addcart/order_addcart')
    await expect.poll(() => topScreen(page).locator('.cart__name').allInnerTexts()).toContain(name)
  })

  it('life service: stores load, a distance opens its dialog and not the store, a product opens its details', async () => {
    const page = b.page
    // Permission and position are set before the screen opens, so a request for the location gets
    // its answer without a prompt.
    await page.context().grantPermissions(['geolocation'], { origin: b.baseUrl })
    await page.context().setGeolocation({ latitude: 30.278, longitude: 120.13 })
    await b.open('pages/activity/lifeService/index')
    const screen = topScreen(page)
    await expect.poll(() => screen.locator('.store-card').count()).toBeGreaterThan(3)
    const distance = screen.getByRole('button', { name: /，查看店铺位置$/ }).first()
    await distance.click()
    await expect.poll(() => page.locator('.van-dialog').isVisible()).toBe(true)
    // The dialog is already up, so an unchanged address shows that the tap did not also follow the
    // card's link.
    expect(path()).toBe('/pages/activity/lifeService/index')
    await page.locator('.van-dialog').getByRole('button', { name: '知道了' }).click()
    await expect.poll(() => page.locator('.van-dialog').isVisible()).toBe(false)
    await screen.getByRole('link').first().click()
    await expect.poll(path).toBe('/pages/goods_details/index')
  })
})

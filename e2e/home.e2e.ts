/*
 * Checks the home screen's block order and links, the tab bar, and how the community block opens.
 * The tests press real buttons and then compare the address, through `path`, with the number of
 * screens on the stack, through `stackDepth`. Both are functions so that `expect.poll` can read
 * them again until the navigation has settled.
 */
import { describe, expect, it } from 'vitest'
import { topScreen, useBrowser } from './helpers.ts'

const b = useBrowser()
const path = () => new URL(b.page.url()).pathname
/**
 * Covered screens stay in the page hidden, so counting all frames gives the depth of the stack,
 * not just the visible screen.
 */
const stackDepth = () => b.page.locator('.page-frame').count()

/**
 * `config` does not use `this`, so it works detached from `b`. The page must still be read from
 * `b` in each test, as it changes.
 */
const setSwitch = b.config

describe('the home screen and the tab bar', () => {
  it('draws the design blocks in order, leaving out kinds it does not draw, and the coupon block opens the coupon centre', async () => {
    const page = b.page
    await b.open('pages/index/index')
    const home = topScreen(page)
    // The class names below are read once, so the blocks must be drawn by then.
    await expect.poll(() => home.locator('.rich-text').count()).toBe(1)
    // Takes for each direct child its first class other than `home-entry`, so a child with the
    // classes `home-entry home-menus` gives `home-menus`.
    const kinds = await home.locator('.home > *').evaluateAll((els) => els.map((el) => [...el.classList].find((c) => c !== 'home-entry')))
    expect(kinds.slice(0, 7)).toEqual([
      'home-comb',
      'home-menus',
      'home-titles',
      'swiper-bg',
      'home-coupon',
      'blank-page',
      'plant-list',
    ])
    // Together with the slice above this fixes the first nine blocks; what follows them is left
    // open.
    expect(kinds.slice(7, 9)).toEqual(['home-rich-text', 'home-goods'])
    await expect.poll(() => home.locator('.rich-text a').getAttribute('href')).toBe('/pages/points_mall2/index')
    // Catches titles of kinds that are not drawn, and missing values that leaked into the text.
    expect(await home.innerText()).not.toMatch(/限时秒杀|直播|undefined|NaN|null|\[object Object\]/)

    await home.locator('.home-rich-text').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'shots/home-blocks.png' })
    await home.getByRole('button', { name: /^领券中心/ }).click()
    await expect.poll(path).toBe('/pages/activity/collect_coupons/index')
  })

  it('walks the four tabs, each alone on the stack and marked in the bar', async () => {
    const page = b.page
    await b.open('pages/index/index')
    const bar = page.getByRole('navigation', { name: '主菜单' })
    await expect.poll(() => bar.getByRole('button').allInnerTexts()).toEqual(['首页', '分类', '购物车', '我的'])
    // a screen on top first, so that every switch has something to close
    await topScreen(page).getByRole('button', { name: '全部商品' }).click()
    await expect.poll(stackDepth).toBe(2)
    await page.goBack()
    // Home comes last because the walk starts there; as the first entry its press would not change
    // the tab.
    for (const [text, route] of [
      ['分类', '/pages/goods_cate/goods_cate'],
      ['购物车', '/pages/order_addcart/order_addcart'],
      ['我的', '/pages/user/index'],
      ['首页', '/pages/index/index'],
    ] as const) {
      await bar.getByRole('button', { name: text }).click()
      await expect.poll(path).toBe(route)
      await expect.poll(stackDepth).toBe(1)
      await expect.poll(() => bar.getByRole('button', { name: text }).getAttribute('aria-current')).toBe('page')
      // The browser reports a computed colour in `rgb()` form, whatever notation the stylesheet
      // uses.
      const colour = await bar.getByRole('button', { name: text }).evaluate((el) => getComputedStyle(el).color)
      expect(colour).toBe('rgb(233, 51, 35)')
    }
    const height = await bar.evaluate((el) => el.getBoundingClientRect().height)
    expect(height).toBe(50)
  })

  // With the switch at 1 the community home replaces the home screen, depth 1; at 0 it is put on
  // top of it, depth 2.
  it.each([
    ['set', 1, 1],
    ['unset', 2, 0],
  ])('with open_grass %s, the community block opens the community home on a stack of %s', async (_case, depth, open_grass) => {
    const page = b.page
    // Set before the screen is opened, so the first load already sees the value.
    await setSwitch({ open_grass })
    await b.open('pages/index/index')
    await topScreen(page).getByRole('button', { name: /^种草社区/ }).click()
    await expect.poll(path).toBe('/pages/plant_grass/index')
    await expect.poll(stackDepth).toBe(depth)
    // it is no tab of the bar: no bar over it, and its back arrow leads home
    expect(await page.getByRole('navigation', { name: '主菜单' }).count()).toBe(0)
    await topScreen(page).getByRole('button', { name: '返回', exact: true }).click()
    await expect.poll(path).toBe('/pages/index/index')
    // Both cases end here: the arrow must reach home whether or not a home screen lay underneath.
    await expect.poll(stackDepth).toBe(1)
  })
})

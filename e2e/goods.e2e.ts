/*
 * Drives the product details screen and its specification window through adding to the cart,
 * buying at once, a sold-out product and a signed-out visitor. Each test opens the screen by
 * product id, presses a button on it and then works in the window that opens. Some labels stand on
 * both, so lookups go through either `topScreen` or `window_`. The demo data is reset before each
 * test, so cart pieces added by one test do not reach the next.
 */
import { describe, expect, it } from 'vitest'
import { topScreen, useBrowser } from './helpers.ts'

const b = useBrowser()
const DETAILS = 'pages/goods_details/index'
/**
 * A function because `b.page` is undefined while this module loads and is a new page in each test.
 * The filter leaves out windows that are in the page but hidden.
 */
const window_ = () => b.page.locator('.product-window').filter({ visible: true })

describe('product details and the specification window in the browser', () => {
  it('adds the chosen specification to the cart, counts it on the cart tab and lists it in the cart', async () => {
    const page = b.page
    await b.open(`${DETAILS}?id=2`, '13800000002')
    const screen = topScreen(page)
    await expect.poll(() => screen.locator('.goods-details__name').innerText()).toContain('东北黑木耳 250g')
    // The badge is read only once below, and a missing badge counts as 0, so the cart count must
    // have arrived first.
    await page.waitForLoadState('networkidle')
    const badge = screen.locator('.goods-details__badge')
    // the demo cart already holds some pieces; the tab counts them from the start
    const before = Number((await badge.count()) ? await badge.innerText() : 0)
    expect(before).toBeGreaterThan(0)
    await screen.getByRole('button', { name: '加入购物车' }).click()
    await window_().getByRole('button', { name: '家庭装' }).click()
    await window_().getByRole('button', { name: '增加' }).click()
    await window_().getByRole('button', { name: '加入购物车' }).click()
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('添加购物车成功')
    // One press of 增加 raises the quantity from one to two, so a badge of 3 would become 5.
    await expect.poll(() => badge.innerText()).toBe(String(before + 2))
    expect(await screen.getByRole('button', { name: /^已选/ }).innerText()).toContain('家庭装')

    await screen.getByRole('button', { name: /^购物车/ }).click()
    // A locator looks its element up again at each use, so this finds the cart as soon as it is on
    // top.
    const cart = topScreen(page)
    await expect.poll(() => cart.getAttribute('data-route')).toBe('pages/order_addcart/order_addcart')
    await expect.poll(() => cart.locator('.cart__line').allInnerTexts()).toEqual(
      expect.arrayContaining([expect.stringContaining('东北黑木耳 250g')]),
    )
  })

  it('buys now into the order confirmation, and the line stays out of the cart', async () => {
    const page = b.page
    await b.open(`${DETAILS}?id=2`, '13800000002')
    const screen = topScreen(page)
    await screen.getByRole('button', { name: '立即购买' }).click()
    await window_().getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe('pages/users/order_confirm/index')
    expect(new URL(page.url()).searchParams.get('cartId')).toMatch(/^\d+$/)

    await b.open('pages/order_addcart/order_addcart')
    const cart = topScreen(page)
    await page.waitForLoadState('networkidle')
    // A cart that is still loading lists no names and would pass the check below, so the busy
    // marks have to go first.
    await expect.poll(() => cart.locator('[aria-busy="true"]').count()).toBe(0)
    expect(await cart.locator('.cart__name').allInnerTexts()).not.toContain('东北黑木耳 250g')
  })

  it('cannot confirm a sold-out product', async () => {
    await b.open(`${DETAILS}?id=33`, '13800000002')
    await topScreen(b.page).getByRole('button', { name: /^已选/ }).click()
    await expect.poll(() => window_().locator('[data-stock]').innerText()).toBe('库存：0')
    await expect.poll(() => window_().getByRole('button', { name: '已售罄' }).isDisabled()).toBe(true)
  })

  it('sends a signed-out user to sign in from the window', async () => {
    const page = b.page
    await b.open(`${DETAILS}?id=2`)
    await topScreen(page).getByRole('button', { name: '加入购物车' }).click()
    // The window opens without an account; it is the confirmation inside it that leads to sign-in.
    await window_().getByRole('button', { name: '加入购物车' }).click()
    await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe('pages/users/login/index')
  })
})

/*
 * Drives the product details screen by touch and by click: first the carousel with its full-screen
 * viewer, then the discount package sheet. Gestures are sent as raw touch events through a
 * DevTools session, with touchAt supplying the sender and centre the point that swipeLeft and
 * longPress start from. The picture test saves twice in one visit, so its second half relies on
 * the permission explanation accepted in the first. The package test follows a single package from
 * its checkboxes to the order confirmation address.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { topScreen, useBrowser } from './helpers.ts'

const b = useBrowser()

/**
 * Opens a DevTools session on the page and returns a sender bound to it. A gesture has to go
 * through one sender in the order start, moves, end.
 */
async function touchAt(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty point list for touchEnd, so x and y are ignored there and can be
  // left out.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  return send
}

/**
 * boundingBox gives null for an element that is not visible, and reading box.x would then throw,
 * so callers wait for the target to be shown first.
 */
async function centre(target: Locator) {
  const box = (await target.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** A finger drawn leftwards across `target`, to the next slide. */
async function swipeLeft(page: Page, target: Locator) {
  const send = await touchAt(page)
  const { x, y } = await centre(target)
  await send('touchStart', x + 120, y)
  // Six moves of 45 px carry the finger 270 px, from x + 120 to x - 150. The intermediate points
  // make it a drag rather than a jump.
  for (let step = 1; step <= 6; step += 1) await send('touchMove', x + 120 - step * 45, y)
  await send('touchEnd')
}

// a little over the viewer's own threshold (500 ms)
const LONG_PRESS_MS = 600

/**
 * A finger held on `target`, then lifted. The viewer tells a long press by how long the finger stayed, read
 * from the page's own clock when it is lifted, so the finger stays until that clock has passed the threshold.
 */
async function longPress(page: Page, target: Locator) {
  const send = await touchAt(page)
  const { x, y } = await centre(target)
  await send('touchStart', x, y)
  // Read after the touch has been sent, so the page's clock is already at or past the press, and
  // waiting from this value cannot make the hold shorter than intended.
  const pressedAt = await page.evaluate(() => Date.now())
  // The function runs inside the page and cannot see the test's variables, so both numbers are
  // handed over as its argument.
  await page.waitForFunction(([since, hold]) => Date.now() - since > hold, [
    pressedAt,
    LONG_PRESS_MS,
  ] as const)
  await send('touchEnd')
}

describe('product pictures and video', () => {
  it('shows the cover first, and saves the picture the viewer shows after the album permission is explained once', async () => {
    const page = b.page
    await b.open('pages/goods_details/index?id=1')
    const screen = topScreen(page)
    const carousel = screen.locator('.product-swiper')
    await expect.poll(() => carousel.getByRole('button', { name: '播放视频' }).isVisible()).toBe(true)
    await expect.poll(() => carousel.getByAltText('视频封面').isVisible()).toBe(true)

    await swipeLeft(page, carousel)
    const first = carousel.getByRole('button', { name: '查看图片 1/2' })
    // A left edge of 0 means the slide has come to rest against the side of the window. Clicking
    // earlier could hit a picture that is still moving.
    await expect.poll(() => first.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0)
    await first.click()
    const viewer = page.locator('.van-image-preview')
    await expect.poll(() => viewer.isVisible()).toBe(true)
    await expect.poll(() => viewer.locator('.van-image-preview__index').innerText()).toBe('1 / 2')

    await longPress(page, viewer.locator('.van-image-preview__swipe-item').first())
    await page.getByRole('button', { name: '保存图片' }).click()
    await expect.poll(() => page.getByText('相册权限说明').isVisible()).toBe(true)
    // The wait for the download is set up before the click; begun afterwards, it could miss an
    // event that had already fired.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: '确定' }).click(),
    ])
    expect(download.suggestedFilename()).toBe('goods_1_a.png')

    // on to the next picture: saved at once, nothing asked again
    await expect.poll(() => page.getByText('相册权限说明').isVisible()).toBe(false)
    // The button from the first save must be gone before the next gesture, or the later click
    // could land on it instead of the one opened by the second long press.
    await expect.poll(() => page.getByRole('button', { name: '保存图片' }).isVisible()).toBe(false)
    await swipeLeft(page, viewer)
    await expect.poll(() => viewer.locator('.van-image-preview__index').innerText()).toBe('2 / 2')
    await longPress(page, viewer.locator('.van-image-preview__swipe-item').nth(1))
    // This time the save button itself starts the download, where the first save needed the 确定 of
    // the explanation.
    const [again] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: '保存图片' }).click(),
    ])
    expect(again.suggestedFilename()).toBe('goods_1_b.png')
    expect(await page.getByText('相册权限说明').isVisible()).toBe(false)
  })
})

describe('discount packages', () => {
  it('unticks a product, chooses a specification and buys the package into the order confirmation', async () => {
    const page = b.page
    await b.open('pages/goods_details/index?id=1', '13800000002')
    const screen = topScreen(page)
    await screen.getByRole('button', { name: /优惠套餐/ }).click()
    const sheet = page.getByRole('dialog', { name: '优惠套餐' })
    await expect.poll(() => sheet.getByRole('heading').innerText()).toBe('优惠套餐(3)')
    const optional = sheet.getByRole('region', { name: '套餐2' })
    // A function rather than a value, so that the poll below reads the text afresh on each try.
    const saving = () => optional.locator('.discounts-goods__save').innerText()
    const before = await saving()

    await optional.getByRole('checkbox', { name: /^选择/ }).first().click()
    await expect.poll(saving).not.toBe(before)
    await expect
      .poll(() => optional.getByRole('button', { name: /^购买此套餐/ }).innerText())
      .toBe('购买此套餐（2件商品）')

    await optional.getByRole('button', { name: '规格：默认' }).first().click()
    // the value in the specification window, not the details screen's own row of the chosen specification
    const window = page.getByRole('dialog', { name: '选择规格' })
    await window.getByRole('button', { name: '5kg', exact: true }).click()
    await window.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => optional.getByRole('button', { name: '规格：5kg' }).count()).toBe(1)

    await optional.getByRole('button', { name: '购买此套餐（2件商品）' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/users/order_confirm/index')
    // Two ids joined by a comma, in line with the two products left in the package after one was
    // unticked.
    expect(new URL(page.url()).searchParams.get('cartId')).toMatch(/^\d+,\d+$/)
    // the sheet does not stay over the screen it opened
    await expect.poll(() => sheet.isVisible()).toBe(false)
  })
})

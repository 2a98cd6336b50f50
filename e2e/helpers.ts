import { afterAll, beforeAll, beforeEach, inject } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launch, PHONE } from '../scripts/chromium.ts'
import { resetDemo, setFault, signInContext } from '../scripts/session.ts'

/**
 * One browser per test file, a fresh phone-sized page per test, demo data reset before each test.
 * `open(route, phone?)` signs the demo account in (when given) and opens the route.
 */
export function useBrowser() {
  const baseUrl = inject('baseUrl')
  let browser: Browser
  let context: BrowserContext | undefined
  const state = { page: undefined as unknown as Page }

  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await context?.close()
    await browser?.close()
  })
  beforeEach(async () => {
    await context?.close()
    await resetDemo(baseUrl)
    context = await browser.newContext(PHONE)
    state.page = await context.newPage()
  })

  return {
    baseUrl,
    get page() {
      return state.page
    },
    async signIn(phone: string) {
      await signInContext(context!, baseUrl, phone)
    },
    async open(route: string, phone?: string) {
      if (phone) await signInContext(context!, baseUrl, phone)
      await state.page.goto(`${baseUrl}/${route.replace(/^\//, '')}`)
    },
    fault: (mode: 'error' | 'slow' | 'malformed' | 'odd' | null, match = '') => setFault(baseUrl, mode, match),
    /** Sets server switches through the demo server's `__test/config`, until the next reset. */
    async config(values: Record<string, unknown>) {
      await fetch(`${baseUrl}/api/__test/config`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(values),
      })
    },
  }
}

/** Query values a screen needs to show its data (its callers pass them). */
export const SCREEN_QUERIES: Record<string, string> = {
  'pages/goods_details/index': 'id=1',
  'pages/store/home/index': 'id=2',
  'pages/store/list/index': 'mer_id=2',
  'pages/users/goods_logistics/index': 'orderId=7001',
  'pages/users/order_confirm/index': 'cartId=1,2',
  'pages/order_pay_status/index': 'order_id=4',
  'pages/order_details/stay': 'order_id=8',
  'pages/order_details/index': 'order_id=4',
  'pages/points_mall/integral_order_details': 'order_id=8003',
  'pages/admin/refundList/index': 'mer_id=8',
}

/** The screen on top of the page stack (covered screens stay in the page, hidden). */
export function topScreen(page: Page) {
  return page.locator('.page-frame:visible').last()
}

// the smallest PNG there is: one transparent pixel
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

/** Solves the open puzzle the way a user does: drags the slider until the piece sits in the gap. */
export async function solvePuzzle(page: Page, baseUrl: string, token: string) {
  const gap = (await (await fetch(`${baseUrl}/api/__test/captcha?token=${token}`)).json()) as {
    data: { x: number }
  }
  const handle = page.getByRole('slider', { name: '拖动滑块' })
  const box = (await handle.boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width / 2, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2 + gap.data.x, y, { steps: 12 })
  await page.mouse.up()
}

/** Adds a picture through the upload tile of the screen on top and the album choice of the source sheet. */
export async function uploadPicture(page: Page, name: string) {
  await topScreen(page).getByRole('button', { name: '上传图片' }).click()
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: '从相册选择' }).click(),
  ])
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/*
 * Visits the app's screens in a browser under generated API replies and collects what goes wrong:
 * junk words in the visible text, uncaught exceptions, and a holder told they are not one although
 * their record failed to load. The route handler and the screen loop share `run`: the loop
 * replaces it before a visit, and the handler uses it to pick replies and note failed paths.
 * Faults are gathered over the visits and asserted once at the end, so a fault on one screen does
 * not stop the next from being visited.
 */
import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { SCREENS } from '../src/host/routes.ts'
import { JUNK, fuzzReply } from './fuzz/replies.ts'
import { useBrowser } from './helpers.ts'

const b = useBrowser()

// FUZZ_SEED=<seed> npm run e2e -- fuzz reproduces a run; FUZZ_RUNS sets the runs per screen.
const SEED = Number(process.env.FUZZ_SEED ?? 20240611)
const RUNS = Number(process.env.FUZZ_RUNS ?? 3)
const HOLDER_TOLD_NOT_ONE = '很遗憾您还不是'
/** Panels a screen shows one at a time; each is opened in turn. */
const TABS = '.page-frame:visible .equity-account__tab'

/** Query values a screen needs to show anything (its callers pass them). */
const QUERIES: Record<string, string> = {
  'pages/users/distributor/index': 'gift_bag_type=1',
  'pages/users/order_payment/index': 'order_id=1',
  'pages/goods_details/index': 'id=1',
  'pages/store/home/index': 'id=2',
  'pages/store/list/index': 'mer_id=2',
  'pages/points_mall/integral_goods_details': 'id=5101',
  'pages/points_mall/integral_order': 'cartId=1',
  'pages/points_mall/integral_order_details': 'order_id=8003',
  'pages/users2/equity_account/pool_detail/pool_detail': 'title=%E6%98%8E%E7%BB%86&type=1&id=3&isPartner=1',
  'pages/order_pay_status/index': 'order_id=4',
  'pages/order_details/stay': 'order_id=8',
  'pages/order_details/index': 'order_id=4',
  'pages/users/user_invoice_order/index': 'order_id=1',
  'pages/admin/orderDetail/index': 'id=5003&mer_id=8',
  'pages/admin/delivery/index': 'id=5003&merId=8',
  'pages/admin/refundList/index': 'mer_id=8&order_id=5003',
  'pages/users/goods_logistics/index': 'orderId=7001',
  'pages/plantGrass/plant_detail/index': 'id=1',
  'pages/plantGrass/plant_user/index': 'id=10002',
  'pages/plantGrass/plant_search_list/index': 'id=1',
  'pages/plantGrass/plant_release/index': 'id=1&type=1',
  'pages/columnGoods/goods_coupon_list/index': 'coupon_id=9',
  'pages/users/privacy/index': 'type=sys_user_agree',
}

/** Every screen of the screen table that has its file, as the app's own glob finds them. */
function builtScreens(): string[] {
  const root = join(import.meta.dirname, '../src/pages')
  // Keeps `.vue` files whose own name starts with a lowercase letter and that lie outside a
  // `components` folder; `order_addcart/order_addcart.vue` becomes
  // `pages/order_addcart/order_addcart`.
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((file) => /(^|\/)[a-z][^/]*\.vue$/.test(file) && !file.split('/').includes('components'))
    .map((file) => `pages/${relative(root, join(root, file)).replace(/\.vue$/, '')}`)
  // Drops files without an entry in the screen table. Sorting makes the visiting order independent
  // of the directory listing.
  return files.filter((route) => route in SCREENS).sort()
}

const SCREEN_ROUTES = builtScreens()

describe('every screen under generated replies', () => {
  // The timeout grows with the work: 30 s plus 4 s per visit, so 50 screens at 3 runs get 630 s.
  it(
    'shows no junk, throws nothing, and tells no holder they are not one when their record failed',
    async () => {
      const page = b.page
      const screens = SCREEN_ROUTES
      console.log(
        `fuzz: seed ${SEED}, ${screens.length} screens, ${RUNS} runs each (FUZZ_SEED=${SEED} to repeat)`,
      )
      // Comes before the route below is installed, so generated replies do not answer the sign-in.
      await b.signIn('13800000002')
      const faults: string[] = []
      const errors: string[] = []
      page.on('pageerror', (err) => errors.push(err.message))

      const totals = { calls: 0, failed: 0, identityFailed: 0 }
      let run = { screen: '', index: 0, calls: new Map<string, number>(), failed: new Set<string>() }
      await page.route(
        (url) => url.pathname.startsWith('/api/'),
        (route) => {
          // The query string is dropped too, so page 1 and page 2 of a list share a path and
          // differ only in `nth`.
          const path = new URL(route.request().url()).pathname.replace(/^\/api\//, '')
          const nth = run.calls.get(path) ?? 0
          run.calls.set(path, nth + 1)
          const reply = fuzzReply(SEED, run.screen, run.index, path, nth)
          totals.calls++
          if (reply.failed) {
            totals.failed++
            run.failed.add(path)
          }
          return route.fulfill({
            status: reply.httpStatus,
            contentType: 'application/json',
            body: reply.body,
          })
        },
      )

      for (const screen of screens) {
        for (let index = 0; index < RUNS; index++) {
          // Replaced before `goto`, so that the new page's calls are numbered from 0 and recorded
          // under it.
          run = { screen, index, calls: new Map(), failed: new Set() }
          // Emptied in place, because the `pageerror` listener holds this same array.
          errors.length = 0
          const where = `${screen} run ${index}`
          // Some ids here also end paths in the reply table, such as 5101 in
          // `integral/detail/5101`. A path without a generator gets null data, so an id changed
          // here may need changing there.
          const query = QUERIES[screen]
          await page.goto(`${b.baseUrl}/${screen}${query ? `?${query}` : ''}`)
          await page.waitForLoadState('networkidle')
          // the end of the first page of a list asks for the next
          await page.mouse.wheel(0, 20_000)
          await page.waitForLoadState('networkidle')
          // Read before a tab is clicked and again after each click, since a panel that gives way
          // to the next would otherwise go unchecked.
          const texts = [await page.locator('body').innerText()]
          for (const tab of await page.locator(TABS).all()) {
            await tab.click()
            await page.waitForLoadState('networkidle')
            texts.push(await page.locator('body').innerText())
          }
          for (const text of texts) {
            // `match` stops at the first hit, so a text adds at most one junk fault.
            const junk = text.match(JUNK)
            if (junk) faults.push(`${where}: "${junk[0]}" in ${JSON.stringify(around(text, junk.index!))}`)
          }
          const text = texts.join('\n')
          for (const message of errors) faults.push(`${where}: uncaught ${message}`)
          if (run.failed.has('user/identity_info')) {
            totals.identityFailed++
            if (text.includes(HOLDER_TOLD_NOT_ONE))
              faults.push(`${where}: the identity reply failed, yet the screen says ${HOLDER_TOLD_NOT_ONE}…`)
          }
        }
      }
      console.log(
        `fuzz: ${totals.calls} replies generated, ${totals.failed} of them failures, identity reply failed in ${totals.identityFailed} runs`,
      )
      expect(faults, `seed ${SEED}`).toEqual([])
    },
    30_000 + SCREEN_ROUTES.length * RUNS * 4000,
  )
})

/**
 * Cuts out up to 60 characters before `at` and 60 from it on: a hit at 10 gives characters 0 to
 * 69. Without the clamp a negative start would count from the end of the text.
 */
function around(text: string, at: number): string {
  return text.slice(Math.max(0, at - 60), at + 60)
}

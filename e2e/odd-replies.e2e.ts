/*
 * Visits a long list of screens while the server is told to send odd values, and searches the
 * visible text for traces of them. Each route is loaded afresh and left until the network is
 * quiet; the equity account's tabs are then clicked through in the same way. Findings gather in
 * one array that is compared at the very end, so a single run names every screen that failed.
 */
import { describe, expect, it } from 'vitest'
import { topScreen, useBrowser } from './helpers.ts'

const b = useBrowser()

// Every built screen, opened while the server answers with values of the wrong kind everywhere.
const SCREENS = [
  'pages/index/index',
  'pages/goods_cate/goods_cate',
  'pages/order_addcart/order_addcart',
  'pages/user/index',
  'pages/users/distributor/index?gift_bag_type=1',
  'pages/users2/my_identity/my_identity',
  'pages/users2/my_identity/agentApplication/agentApplication',
  'pages/users2/equity_account/equity_account',
  'pages/users2/equity_account/partner_pool/partner_pool',
  'pages/users2/equity_account/prize_pool/prize_pool',
  'pages/users2/equity_account/pool_detail/pool_detail?title=%E5%88%86%E7%BA%A2%E6%98%8E%E7%BB%86&type=1&id=3&isPartner=1',
  'pages/users2/equity_account/pool_detail/pool_detail?title=%E6%9D%A5%E6%BA%90%E6%98%8E%E7%BB%86&type=2&id=3&isPartner=0',
  'pages/users/goods_logistics/index?orderId=7001',
  'pages/users/feedback/index',
  'pages/users/feedback/list',
  'pages/annex/vip_center/index',
  'pages/annex/vip_clause/index',
  'pages/annex/web_view/index?url=%2Fpages%2Fuser%2Findex',
  'pages/plantGrass/plant_detail/index?id=1',
  'pages/plant_grass/index',
  'pages/plantGrass/plant_user/index?id=10002',
  'pages/plantGrass/plant_search_list/index?id=1',
  'pages/plantGrass/plant_release/index?id=1&type=1',
  'pages/activity/collect_coupons/index',
  'pages/users/user_coupon/index',
  'pages/users/user_get_coupon/index',
  'pages/columnGoods/goods_coupon_list/index?coupon_id=9',
  'pages/users/privacy/index?type=sys_user_agree',
  'pages/points_mall/integral_order?cartId=1',
  'pages/points_mall/integral_order_details?order_id=8003',
  'pages/users/order_list/index',
  'pages/users/user_address_list/index',
  'pages/admin/refundList/index?mer_id=8&order_id=5003',
]
/**
 * Matches anywhere in the text, even inside a longer word, so a screen that properly showed the
 * word null would be reported as well.
 */
const BAD = /undefined|NaN|null|\[object Object\]/

describe('replies of the wrong kind', () => {
  it('never put undefined, NaN, null or [object Object] on a screen', async () => {
    // Signing in comes before the fault is switched on, because the sign-in itself needs a usable
    // reply.
    await b.signIn('13800000002')
    await b.fault('odd')
    const seen: string[] = []
    for (const route of SCREENS) {
      await b.page.goto(`${b.baseUrl}/${route}`)
      // Reading earlier could catch a screen still loading, before the odd values had been
      // rendered.
      await b.page.waitForLoadState('networkidle')
      const text = await topScreen(b.page).innerText()
      // Keeps the first match and the opening 300 characters, quoted as JSON so that line breaks
      // stay on one line of the failure message.
      if (BAD.test(text)) seen.push(`${route}: ${text.match(BAD)![0]} in ${JSON.stringify(text.slice(0, 300))}`)
    }
    // the equity account's other panels
    await b.page.goto(`${b.baseUrl}/pages/users2/equity_account/equity_account`)
    await b.page.waitForLoadState('networkidle')
    // all() takes the tabs present at this instant and does not wait for more, which is why the
    // page is left to settle first.
    for (const tab of await topScreen(b.page).locator('.equity-account__tab').all()) {
      await tab.click()
      await b.page.waitForLoadState('networkidle')
      const text = await topScreen(b.page).innerText()
      if (BAD.test(text)) seen.push(`equity tab: ${text.match(BAD)![0]}`)
    }
    // The fault is cleared before the assertion, so a failed comparison does not leave the server
    // answering oddly.
    await b.fault(null)
    expect(seen).toEqual([])
  })
})

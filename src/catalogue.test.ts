/*
 * Checks the app's screens as a whole: that the route table, the screen files, the unbuilt list
 * and the README agree, that a tab screen clears the page stack, and that titles and query values
 * reach a screen intact. The catalogue and tab tests work on routes alone, while the title and
 * query tests mount real screens. Those screens come from `loaded`, which `beforeAll` fills from
 * the routes in `TITLE_CASES`.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { createPinia } from 'pinia'
import NotBuilt from '@/host/NotBuilt.vue'
import NotFound from '@/host/NotFound.vue'
import { goPages } from '@/host/goPages'
import { open, reLaunch, redirect, useNavStore } from '@/host/nav'
import { SCREENS, TAB_ROUTES, UNBUILT_SCREENS, isRoute, type Route, type TabRoute } from '@/host/routes'
import { useAppStore } from '@/store/app'
import { HttpResponse, answer, http, queryOf, server } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { startPageStack } from '@/test/pageStack'
import readme from '../README.md?raw'
import { builtRoutes, screenFor } from './screens'

/** Every route the screens and the server may open, as the catalogue of the app lists them. */
const CATALOGUE = [
  'pages/index/index',
  'pages/goods_cate/goods_cate',
  'pages/order_addcart/order_addcart',
  'pages/user/index',
  'pages/users2/my_identity/my_identity',
  'pages/users2/my_identity/agentApplication/agentApplication',
  'pages/users2/my_identity/user_spread_money/index',
  'pages/users2/my_identity/user_cash/index',
  'pages/users2/my_identity/user_brokerage/index',
  'pages/users2/dc/dc',
  'pages/users2/equity_account/equity_account',
  'pages/users2/equity_account/partner_pool/partner_pool',
  'pages/users2/equity_account/prize_pool/prize_pool',
  'pages/users2/equity_account/pool_detail/pool_detail',
  'pages/users/user_cash/index',
  'pages/users/user_spread_money/index',
  'pages/users/user_brokerage/index',
  'pages/users/user_money/index',
  'pages/users/user_bill/index',
  'pages/users/user_payment/index',
  'pages/users/order_payment/index',
  'pages/users/user_integral/index',
  'pages/users/user_sgin/index',
  'pages/users/user_spread_user/index',
  'pages/users/promoter-list/index',
  'pages/users/promoter-order/index',
  'pages/users/user_spread_code/index',
  'pages/users/distributor/index',
  'pages/users/promoter_rank/index',
  'pages/users/commission_rank/index',
  'pages/users/order_confirm/index',
  'pages/order_pay_status/index',
  'pages/order_pay_back/index',
  'pages/order_details/index',
  'pages/order_details/stay',
  'pages/columnGoods/goods_list/index',
  'pages/activity/lifeService/index',
  'pages/goods_details/index',
  'pages/points_mall2/index',
  'pages/points_mall/integral_goods_list',
  'pages/points_mall/goods_selection',
  'pages/points_mall/integral_goods_details',
  'pages/points_mall/integral_order',
  'pages/points_mall/integral_order_details',
  'pages/admin/orderDetail/index',
  'pages/admin/delivery/index',
  'pages/product/addGoods/modifyPrice',
  'pages/product/addGoods/singleSpecification',
  'pages/store/settled/index',
  'pages/users/login/index',
  'pages/users/wechat_login/index',
  'pages/auth/index',
  'pages/users/user_info/index',
  'pages/users/user_invoice_order/index',
  'pages/users/feedback/index',
  'pages/users/user_coupon/index',
  'pages/users/user_get_coupon/index',
  'pages/activity/collect_coupons/index',
  'pages/annex/vip_center/index',
  'pages/users/goods_logistics/index',
  'pages/users/privacy/index',
  'pages/annex/web_view/index',
  'pages/error/index',
  'pages/guide/index',
  'pages/plantGrass/plant_detail/index',
  'pages/users/order_list/index',
  'pages/users/user_address/index',
  'pages/users/refund/confirm',
  'pages/chat/customer_list/chat',
  'pages/columnGoods/goods_search/index',
  'pages/columnGoods/goods_search_con/index',
  'pages/columnGoods/goods_coupon_list/index',
  'pages/activity/goods_seckill_details/index',
  'pages/activity/combination_details/index',
  'pages/activity/presell_details/index',
  'pages/activity/assist_detail/index',
  'pages/store/home/index',
  'pages/store/list/index',
  'pages/admin/refundList/index',
  'pages/annex/vip_clause/index',
  'pages/plant_grass/index',
  'pages/plantGrass/plant_release/index',
  'pages/plantGrass/plant_user/index',
  'pages/plantGrass/plant_search_list/index',
  'pages/users/feedback/list',
  'pages/users/user_address_list/index',
  'pages/users/user_info_form/index',
  'pages/users/user_invoice_list/index',
  'pages/users/user_modify_phone/index',
  'pages/users/user_phone/index',
  'pages/users/user_sgin_list/index',
  'pages/short_video/appSwiper/index',
]

/**
 * Without the eager option each value is a function that imports its screen on demand. Keys look
 * like `./pages/users2/dc/dc.vue`. The patterns take files whose names start with a lower-case
 * letter and leave out everything under a `components` folder.
 */
const screens = import.meta.glob<{ default: Component }>([
  './pages/**/[a-z]*.vue',
  '!./pages/**/components/**',
])
const loaded = new Map<string, Component>()
/**
 * The `!` holds only for routes listed in `TITLE_CASES`; a test that mounts another screen needs
 * its route loaded first, or it gets undefined.
 */
const screenOf = (route: Route) => loaded.get(route)!
const unbuilt = UNBUILT_SCREENS.map((s) => s.route)

describe('the screen catalogue', () => {
  it('holds every catalogue route; each has its screen file, or is one of the unbuilt screens with a reason', () => {
    // Comparing the filtered list with [] makes a failure print the offending routes instead of a
    // bare false.
    expect(CATALOGUE.filter((route) => !isRoute(route))).toEqual([])
    const withoutFile = Object.keys(SCREENS).filter((route) => !builtRoutes().includes(route))
    // Compares in both directions: a route without a file must be listed as unbuilt, and a listed
    // one must really have no file. The spread copies `unbuilt` before sorting because `sort`
    // works in place and the later tests share that array.
    expect(withoutFile.sort()).toEqual([...unbuilt].sort())
    expect(unbuilt.every((route) => (CATALOGUE as readonly string[]).includes(route))).toBe(true)
    // A reason needs at least 10 characters once the spaces around it are trimmed.
    expect(UNBUILT_SCREENS.filter((s) => s.reason.trim().length < 10)).toEqual([])
    // The README must hold the route in backticks as a table cell with exactly one space on either
    // side, so padding the column to align it fails this check.
    expect(unbuilt.filter((route) => !readme.includes(`| \`${route}\` |`))).toEqual([])
  })

  // An undefined `shown` stands for a route with a real screen, which must be neither placeholder.
  // The `/extra` case proves that a known route followed by more path is not matched by its
  // beginning.
  it.each([
    ...unbuilt.map((route) => [route, NotBuilt] as const),
    ['pages/not/a/screen', NotFound] as const,
    ['pages/users/user_cash/index/extra', NotFound] as const,
    ['pages/users2/dc/dc', undefined] as const,
  ])('%s shows %s', (route, shown) => {
    const comp = screenFor(route)
    if (shown) expect(comp).toBe(shown)
    else expect([NotBuilt, NotFound]).not.toContain(comp)
  })
})

const HUB = 'pages/users2/my_identity/my_identity'
/**
 * The four ways of reaching a tab share one signature so that the test can loop over them. The
 * server link differs in form: it has a leading slash and a query, which must not keep the tab
 * from being recognised.
 */
const WAYS: Record<string, (tab: TabRoute) => Promise<void>> = {
  open: (tab) => open(tab),
  redirect: (tab) => redirect(tab),
  reLaunch: (tab) => reLaunch(tab),
  'a server link': (tab) => goPages(`/${tab}?from=banner`),
}

describe('tab screens', () => {
  // Pairs every tab with every way, so a new tab adds four cases.
  it.each(TAB_ROUTES.flatMap((tab) => Object.keys(WAYS).map((way) => [tab, way] as const)))(
    '%s reached by %s is the only screen',
    async (tab, way) => {
      const pinia = createPinia()
      // Signs in on the same pinia that the page stack is then started with, so the navigation
      // below runs for a signed-in user.
      useAppStore(pinia).LOGIN({ token: 't', time: 3600 })
      await startPageStack(`/${HUB}`, pinia)
      // Opens a second screen above the hub, so the tab has earlier screens to clear.
      await open('pages/users2/my_identity/user_cash/index', { money: 1 })
      await WAYS[way]!(tab)
      // Compares the whole list of entries, so a leftover hub or a second copy of the tab fails as
      // well as a wrong route.
      expect(useNavStore().entries.map((e) => e.route)).toEqual([tab])
    },
  )
})

/**
 * Serves both as the configured pool name given to the mounted screen and as the title expected
 * from it.
 */
const POOL_NAME = '股权基金奖池'
/**
 * Each case is a route, its query and the expected title. An empty `title` counts as none: the
 * reward detail screen falls back to '明细' both for '' and for a missing value.
 */
const TITLE_CASES: [Route, Record<string, string>, string][] = [
  [HUB, { title: '身份中心' }, '身份中心'],
  [HUB, {}, '我的身份'],
  ['pages/users2/my_identity/user_spread_money/index', { title: '代理奖励明细' }, '代理奖励明细'],
  ['pages/users2/my_identity/user_spread_money/index', {}, '明细'],
  ['pages/users2/my_identity/user_spread_money/index', { title: '' }, '明细'],
  ['pages/users2/dc/dc', { title: '平台数据' }, '平台数据'],
  ['pages/users2/dc/dc', {}, '数据中心'],
  ['pages/users2/equity_account/equity_account', { title: '我的权益' }, '我的权益'],
  ['pages/users2/equity_account/equity_account', {}, '权益账户'],
  [
    'pages/users2/equity_account/pool_detail/pool_detail',
    { title: '来源明细', type: '1', id: '9' },
    '来源明细',
  ],
  ['pages/users2/equity_account/pool_detail/pool_detail', { type: '1', id: '9' }, '明细'],
  // other screens keep their own title, or the configured one
  ['pages/users/user_money/index', { title: '别的' }, '我的账户'],
  ['pages/users2/equity_account/prize_pool/prize_pool', { title: '别的' }, POOL_NAME],
  ['pages/users/user_integral/index', { title: '别的' }, '我的积分'],
]

// the screens' chunks are loaded once, before the clock of any one test runs
beforeAll(async () => {
  // Turns a route into its glob key, so 'pages/users2/dc/dc' loads `./pages/users2/dc/dc.vue`. A
  // route without a file throws here and fails the whole run of this suite. Routes that occur in
  // several cases simply overwrite their own entry.
  for (const [route] of TITLE_CASES) loaded.set(route, (await screens[`./${route}.vue`]!()).default)
}, 60_000)

describe('titles', () => {
  it.each(TITLE_CASES)('%s with %j is titled %s', async (route, query, title) => {
    // every call fails: the title must not wait for data
    server.use(http.all('*', () => HttpResponse.json({ status: 400, message: '暂无数据' })))
    // The configured names are handed over at mounting, since no request can supply them:
    // `integral_name` '积分' leads to the title '我的积分'.
    const { ctx } = await mountPage(screenOf(route), {
      route,
      query,
      token: 't',
      globalData: { equity_fund_jackpot_name: POOL_NAME, integral_name: '积分' },
    })
    expect(ctx.title.value).toBe(title)
  })
})

describe('query values', () => {
  it('reach the screen as they were given, through the address and the router', async () => {
    // Mixes characters that have a meaning in an address (&, =, %, +, #) with spaces and Chinese
    // text, so a missing encoding step would cut or change the value.
    const text = '合伙人 & 明细=100% +1 #2'
    // Registered before mounting so that the screen's first ledger request is answered and kept in
    // `seen`.
    const seen = answer('get', 'user/bill_lst', { list: [] })
    const { ctx } = await mountPage(screenOf('pages/users2/my_identity/user_spread_money/index'), {
      route: 'pages/users2/my_identity/user_spread_money/index',
      query: { category: text, type: '+', types: '%25', title: text },
      token: 't',
    })
    // '+' and '%25' reveal a surplus decoding: one would turn into a space, the other into '%'.
    expect(ctx.query).toEqual({ category: text, type: '+', types: '%25', title: text })
    expect(ctx.title.value).toBe(text)
    // `toMatchObject` lets the request carry further parameters, while the three passed on from
    // the screen's query must arrive unchanged.
    expect(queryOf(seen[0]!)).toMatchObject({ category: text, type: '+', types: '%25' })
  })
})

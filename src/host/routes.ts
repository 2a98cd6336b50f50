/**
 * Every screen of the app: its route (also its file under src/pages), the navigation bar title it starts
 * with, whether a `title` in its query replaces that title (`titleFromQuery`), whether "我的" lists it
 * (screens that need values from another screen are reached from there), and whether it shows the
 * signed-in user's own data (signed out, sign-in shows in its place).
 */
export interface ScreenInfo {
  title: string
  titleFromQuery?: boolean
  menu?: boolean
  login?: boolean
}

export const TAB_ROUTES = [
  'pages/index/index',
  'pages/goods_cate/goods_cate',
  'pages/order_addcart/order_addcart',
  'pages/user/index',
] as const

export type TabRoute = (typeof TAB_ROUTES)[number]

export const HOME_ROUTE: TabRoute = 'pages/index/index'
export const USER_ROUTE: TabRoute = 'pages/user/index'
export const LOGIN_ROUTE = 'pages/users/login/index'
/** The community home: a screen on top, or with `open_grass` set one shown alone in a tab's stead. */
export const COMMUNITY_ROUTE = 'pages/plant_grass/index'

export const SCREENS = {
  'pages/index/index': { title: '首页' },
  'pages/goods_cate/goods_cate': { title: '分类' },
  'pages/order_addcart/order_addcart': { title: '购物车' },
  'pages/user/index': { title: '我的' },

  'pages/users2/my_identity/my_identity': { title: '我的身份', titleFromQuery: true, menu: true, login: true },
  'pages/users2/my_identity/agentApplication/agentApplication': { title: '代理申请', menu: true, login: true },
  'pages/users2/my_identity/user_spread_money/index': { title: '明细', titleFromQuery: true, login: true },
  'pages/users2/my_identity/user_cash/index': { title: '提现', login: true },
  'pages/users2/my_identity/user_brokerage/index': { title: '服务商考核', login: true },
  'pages/users2/dc/dc': { title: '数据中心', titleFromQuery: true, menu: true, login: true },
  'pages/users2/equity_account/equity_account': { title: '权益账户', titleFromQuery: true, menu: true, login: true },
  'pages/users2/equity_account/partner_pool/partner_pool': { title: '分红池', menu: true, login: true },
  'pages/users2/equity_account/prize_pool/prize_pool': { title: '奖池', menu: true, login: true },
  'pages/users2/equity_account/pool_detail/pool_detail': { title: '明细', titleFromQuery: true, login: true },

  'pages/users/user_cash/index': { title: '提现', menu: true, login: true },
  'pages/users/user_spread_money/index': { title: '佣金明细', login: true },
  'pages/users/user_brokerage/index': { title: '推广等级', menu: true, login: true },
  'pages/users/user_money/index': { title: '我的账户', menu: true, login: true },
  'pages/users/user_bill/index': { title: '账单明细', login: true },
  'pages/users/user_payment/index': { title: '余额充值', login: true },
  'pages/users/order_payment/index': { title: '订单支付', login: true },
  'pages/users/user_integral/index': { title: '积分详情', menu: true, login: true },
  'pages/users/user_sgin/index': { title: '签到', menu: true, login: true },
  'pages/users/user_sgin_list/index': { title: '签到记录', login: true },
  'pages/users/user_spread_user/index': { title: '推广中心', menu: true, login: true },
  'pages/users/promoter-list/index': { title: '推广人列表', login: true },
  'pages/users/promoter-order/index': { title: '推广人订单', login: true },
  'pages/users/user_spread_code/index': { title: '分销海报', login: true },
  'pages/users/distributor/index': { title: '礼包专区' },
  'pages/users/promoter_rank/index': { title: '推广人排行', login: true },
  'pages/users/commission_rank/index': { title: '佣金排行', login: true },
  'pages/users/order_confirm/index': { title: '提交订单', login: true },
  'pages/order_pay_status/index': { title: '支付结果', login: true },
  'pages/order_pay_back/index': { title: '支付结果' },
  'pages/order_details/index': { title: '订单详情', login: true },
  'pages/order_details/stay': { title: '待付款', login: true },
  'pages/columnGoods/goods_list/index': { title: '商品列表' },
  'pages/columnGoods/goods_coupon_list/index': { title: '优惠券商品' },
  'pages/activity/lifeService/index': { title: '生活服务' },
  'pages/goods_details/index': { title: '商品详情' },
  'pages/points_mall2/index': { title: '积分商城', menu: true },
  'pages/points_mall/integral_goods_list': { title: '积分商品' },
  'pages/points_mall/goods_selection': { title: '商品选择' },
  'pages/points_mall/integral_goods_details': { title: '商品详情' },
  'pages/points_mall/integral_order': { title: '积分订单', login: true },
  'pages/points_mall/integral_order_details': { title: '订单详情', login: true },
  'pages/admin/orderDetail/index': { title: '订单详情', login: true },
  'pages/admin/delivery/index': { title: '订单发货', login: true },
  'pages/admin/refundList/index': { title: '售后退款', login: true },
  'pages/product/addGoods/modifyPrice': { title: '修改价格' },
  'pages/product/addGoods/singleSpecification': { title: '规格设置' },
  'pages/store/settled/index': { title: '商户入驻', menu: true, login: true },
  'pages/store/settled/record': { title: '申请记录', login: true },
  'pages/users/login/index': { title: '登录' },
  'pages/users/wechat_login/index': { title: '登录' },
  'pages/auth/index': { title: '授权' },
  'pages/users/user_info/index': { title: '个人资料', menu: true, login: true },
  'pages/users/user_phone/index': { title: '绑定手机号', login: true },
  'pages/users/user_modify_phone/index': { title: '修改手机号', login: true },
  'pages/users/user_info_form/index': { title: '详细信息', login: true },
  'pages/users/user_invoice_list/index': { title: '发票管理', login: true },
  'pages/users/user_invoice_order/index': { title: '发票订单', login: true },
  'pages/users/feedback/index': { title: '意见反馈', menu: true, login: true },
  'pages/users/feedback/list': { title: '反馈记录', login: true },
  'pages/users/user_coupon/index': { title: '我的优惠券', menu: true, login: true },
  'pages/users/user_get_coupon/index': { title: '领取优惠券', menu: true },
  'pages/activity/collect_coupons/index': { title: '领券中心', menu: true },
  'pages/annex/vip_center/index': { title: '会员中心', menu: true, login: true },
  'pages/annex/vip_clause/index': { title: '会员协议' },
  'pages/users/goods_logistics/index': { title: '物流信息', login: true },
  'pages/users/privacy/index': { title: '隐私协议' },
  'pages/annex/web_view/index': { title: '' },
  'pages/error/index': { title: '网站已关闭' },
  'pages/guide/index': { title: '欢迎' },
  'pages/plantGrass/plant_detail/index': { title: '内容详情' },
  'pages/plant_grass/index': { title: '种草社区' },
  'pages/plantGrass/plant_user/index': { title: '个人主页' },
  'pages/plantGrass/plant_search_list/index': { title: '话题' },
  'pages/plantGrass/plant_release/index': { title: '发布内容', login: true },
  'pages/users/order_list/index': { title: '我的订单', menu: true, login: true },
  'pages/users/user_address/index': { title: '添加地址', login: true },
  'pages/users/user_address_list/index': { title: '地址管理', menu: true, login: true },
  'pages/columnGoods/goods_search/index': { title: '搜索商品' },
  'pages/store/home/index': { title: '店铺首页' },
  'pages/store/list/index': { title: '店铺商品' },

  // not built in this client: see UNBUILT_SCREENS
  'pages/users/refund/confirm': { title: '申请退款' },
  'pages/chat/customer_list/chat': { title: '客服' },
  'pages/columnGoods/goods_search_con/index': { title: '搜索结果' },
  'pages/activity/goods_seckill_details/index': { title: '秒杀详情' },
  'pages/activity/combination_details/index': { title: '拼团详情' },
  'pages/activity/presell_details/index': { title: '预售详情' },
  'pages/activity/assist_detail/index': { title: '助力详情' },
  'pages/short_video/appSwiper/index': { title: '短视频' },
} satisfies Record<string, ScreenInfo>

export type Route = keyof typeof SCREENS

/**
 * The screens other screens or the server may link to that this client does not build, each with why.
 * They show "此页面暂未开放"; every other route of the table has its screen.
 */
export const UNBUILT_SCREENS: readonly { route: Route; reason: string }[] = [
  { route: 'pages/users/refund/confirm', reason: 'a refund is applied for through the platform\'s after-sales service, which this shop\'s server does not offer' },
  { route: 'pages/chat/customer_list/chat', reason: 'customer chat needs a live chat service; the shop\'s contact is its phone number' },
  { route: 'pages/columnGoods/goods_search_con/index', reason: 'search results show in the goods list (pages/columnGoods/goods_list/index?keyword=)' },
  { route: 'pages/activity/goods_seckill_details/index', reason: 'flash sales are not run by this shop\'s server' },
  { route: 'pages/activity/combination_details/index', reason: 'group buying is not run by this shop\'s server' },
  { route: 'pages/activity/presell_details/index', reason: 'presale activities are not run by this shop\'s server (a presale product is bought from its product page)' },
  { route: 'pages/activity/assist_detail/index', reason: 'assisted buying is not run by this shop\'s server' },
  { route: 'pages/short_video/appSwiper/index', reason: 'short videos need a video service the shop\'s server does not have' },
]

export function isUnbuilt(route: string): boolean {
  return UNBUILT_SCREENS.some((screen) => screen.route === route)
}

export function isTabRoute(route: string): route is TabRoute {
  return (TAB_ROUTES as readonly string[]).includes(route)
}

export function isRoute(route: string): route is Route {
  return Object.prototype.hasOwnProperty.call(SCREENS, route)
}

/** Title of an address that is no screen of the app. */
export const NOT_FOUND_TITLE = '页面不存在'

export function screenInfo(route: string): ScreenInfo {
  return isRoute(route) ? SCREENS[route] : { title: NOT_FOUND_TITLE }
}

/** The title a screen opens with: the `title` of its query where the screen takes one, else its own. */
export function startTitle(route: string, query: Record<string, string>): string {
  const info = screenInfo(route)
  return (info.titleFromQuery && query.title) || info.title
}

/** True for a screen that shows the signed-in user's own data. */
export function needsLogin(route: string): boolean {
  return screenInfo(route).login === true
}

/** "/pages/a/b?x=1" or "pages/a/b" -> { route: "pages/a/b", query: { x: "1" } } */
export function parseUrl(url: string): { route: string; query: Record<string, string> } {
  const [pathPart, ...rest] = url.split('?')
  const route = (pathPart ?? '').replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Record<string, string> = {}
  const search = new URLSearchParams(rest.join('?'))
  for (const [k, v] of search) if (!(k in query)) query[k] = v
  return { route, query }
}

export type QueryValues = Record<string, string | number | boolean | null | undefined>

/** A screen to open with its query values, for data that carries a link (cards, menus). */
export interface ScreenLink {
  route: Route
  query?: QueryValues
}

/** An address known to be inside the app: made by `buildUrl` or checked by `isInAppUrl`. */
export type InAppUrl = string & { readonly inApp: unique symbol }

/** The address of a screen with its query values encoded; a misspelt route fails the type check. */
export function buildUrl(route: Route, query: QueryValues = {}): InAppUrl {
  return joinUrl(route, query) as InAppUrl
}

function joinUrl(route: string, query: QueryValues): string {
  const search = new URLSearchParams()
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    search.append(k, String(v))
  }
  const text = search.toString()
  return `/${route.replace(/^\/+/, '')}${text ? `?${text}` : ''}`
}

/** True for an address inside the app (a known screen, no scheme, no other host). */
export function isInAppUrl(url: unknown): url is InAppUrl {
  if (typeof url !== 'string' || !url.startsWith('/') || url.startsWith('//') || url.includes('\\')) return false
  return isRoute(parseUrl(url).route)
}

import type { HomeBlock, HomeDesign } from '../src/api/storeTypes.ts'
import { defineSlice } from './slices.ts'

export type DesignName = 'comb' | 'plain'

const HOT_WORDS = ['大米', '普洱茶', '空气炸锅', '零食&饮料', '四件套']
const TABS = ['推荐', '粮油副食', '家居百货', '厨房电器', '服饰鞋包', '生鲜水果']
const BANNERS = [
  { img: '/static/images/banner_1.png', link: '/pages/columnGoods/goods_list/index?cid=1', title: '粮油节' },
  { img: '/static/images/banner_2.png', link: '/pages/activity/lifeService/index', title: '生活服务' },
  { img: '/static/images/banner_3.png', link: 'https://example.com/autumn', title: '品牌日' },
  // a link no screen may follow, as a careless design can hold
  { img: '/static/images/banner_4.png', link: 'javascript:alert(1)', title: '限时活动' },
]
const MENUS = [
  { name: '我的身份', url: '/pages/users2/my_identity/my_identity' },
  { name: '权益账户', url: '/pages/users2/equity_account/equity_account' },
  { name: '分红池', url: '/pages/users2/equity_account/partner_pool/partner_pool' },
  { name: '奖池', url: '/pages/users2/equity_account/prize_pool/prize_pool' },
  { name: '生活服务', url: '/pages/activity/lifeService/index' },
  { name: '全部商品', url: '/pages/columnGoods/goods_list/index' },
  { name: '分类', url: '/pages/goods_cate/goods_cate' },
  { name: '购物车', url: '/pages/order_addcart/order_addcart' },
]

const COMB: HomeBlock = {
  name: 'homeComb',
  bgColor: '/static/images/home_bg.png',
  logoConfig: '/static/images/home_logo.png',
  indicatorDots: false,
  autoplay: true,
  interval: 2500,
  duration: 500,
  isScale: true,
  imageH: 300,
  circular: true,
  intervals: 3000,
}

const PLAIN: HomeBlock = {
  name: 'headerSerch',
  bgColor: '#e93323',
  mbConfig: 0,
  prConfig: 24,
  logoConfig: '/static/images/home_logo.png',
  boxStyle: 30,
  txtStyle: 'left',
}

const ACTIVITY_BANNERS = [
  { img: '/static/images/banner_2.png', link: '/pages/activity/lifeService/index', title: '生活服务' },
  { img: '/static/images/banner_3.png', link: '/pages/columnGoods/goods_list/index?cid=2', title: '家居好物' },
]

const INTRO =
  '<p><strong>正品保障</strong> · 七天无理由退换 · 满 99 元包邮</p>' +
  '<p>积分可在<a href="/pages/points_mall2/index">积分商城</a>兑换好礼。</p>'

/**
 * The home design of each name: the header block first, then the shortcuts, an activity carousel,
 * the coupon and community entries, the shop's notes and the products. It also names a kind this shop
 * does not draw (`seckill`) and one no shop knows (`liveShow`), as a design made elsewhere can.
 */
export function designOf(name: DesignName): HomeDesign {
  return {
    site_logo: '/static/images/site_logo.png',
    blocks: [
      name === 'plain' ? PLAIN : COMB,
      { name: 'menus', list: MENUS },
      { name: 'titles', title: '热门活动', subtitle: '精选好物限时特惠', link: '/pages/columnGoods/goods_list/index' },
      { name: 'swiperBg', bgColor: '#f5f5f5', list: ACTIVITY_BANNERS },
      { name: 'coupon', title: '领券中心' },
      { name: 'blankPage', height: 4, bgColor: '#f5f5f5' },
      { name: 'plantList', title: '种草社区', subtitle: '看看大家都在买什么' },
      { name: 'seckill', title: '限时秒杀' },
      { name: 'liveShow', title: '直播' },
      { name: 'richText', richText: INTRO },
      { name: 'goodList', title: '为你推荐' },
    ],
    hotWords: HOT_WORDS.map((val) => ({ val })),
    tabTitle: TABS.map((value, i) => ({ cate_id: i, info: [{ value }] })),
    imgUrls: BANNERS,
  }
}

/** Which design the home screen gets; the browser tests switch it. */
export const homeDesign = defineSlice((): { name: DesignName } => ({ name: 'comb' }))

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

/** The home design of each name: the header block first, then the shortcuts, a heading and the products. */
export function designOf(name: DesignName): HomeDesign {
  return {
    site_logo: '/static/images/site_logo.png',
    blocks: [
      name === 'plain' ? PLAIN : COMB,
      { name: 'menus', list: MENUS },
      // a kind the home screen does not draw yet
      { name: 'titles', title: '为你推荐' },
      { name: 'goodList', title: '为你推荐' },
    ],
    hotWords: HOT_WORDS.map((val) => ({ val })),
    tabTitle: TABS.map((value, i) => ({ cate_id: i, info: [{ value }] })),
    imgUrls: BANNERS,
  }
}

/** Which design the home screen gets; the browser tests switch it. */
export const homeDesign = defineSlice((): { name: DesignName } => ({ name: 'comb' }))

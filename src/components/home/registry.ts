import { defineComponent, type Component } from 'vue'
import BlankPage from './BlankPage.vue'
import HeaderSerch from './HeaderSerch.vue'
import HomeComb from './HomeComb.vue'
import HomeCoupon from './HomeCoupon.vue'
import HomeGoods from './HomeGoods.vue'
import HomeMenus from './HomeMenus.vue'
import HomeRichText from './HomeRichText.vue'
import HomeTitles from './HomeTitles.vue'
import PlantList from './PlantList.vue'
import SwiperBg from './SwiperBg.vue'

/** A kind this shop does not draw: it is known, so a design naming it is fine, and it takes no space. */
const NoBlock = defineComponent({ name: 'NoBlock', inheritAttrs: false, render: () => null })

/** Every block kind a page design may name, by that name. */
export const BLOCK_REGISTRY = {
  activeParty: NoBlock,
  bargain: NoBlock,
  blankPage: BlankPage,
  combination: NoBlock,
  coupon: HomeCoupon,
  customerService: NoBlock,
  follow: NoBlock,
  goodList: HomeGoods,
  guide: NoBlock,
  headerSerch: HeaderSerch,
  homeComb: HomeComb,
  hotRanking: NoBlock,
  liveBroadcast: NoBlock,
  menus: HomeMenus,
  news: NoBlock,
  pictureCube: NoBlock,
  plantList: PlantList,
  presellList: NoBlock,
  promotionList: NoBlock,
  richText: HomeRichText,
  seckill: NoBlock,
  shopList: NoBlock,
  swiperBg: SwiperBg,
  tabNav: NoBlock,
  titles: HomeTitles,
  topic: NoBlock,
} satisfies Record<string, Component>

export type BlockKind = keyof typeof BLOCK_REGISTRY


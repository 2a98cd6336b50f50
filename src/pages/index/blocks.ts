import type { Component } from 'vue'
import HeaderSerch from '@/components/home/HeaderSerch.vue'
import HomeGoods from './HomeGoods.vue'
import HomeMenus from './HomeMenus.vue'

/**
 * The block kinds the home screen registers, by the design's names. The header blocks are drawn by the
 * screen itself (they share its scroll and tab state); kinds without a component yet draw nothing.
 */
export const HOME_BLOCKS: Record<string, Component | null> = {
  activeParty: null,
  bargain: null,
  blankPage: null,
  combination: null,
  coupon: null,
  customerService: null,
  goodList: HomeGoods,
  guide: null,
  headerSerch: HeaderSerch,
  homeComb: null,
  hotRanking: null,
  liveBroadcast: null,
  menus: HomeMenus,
  news: null,
  pictureCube: null,
  plantList: null,
  presellList: null,
  richText: null,
  seckill: null,
  shopList: null,
  swiperBg: null,
  tabNav: null,
  titles: null,
  topic: null,
}

import { get } from '@/host/request'
import { checked, paged, record, rows } from './normalise'
import type { HomeDesign, PlaceName, StoreRow } from './storeTypes'

export type * from './storeTypes'

const storeRow = (row: unknown): StoreRow => record<StoreRow>(row, { recommend: (list) => rows(list) })

export interface StoreQuery {
  keyword: string
  /** '' the shop's order, 'hot' by followers, 'distance' nearest first (with a position) */
  order: string
  latitude?: number
  longitude?: number
}

export function getStoreList(query: StoreQuery, page: number, limit: number) {
  return checked(get('store/lst', { ...query, page, limit }), (data) => paged(data, storeRow))
}

export function getStoreDetail(mer_id: number | string) {
  return checked(get(`store/detail/${encodeURIComponent(String(mer_id))}`), storeRow)
}

export function getPlaceName(latitude: number, longitude: number) {
  return checked(get('lbs/address', { latitude, longitude }), record<PlaceName>)
}

export function getHomeDesign() {
  return checked(get('home/design'), (data) =>
    record<HomeDesign>(data, { blocks: rows, hotWords: rows, tabTitle: rows, imgUrls: rows }),
  )
}

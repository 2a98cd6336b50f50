import { get } from '@/host/request'
import { checked, paged, record, rows } from './normalise'
import type { HomeDesign, PlaceName, StoreRow } from './storeTypes'
import type { ParamsOf, QueryOf } from '../../contract/wire'

export type * from './storeTypes'

const storeRow = (row: unknown): StoreRow => record<StoreRow>(row, { recommend: (list) => rows(list) })

/** `order` '' the shop's order, 'hot' by followers, 'distance' nearest first (with a position). */
export type StoreQuery = Omit<QueryOf<'getStoreList'>, 'page' | 'limit'>

export function getStoreList(query: StoreQuery, page: number, limit: number) {
  return checked(get('store/lst', { ...query, page, limit } satisfies QueryOf<'getStoreList'>), (data) =>
    paged(data, storeRow),
  )
}

export function getStoreDetail(mer_id: ParamsOf<'getStoreDetail'>['mer_id']) {
  return checked(get(`store/detail/${encodeURIComponent(String(mer_id))}`), storeRow)
}

export function getPlaceName(latitude: number, longitude: number) {
  return checked(get('lbs/address', { latitude, longitude } satisfies QueryOf<'getPlaceName'>), record<PlaceName>)
}

export function getHomeDesign() {
  return checked(get('home/design'), (data) =>
    record<HomeDesign>(data, { blocks: rows, hotWords: rows, tabTitle: rows, imgUrls: rows }),
  )
}

import { merchants, shopProducts } from './catalogue.ts'
import { defineSlice } from './slices.ts'

/** A store of the demo shop: what the store list shows, its position and the products it recommends. */
export interface DemoStore {
  mer_id: number
  mer_name: string
  mer_avatar: string
  mini_banner?: string
  mer_banner: string
  type_name?: string
  is_trader: number
  care_count: number
  mer_address: string
  mer_info: string
  latitude: number
  longitude: number
  recommend: number[]
  sort: number
}

/** The middle of the demo city; the browser tests stand here. */
export const CITY_CENTRE = { latitude: 30.278, longitude: 120.13 }

/** Named places of the demo city, for the location line. */
const PLACES = [
  { name: '杭州市西湖区文三路', latitude: 30.278, longitude: 120.13 },
  { name: '杭州市拱墅区武林广场', latitude: 30.277, longitude: 120.164 },
  { name: '杭州市上城区湖滨', latitude: 30.259, longitude: 120.165 },
  { name: '杭州市滨江区江南大道', latitude: 30.21, longitude: 120.21 },
]

/** Where a catalogue merchant's store stands (north and east of the centre, in metres) and how many products it recommends. */
const MERCHANT_STORES: Record<number, { north: number; east: number; recommend: number }> = {
  1: { north: 120, east: 80, recommend: 3 },
  2: { north: 650, east: -300, recommend: 4 },
  3: { north: -900, east: 400, recommend: 0 },
  4: { north: 1800, east: 900, recommend: 2 },
  5: { north: -2300, east: -1200, recommend: 3 },
  6: { north: 3200, east: 2600, recommend: 1 },
}

type StoreSeed = [name: string, type: string, trader: number, care: number, recommend: number[], banner: boolean, north: number, east: number, address: string]

// stores that sell nothing in the catalogue yet; their recommended products are the shop's own goods
const MORE_STORES: StoreSeed[] = [
  ['云南普洱茶庄', '旗舰店', 0, 10050, [4, 5, 6], true, -4100, 3000, '西湖区天目山路 102 号'],
  ['居家百货生活馆', '', 1, 99999, [7, 8, 9, 10], false, 5200, -4500, '拱墅区莫干山路 400 号'],
  ['厨房好物电器城', '专营店', 0, 2048, [11, 12], true, -6800, -5100, '上城区解放路 500 号'],
  ['晨光书屋', '', 0, 42, [], true, 8200, 6100, '西湖区教工路 200 号'],
  ['阿香米线', '', 1, 8888, [2, 14, 15], true, -9600, 7400, '滨江区江南大道 900 号'],
  ['城南宠物生活馆', '专卖店', 0, 10000000, [17, 18, 19], false, 11500, -9000, '余杭区文一西路 50 号'],
  ['星河数码港', '', 0, 600, [12, 13], true, -15000, 12000, '萧山区市心路 1888 号'],
  ['邻里菜篮子', '', 0, 27, [3, 5, 9], true, 400, 1500, '西湖区古翠路 18 号'],
]

const METRES_PER_DEGREE = 111_320

function position(north: number, east: number) {
  const latitude = CITY_CENTRE.latitude + north / METRES_PER_DEGREE
  const longitude =
    CITY_CENTRE.longitude + east / (METRES_PER_DEGREE * Math.cos((CITY_CENTRE.latitude * Math.PI) / 180))
  return { latitude: Number(latitude.toFixed(6)), longitude: Number(longitude.toFixed(6)) }
}

function seedStores(): DemoStore[] {
  const fromCatalogue = merchants().map((m, i): DemoStore => {
    const place = MERCHANT_STORES[m.mer_id] ?? { north: 0, east: 0, recommend: 0 }
    const own = shopProducts().filter((p) => p.mer_id === m.mer_id)
    return {
      mer_id: m.mer_id,
      mer_name: m.mer_name,
      mer_avatar: m.mer_avatar,
      ...(m.mini_banner ? { mini_banner: m.mini_banner } : {}),
      mer_banner: m.mer_banner,
      ...(m.type_name ? { type_name: m.type_name } : {}),
      is_trader: m.is_trader,
      care_count: m.care_count,
      mer_address: m.mer_address,
      mer_info: `${m.mer_name}，用心服务每一位顾客。`,
      ...position(place.north, place.east),
      recommend: own.slice(0, place.recommend).map((p) => p.id),
      sort: 100 - i,
    }
  })
  const first = fromCatalogue.length + 1
  const more = MORE_STORES.map(
    ([mer_name, type_name, is_trader, care_count, recommend, banner, north, east, mer_address], i): DemoStore => {
      const mer_id = first + i
      return {
        mer_id,
        mer_name,
        mer_avatar: `/static/images/store_logo_${mer_id}.png`,
        ...(banner ? { mini_banner: `/static/images/store_mini_${mer_id}.png` } : {}),
        mer_banner: `/static/images/store_banner_${mer_id}.png`,
        ...(type_name ? { type_name } : {}),
        is_trader,
        care_count,
        mer_address: `浙江省杭州市${mer_address}`,
        mer_info: `${mer_name}，用心服务每一位顾客。`,
        ...position(north, east),
        recommend,
        sort: 50 - i,
      }
    },
  )
  return [...fromCatalogue, ...more]
}

export const stores = defineSlice(seedStores)

export interface Position {
  latitude: number
  longitude: number
}

/** Metres between two positions on the earth's surface. */
export function metresBetween(a: Position, b: Position): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b.latitude - a.latitude)
  const dLng = rad(b.longitude - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h))
}

/** "850m" below a kilometre, else "1.2km". */
export function distanceText(metres: number): string {
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`
}

/** The named place nearest to a position. */
export function placeAt(at: Position): string {
  let best = PLACES[0]!
  for (const place of PLACES) if (metresBetween(at, place) < metresBetween(at, best)) best = place
  return best.name
}

/** The store sort keys the list understands: '' the shop's own order, hot (followers), distance. */
export const STORE_ORDERS = ['', 'hot', 'distance'] as const

/** Stores matching the keyword, in the asked order; distance orders only when a position is given. */
export function storeList(all: readonly DemoStore[], keyword: string, order: string, at: Position | null): DemoStore[] {
  const word = keyword.trim()
  const found = all.filter((s) => !word || s.mer_name.includes(word))
  if (order === 'hot') return [...found].sort((a, b) => b.care_count - a.care_count)
  if (order === 'distance' && at) return [...found].sort((a, b) => metresBetween(at, a) - metresBetween(at, b))
  return [...found].sort((a, b) => b.sort - a.sort)
}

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
export const CITY_CENTRE = { latitude: 31.2304, longitude: 121.4737 }

/** Named places of the demo city, for the location line. */
const PLACES = [
  { name: '上海市黄浦区人民广场', latitude: 31.2304, longitude: 121.4737 },
  { name: '上海市静安区南京西路', latitude: 31.229, longitude: 121.448 },
  { name: '上海市浦东新区陆家嘴', latitude: 31.2397, longitude: 121.4998 },
  { name: '上海市徐汇区徐家汇', latitude: 31.1955, longitude: 121.4365 },
]

type StoreSeed = [name: string, type: string | undefined, trader: number, care: number, recommend: number[], banner: boolean, north: number, east: number, address: string]

// north/east offsets in metres from the centre; recommended products are ids of the catalogue
const SEEDS: StoreSeed[] = [
  ['惠享自营旗舰店', '自营店', 1, 1234567, [1, 2, 3], true, 120, 80, '黄浦区南京东路 300 号'],
  ['鲜果时光水果店', '专卖店', 0, 12345, [4, 5], true, 650, -300, '黄浦区福州路 88 号'],
  ['老街坊便利店', undefined, 0, 0, [], false, -900, 400, '黄浦区西藏南路 12 号'],
  ['云南普洱茶庄', '旗舰店', 0, 9999, [4, 5, 6, 7], true, 1800, 900, '静安区北京西路 1020 号'],
  ['居家百货生活馆', undefined, 1, 10000, [6, 7, 8], false, -2300, -1200, '徐汇区漕溪北路 400 号'],
  ['厨房好物电器城', '专营店', 0, 10050, [11, 12, 13], true, 3200, 2600, '浦东新区张杨路 500 号'],
  ['潮流服饰集合店', undefined, 0, 99999, [16], true, -4100, 3000, '浦东新区世纪大道 100 号'],
  ['小米粮油铺', undefined, 0, 356, [1, 3], false, 5200, -4500, '普陀区长寿路 66 号'],
  ['健康家居馆', '品牌店', 0, 2048, [7, 8, 9, 10], true, -6800, -5100, '闵行区莘庄路 8 号'],
  ['晨光书屋', undefined, 0, 42, [], true, 8200, 6100, '杨浦区国定路 200 号'],
  ['阿香米线', undefined, 1, 8888, [2, 14, 15], true, -9600, 7400, '浦东新区川沙路 900 号'],
  ['城南宠物生活馆', '专卖店', 0, 10000000, [17, 18, 19], false, 11500, -9000, '宝山区友谊路 50 号'],
  ['星河数码港', undefined, 0, 600, [12, 13], true, -15000, 12000, '闵行区七莘路 1888 号'],
  ['邻里菜篮子', undefined, 0, 27, [3, 5, 9], true, 400, 1500, '黄浦区淮海中路 18 号'],
]

const METRES_PER_DEGREE = 111_320

function seedStores(): DemoStore[] {
  return SEEDS.map(([mer_name, type_name, is_trader, care_count, recommend, banner, north, east, mer_address], i) => {
    const mer_id = i + 1
    const latitude = CITY_CENTRE.latitude + north / METRES_PER_DEGREE
    const longitude = CITY_CENTRE.longitude + east / (METRES_PER_DEGREE * Math.cos((CITY_CENTRE.latitude * Math.PI) / 180))
    return {
      mer_id,
      mer_name,
      mer_avatar: `/static/images/store_logo_${mer_id}.png`,
      ...(banner ? { mini_banner: `/static/images/store_mini_${mer_id}.png` } : {}),
      mer_banner: `/static/images/store_banner_${mer_id}.png`,
      ...(type_name ? { type_name } : {}),
      is_trader,
      care_count,
      mer_address: `上海市${mer_address}`,
      mer_info: `${mer_name}，用心服务每一位顾客。`,
      latitude: Number(latitude.toFixed(6)),
      longitude: Number(longitude.toFixed(6)),
      recommend,
      sort: SEEDS.length - i,
    }
  })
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

/** What the goods list reads of a product; the catalogue's products carry more. */
export interface ListedProduct {
  id: number
  store_name?: string
  price?: number | string
  sales?: number | string
  rate?: number | string
  cate_id?: number
  sub_cate_id?: number
  mer_id?: number
  brand_id?: number
  /** the merchant kind the filter's merchant types name */
  mer_type_id?: number
  /** parameter id -> value */
  params?: Record<string, string>
}

/** The goods list's query, as the client sends it. */
export interface GoodsQuery {
  keyword: string
  cid: number
  mer_id: number
  /** '' the shop's order, or sales, price_asc, price_desc, rate, new */
  order: string
  price_on: number | null
  price_off: number | null
  brand_id: number[]
  mer_type_id: number[]
  /** parameter id -> values; a product matches one of the values of every parameter given */
  filter_params: Record<string, string[]>
}

export const GOODS_ORDERS = ['', 'sales', 'price_asc', 'price_desc', 'rate', 'new'] as const

const ids = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map(Number)
    .filter((n) => Number.isInteger(n) && n > 0)

/** Reads the query; a value that does not parse is left out (a price is null, a list empty). */
export function readGoodsQuery(q: (key: string) => string | undefined): GoodsQuery | string {
  const price = (key: string): number | null | string => {
    const text = (q(key) ?? '').trim()
    if (!text) return null
    const n = Number(text)
    return Number.isFinite(n) && n >= 0 ? n : '价格区间有误'
  }
  const price_on = price('price_on')
  const price_off = price('price_off')
  if (typeof price_on === 'string' || typeof price_off === 'string') return '价格区间有误'
  if (price_on !== null && price_off !== null && price_on > price_off) return '最低价不能高于最高价'
  const order = q('order') ?? ''
  let filter_params: Record<string, string[]> = {}
  try {
    const parsed: unknown = JSON.parse(q('filter_params') || '{}')
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      filter_params = Object.fromEntries(
        Object.entries(parsed as Record<string, unknown>)
          .map(([k, v]) => [k, (Array.isArray(v) ? v : []).map(String)] as const)
          .filter(([, v]) => v.length),
      )
  } catch {
    return '筛选参数有误'
  }
  return {
    keyword: (q('keyword') ?? '').trim(),
    cid: Number(q('cid')) || 0,
    mer_id: Number(q('mer_id')) || 0,
    order: (GOODS_ORDERS as readonly string[]).includes(order) ? order : '',
    price_on,
    price_off,
    brand_id: ids(q('brand_id')),
    mer_type_id: ids(q('mer_type_id')),
    filter_params,
  }
}

/** The products matching the query, in its order; ties keep the catalogue's order. */
export function listGoods<T extends ListedProduct>(all: readonly T[], query: GoodsQuery): T[] {
  const n = (v: unknown) => Number(v) || 0
  const found = all.filter(
    (p) =>
      (!query.keyword || (p.store_name ?? '').includes(query.keyword)) &&
      (!query.cid || p.cate_id === query.cid || p.sub_cate_id === query.cid) &&
      (!query.mer_id || p.mer_id === query.mer_id) &&
      (query.price_on === null || n(p.price) >= query.price_on) &&
      (query.price_off === null || n(p.price) <= query.price_off) &&
      (!query.brand_id.length || query.brand_id.includes(n(p.brand_id))) &&
      (!query.mer_type_id.length || query.mer_type_id.includes(n(p.mer_type_id))) &&
      Object.entries(query.filter_params).every(([id, values]) => values.includes(p.params?.[id] ?? '')),
  )
  const by: Record<string, (a: T, b: T) => number> = {
    sales: (a, b) => n(b.sales) - n(a.sales),
    price_asc: (a, b) => n(a.price) - n(b.price),
    price_desc: (a, b) => n(b.price) - n(a.price),
    rate: (a, b) => n(b.rate) - n(a.rate),
    new: (a, b) => b.id - a.id,
  }
  const compare = by[query.order]
  return compare ? [...found].sort(compare) : found
}

import { get, post } from '@/host/request'
import { checked, isRecord, nothing, paged, record, rows } from './normalise'
import type { PointsDetail, PointsGoodsRow, PointsHome, PointsListQuery, PointsSpec } from './pointsTypes'

export type * from './pointsTypes'

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v) => typeof v === 'string' || typeof v === 'number').map(String) : []

/** Banners, shortcuts, tabs and the banner carousel's settings of the points mall home. */
export function getIntegralHome() {
  return checked(get('integral/home'), (data) =>
    record<PointsHome>(data, { banner: rows, menu: rows, tabs: rows, swiper: (s) => record(s) }),
  )
}

/** A page of points goods: a tab's (`cate_id`), a search (`keyword`, `order`) or the featured ones (`is_hot`). */
export function getIntegralGoodsList(query: PointsListQuery) {
  return checked(get('integral/lst', { ...query }), (data) => paged<PointsGoodsRow>(data))
}

function specs(value: unknown): Record<string, PointsSpec> {
  const out: Record<string, PointsSpec> = {}
  if (!isRecord(value)) return out
  for (const [key, spec] of Object.entries(value)) if (isRecord(spec)) out[key] = spec
  return out
}

/** A points product with its specifications and description. */
export function getIntegralProductDetail(id: string | number) {
  return checked(get(`integral/detail/${encodeURIComponent(String(id))}`), (data) =>
    record<PointsDetail>(data, {
      slider_image: texts,
      content: (c) => record(c),
      attr: (list) => rows(list, (a) => ({ ...record(a), attr_values: texts(record(a).attr_values) })),
      sku: specs,
      productValue: (list) => rows(isRecord(list) ? Object.values(list) : list),
    }),
  )
}

/** Binds the signed-in user to the promoter who shared the link they came by, if any; silent. */
export function silenceBindingSpread() {
  return checked(post('user/binding_spread'), nothing)
}

import { get, post } from '@/host/request'
import type { PayMethod, PayReply } from './paymentTypes'
import type { Num } from './types'
import { checked, isRecord, nothing, paged, record, rows } from './normalise'
import type {
  PointsConfirm,
  PointsConfirmLine,
  PointsDetail,
  PointsGoodsRow,
  PointsHome,
  PointsListQuery,
  PointsOrderBody,
  PointsOrderCreated,
  PointsOrderDetail,
  PointsSpec,
} from './pointsTypes'
import type { BodyOf, ParamsOf } from '../../contract/wire'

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
export function getIntegralProductDetail(id: ParamsOf<'getIntegralProductDetail'>['id']) {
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

const confirmLine = (value: unknown) =>
  record<PointsConfirmLine>(value, { product: (p) => record(p), productAttr: (a) => record(a) })

/** The figures of a points order for its cart lines (ids joined with ",") sent to an address (0: none). */
export function getIntegralOrderConfirm(query: BodyOf<'getIntegralOrderConfirm'>) {
  return checked(post('integral/order/check', query), (data) =>
    record<PointsConfirm>(data, {
      cartInfo: (groups) => rows(groups, (g) => ({ list: rows(record(g).list, confirmLine) })),
      resData: (r) => record(r),
      addressInfo: (a) => record(a),
    }),
  )
}

/** Places a points order: the points are taken at once; a money part is paid afterwards. */
export function integralOrderCreate(body: PointsOrderBody) {
  return checked(post('integral/order/create', body), record<PointsOrderCreated>)
}

const orderId = (id: Num) => encodeURIComponent(String(id))

/** A points order with its lines, and the ways its money part can be paid. */
export function getIntegralOrderDetail(id: ParamsOf<'getIntegralOrderDetail'>['order_id']) {
  return checked(get(`integral/order/detail/${orderId(id)}`), (data) =>
    record<PointsOrderDetail>(data, {
      orderProduct: (list) =>
        rows(list, (l) => {
          const line = record<PointsOrderDetail['orderProduct'][number]>(l)
          const info = record(line.cart_info)
          return {
            ...line,
            cart_info: isRecord(line.cart_info)
              ? { product: record(info.product), productAttr: record(info.productAttr) }
              : undefined,
          }
        }),
      payList: (list) => rows<PayMethod>(list),
    }),
  )
}

export function integralOrderTake(id: ParamsOf<'integralOrderTake'>['order_id']) {
  return checked(post(`integral/order/take/${orderId(id)}`), nothing)
}

export function integralOrderDel(id: ParamsOf<'integralOrderDel'>['order_id']) {
  return checked(post(`integral/order/del/${orderId(id)}`), nothing)
}

/** Pays the money part: by balance at once, or an online kind as a pending payment for the payment step. */
export function integralOrderPay(id: ParamsOf<'integralOrderPay'>['order_id'], pay_type: string) {
  return checked(post(`integral/order/pay/${orderId(id)}`, { pay_type } satisfies BodyOf<'integralOrderPay'>), record<PayReply>)
}

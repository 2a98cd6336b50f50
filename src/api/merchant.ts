import { get, post } from '@/host/request'
import { checked, nothing, paged, record, rows } from './normalise'
import type {
  DeliveryBody,
  DeliveryInfo,
  MerchantCategory,
  MerchantOrder,
  MerchantRefund,
  PictureCode,
  SettleConfig,
  SettlementBody,
  SettlementRow,
  StoreType,
} from './merchantTypes'
import type { BodyOf, ParamsOf, QueryOf } from '../../contract/wire'

export type * from './merchantTypes'

/** An order as the merchant screens read it: its lines are a list of records, its buyer a record or none. */
export function merchantOrder(value: unknown): MerchantOrder {
  return record<MerchantOrder>(value, {
    orderProduct: (list) => rows(list),
    user: (u) => (u && typeof u === 'object' && !Array.isArray(u) ? record(u) : null),
    order_extend: (m) => (m && typeof m === 'object' && !Array.isArray(m) ? record<Record<string, unknown>>(m) : null),
  })
}

/** The refunds of the staff's own shop, newest first, or of its order `order_id`; the server refuses anyone else. */
export function getAdminRefundList(query: QueryOf<'getAdminRefundList'>) {
  return checked(
    get('admin/refund/lst', query),
    (data) => paged<MerchantRefund>(data, (r) => record<MerchantRefund>(r, { refundProduct: (list) => rows(list), user: (u) => (u && typeof u === 'object' && !Array.isArray(u) ? record(u) : null) })),
  )
}

/** One order of the staff's own shop; the server refuses anyone else. */
export function getAdminOrderDetail(id: ParamsOf<'getAdminOrderDetail'>['id']) {
  return checked(get(`admin/order/detail/${id}`), merchantOrder)
}

export function orderPrice(id: ParamsOf<'orderPrice'>['id'], body: BodyOf<'orderPrice'>) {
  return checked(post(`admin/order/price/${id}`, body), merchantOrder)
}

export function orderRemark(id: ParamsOf<'orderRemark'>['id'], remark: string) {
  return checked(post(`admin/order/remark/${id}`, { remark } satisfies BodyOf<'orderRemark'>), merchantOrder)
}

export function orderOfflinePay(id: ParamsOf<'orderOfflinePay'>['id']) {
  return checked(post(`admin/order/offline_pay/${id}`), merchantOrder)
}

/** The write-off of a pick-up order. */
export function orderVerify(id: ParamsOf<'orderVerify'>['id']) {
  return checked(post(`admin/order/verify/${id}`), merchantOrder)
}

export function getDeliveryInfo(id: ParamsOf<'getDeliveryInfo'>['id']) {
  return checked(get(`admin/order/delivery_info/${id}`), (data) =>
    record<DeliveryInfo>(data, {
      order: merchantOrder,
      types: rows,
      splitList: rows,
      logistics: rows,
      expTemp: rows,
      deliveryList: rows,
      storeList: rows,
    }),
  )
}

export function orderDelivery(id: ParamsOf<'orderDelivery'>['id'], body: DeliveryBody) {
  return checked(post(`admin/order/delivery/${id}`, body), merchantOrder)
}

export function getMerchantCategories() {
  return checked(get('merchant/category/lst'), rows<MerchantCategory>)
}

export function getStoreTypes() {
  return checked(get('merchant/type/lst'), rows<StoreType>)
}

export function getSettleConfig() {
  return checked(get('merchant/settle_config'), record<SettleConfig>)
}

export function getPictureCode() {
  return checked(get('merchant/captcha'), record<PictureCode>)
}

/** `settlement` the settlement agreement, `store_type` the explanation of shop types; rich text. */
export function getMerchantAgreement(key: 'settlement' | 'store_type') {
  return checked(get(`merchant/agreement/${key}`), (data) => {
    const text = record(data).content
    return typeof text === 'string' ? text : ''
  })
}

export function createSettlement(body: SettlementBody) {
  return checked(post('merchant/apply', body), nothing)
}

export function getSettlementList(query: QueryOf<'getSettlementList'>) {
  return checked(get('merchant/apply/lst', query), (data) => paged<SettlementRow>(data))
}

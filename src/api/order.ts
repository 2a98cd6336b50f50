import { get, post } from '@/host/request'
import { checked, nothing, paged, record, rows } from './normalise'
import type {
  InvoiceTitle,
  OrderConfirmBody,
  OrderConfirmReply,
  OrderCreateBody,
  OrderListRow,
  OrderPayReply,
  PayStatusReply,
  PendingGroup,
  PendingOrder,
} from './checkoutTypes'
import type { Num } from './types'
import type { BodyOf, ParamsOf, QueryOf } from '../../contract/wire'

export type * from './checkoutTypes'

export function getOrderConfirm(body: OrderConfirmBody) {
  return checked(post('order/check', body), record<OrderConfirmReply>)
}

/** Creates the unpaid order group from the confirmation and pays it with `pay_type` at once. */
export function orderCreate(body: OrderCreateBody) {
  return checked(post('order/create', body), record<OrderPayReply>)
}

export function getPayStatus(groupOrderId: ParamsOf<'getPayStatus'>['group_order_id']) {
  return checked(get(`order/status/${groupOrderId}`), record<PayStatusReply>)
}

export function groupOrderDetail(groupOrderId: ParamsOf<'groupOrderDetail'>['group_order_id']) {
  return checked(get(`order/group_order_detail/${groupOrderId}`), record<PendingGroup>)
}

export function unOrderCancel(groupOrderId: ParamsOf<'unOrderCancel'>['group_order_id']) {
  return checked(post(`order/cancel/${groupOrderId}`), nothing)
}

/** The user's orders, newest first; `status` '' every order, 0 unpaid, 1 to ship, 2 to receive, 3 to review. */
export function getOrderList(query: QueryOf<'getOrderList'>) {
  return checked(
    get('order/list', query),
    (data) => paged<OrderListRow>(data, (row) => record<OrderListRow>(row, { orderList: (list) => rows<PendingOrder>(list, (o) => record<PendingOrder>(o, { orderProduct: (l) => rows(l) })) })),
  )
}

export function getOrderDetail(groupOrderId: ParamsOf<'getOrderDetail'>['group_order_id']) {
  return checked(get(`order/detail/${groupOrderId}`), record<PendingOrder & PendingGroup>)
}

export function getInvoiceTitles() {
  return checked(get('user/receipt/lst'), (data) => rows<InvoiceTitle>(data))
}

export function getPresellAgree() {
  return checked(get('store/product/presell/agree'), (data) => record<{ title?: string; content?: string }>(data))
}

export function changeCartNum(cartId: ParamsOf<'changeCartNum'>['cart_id'], cart_num: number) {
  return checked(post(`cart/change/${cartId}`, { cart_num } satisfies BodyOf<'changeCartNum'>), nothing)
}

export function cartDel(cart_id: Num[]) {
  return checked(post('cart/delete', { cart_id } satisfies BodyOf<'cartDel'>), nothing)
}

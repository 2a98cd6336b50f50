import { get, post } from '@/host/request'
import { checked, record, rows } from './normalise'
import type { AddressBody, AddressRecord } from './checkoutTypes'
import type { Num } from './types'

export type { AddressBody, AddressRecord } from './checkoutTypes'

export function getAddressList() {
  return checked(get('address/list'), (data) => rows<AddressRecord>(record<{ list?: unknown }>(data).list))
}

export function getAddressDetail(id: Num) {
  return checked(get(`address/detail/${id}`), record<AddressRecord>)
}

/** Creates an address, or changes the one named by `address_id`. */
export function editAddress(body: AddressBody) {
  return checked(post('address/create', body), (data) => record<{ id?: Num }>(data))
}

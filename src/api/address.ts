import { get, post } from '@/host/request'
import { checked, nothing, record, rows } from './normalise'
import type { AddressBody, AddressRecord } from './checkoutTypes'
import type { Num } from './types'
import type { ParamsOf } from '../../contract/wire'

export type { AddressBody, AddressRecord } from './checkoutTypes'

export function getAddressList() {
  return checked(get('address/list'), (data) => rows<AddressRecord>(record<{ list?: unknown }>(data).list))
}

export function getAddressDetail(id: ParamsOf<'getAddressDetail'>['id']) {
  return checked(get(`address/detail/${id}`), record<AddressRecord>)
}

/** Creates an address, or changes the one named by `address_id`. */
export function editAddress(body: AddressBody) {
  return checked(post('address/create', body), (data) => record<{ id?: Num }>(data))
}

/** Makes the address the default one. */
export function setDefaultAddress(id: ParamsOf<'setDefaultAddress'>['id']) {
  return checked(post(`address/default/${id}`), nothing)
}

/** Deletes the address; when it was the default, the server makes another one the default. */
export function delAddress(id: ParamsOf<'delAddress'>['id']) {
  return checked(post(`address/delete/${id}`), nothing)
}

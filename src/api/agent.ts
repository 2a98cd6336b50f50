/*
 * Requests an SMS code by POST and re-exports the region lookup, so callers can import both from
 * this module.
 */
import { post } from '@/host/request'
import { checked, nothing } from './normalise'
import type { BodyOf } from '../../contract/wire'

export type { Region } from './types'
export { getCityV2 } from './region'

export type RegisterVerifyBody = BodyOf<'registerVerify'>

/** Sends an SMS code to `phone`. */
export function registerVerify(body: RegisterVerifyBody) {
  return checked(post('register/verify', body), nothing)
}

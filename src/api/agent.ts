import { get, post } from '@/host/request'
import { checked, nothing, rows } from './normalise'
import type { Num, Region } from './types'

export type { Region } from './types'

/** The child regions of `pid`; 0 gives the provinces. */
export function getCityV2(pid: Num) {
  return checked(get('region/children', { pid }), rows<Region>)
}

export interface RegisterVerifyBody {
  phone: string
  /** what the code is for, e.g. "agent_apply" */
  type: string
  code: string
  /** token of the solved picture puzzle */
  captchaVerification: string
}

/** Sends an SMS code to `phone`. */
export function registerVerify(body: RegisterVerifyBody) {
  return checked(post('register/verify', body), nothing)
}

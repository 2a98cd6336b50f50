import { get, post } from '@/host/request'
import type { Num } from './types'

/** One region of the four-level region list. */
export interface Region {
  id: Num
  name: string
}

/** The child regions of `pid`; 0 gives the provinces. */
export function getCityV2(pid: Num) {
  return get<Region[]>('region/children', { pid })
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
  return post<null>('register/verify', body)
}

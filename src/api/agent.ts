import { post } from '@/host/request'
import { checked, nothing } from './normalise'

export type { Region } from './types'
export { getCityV2 } from './region'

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

import { get, post } from '@/host/request'
import { checked, nothing, record, rows } from './normalise'
import type { Num, Puzzle, PuzzlePass, Region } from './types'

export type { Puzzle, Region } from './types'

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

export function getPuzzle() {
  return checked(get('captcha/puzzle'), record<Puzzle>)
}

/** Where the piece was dropped, from the picture's left edge; a pass yields the token for one code request. */
export function checkPuzzle(token: string, x: number) {
  return checked(post('captcha/check', { token, x }), record<PuzzlePass>)
}

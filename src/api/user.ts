import { get, post } from '@/host/request'
import type { UserRecord } from './types'

export function getUserInfo() {
  return get<UserRecord>('user/info')
}

export interface LoginReply {
  token: string
  /** expiry as unix seconds */
  exp_time: number
  user: UserRecord
}

export function loginSendCode(phone: string) {
  return post<null>('login/send_code', { phone })
}

export function loginMobile(phone: string, code: string) {
  return post<LoginReply>('login/mobile', { phone, code })
}

export function logout() {
  return post<null>('logout')
}

/*
 * Covers signing in by phone code, reading the user's record and signing out; `loginSendCode`
 * requests the code that `loginMobile` then submits.
 */
import { get, post } from '@/host/request'
import { checked, nothing, record } from './normalise'
import type { LoginReply, UserRecord } from './types'
import type { BodyOf } from '../../contract/wire'

export type { LoginReply } from './types'

export function getUserInfo() {
  return checked(get('user/info'), record<UserRecord>)
}

export function loginSendCode(phone: string) {
  return checked(post('login/send_code', { phone } satisfies BodyOf<'loginSendCode'>), nothing)
}

/**
 * Only `user` is nested in the reply, so it alone has a reader here.
 */
export function loginMobile(phone: string, code: string) {
  return checked(post('login/mobile', { phone, code } satisfies BodyOf<'loginMobile'>), (data) => record<LoginReply>(data, { user: record }))
}

export function logout() {
  return checked(post('logout'), nothing)
}

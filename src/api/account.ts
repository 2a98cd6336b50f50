import { get, post } from '@/host/request'
import { checked, nothing, paged, record, rows } from './normalise'
import type {
  AuthReply,
  DemoIdentity,
  InvoiceOrder,
  InvoiceRow,
  PlatformProfile,
  SignInReply,
  SwitchAccount,
  UserDetails,
} from './accountTypes'
import type { BodyOf, ParamsOf, QueryOf } from '../../contract/wire'
import type { UserRecord } from './types'

export type * from './accountTypes'

const signInReply = (data: unknown) => record<SignInReply>(data, { user: record })

/** Signs in with the phone number and the account's password. */
export function loginPassword(account: string, password: string) {
  return checked(post('login', { account, password } satisfies BodyOf<'loginPassword'>), signInReply)
}

/** The platform sign-in: the profile with the sign-in step's one-time `code` and the promotion fields. */
export function commonAuth(
  profile: PlatformProfile & { code: string; spread: unknown; spread_code: unknown },
) {
  const body: BodyOf<'commonAuth'> = { auth: { type: 'routine', auth: profile } }
  return checked(post('auth', body), (data) =>
    record<AuthReply>(data, { result: (v) => record(v, { user: record }) }),
  )
}

/** The identities the demo server's stand-in for the platform offers; a real server has none. */
export function getDemoIdentities() {
  return checked(get('auth/demo'), (data) =>
    rows<DemoIdentity>(record<{ identities: unknown }>(data).identities),
  )
}

/** A one-time sign-in code for a demo identity, as the platform's sign-in step gives one. */
export function getDemoAuthCode(identity: string) {
  return checked(post('auth/demo_code', { identity } satisfies BodyOf<'getDemoAuthCode'>), record<{ code?: string }>)
}

export function editUserInfo(change: BodyOf<'editUserInfo'>) {
  return checked(post('user/change/info', change), record<UserRecord>)
}

export function bindPhone(phone: string, code: string) {
  return checked(post('user/binding', { phone, code } satisfies BodyOf<'bindPhone'>), record<UserRecord>)
}

/** Checks the code sent to the current phone, before the phone is changed. */
export function verifyPhone(code: string) {
  return checked(post('user/verify_phone', { code } satisfies BodyOf<'verifyPhone'>), nothing)
}

export function changePassword(body: BodyOf<'changePassword'>) {
  return checked(post('user/change/password', body), nothing)
}

export function getSwitchAccounts() {
  return checked(get('user/account_list'), rows<SwitchAccount>)
}

export function switchAccount(uid: BodyOf<'switchAccount'>['uid']) {
  return checked(post('user/switch', { uid }), signInReply)
}

export function setIndividuation(status: BodyOf<'setIndividuation'>['status']) {
  return checked(post('user/individuation', { status }), record<{ status?: unknown }>)
}

export function cancelAccount() {
  return checked(post('user/cancel'), nothing)
}

export function getUserDetails() {
  return checked(get('user/details'), record<UserDetails>)
}

export function saveUserDetails(details: BodyOf<'saveUserDetails'>) {
  return checked(post('user/details', details), record<UserDetails>)
}

export function getInvoiceList(query: QueryOf<'getInvoiceList'>) {
  return checked(get('user/receipt/order', query), (data) =>
    paged<InvoiceRow>(data, (v) => record(v, { receipt_info: record })),
  )
}

export function getInvoiceOrder(orderId: ParamsOf<'getInvoiceOrder'>['orderId']) {
  return checked(get(`user/receipt/order/${encodeURIComponent(orderId)}`), (data) =>
    record<InvoiceOrder>(data, { receipt_info: record, orderInfo: record, cartInfo: rows }),
  )
}

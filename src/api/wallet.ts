import { get, post } from '@/host/request'
import { checked, paged, record, recordOrNull, rows } from './normalise'
import type { PayMethod, PayReply } from './paymentTypes'
import type {
  IntegralInfo,
  IntegralRow,
  MoneyBillRow,
  RechargeBody,
  RechargePackage,
  RechargeSettings,
  SignDay,
  SignRecord,
  SignReply,
  SignUser,
} from './walletTypes'
import type { BodyOf, QueryOf } from '../../contract/wire'

export type * from './walletTypes'

const texts = (value: unknown) =>
  Array.isArray(value) ? value.filter((v) => typeof v === 'string' || typeof v === 'number').map(String) : []

/** The balance's bills of one type: 0 every bill, 1 spending, 2 what the equity fund brought in. */
export function getCommissionInfo(query: QueryOf<'getCommissionInfo'>) {
  return checked(get('user/now_money/lst', query), (data) => paged<MoneyBillRow>(data))
}

export function getRechargeSettings() {
  return checked(get('recharge/settings'), (data) =>
    record<RechargeSettings>(data, {
      navRecharge: texts,
      recharge_quota: (list) => rows<RechargePackage>(list),
      recharge_attention: texts,
      payList: (list) => rows<PayMethod>(list),
    }),
  )
}

/** A recharge: answers a pending payment for the demo payment step. */
export function rechargeBalance(body: RechargeBody) {
  return checked(post('recharge/recharge', body), record<PayReply>)
}

/** The reward balance into the balance, settled at once. */
export function transferIn(number: string) {
  return checked(post('recharge/transfer', { number } satisfies BodyOf<'transferIn'>), record<PayReply>)
}

export function getIntegralInfo() {
  return checked(get('user/integral/info'), (data) => record<IntegralInfo>(data, { clear: recordOrNull }))
}

export function getIntegralList(query: QueryOf<'getIntegralList'>) {
  return checked(get('user/integral/lst', query), (data) => paged<IntegralRow>(data))
}

export function getSignConfig() {
  return checked(get('sign/config'), (data) => rows<SignDay>(data))
}

export function getSignUser() {
  return checked(get('sign/user'), record<SignUser>)
}

export function getSignList(query: QueryOf<'getSignList'>) {
  return checked(get('sign/lst', query), (data) => paged<SignRecord>(data))
}

export function setSignIntegral() {
  return checked(post('sign/integral'), record<SignReply>)
}

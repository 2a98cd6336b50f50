import type { Num } from './types'
import type { PayMethod } from './paymentTypes'
import type { BodyOf } from '../../contract/wire'

/** A row of the balance's bills. */
export interface MoneyBillRow {
  title?: string
  create_time?: string
  /** 1 money in, anything else money out */
  pm?: Num
  number?: Num
  [key: string]: unknown
}

/** A recharge package: pay `price`, get `give_money` on top. */
export interface RechargePackage {
  id?: Num
  price?: Num
  give_money?: Num
}

/** What the recharge screen offers. */
export interface RechargeSettings {
  /** the tab texts: the recharge first, then the transfer of the reward balance when it is on */
  navRecharge?: string[]
  recharge_quota?: RechargePackage[]
  /** the free amount's placeholder and its lowest amount */
  placeholder?: string
  minimum?: Num
  /** notice lines under "注意事项：" */
  recharge_attention?: string[]
  /** the online kinds a recharge can be paid with */
  payList?: PayMethod[]
}

/** A recharge: a package by `rechar_id`, or a free amount in `price`. */
export type RechargeBody = BodyOf<'rechargeBalance'>

/** The expiry notice of the points. */
export interface IntegralClear {
  status?: boolean
  nextClearIntegral?: Num
  nextClearDay?: string
}

/** The points summary. */
export interface IntegralInfo {
  integral?: Num
  totalGainIntegral?: Num
  deductionIntegral?: Num
  lockIntegral?: Num
  clear?: IntegralClear | null
}

/** One entry of the points history; `pm` true or 1 for points in. */
export interface IntegralRow {
  mark?: string
  create_time?: string
  pm?: boolean | Num
  number?: Num
  [key: string]: unknown
}

/** One day of the sign-in calendar. */
export interface SignDay {
  sign_day?: string
  sign_integral?: Num
}

/** The user's sign-in state. */
export interface SignUser {
  nickname?: string
  avatar?: string
  integral?: Num
  /** how many days of the calendar the current streak has signed */
  sign_index?: Num
  /** signed in today */
  is_day_sgin?: boolean | Num
  /** days signed in altogether */
  sum_sgin_day?: Num
}

/** One sign-in record. */
export interface SignRecord {
  title?: string
  create_time?: string
  number?: Num
  [key: string]: unknown
}

/** What a sign-in granted, with the state after it. */
export interface SignReply extends SignUser {
  /** the points this sign-in granted */
  granted?: Num
}

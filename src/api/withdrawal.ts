/*
 * Loads the withdrawal settings and submits withdrawal requests; `settings` combines the smaller
 * readers for the reply's nested parts.
 */
import { get, post } from '@/host/request'
import { checked, nothing, record, rows } from './normalise'
import type { ExtractCashBody, ExtractMethod, ExtractSettings, ExtractSwitch } from './types'
import type { QueryOf } from '../../contract/wire'

export type { ExtractCashBody, ExtractMethod, ExtractSettings, ExtractSwitch } from './types'

/**
 * Keeps each method code as the key and reads only the entry under it.
 */
const navList = (value: unknown) =>
  Object.fromEntries(
    Object.entries(record(value)).map(([code, entry]) => [code, record<ExtractMethod>(entry)]),
  )

const extractSwitch = (value: unknown) =>
  record<ExtractSwitch>(value, {
    // Codes become texts, so [0, 1] gives ["0", "1"]; anything but an array gives an empty list.
    withdraw_type: (list) => (Array.isArray(list) ? list.map((code) => String(code)) : []),
  })

const settings = (data: unknown) =>
  record<ExtractSettings>(data, { extract_switch: extractSwitch, navList, bank: rows })

/** The withdrawal settings: of the identity `user_type`, or of the reward balance without it. */
export function extract_bank_Api(user_type?: QueryOf<'extract_bank_Api'>['user_type'] | '') {
  // Both '' and undefined are falsy, so either sends the request without a query.
  return checked(get('extract/bank', user_type ? ({ user_type } satisfies QueryOf<'extract_bank_Api'>) : undefined), settings)
}

export function extract_cash_Api(body: ExtractCashBody) {
  return checked(post('extract/cash', body), nothing)
}

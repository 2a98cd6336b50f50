/** Rules of the equity account: switches, the conversion rate, the conversion preview and ledger quantities. */
import { displayText, toNumber, trimmed } from './format'

/** A server switch: on exactly at 1 (number or text); anything else, missing included, is off. */
export function isOn(v: unknown): boolean {
  return (typeof v === 'number' || typeof v === 'string') && String(v).trim() !== '' && toNumber(v) === 1
}

/** A switch as the panels keep it: 1 or 0. */
export function switchValue(v: unknown): 0 | 1 {
  return isOn(v) ? 1 : 0
}

/** Contribution needed for one equity value; empty, 0 or unreadable count as 1. */
export function effectiveRate(rate: unknown): number {
  const n = toNumber(rate)
  return n === 0 ? 1 : n
}

/** The rate as shown before ":1": the configured value as sent, or 1 where it counts as 1. */
export function rateText(rate: unknown): string {
  return toNumber(rate) === 0 ? '1' : displayText(rate, '1')
}

export type ConversionType = '1' | '2'

/** A quantity as the server takes it: digits with at most two decimals, blanks around allowed. */
const PLAIN_QUANTITY = /^\d+(\.\d{1,2})?$/

/**
 * What the user will receive for the typed quantity: type 1 divides by the rate, type 2 is one to one.
 * The quotient is shown with at most 4 decimals, trailing zeros dropped, so 6.6 at rate 3 reads 2.2.
 * Text the server would refuse ("-5", "0x10", "1e5") previews 0.
 */
export function conversionPreview(type: ConversionType, num: string, rate: unknown): string {
  const text = num.trim()
  const n = PLAIN_QUANTITY.test(text) ? toNumber(text) : 0
  if (type === '2') return String(n)
  return trimmed(n / effectiveRate(rate), 4)
}

export interface ConversionNames {
  contribution_name: string
  equity_value_name: string
  equity_fund_name: string
  brokerage_price_name: string
  now_money_name: string
}

export function fromName(type: ConversionType, names: ConversionNames): string {
  return type === '2' ? names.equity_fund_name : names.contribution_name
}

/** Name of what the conversion yields; type 2 yields the balance when `balance_commission` is 1. */
export function intoName(type: ConversionType, balanceCommission: unknown, names: ConversionNames): string {
  if (type === '1') return names.equity_value_name
  return isOn(balanceCommission) ? names.now_money_name : names.brokerage_price_name
}

/** "-" for an outgoing ledger row (pm 0), "+" otherwise, then a blank and the quantity. */
export function signedNumber(pm: unknown, number: unknown): string {
  const outgoing =
    (typeof pm === 'number' || typeof pm === 'string') && String(pm).trim() !== '' && toNumber(pm) === 0
  return `${outgoing ? '-' : '+'} ${displayText(number)}`
}

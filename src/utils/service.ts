/*
 * Turns the service settings into one contact by checking the switch first, then validating only
 * the value that customer_type selects, with no fallback to the other.
 */
import type { ServiceSettings } from '@/api/accountTypes'
import { displayText, toNumber } from './format'

export type ServiceContact = { kind: 'phone'; phone: string } | { kind: 'page'; url: string }

/**
 * After an optional plus, 3 to 20 characters, starting with a digit.
 */
const PHONE_NUMBER = /^\+?[0-9][0-9 -]{2,19}$/

/** Where "联系客服" leads: the phone to dial or the `https:` page to open; null when neither is usable. */
export function serviceContact(settings: ServiceSettings): ServiceContact | null {
  // A missing switch leaves the service on; "0" turns it off.
  if (settings.sys_service_switch !== undefined && toNumber(settings.sys_service_switch) === 0) return null
  const phone = displayText(settings.customer_phone).trim()
  const url = displayText(settings.customer_url).trim()
  if (settings.customer_type === 'phone') return PHONE_NUMBER.test(phone) ? { kind: 'phone', phone } : null
  if (settings.customer_type === 'link') return httpsPage(url)
  return null
}

function httpsPage(value: string): ServiceContact | null {
  try {
    const url = new URL(value)
    return url.protocol === 'https:' && url.hostname ? { kind: 'page', url: url.href } : null
  } catch {
    return null
  }
}

/*
 * Fetches the customer service settings with one GET request and re-exports their type for
 * callers.
 */
import { get } from '@/host/request'
import { checked, record } from './normalise'
import type { ServiceSettings } from './accountTypes'

export type { ServiceSettings } from './accountTypes'

export function getCustomerService() {
  return checked(get('config/service'), record<ServiceSettings>)
}

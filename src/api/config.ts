/*
 * Reads three configuration records, each with its own GET whose reply `checked` hands to
 * `record`; no result is kept here.
 */
import { get } from '@/host/request'
import { checked, record } from './normalise'
import type { BasicConfig, ConfigSwitches, GlobalData } from './types'

export type { BasicConfig, ConfigSwitches, GlobalData } from './types'

export function getGlobalData() {
  // `Partial` makes callers allow for settings the reply leaves out.
  return checked(get('config/global'), record<Partial<GlobalData>>)
}

export function getBasicConfig() {
  return checked(get('config/basic'), record<BasicConfig>)
}

/** Conversion switches, read fresh by the holding panels. */
export function getconfig() {
  return checked(get('config/switches'), record<ConfigSwitches>)
}

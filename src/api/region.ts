import { get } from '@/host/request'
import { checked, rows } from './normalise'
import type { Num, Region } from './types'
import type { QueryOf } from '../../contract/wire'

export type { Region } from './types'

/** The child regions of `pid`; 0 gives the provinces. */
export function getCityV2(pid: Num) {
  return checked(get('region/children', { pid } satisfies QueryOf<'getCityV2'>), rows<Region>)
}

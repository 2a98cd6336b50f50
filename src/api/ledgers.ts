import { get } from '@/host/request'
import { checked, paged } from './normalise'
import type { BillRow, ExtractRow } from './types'
import type { QueryOf } from '../../contract/wire'

export type { ExtractRow } from './types'

/** A page of a ledger within an optional range of local days ("" = open). */
export type RangeQuery = QueryOf<'extractLst'>

/** 1 withdrawal records, 2 reward-balance records */
export type RecordType = 1 | 2

export function extractLst(query: RangeQuery, recordType: RecordType) {
  return checked(get(`user/extract/lst/${recordType}`, query), paged<ExtractRow>)
}

export function brokerage_list(query: QueryOf<'brokerage_list'>) {
  return checked(get('user/brokerage/lst', query), paged<BillRow>)
}

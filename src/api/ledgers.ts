import { get } from '@/host/request'
import { checked, paged } from './normalise'
import type { BillRow, ExtractRow, PageQuery } from './types'

export type { ExtractRow } from './types'

/** A page of a ledger within an optional range of local days ("" = open). */
export type RangeQuery = PageQuery & { start: string; stop: string }

/** 1 withdrawal records, 2 reward-balance records */
export type RecordType = 1 | 2

export function extractLst(query: RangeQuery, recordType: RecordType) {
  return checked(get(`user/extract/lst/${recordType}`, query), paged<ExtractRow>)
}

export function brokerage_list(query: RangeQuery & { type: string }) {
  return checked(get('user/brokerage/lst', query), paged<BillRow>)
}

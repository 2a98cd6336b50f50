import { Hono } from 'hono'
import { ok, paging, pageOf, unauthorized } from './envelope.ts'
import { defineSlice, stamp } from './slices.ts'
import { currentUser } from './users.ts'
import type { BillFields, BillRow } from '../src/api/types.ts'

/** One ledger row of the demo server; `uid` and the filter keys are not sent to the client. */
export interface BillRecord extends BillFields {
  uid: number
  category: string
  number: string
  pm: 0 | 1
  /** a draw period the row belongs to, 0 when none */
  link_id: number
}

/** The ledger; each family books the rows it seeds through addBill. */
export const bills = defineSlice(() => ({ rows: [] as BillRecord[] }))

export function addBill(row: Omit<BillRecord, 'bill_id' | 'create_time'> & { create_time?: string }): BillRecord {
  const { rows } = bills()
  const create_time = row.create_time ?? stamp(new Date())
  const record: BillRecord = { ...row, create_time, bill_id: rows.length + 1 }
  rows.push(record)
  return record
}

export const billRoutes = new Hono()

/** Newest first; filtered by category and, when given, type, types, a date range and a draw period. */
billRoutes.get('/user/bill_lst', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const { page, limit } = paging(c)
  const q = c.req.query()
  const types = q.types ? q.types.split(',').filter(Boolean) : []
  const start = q.start || ''
  const stop = q.stop || ''
  const rows = bills()
    .rows.filter((r) => r.uid === user.uid && r.category === (q.category ?? ''))
    .filter((r) => (q.type !== undefined && q.type !== '' ? r.type === q.type : true))
    .filter((r) => (types.length ? types.includes(r.type) : true))
    .filter((r) => (start ? r.create_time.slice(0, 10) >= start.slice(0, 10) : true))
    .filter((r) => (stop ? r.create_time.slice(0, 10) <= stop.slice(0, 10) : true))
    .filter((r) => (q.link_id !== undefined && q.link_id !== '' ? String(r.link_id) === q.link_id : true))
    .sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.bill_id - a.bill_id))
    .map(({ uid: _uid, category: _category, link_id: _link, ...row }): BillRow => row)
  return ok(c, pageOf(rows, page, limit))
})

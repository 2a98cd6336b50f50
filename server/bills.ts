import { Hono } from 'hono'
import { ok, paging, pageOf, unauthorized } from './envelope.ts'
import { defineSlice, stamp } from './slices.ts'
import { currentUser } from './users.ts'

/** One ledger row of the demo server; `uid` and the filter keys are not sent to the client. */
export interface BillRecord {
  bill_id: number
  uid: number
  category: string
  type: string
  title: string
  mark: string
  number: string
  /** 1 income, 0 expense */
  pm: 0 | 1
  create_time: string
  /** a draw period the row belongs to, 0 when none */
  link_id: number
  /** order lines shown under the row, when the row came from an order */
  order?: Record<string, unknown> | null
  /** further fields a family sends with its rows */
  extra?: Record<string, unknown>
}

type Seeder = () => Omit<BillRecord, 'bill_id'>[]
const seeders: Seeder[] = []

/** Each family of the demo server adds the ledger rows it needs; they are seeded again on every reset. */
export function registerBillSeeder(seed: Seeder): void {
  seeders.push(seed)
}

export const bills = defineSlice(() => {
  const rows: BillRecord[] = []
  for (const seed of seeders) for (const row of seed()) rows.push({ ...row, bill_id: rows.length + 1 })
  return { rows }
}, 1)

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
    .map(({ uid: _uid, category: _category, link_id: _link, extra, ...row }) => ({ ...extra, ...row }))
  return ok(c, pageOf(rows, page, limit))
})

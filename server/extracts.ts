import { Hono } from 'hono'
import { fail, ok, paging, pageOf, unauthorized } from './envelope.ts'
import { bills } from './bills.ts'
import { defineSlice, rng, stamp } from './slices.ts'
import { currentUser } from './users.ts'
import type { BillRow, ExtractFields, ExtractRow } from '../src/api/types.ts'

export interface ExtractRecord extends ExtractFields {
  uid: number
}

/** What a new withdrawal carries; it is booked as pending, now. */
export type NewExtract = Pick<ExtractFields, 'extract_type' | 'extract_price'> & Partial<ExtractFields>

const FAILURES = ['银行卡信息有误，请核对后重新申请', '收款账户异常', '超出单日提现额度']
const HOUR_MS = 3_600_000

/** About 25 withdrawals of the account that holds every identity: every method, paid, pending and failed. */
function seedRecords(): ExtractRecord[] {
  const rand = rng(424242)
  const from = Date.now() - 30 * HOUR_MS
  return Array.from({ length: 25 }, (_, i) => {
    // mostly paid; a pending one, a refused one and a failed one now and then
    const status = i % 9 === 3 ? -1 : i % 11 === 6 ? -2 : i % 7 === 0 ? 0 : 1
    return {
      uid: 10002,
      extract_id: i + 1,
      extract_type: i % 5,
      extract_price: (20 + rand() * 580).toFixed(2),
      status,
      fail_msg: status < 0 ? FAILURES[i % FAILURES.length]! : '',
      create_time: stamp(new Date(from - i * 83 * HOUR_MS - Math.floor(rand() * 200) * 60_000)),
    }
  })
}

export const extracts = defineSlice(() => ({ rows: seedRecords() }))

/** Books a pending withdrawal of `uid`; being the newest, the withdrawal records list it first. */
export function addExtractRecord(uid: number, record: NewExtract): ExtractRecord {
  const { rows } = extracts()
  const booked: ExtractRecord = {
    status: 0,
    fail_msg: '',
    create_time: stamp(new Date()),
    ...record,
    uid,
    extract_id: rows.reduce((top, r) => Math.max(top, r.extract_id), 0) + 1,
  }
  rows.push(booked)
  return booked
}

/** Within a range of days given as "YYYY-MM-DD" (either end may be open). */
function inRange(time: string, start: string, stop: string): boolean {
  const day = time.slice(0, 10)
  return (!start || day >= start.slice(0, 10)) && (!stop || day <= stop.slice(0, 10))
}

const newestFirst = <T extends { create_time: string }>(a: T, b: T) =>
  a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : 0

export const extractRoutes = new Hono()

extractRoutes.get('/user/extract/lst/:recordType', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  if (!['1', '2'].includes(c.req.param('recordType'))) return fail(c, '记录类型有误')
  const { page, limit } = paging(c)
  const { start = '', stop = '' } = c.req.query()
  const rows = extracts()
    .rows.filter((r) => r.uid === user.uid && inRange(r.create_time, start, stop))
    .sort((a, b) => newestFirst(a, b) || b.extract_id - a.extract_id)
    .map(({ uid: _uid, ...row }): ExtractRow => row)
  return ok(c, pageOf(rows, page, limit))
})

/** The reward-balance records: the reward ledger's rows of every kind, or of one `type`. */
extractRoutes.get('/user/brokerage/lst', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const { page, limit } = paging(c)
  const { start = '', stop = '', type = '' } = c.req.query()
  const rows = bills()
    .rows.filter((r) => r.uid === user.uid && r.category === 'brokerage')
    .filter((r) => (type ? r.type === type : true) && inRange(r.create_time, start, stop))
    .sort((a, b) => newestFirst(a, b) || b.bill_id - a.bill_id)
    .map(({ uid: _uid, category: _category, link_id: _link, ...row }): BillRow => row)
  return ok(c, pageOf(rows, page, limit))
})

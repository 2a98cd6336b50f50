/*
 * Checks the withdrawal and reward-balance lists: their order, their day range, the variety of the
 * seeded rows and who may read them. Most tests load up to 100 rows in one page and compare the
 * rows with each other, so they do not depend on exact seeded amounts or dates.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { addExtractRecord } from './extracts.ts'
import { testClient } from './testClient.ts'

const { get, signIn, reset } = testClient()

type Row = Record<string, unknown> & { create_time: string }
const list = async (path: string, token: string) => (await get(path, token)).data.list as Row[]

beforeEach(async () => {
  await reset()
})

describe('withdrawal and reward-balance records', () => {
  // Sorting create_time as text and reversing it must give back the same list, which proves newest
  // first. Rows with a negative status must carry a fail_msg.
  it('holds some 25 withdrawals of every method and state, newest first, and lists a new one first', async () => {
    const token = await signIn()
    const rows = await list('user/extract/lst/1?page=1&limit=100&start=&stop=', token)
    expect(rows.length).toBeGreaterThanOrEqual(25)
    expect(new Set(rows.map((r) => r.extract_type))).toEqual(new Set([0, 1, 2, 3, 4]))
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([1, 0, -1, -2]))
    expect(rows.filter((r) => Number(r.status) < 0).every((r) => r.fail_msg)).toBe(true)
    expect(rows.map((r) => r.create_time)).toEqual(
      rows
        .map((r) => r.create_time)
        .sort()
        .reverse(),
    )
    expect(rows[0]).not.toHaveProperty('uid')

    // The record is added directly for uid 10002, the account that signIn() without a phone must
    // stand for, since the new row shows up in its list. No status is passed, yet the row reads 0.
    addExtractRecord(10002, { extract_type: 0, extract_price: '88.00' })
    const [first] = await list('user/extract/lst/1?page=1&limit=12', token)
    expect(first).toMatchObject({ extract_type: 0, extract_price: '88.00', status: 0 })
  })

  it.each([
    ['user/extract/lst/1', ''],
    ['user/brokerage/lst', ''],
    ['user/brokerage/lst', 'gift_son_award'],
  ])('%s (type "%s") keeps to a range of days', async (path, type) => {
    const token = await signIn()
    const all = await list(`${path}?page=1&limit=100&type=${type}`, token)
    // Rows run newest first, so the later position gives the earlier day: of 25 rows, row 15 sets
    // the start and row 5 the stop. Both end days count as inside the range.
    const start = all[Math.floor(all.length * 0.6)]!.create_time.slice(0, 10)
    const stop = all[Math.floor(all.length * 0.2)]!.create_time.slice(0, 10)
    const within = await list(`${path}?page=1&limit=100&type=${type}&start=${start}&stop=${stop}`, token)
    expect(within.length).toBeGreaterThan(0)
    expect(within.length).toBeLessThan(all.length)
    for (const r of within)
      expect(r.create_time.slice(0, 10) >= start && r.create_time.slice(0, 10) <= stop).toBe(true)
    if (type) expect(new Set(within.map((r) => r.type))).toEqual(new Set([type]))
  })

  it('gives the reward streams of the hub rows of every state, in both directions, and the newcomer none', async () => {
    const token = await signIn()
    const agent = await list(
      'user/bill_lst?page=1&limit=100&category=brokerage&type=&types=agent_1_award,agent_2_award,agent_3_award,agent_4_award',
      token,
    )
    expect(agent.length).toBeGreaterThanOrEqual(30)
    expect(new Set(agent.map((r) => String(r.pm)))).toEqual(new Set(['0', '1']))
    const states = new Set(
      (await list('user/brokerage/lst?page=1&limit=100', token)).map((r) => String(r.status)),
    )
    // Only asks that these states occur; further ones would not fail the test.
    for (const s of ['0', '1', '2', '3', '4', '-1', '7']) expect(states).toContain(s)
    const newcomer = await signIn('13800000001')
    expect(await list('user/brokerage/lst?page=1&limit=12', newcomer)).toEqual([])
    expect(await list('user/extract/lst/1?page=1&limit=12', newcomer)).toEqual([])
  })

  it('refuses an unknown record type and a caller who is not signed in', async () => {
    const token = await signIn()
    expect((await get('user/extract/lst/9', token)).status).toBe(400)
    expect((await get('user/brokerage/lst')).status).toBe(401)
  })
})

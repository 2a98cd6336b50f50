// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testClient } from './testClient.ts'

const client = testClient()
const { post } = client
let token = ''
/**
 * Reads `token` at the moment of each call, so the sign-in before each test and a later
 * reassignment inside a test both take effect.
 */
const get = (path: string) => client.get(path, token)

beforeEach(async () => {
  await client.reset()
  token = await client.signIn('13800000002')
})
afterEach(() => vi.useRealTimers())

describe('demo pools', () => {
  it('ends a period on the test switch: it moves into the past list with its dividends and orders', async () => {
    const running = (await get('jackpot/one_ing?type=0')).data
    const before = (await get('jackpot/lst?type=0&page=1&limit=20')).data
    expect(before.count).toBeGreaterThan(40)

    const ended = (await post('__test/pools/end', { type: 0 })).data
    expect(ended.id).toBe(running.id)
    const next = (await get('jackpot/one_ing?type=0')).data
    expect(next.jackpot_no).toBe(running.jackpot_no + 1)
    const after = (await get('jackpot/lst?type=0&page=1&limit=20')).data
    expect(after.count).toBe(before.count + 1)
    expect(after.list[0]).toMatchObject({ id: running.id, number: running.number })
    expect(Number(after.list[0].bill_number)).toBeGreaterThan(0)

    const bills = (
      await get(`user/bill_lst?category=brokerage&type=partner_award&link_id=${running.id}&page=1&limit=20`)
    ).data
    expect(bills.list).toHaveLength(1)
    // The partner share is floored to whole cents. If a period held 100000 cents and 48 partners
    // qualified, each would get 2083 and 16 would remain.
    expect(bills.list[0].number).toBe(after.list[0].bill_number)
    const orders = (await get(`jackpot/order_lst?id=${running.id}&page=1&limit=20`)).data
    expect(orders.count).toBeGreaterThan(0)
  })

  it('rolls a timed period over when its minutes have passed', async () => {
    const running = (await get('jackpot/one_ing?type=0')).data
    // Only Date is replaced, so real timers still run while requests are awaited.
    vi.useFakeTimers({ toFake: ['Date'] })
    // A seeded timed period of at least 14 min 50 s is already 7 min 25 s old, so this jump makes
    // it 37 min 25 s old. Exactly one rollover needs a configured length within that age but above
    // half of it.
    vi.setSystemTime(Date.now() + 30 * 60_000)
    const next = (await get('jackpot/one_ing?type=0')).data
    expect(next.jackpot_no).toBe(running.jackpot_no + 1)
    const past = (await get('jackpot/lst?type=0&page=1&limit=20')).data.list[0]
    expect(past.id).toBe(running.id)
    // Both come from the same instant, the period's due end rather than the time of the request
    // that noticed it.
    expect(next.start_time).toBe(past.end_time)
  })

  it('pays the prize pool out by amount, or by time once a period length is set', async () => {
    const byAmount = (await get('jackpot/one_ing?type=1')).data
    expect(Number(byAmount.trigger_number)).toBe(10000)
    // Seeding adds orders until 57.3% of the payout is reached. The largest order adds 539.10, so
    // the pool starts below 6269.10 and stays clear of 10000.
    expect(Number(byAmount.number) / 10000).toBeGreaterThanOrEqual(0.573)
    expect(Number(byAmount.number)).toBeLessThan(10000)
    expect(byAmount.can_send_rate).toBe(0.3)

    // A period length above 0 switches off payout by amount. The running period, seeded as 3 h
    // old, is then overdue, and catching up closes three hourly periods first, so the checks below
    // follow `ended.id`.
    await post('__test/pools/programme', { equity_fund_jackpot_time: 60 })
    expect((await get('config/global')).data.equity_fund_jackpot_time).toBe(60)
    const ended = (await post('__test/pools/end', { type: 1 })).data
    const past = (await get('jackpot/lst?type=1&page=1&limit=20')).data.list[0]
    expect(past.id).toBe(ended.id)
    expect(Number(past.can_send_number) + Number(past.remaining_number)).toBeCloseTo(Number(past.number), 2)
    const bills = (
      await get(`user/bill_lst?category=equity_fund&type=send&link_id=${ended.id}&page=1&limit=20`)
    ).data
    expect(bills.list[0].number).toBe(past.bill_number)
  })

  it('pages long past lists and holds orders of every status and payment kind', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => get(`jackpot/lst?type=1&page=${p}&limit=20`)))
    expect(pages.map((p) => p.data.list.length)).toEqual([20, 20, 5])
    const orders = (await get('jackpot/order_lst?id=0&page=1&limit=100')).data.list
    const seen = (key: string) => new Set(orders.map((o: Record<string, unknown>) => o[key]))
    // Status is picked by (k * 5) % 14, and 5 shares no factor with 14, so 14 consecutive orders
    // visit each entry of the status table.
    expect(seen('status')).toEqual(new Set([0, 1, 2, 3, -1, 9, 10, 11]))
    expect(seen('pay_type')).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]))
    expect(seen('paid')).toEqual(new Set([0, 1]))
    expect(seen('is_del')).toEqual(new Set([0, 1]))
    expect(seen('order_type')).toEqual(new Set([0, 1, 2]))
  })

  it('refuses an unknown pool and a signed-out caller', async () => {
    expect((await get('jackpot/one_ing?type=3')).message).toContain('参数 type 不正确')
    token = ''
    expect((await get('jackpot/lst?type=0')).status).toBe(401)
  })
})

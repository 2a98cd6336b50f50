/*
 * Checks the equity account through requests: how its seeded ledgers page, how conversions move
 * value between balances, and how a request id keeps a repeated conversion from applying twice.
 * Tests sign in by phone, send a conversion, then read the balances from user/info and the booked
 * rows from user/bill_lst. The expected figures are exact and count from the seeded balances, so
 * the reset before each test must finish first. Two tests also flip live switches, which later
 * tests must not inherit.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { switches } from './config.ts'
import { testClient } from './testClient.ts'

const { get, post, postOnce, signIn, reset } = testClient()

/**
 * The page size is fixed at 20 and the query is appended as it stands, so a caller adds its own
 * page number.
 */
const list = async (token: string, query: string) =>
  (await get(`user/bill_lst?limit=20&${query}`, token)).data.list as Record<string, unknown>[]

beforeEach(async () => {
  await reset()
})

// The sizes follow from the row counts in equityLedger.ts: 125 lock rows give six pages of 20 and
// one of 5, and 26 release plus 22 exchange rows give 20, 20 and 8. A ledger of exactly 20 rows
// must answer page 2 with an empty list, not an error.
describe('equity ledgers of the demo accounts', () => {
  it.each([
    ['13800000002', 'category=contribution&type=lock&types=', [20, 20, 20, 20, 20, 20, 5]],
    ['13800000002', 'category=contribution&type=&types=release,exchange', [20, 20, 8]],
    ['13800000002', 'category=equity_certificate', [20, 4]],
    ['13800000003', 'category=contribution&type=lock&types=', [20, 0]],
    ['13800000001', 'category=equity_value', [0]],
  ])('%s pages %s as %j', async (phone, query, sizes) => {
    const token = await signIn(phone)
    for (const [i, size] of sizes.entries())
      expect(await list(token, `${query}&page=${i + 1}`)).toHaveLength(size)
  })

  it('sends the orders of a contribution row and no filter keys', async () => {
    const [row] = await list(await signIn('13800000002'), 'category=contribution&type=lock&page=1')
    expect(row).toMatchObject({ pm: 1 })
    expect((row!.order_list as unknown[])[0]).toMatchObject({
      order_sn: expect.any(String),
      pay_price: expect.any(String),
    })
    expect(row).not.toHaveProperty('uid')
  })
})

describe('conversions', () => {
  // The rate here is three to one: 6.60 contribution gives 2.20 equity value, so 1280.50 falls to
  // 1273.90 and 452.30 rises to 454.50. One conversion books two rows, pm 0 in the ledger it
  // leaves and pm 1 in the one it enters.
  it('turns contribution into equity value at the configured rate and books both sides', async () => {
    const token = await signIn('13800000002')
    const r = await post('user/contribution2equity_value', { num: '6.60' }, token)
    expect(r).toMatchObject({ status: 200, message: '兑换成功，获得2.20股权值' })
    const user = (await get('user/info', token)).data
    expect(user).toMatchObject({ contribution: '1273.90', equity_value: '454.50' })
    const [out] = await list(token, 'category=contribution&types=release,exchange&page=1')
    const [into] = await list(token, 'category=equity_value&page=1')
    expect(out).toMatchObject({ pm: 0, number: '6.60' })
    expect(into).toMatchObject({ pm: 1, number: '2.20' })
  })

  // The first 80 goes to brokerage_price and, once the switch is set, the next 20 goes to
  // now_money, so equity_fund drops by 100 in total. The amount is sent once as text and once as a
  // number, and both must work.
  it('turns equity fund one to one into the reward balance, or the balance when switched so', async () => {
    const token = await signIn('13800000002')
    await post('user/equity_fund2brokerage_price', { num: '80' }, token)
    switches().equity_fund_to_now_money_status = 1
    const r = await post('user/equity_fund2brokerage_price', { num: 20 }, token)
    expect(r.message).toBe('兑换成功，获得20.00余额')
    expect((await get('user/info', token)).data).toMatchObject({
      equity_fund: '2580.00',
      brokerage_price: '2460.60',
      now_money: '1540.88',
    })
  })

  // 1280.51 is one cent above the balance. At three to one, 0.02 would yield less than 0.01 equity
  // value, which is why 0.03 is the smallest amount accepted.
  it.each([
    ['1280.51', '可用贡献值不足'],
    ['0', '兑换数量必须大于0'],
    ['abc', '请输入正确的兑换数量'],
    ['', '请输入正确的兑换数量'],
    ['-5', '请输入正确的兑换数量'],
    ['1.234', '兑换数量最多保留两位小数'],
    ['0.02', '兑换数量过少，至少需要0.03贡献值'],
  ])('refuses %j with %s and changes nothing', async (num, message) => {
    const token = await signIn('13800000002')
    const r = await post('user/contribution2equity_value', { num }, token)
    expect(r).toMatchObject({ status: 400, message })
    expect((await get('user/info', token)).data).toMatchObject({
      contribution: '1280.50',
      equity_value: '452.30',
    })
  })

  it('refuses while the switch is off, and without a sign-in', async () => {
    const token = await signIn('13800000002')
    switches().equity_fund_to_brokerage_price_status = 0
    expect((await post('user/equity_fund2brokerage_price', { num: '1' }, token)).message).toBe(
      '兑换功能暂未开放',
    )
    expect((await post('user/contribution2equity_value', { num: '1' })).status).toBe(401)
  })
})

describe('conversions named by a request id', () => {
  // Each row holds the path, the balance it draws on, and that balance before and after a single
  // conversion of 6.00.
  const CONVERSIONS = [
    ['user/contribution2equity_value', 'contribution', '1280.50', '1274.50'],
    ['user/equity_fund2brokerage_price', 'equity_fund', '2680.00', '2674.00'],
  ] as const
  const figure = async (token: string, key: string) => (await get('user/info', token)).data[key]

  it.each(CONVERSIONS)(
    '%s moves value once for a repeated id and answers with the first reply',
    async (path, key, before, after) => {
      const token = await signIn('13800000002')
      expect(await figure(token, key)).toBe(before)
      const first = await postOnce(path, { num: '6.00' }, token, 'action-1')
      const again = await postOnce(path, { num: '6.00' }, token, 'action-1')
      expect(first.status).toBe(200)
      expect(again).toEqual(first)
      expect(await figure(token, key)).toBe(after)
      const rows = await list(token, `category=${key}&types=release,exchange&page=1`)
      expect(rows.filter((r) => r.number === '6.00')).toHaveLength(1)
      // A new id with the same content counts as a new action, so the balance must move again.
      await postOnce(path, { num: '6.00' }, token, 'action-2')
      expect(await figure(token, key)).not.toBe(after)
    },
  )

  // All 20 sends are started before one is awaited, so they overlap. One deduction of 6.00 leaves
  // 1274.50, and the single message in the set shows that the repeats got the success reply too.
  // The second account reuses the id and still converts, so ids are kept apart by account.
  it('applies once for many simultaneous sends of one id, and per account', async () => {
    const [token, other] = [await signIn('13800000002'), await signIn('13800000003')]
    const replies = await Promise.all(
      Array.from({ length: 20 }, () =>
        postOnce('user/contribution2equity_value', { num: '6.00' }, token, 'same'),
      ),
    )
    expect(new Set(replies.map((r) => r.message))).toEqual(new Set(['兑换成功，获得2.00股权值']))
    expect(await figure(token, 'contribution')).toBe('1274.50')
    const before = await figure(other, 'contribution')
    expect((await postOnce('user/contribution2equity_value', { num: '6.00' }, other, 'same')).status).toBe(
      200,
    )
    expect(await figure(other, 'contribution')).not.toBe(before)
  })

  // A refusal must not use up the id: once the switch is on, the same id succeeds. After that
  // success the id is tied to its content, so 9.00 under it is refused and the balance shows only
  // the first 6.00 gone.
  it('judges a refused request afresh on its retry, and refuses the id for other content', async () => {
    const token = await signIn('13800000002')
    switches().contribution_to_equity_value_status = 0
    const path = 'user/contribution2equity_value'
    expect((await postOnce(path, { num: '6.00' }, token, 'k')).message).toBe('兑换功能暂未开放')
    switches().contribution_to_equity_value_status = 1
    expect((await postOnce(path, { num: '6.00' }, token, 'k')).status).toBe(200)
    expect(await postOnce(path, { num: '9.00' }, token, 'k')).toMatchObject({
      status: 400,
      message: '请求编号已用于另一次操作，请刷新后重试',
    })
    expect(await figure(token, 'contribution')).toBe('1274.50')
  })
})

/*
 * Checks the wallet through the demo server's HTTP replies: balance bills, recharge, transfer of
 * the reward balance and the test switches. All tests share one app, and its data is seeded afresh
 * before each of them, so the expected amounts start from the seeded accounts in users.ts.
 * Sessions go with the old data, which is why each test signs in for itself. Money tests follow
 * one pattern: make the call, then read the account and the bills back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient } from './testClient.ts'

const { get, post, postOnce, signIn, reset } = testClient()

beforeEach(async () => {
  // Must finish before the test signs in, or the reseeding would drop the new token.
  await reset()
})

/**
 * Type 0 asks for bills of every kind. In the rows, pm is 1 for money coming in and 0 for money
 * going out.
 */
const billsOf = async (token: string, type: number, page = 1, limit = 50) =>
  (await get(`user/now_money/lst?page=${page}&limit=${limit}&type=${type}`, token)).data.list as {
    title: string
    pm: number
    number: string
    type: string
  }[]

describe('balance bills', () => {
  it('pages more than 40 rows of several kinds, newest first', async () => {
    const token = await signIn('13800000002')
    const all = await billsOf(token, 0, 1, 100)
    expect(all.length).toBeGreaterThan(40)
    expect(new Set(all.map((r) => r.type)).size).toBeGreaterThanOrEqual(4)
    expect(new Set(all.map((r) => r.pm))).toEqual(new Set([0, 1]))
    // Page 2 at 15 a page is rows 16 to 30, which is slice(15, 30) of the long list. The paged
    // reply must therefore keep the same order as the full one.
    expect((await billsOf(token, 0, 2, 15)).map((r) => r.title)).toEqual(
      all.slice(15, 30).map((r) => r.title),
    )
  })

  it.each([
    [1, 'pay_product', 0],
    [2, 'equity_fund', 1],
  ])('type %s lists only %s rows', async (type, kind, pm) => {
    const rows = await billsOf(await signIn('13800000002'), type)
    // Needed because every() is true for an empty list, so the next check alone would pass with no
    // rows.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.type === kind && r.pm === pm)).toBe(true)
  })

  it('has none for the newcomer and refuses an unknown type', async () => {
    const token = await signIn('13800000001')
    expect(await billsOf(token, 0)).toEqual([])
    expect((await get('user/now_money/lst?type=9', token)).message).toContain('参数 type 不正确')
  })
})

describe('recharge', () => {
  it('offers the packages, the notices, the online kinds and both tabs', async () => {
    const s = (await get('recharge/settings', await signIn('13800000002'))).data
    expect(
      s.recharge_quota.map((p: { price: string; give_money: string }) => [p.price, p.give_money]),
    ).toEqual([
      ['100.00', '10.00'],
      ['200.00', '30.00'],
      ['500.00', '0.00'],
    ])
    expect(s.navRecharge).toEqual(['账户充值', '佣金转入'])
    expect(s.recharge_attention.length).toBeGreaterThan(0)
    // The balance cannot pay for its own recharge; the refusal table below checks the same rule on
    // the request itself.
    expect(s.payList.map((m: { value: string }) => m.value)).not.toContain('balance')
  })

  it('credits a package with its gift only once the payment is confirmed', async () => {
    const token = await signIn('13800000002')
    const started = await postOnce('recharge/recharge', { rechar_id: 2, pay_type: 'weixin' }, token, 'r-1')
    expect(started.data.paid).toBe(0)
    // Starting a recharge leaves the balance alone; the credit waits for the confirmation.
    expect((await get('user/info', token)).data.now_money).toBe('1520.88')
    const id = started.data.payment_id
    expect((await get(`pay/demo/${id}`, token)).data).toMatchObject({ amount: '200.00', title: '余额充值' })
    await postOnce('pay/demo/confirm', { payment_id: id }, token, 'c-1')
    // A new request id, so the repeat is not recognised by its key. The payment itself has to
    // remember that it was already credited.
    await postOnce('pay/demo/confirm', { payment_id: id }, token, 'c-2')
    // 1520.88 plus 200.00 plus the 30.00 gift is 1750.88. total_recharge rises from 3000.00 by the
    // 200.00 paid, without the gift.
    expect((await get('user/info', token)).data).toMatchObject({
      now_money: '1750.88',
      total_recharge: '3200.00',
    })
    // Payment and gift are booked together, so the two newest rows may come in either order.
    expect((await billsOf(token, 0)).slice(0, 2).map((r) => [r.title, r.number, r.pm])).toEqual(
      expect.arrayContaining([
        ['余额充值', '200.00', 1],
        ['充值赠送', '30.00', 1],
      ]),
    )
  })

  it('credits nothing when the payment is cancelled', async () => {
    const token = await signIn('13800000002')
    // Uses a free amount instead of a package, the other way to start a recharge.
    const { payment_id } = (await post('recharge/recharge', { price: '50', pay_type: 'alipay' }, token)).data
    await post('pay/demo/cancel', { payment_id }, token)
    expect((await get('user/info', token)).data.now_money).toBe('1520.88')
  })

  // 0.50 is a well-formed amount and fails on the minimum, so it gets a different message from 0
  // or 12.345. Messages are compared in full, so a change of wording on the server must be made
  // here too.
  it.each([
    ['an empty amount', { price: '', pay_type: 'weixin' }, '请输入正确的充值金额'],
    ['0', { price: '0', pay_type: 'weixin' }, '请输入正确的充值金额'],
    ['three decimals', { price: '12.345', pay_type: 'weixin' }, '请输入正确的充值金额'],
    ['below the lowest', { price: '0.50', pay_type: 'weixin' }, '充值金额不能低于1.00元'],
    ['the balance as the kind', { price: '20', pay_type: 'balance' }, '请选择支付方式'],
    ['an unknown package', { rechar_id: 9, pay_type: 'weixin' }, '充值套餐不存在'],
  ])('refuses %s', async (_, request, message) => {
    expect((await post('recharge/recharge', request, await signIn('13800000002'))).message).toBe(message)
  })
})

describe('transfer of the reward balance', () => {
  it('moves it into the balance at once and books both sides', async () => {
    const token = await signIn('13800000002')
    const reply = await postOnce('recharge/transfer', { number: '80.60' }, token, 't-1')
    expect(reply.data.paid).toBe(1)
    // Same request id as before, so this must not move money again. A second transfer would leave
    // 2219.40 and 1682.08 instead of 2300.00 and 1601.48.
    await postOnce('recharge/transfer', { number: '80.60' }, token, 't-1')
    expect((await get('user/info', token)).data).toMatchObject({
      brokerage_price: '2300.00',
      now_money: '1601.48',
    })
    // One transfer makes two rows: money in on the balance bills and money out on the brokerage
    // list.
    expect((await billsOf(token, 0))[0]).toMatchObject({ title: '佣金转入', number: '80.60', pm: 1 })
    const brokerage = (await get('user/brokerage/lst?page=1&limit=5', token)).data.list
    expect(brokerage[0]).toMatchObject({ title: '佣金转入余额', number: '80.60', pm: 0 })
  })

  // 2380.61 is one cent above the seeded 2380.60, the smallest amount that is too much.
  it.each([
    ['more than the reward balance', '2380.61', '转入金额不能大于可用佣金'],
    ['0', '0', '请输入正确的转入金额'],
    ['text', 'abc', '请输入正确的转入金额'],
  ])('refuses %s', async (_, number, message) => {
    expect((await post('recharge/transfer', { number }, await signIn('13800000002'))).message).toBe(message)
  })
})

describe('test switches', () => {
  it('turn the recharge and recommendation switches and the transfer tab', async () => {
    await post('__test/wallet', { recharge_switch: 0, recommend_switch: 0, transfer: false })
    // Read without a token, so the switches are visible before anyone signs in.
    expect((await get('config/basic')).data).toMatchObject({ recharge_switch: 0, recommend_switch: 0 })
    // With transfer off, 佣金转入 goes and the recharge tab stays, against the two tabs expected in
    // the recharge test above.
    expect((await get('recharge/settings', await signIn('13800000002'))).data.navRecharge).toEqual([
      '账户充值',
    ])
  })
})

/*
 * Exercises the withdrawal routes through a test client: settings per account, accepted requests,
 * and the refusals with their exact messages. Balances are checked by reading them back over the
 * routes, while booked records are read straight from the server module. The expected figures rest
 * on the seeded accounts, so the state is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient } from './testClient.ts'
import { withdrawalRecordsOf } from './withdrawals.ts'

const { get, post, postOnce, signIn, reset } = testClient()

/**
 * A body that passes the bank card checks once an amount is added; the refusal cases spread it and
 * then spoil one field. The empty picture fields count as no picture.
 */
const bank = {
  withdraw_type: '0',
  real_name: '王建国',
  bank_code: '6222021234567890123',
  bank_name: '招商银行',
  invoice: '',
  qrcode_url: '',
}

// The tests spend balances, add records and replace settings, so without the reset a figure such
// as 2380.60 would depend on which tests ran earlier.
beforeEach(async () => {
  await reset()
})

describe('withdrawal settings', () => {
  it('answers per account, with the reward balance figures only without an identity', async () => {
    const token = await signIn('13800000002')
    const own = (await get('extract/bank', token)).data
    expect(own.extract_switch.withdraw_type).toEqual(['0', '1', '2', '3'])
    expect(own).toMatchObject({ brokerage_price: '2380.60', lock_brokerage: '356.20', broken_day: 7 })
    expect(own.navList['3']).toEqual({ id: 3, name: '余额' })
    // Naming an identity leaves out the reward balance, its locked part and the day count, since
    // they don't describe that identity's money.
    const partner = (await get('extract/bank?user_type=partner', token)).data
    expect(partner).not.toHaveProperty('brokerage_price')
    const other = (await get('extract/bank', await signIn('13800000003'))).data
    expect(other.extract_switch).toMatchObject({ withdraw_type: ['1'], sys_extension_type: 2 })
  })

  it('takes replacement settings from the test switch', async () => {
    // The method is sent as the number 2 on purpose: the route must turn it into text, because
    // requests are matched against text codes.
    await post('__test/withdrawal_settings', {
      phone: '13800000002',
      extract_switch: { withdraw_type: [2] },
      banks: [],
    })
    const s = (await get('extract/bank', await signIn('13800000002'))).data
    expect(s.extract_switch.withdraw_type).toEqual(['2'])
    // The fee rate wasn't sent, so its default of 8 shows that `extract_switch` is merged field by
    // field, while `banks` is replaced whole.
    expect(s.extract_switch.withdraw_fee_rate).toBe(8)
    expect(s.bank).toEqual([])
  })
})

describe('withdrawal requests', () => {
  it('lowers the identity balance, books a pending record and applies a request id once', async () => {
    const token = await signIn('13800000002')
    const body = { ...bank, extract_price: '100.50', user_type: 'partner' }
    // The same request id goes out twice and both replies are 200, so a repeat is not an error for
    // the sender.
    const first = await postOnce('extract/cash', body, token, 'w-1')
    expect(first.status).toBe(200)
    expect((await postOnce('extract/cash', body, token, 'w-1')).status).toBe(200)
    const info = (await get('user/identity_info', token)).data
    // One deduction of 100.50 from 1268.40 leaves 1167.90; applying the repeat as well would leave
    // 1067.40.
    expect(info.partner.money).toBe('1167.90')
    expect((await get('user/info', token)).data.brokerage_price).toBe('2380.60')
    // Matching the whole array also proves that the repeat booked no second record.
    expect(withdrawalRecordsOf(10002)).toEqual([
      expect.objectContaining({ extract_type: 0, extract_price: '100.50', status: 0, fail_msg: '' }),
    ])
  })

  it('moves the balance method into the spendable balance at once', async () => {
    const token = await signIn('13800000002')
    const reply = await post(
      'extract/cash',
      { withdraw_type: '3', extract_price: '80', invoice: '', qrcode_url: '' },
      token,
    )
    expect(reply.message).toBe('提现成功')
    const user = (await get('user/info', token)).data
    // The 80 leaves the reward balance, 2380.60 to 2300.60, and reaches the spendable one, 1520.88
    // to 1600.88.
    expect(user).toMatchObject({ brokerage_price: '2300.60', now_money: '1600.88' })
    // Method 3 is recorded as kind 4, and status 1 marks it as already paid.
    expect(withdrawalRecordsOf(10002)[0]).toMatchObject({ extract_type: 4, status: 1 })
  })

  // Each row gives a name, an account, a body and the expected message. The amount cases sit one
  // cent outside the limits: 9.99 against a minimum of 10.00, and 2380.61 against a balance of
  // 2380.60. The other rows use 20, which passes the amount checks, so the refusal comes from the
  // field under test.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a method that is off', '13800000003', { ...bank, extract_price: '20' }, '该提现方式暂未开放'],
    [
      'an identity not held',
      '13800000001',
      { ...bank, extract_price: '20', user_type: 'partner' },
      '您还没有该身份，不能提现',
    ],
    [
      'an unknown identity',
      '13800000002',
      { ...bank, extract_price: '20', user_type: 'king' },
      expect.stringContaining('参数 user_type 不正确'),
    ],
    [
      'three decimals',
      '13800000002',
      { ...bank, extract_price: '20.001' },
      '请输入正确的提现金额，最多两位小数',
    ],
    ['below the minimum', '13800000002', { ...bank, extract_price: '9.99' }, '提现金额不能低于10.00元'],
    ['above the balance', '13800000002', { ...bank, extract_price: '2380.61' }, '可提现金额不足'],
    [
      'a bad card number',
      '13800000002',
      { ...bank, bank_code: '123', extract_price: '20' },
      '请填写正确的卡号',
    ],
    ['an unknown bank', '13800000002', { ...bank, bank_name: '某银行', extract_price: '20' }, '请选择银行'],
    [
      'Alipay without a code',
      '13800000002',
      { withdraw_type: '2', alipay_code: 'a@b.cn', extract_price: '20' },
      '请上传收款码',
    ],
    [
      'a picture from elsewhere',
      '13800000002',
      { ...bank, extract_price: '20', invoice: 'https://x.test/a.png' },
      '图片地址无效，请重新上传',
    ],
  ])('refuses %s', async (_, phone, body, message) => {
    const reply = await post('extract/cash', body, await signIn(phone))
    expect(reply).toMatchObject({ status: 400, message })
  })

  it('keeps to the day limit', async () => {
    // This account is seeded without a day limit, so the test sets one first; the other switches
    // keep their values.
    await post('__test/withdrawal_settings', {
      phone: '13800000002',
      extract_switch: { withdraw_day_limit: 1 },
    })
    const token = await signIn('13800000002')
    expect((await post('extract/cash', { ...bank, extract_price: '20' }, token)).status).toBe(200)
    // The first request's record is what the second one is counted against, although it is still
    // pending.
    expect(await post('extract/cash', { ...bank, extract_price: '20' }, token)).toMatchObject({
      message: '每天最多可提现1次，请明天再来',
    })
  })
})

/*
 * Checks the ledger's row builders and its day formatter with tables of raw records and the view
 * expected for each. Codes appear both as numbers and as numeric texts, because the builders must
 * treat 1 and "1" alike. The row tables match only the listed fields of a view, so a new field
 * would not break them.
 */
import { describe, expect, test } from 'vitest'
import { brokerageRow, extractRow, localDay, rewardRow } from './ledger'

/**
 * Base record for the reward and reward-balance rows. `over` is spread last, so a case names only
 * the fields it changes; the amount stays 5.00 and only its sign varies.
 */
const at = (over: Record<string, unknown>) => ({
  title: '代理奖励',
  create_time: '2026-12-01 09:30:00',
  number: '5.00',
  ...over,
})

describe('ledger rows', () => {
  // Direction is decided before state: with `pm` 0 the label is empty even at status 1. State 2 is
  // composed from the configured name, so an empty name leaves just "奖励"; an unknown or missing
  // state gives no label.
  test.each([
    [{ pm: 0, status: 1 }, '佣金', '', '-5.00'],
    [{ pm: '0', status: 2 }, '佣金', '', '-5.00'],
    [{ pm: 1, status: 0 }, '佣金', '待确定', '+5.00'],
    [{ pm: 1, status: 1 }, '佣金', '有效', '+5.00'],
    [{ pm: 1, status: '2' }, '佣金', '奖励佣金', '+5.00'],
    [{ pm: 1, status: 3 }, '佣金', '提现中', '+5.00'],
    [{ pm: '1', status: 4 }, '佣金', '已提现', '+5.00'],
    [{ pm: 1, status: -1 }, '佣金', '无效', '+5.00'],
    [{ pm: 1, status: '-1' }, '佣金', '无效', '+5.00'],
    [{ pm: 1, status: 7 }, '佣金', '', '+5.00'],
    [{ pm: 1 }, '佣金', '', '+5.00'],
    [{ pm: 1, status: 2 }, '', '奖励', '+5.00'],
  ])('reward row %o (balance named "%s") → label "%s", amount %s', (over, name, label, amount) => {
    expect(rewardRow(at(over), name)).toMatchObject({
      label,
      amount,
      title: '代理奖励',
      time: '2026-12-01 09:30:00',
    })
  })

  // The sign of the status picks the branch: 0 and above show the method and a minus, below 0 the
  // failure title, the reason in brackets and a plus. Only -1 is labelled "无效"; "-2" fails without
  // a label.
  test.each([
    [{ status: 1, extract_type: 0 }, '银行卡提现', '', '-12.00', ''],
    [{ status: 1, extract_type: '1' }, '支付宝提现', '', '-12.00', ''],
    [{ status: 1, extract_type: 2 }, '微信提现', '', '-12.00', ''],
    [{ status: 0, extract_type: 3 }, '提现到零钱', '', '-12.00', ''],
    [{ status: 1, extract_type: 4 }, '提现到余额', '', '-12.00', ''],
    [{ status: -1, extract_type: 0, fail_msg: '卡号有误' }, '提现失败', '无效', '+12.00', '(卡号有误)'],
    [{ status: '-2', extract_type: 2, fail_msg: '超时' }, '提现失败', '', '+12.00', '(超时)'],
  ])('withdrawal record %o → %s, label "%s", %s', (over, title, label, amount, note) => {
    const view = extractRow({ extract_price: '12.00', create_time: '2026-12-02', ...over }, '余额')
    // Colour is tied to the sign: "+12.00" expects `price` true, "-12.00" expects false.
    expect(view).toMatchObject({ title, label, amount, note, price: amount.startsWith('+') })
  })

  // Here `price` follows the direction, whereas `rewardRow` keeps it false. "冻结中" needs both an
  // incoming entry and state 0.
  test.each([
    [{ pm: 1, status: 0 }, '冻结中', '+5.00', true],
    [{ pm: 1, status: '1' }, '', '+5.00', true],
    [{ pm: 0, status: 0 }, '', '-5.00', false],
  ])('reward-balance record %o → label "%s", %s', (over, label, amount, price) => {
    expect(brokerageRow(at(over))).toMatchObject({ label, amount, price })
  })

  test('never shows a missing value as text', () => {
    // Joining all values into one string catches a leaked "undefined" or "null" in whichever field
    // it appears.
    expect(Object.values(rewardRow({ pm: 1, status: 1, title: null }, '佣金')).join('')).not.toMatch(
      /undefined|null/,
    )
    // Status -1 takes the failure branch, the one that reads `fail_msg`, which is absent here.
    expect(Object.values(extractRow({ status: -1 }, '余额')).join('')).not.toMatch(/undefined|null/)
  })
})

describe('localDay', () => {
  // Date months count from 0, so 11 is December. The minutes around midnight would land on another
  // day in many zones if UTC fields were used; 5 March checks the zero padding.
  test.each([
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
    [new Date(2027, 0, 1, 0, 0), '2027-01-01'],
    [new Date(2026, 2, 5, 12), '2026-03-05'],
  ])('%s is %s on the phone', (date, day) => {
    expect(localDay(date)).toBe(day)
  })
})

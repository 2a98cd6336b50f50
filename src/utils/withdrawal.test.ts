/*
 * These cases pin how withdrawal methods become tabs, labels and strip pictures, and which message
 * a withdrawal form gets first. The tab cases pass codes and a `navList` through `methodTabs`,
 * whose result also feeds `singleMethodLabel`. The form cases start from one valid input and
 * change a few fields, so each message can be traced to that change.
 */
import { describe, expect, it } from 'vitest'
import {
  dayLimitText,
  methodTabs,
  singleMethodLabel,
  stripPicture,
  withdrawalProblem,
  type WithdrawalInput,
} from './withdrawal'

describe('method strip', () => {
  const navList = {
    '0': { id: 0, name: '银行卡' },
    '1': { id: 1, name: '微信' },
    '2': { id: 2, name: '支付宝' },
  }

  // The label is looked up by code, not by the name in `navList`. Codes '3' and '4' have no fixed
  // label and fall back to the balance name passed in; two tabs give no single label.
  it.each([
    [['1'], '提现至微信'],
    [['0'], '提现至银行卡'],
    [['2'], '提现至支付宝'],
    [['3'], '提现至余额'],
    [['4'], '提现至余额'],
    [['0', '1'], ''],
  ])('%j is labelled %j', (codes, label) => {
    expect(singleMethodLabel(methodTabs(codes, navList), '余额')).toBe(label)
  })

  it('keeps the server order, reads form numbers from navList or the code, and names each tab', () => {
    // The repeated '2' is dropped at its second place. '4' has no `id`, so its code serves as the
    // form number, which is accepted because it lies within 0 to 4.
    expect(methodTabs(['2', '0', '4', '2'], { ...navList, '4': { name: '余额' } })).toEqual([
      { code: '2', form: 2, name: '支付宝' },
      { code: '0', form: 0, name: '银行卡' },
      { code: '4', form: 4, name: '余额' },
    ])
    // 9 is outside 0 to 4, so the form falls back to balance, 3, and without a `navList` the name
    // is empty.
    expect(methodTabs(['9'], undefined)).toEqual([{ code: '9', form: 3, name: '' }])
  })

  // The second number is the tab's position, not its code. A count without a picture set, or a
  // position past the end of its set, gives an empty name.
  it.each([
    [2, 0, 'tixian04.png'],
    [2, 1, 'tixian05.png'],
    [3, 0, 'tixian01.png'],
    [3, 2, 'tixian03.png'],
    [4, 0, 'tixian06.png'],
    [4, 3, 'tixian09.png'],
    [1, 0, ''],
    [3, 5, ''],
  ])('%i methods with position %i active draw %j', (count, active, picture) => {
    expect(stripPicture(count, active)).toBe(picture)
  })
})

describe('daily limit line', () => {
  // -1 is tested before the above-zero check, which would otherwise hide the line. undefined and
  // 'x' both become NaN and show nothing.
  it.each([
    [-1, '无限'],
    ['-1', '无限'],
    [0, ''],
    [3, '3'],
    ['3', '3'],
    [undefined, ''],
    ['x', ''],
  ])('%j reads %j', (limit, text) => {
    expect(dayLimitText(limit)).toBe(text)
  })
})

describe('checks before sending', () => {
  // This input must pass every check by itself, or the cases below would report its problem
  // instead of their own; the first case proves that it does.
  const ok: WithdrawalInput = {
    form: 0,
    automaticWechat: false,
    extract_price: '100',
    real_name: '王建国',
    bank_code: '6222021234567890123',
    bank_name: '招商银行',
    hasBanks: true,
    wechat: '',
    alipay_code: '',
    paymentCode: '',
    minPrice: '10.00',
    available: '1268.40',
  }

  // Both limits are inclusive: 1268.40 passes and 1268.41 fails. The zero case sets the minimum to
  // 0 to show that zero is refused even when the minimum would allow it. The last case has two
  // problems and expects the amount's message, since amount checks run before those of the form.
  it.each<[string, Partial<WithdrawalInput>, string]>([
    ['a filled bank form', {}, ''],
    ['the whole balance', { extract_price: '1268.40' }, ''],
    ['exactly the minimum', { extract_price: '10' }, ''],
    ['no amount', { extract_price: '' }, '请输入提现金额'],
    ['three decimals', { extract_price: '12.345' }, '请输入正确的提现金额，最多两位小数'],
    ['a leading zero', { extract_price: '012' }, '请输入正确的提现金额，最多两位小数'],
    ['zero with no minimum', { extract_price: '0', minPrice: 0 }, '提现金额必须大于0'],
    ['below the minimum', { extract_price: '9.99' }, '提现金额不能低于10.00元'],
    ['above the balance', { extract_price: '1268.41' }, '提现金额不能超过可提现金额'],
    ['no holder', { real_name: ' ' }, '请输入持卡人姓名'],
    ['no card number', { bank_code: '' }, '请填写卡号'],
    ['a card number with a space', { bank_code: '6222 0212 3456 7890' }, '请填写正确的卡号'],
    ['a short card number', { bank_code: '62220212' }, '请填写正确的卡号'],
    ['no bank chosen', { bank_name: '' }, '请选择银行'],
    ['no bank list', { bank_name: '', hasBanks: false }, ''],
    ['manual WeChat without account', { form: 1, paymentCode: '/p.png' }, '请填写您的微信账号'],
    ['manual WeChat without code', { form: 1, wechat: 'wx1' }, '请上传收款码'],
    ['automatic WeChat, amount only', { form: 1, automaticWechat: true }, ''],
    ['Alipay without account', { form: 2, paymentCode: '/p.png' }, '请填写您的支付宝账号'],
    ['Alipay without code', { form: 2, alipay_code: 'a@b.cn' }, '请上传收款码'],
    ['the balance, amount only', { form: 3, real_name: '' }, ''],
    ['the amount comes first', { extract_price: '', real_name: '' }, '请输入提现金额'],
  ])('%s: %j', (_, change, problem) => {
    expect(withdrawalProblem({ ...ok, ...change })).toBe(problem)
  })
})

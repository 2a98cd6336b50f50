/*
 * Fixes which label and value rows the invoice screens show for an order and for its receipt, and
 * in what order. Orders come from one complete base with single fields overridden, so a row that
 * appears or vanishes can be traced to that field. Configured names for points and balance are
 * passed in and become part of the labels and values.
 */
import { describe, expect, it } from 'vitest'
import type { InvoiceOrder, InvoiceOrderInfo } from '@/api/accountTypes'
import { invoiceOrderRows, invoiceStateText, receiptRows } from './invoice'

const NAMES = { integral_name: '积分', now_money_name: '余额' }
/**
 * Both deductions start at '0.00', so their rows are absent unless a test sets an amount.
 * Overrides are spread last, which lets an explicit undefined remove a base value.
 */
const order = (over: Partial<InvoiceOrderInfo> = {}): InvoiceOrderInfo => ({
  order_sn: 'wx1',
  create_time: '2026-12-20 10:00',
  pay_time: '2026-12-20 10:02',
  total_price: '30.00',
  pay_price: '25.00',
  coupon_price: '0.00',
  integral_price: '0.00',
  pay_type: 0,
  mark: '请随货寄出',
  ...over,
})
const labels = (rows: { label: string }[]) => rows.map((row) => row.label)
/**
 * Gives undefined when no row has the label, which keeps a missing row distinct from one whose
 * value is ''.
 */
const valueOf = (rows: { label: string; value: string }[], label: string) =>
  rows.find((row) => row.label === label)?.value

describe('payment method on the invoice screen', () => {
  // 0 is a real method, the balance, so an empty or missing type must not be read as 0. Those and
  // the unknown 6 keep the row with an empty value.
  it.each([
    [0, '余额支付'],
    ['0', '余额支付'],
    [7, '线下支付'],
    [4, '支付宝支付'],
    [5, '支付宝支付'],
    ['5', '支付宝支付'],
    [1, '微信支付'],
    [2, '微信支付'],
    [3, '微信支付'],
    [6, ''],
    [undefined, ''],
    ['', ''],
  ])('pay_type %j shows %j', (payType, text) => {
    expect(valueOf(invoiceOrderRows(order({ pay_type: payType as never }), NAMES), '支付方式：')).toBe(text)
  })

  it('names the balance as configured', () => {
    const rows = invoiceOrderRows(order(), { ...NAMES, now_money_name: '钱包' })
    expect(valueOf(rows, '支付方式：')).toBe('钱包支付')
  })
})

describe('order card rows', () => {
  // `toEqual` on the whole list fixes the row order as well as the texts. Amounts appear as sent:
  // the number 2.5 reads ¥2.5, not ¥2.50.
  it('shows every row of a full order, deductions without a minus sign', () => {
    const rows = invoiceOrderRows(order({ coupon_price: '5.00', integral_price: 2.5 }), NAMES)
    expect(rows).toEqual([
      { label: '下单时间：', value: '2026-12-20 10:00' },
      { label: '支付状态：', value: '已支付' },
      { label: '支付时间：', value: '2026-12-20 10:02' },
      { label: '商品总额：', value: '¥30.00' },
      { label: '实际支付：', value: '¥25.00' },
      { label: '优惠券抵扣：', value: '¥5.00' },
      { label: '积分抵扣：', value: '¥2.5' },
      { label: '支付方式：', value: '余额支付' },
      { label: '买家留言：', value: '请随货寄出' },
    ])
  })

  // Deductions are judged by their numeric value, so the text '0.00' hides its row although it is
  // not empty, and 'abc' hides it too.
  it.each([
    ['no pay_time', { pay_time: '' }, '支付时间：'],
    ['no mark', { mark: undefined }, '买家留言：'],
    ['coupon "0.00"', { coupon_price: '0.00' }, '优惠券抵扣：'],
    ['points 0', { integral_price: 0 }, '积分抵扣：'],
    ['an unreadable coupon', { coupon_price: 'abc' }, '优惠券抵扣：'],
  ])('%s hides its row', (_, over, label) => {
    expect(labels(invoiceOrderRows(order(over as Partial<InvoiceOrderInfo>), NAMES))).not.toContain(label)
  })

  // Unlike a deduction, the goods total keeps its row when missing and reads ¥0.
  it('never shows a missing amount as undefined', () => {
    const rows = invoiceOrderRows({}, NAMES)
    expect(valueOf(rows, '商品总额：')).toBe('¥0')
    expect(rows.map((row) => row.value).join()).not.toMatch(/undefined|NaN|null|object/)
  })
})

describe('invoice card rows', () => {
  // The two fixtures are opposites in state, receipt type and title type, and the second writes
  // its codes as text, so both forms are covered.
  const issuedEnterprise: InvoiceOrder = {
    status: 1,
    create_time: '2026-12-20 11:00',
    status_time: '2026-12-21 12:00',
    receipt_info: { receipt_type: 2, receipt_title_type: 2, receipt_title: '某公司', duty_paragraph: '9133' },
  }
  const unissuedPerson: InvoiceOrder = {
    status: 0,
    create_time: '2026-12-19 11:00',
    status_time: '',
    receipt_info: { receipt_type: '1', receipt_title_type: '1', receipt_title: '王建国', duty_paragraph: '' },
  }

  // The content row carries the taxpayer number, 9133 here, and the issue time comes before the
  // application time.
  it('an issued enterprise special invoice shows its taxpayer number and issue time', () => {
    expect(invoiceStateText(issuedEnterprise)).toBe('已开票')
    expect(receiptRows(issuedEnterprise)).toEqual([
      { label: '发票类型：', value: '专用发票' },
      { label: '发票内容：', value: '9133' },
      { label: '抬头类型：', value: '企业' },
      { label: '抬头名称：', value: '某公司' },
      { label: '开票时间：', value: '2026-12-21 12:00' },
      { label: '申请时间：', value: '2026-12-20 11:00' },
    ])
  })

  // The empty `duty_paragraph` and `status_time` must leave no blank rows, so four remain.
  it('an unissued personal ordinary invoice has no content or issue-time row', () => {
    expect(invoiceStateText(unissuedPerson)).toBe('未开票')
    expect(receiptRows(unissuedPerson)).toEqual([
      { label: '发票类型：', value: '普通发票' },
      { label: '抬头类型：', value: '个人' },
      { label: '抬头名称：', value: '王建国' },
      { label: '申请时间：', value: '2026-12-19 11:00' },
    ])
  })
})

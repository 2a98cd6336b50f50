/*
 * Builds the label/value rows and the state text of an invoice, and the rows of the order it
 * belongs to, from the raw replies, changing neither. Both row builders write a conditional row as
 * `condition && row` in display order, then filter out the `false` entries. Codes go through
 * `toNumber` before a comparison and texts through `displayText`, so the functions accept loosely
 * typed fields. The payment row combines `payTypeText` with the table from `invoicePayTypes`.
 */
import type { InvoiceOrder, InvoiceOrderInfo } from '@/api/accountTypes'
import { displayText, toNumber } from './format'
import { payTypeText } from './orderLabels'

export interface LabelRow {
  label: string
  value: string
}

/** The invoice screen's payment methods; the balance takes its configured name. */
export function invoicePayTypes(balanceName: string): Record<string, string> {
  const wechat = '微信支付'
  const alipay = '支付宝支付'
  // Keys are the payment codes as text, several sharing one name: 1, 2 and 3 all read "微信支付". With
  // `balanceName` "余额", code 0 reads "余额支付".
  return { '0': `${balanceName}支付`, '1': wechat, '2': wechat, '3': wechat, '4': alipay, '5': alipay, '7': '线下支付' }
}

/**
 * Shared by the state text and the "开票时间" row, so the row appears exactly when the state reads
 * "已开票".
 */
const issued = (invoice: InvoiceOrder) => toNumber(invoice.status) === 1

/** "已开票" for an issued invoice, else "未开票". */
export function invoiceStateText(invoice: InvoiceOrder): string {
  return issued(invoice) ? '已开票' : '未开票'
}

/** The invoice card, each row under its own condition. */
export function receiptRows(invoice: InvoiceOrder): LabelRow[] {
  // Without `receipt_info` the reads below yield undefined instead of throwing.
  const receipt = invoice.receipt_info ?? {}
  const enterprise = toNumber(receipt.receipt_title_type) === 2
  const rows: (LabelRow | false)[] = [
    { label: '发票类型：', value: toNumber(receipt.receipt_type) === 1 ? '普通发票' : '专用发票' },
    enterprise && { label: '发票内容：', value: displayText(receipt.duty_paragraph) },
    { label: '抬头类型：', value: toNumber(receipt.receipt_title_type) === 1 ? '个人' : '企业' },
    { label: '抬头名称：', value: displayText(receipt.receipt_title) },
    issued(invoice) && { label: '开票时间：', value: displayText(invoice.status_time) },
    { label: '申请时间：', value: displayText(invoice.create_time) },
  ]
  return rows.filter((row): row is LabelRow => row !== false)
}

/** The order card below the order number; deductions show as "¥" + amount, without a minus sign. */
export function invoiceOrderRows(
  order: InvoiceOrderInfo,
  names: { integral_name: string; now_money_name: string },
): LabelRow[] {
  // The `|| '0'` covers a value that displays as empty text, which would otherwise leave a bare
  // "¥".
  const price = (v: unknown) => `¥${displayText(v, '0') || '0'}`
  // `!!` makes a text condition a real boolean: an empty text would otherwise enter the array as
  // '', which the `!== false` filter lets through.
  const rows: (LabelRow | false)[] = [
    { label: '下单时间：', value: displayText(order.create_time) },
    { label: '支付状态：', value: '已支付' },
    !!displayText(order.pay_time) && { label: '支付时间：', value: displayText(order.pay_time) },
    { label: '商品总额：', value: price(order.total_price) },
    { label: '实际支付：', value: price(order.pay_price) },
    toNumber(order.coupon_price) > 0 && { label: '优惠券抵扣：', value: price(order.coupon_price) },
    toNumber(order.integral_price) > 0 && {
      label: `${names.integral_name}抵扣：`,
      value: price(order.integral_price),
    },
    { label: '支付方式：', value: payTypeText(order, invoicePayTypes(names.now_money_name)) },
    !!displayText(order.mark) && { label: '买家留言：', value: displayText(order.mark) },
  ]
  return rows.filter((row): row is LabelRow => row !== false)
}

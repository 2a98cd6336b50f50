/*
 * Decides whether an order may be submitted and builds the body that creates it. checkSubmit walks
 * the checks from payment way to balance, stops at the first failure, and hands over a record only
 * with an empty message. The form's values travel along in extend once the form check has run;
 * earlier failures carry an empty one. defaultPayType compares balance and total as numbers in the
 * same way.
 */
import type { ConfirmGroup, InvoiceTitle, OrderCreateBody } from '@/api/checkoutTypes'
import type { Num } from '@/api/types'
import { toNumber } from './format'
import { checkForm, isEmojiCharacter, isMobile, type FormRow } from './orderForm'
import { isDepositPresale, sameCode, takesOf } from './orderConfirm'

/** What the confirmation screen holds when the order is submitted. */
export interface SubmitState {
  payType: string
  orderStatus: string
  order_model: unknown
  order_type: Num
  isAgree: boolean
  cartInfo: readonly ConfirmGroup[]
  is_take: boolean
  post: { real_name: string; phone: string }
  order_form: readonly FormRow[]
  msgObj: Record<string, string>
  cartId: string
  addressId: Num
  subCoupon: Record<string, Num[]>
  order_key: string
  use_integral: boolean
  invoiceData: Record<string, InvoiceTitle>
  /** the user's balance; a missing one is 0 */
  now_money: unknown
  totalPrice: unknown
  now_money_name: string
}

/**
 * Testing record for presence narrows the type, so a caller cannot read an order body from a
 * failed check.
 */
export type SubmitCheck = { message: string; extend: Record<string, unknown> } & (
  | { record: OrderCreateBody; message: '' }
  | { record?: undefined }
)

/** The checks of the submit button in order: the first failure's message, or the record to create the order from. */
export function checkSubmit(s: SubmitState): SubmitCheck {
  const fail = (message: string, extend: Record<string, unknown> = {}): SubmitCheck => ({ message, extend })
  if (!s.payType) return fail('请选择支付方式')
  if (s.orderStatus === 'noAddress') return fail('请选择收货地址')
  // For order_model 0 any status but "finish" stops here, so the next check only meets "noDeliver"
  // for other models.
  if (s.orderStatus !== 'finish' && sameCode(s.order_model, 0)) return fail('收货地址不在配送区域')
  if (s.orderStatus === 'noDeliver') return fail('暂不发货')
  if (sameCode(s.order_type, 2) && !s.isAgree && isDepositPresale(s.cartInfo[0]?.list?.[0]))
    return fail('请阅读并勾选协议，否则无法进行操作')
  if (s.is_take) {
    if (!s.post.real_name) return fail('请填写收货人姓名')
    if (!s.post.phone) return fail('请填写收货人电话')
    if (!isMobile(s.post.phone)) return fail('收货人电话格式不正确')
  }
  const form = checkForm(s.order_form)
  if (form.message) return fail(form.message, form.extend)
  // Number-like keys are listed in ascending order, so with "5" and "3" the remark under "3" is
  // the one checked.
  const firstMark = Object.keys(s.msgObj)[0]
  if (firstMark !== undefined && isEmojiCharacter(s.msgObj[firstMark] ?? ''))
    return fail('备注不允许输入表情！', form.extend)
  const record: OrderCreateBody = {
    cart_id: s.cartId.split(','),
    address_id: s.addressId,
    use_coupon: s.subCoupon,
    pay_type: s.payType,
    mark: s.msgObj,
    order_type: s.order_type,
    key: s.order_key,
    takes: takesOf(s.cartInfo),
    use_integral: s.use_integral,
    receipt_data: s.invoiceData,
    extend: form.extend,
    post: s.post,
  }
  // Without the conversion two texts would compare by character, and "100.00" would count as less
  // than "80.00".
  if (s.payType === 'balance' && toNumber(s.now_money) < toNumber(s.totalPrice))
    return fail(`${s.now_money_name}不足！`, form.extend)
  return { message: '', extend: form.extend, record }
}

/** The way of payment after a load: the balance when it covers the amount, else the first online kind. */
export function defaultPayType(nowMoney: unknown, totalPrice: unknown, onlineKinds: readonly string[]): string {
  if (toNumber(nowMoney) >= toNumber(totalPrice)) return 'balance'
  // With no online kind the answer is "balance" even when it falls short; checkSubmit then reports
  // the shortage.
  return onlineKinds[0] ?? 'balance'
}

import type { ExtractMethod, Num } from '@/api/types'
import { toCents } from './format'
import { isMoney } from './validate'

/** Form numbers: which form a method fills in. */
export const FORMS = { bank: 0, wechat: 1, alipay: 2, balance: 3 } as const

/** One offered method as a tab: its code, its form number and its tab name. */
export interface MethodTab {
  code: string
  form: number
  name: string
}

const SINGLE_LABELS: Record<string, string> = { '0': '提现至银行卡', '1': '提现至微信', '2': '提现至支付宝' }

/** Form number of a code: the server's `id`, else by the code; every code past Alipay is a balance. */
function formOf(code: string, entry: ExtractMethod | undefined): number {
  const id = Number(entry?.id ?? code)
  return Number.isInteger(id) && id >= 0 && id <= 4 ? id : FORMS.balance
}

/** The offered methods in the server's order, each once. */
export function methodTabs(
  withdrawType: readonly string[] | undefined,
  navList: Record<string, ExtractMethod> | undefined,
): MethodTab[] {
  const codes = [...new Set((withdrawType ?? []).map(String))]
  return codes.map((code) => ({
    code,
    form: formOf(code, navList?.[code]),
    name: navList?.[code]?.name ?? '',
  }))
}

/** WeChat paid by the system: the user gives only the amount. */
export function isAutomaticWechat(sysExtensionType: Num | undefined): boolean {
  const n = Number(sysExtensionType)
  return n === 1 || n === 2
}

/** The one label that stands for the strip when a single method is offered; '' when there are tabs. */
export function singleMethodLabel(tabs: readonly MethodTab[], nowMoneyName: string): string {
  if (tabs.length !== 1) return ''
  return SINGLE_LABELS[tabs[0].code] ?? `提现至${nowMoneyName}`
}

const STRIP_PICTURES: Record<number, string[]> = {
  2: ['tixian04', 'tixian05'],
  3: ['tixian01', 'tixian02', 'tixian03'],
  4: ['tixian06', 'tixian07', 'tixian08', 'tixian09'],
}

/** The strip's background that marks the active tab, as a name under /static/images/; '' for none. */
export function stripPicture(count: number, active: number): string {
  const name = STRIP_PICTURES[count]?.[active]
  return name ? `${name}.png` : ''
}

/** What the daily limit line shows between "每天可提现" and "次"; '' for no line. */
export function dayLimitText(limit: Num | undefined): string {
  const n = Number(limit)
  if (n === -1) return '无限'
  return Number.isFinite(n) && n > 0 ? String(n) : ''
}

/** What the user has typed and picked, as the checks read it. */
export interface WithdrawalInput {
  form: number
  automaticWechat: boolean
  extract_price: string
  real_name: string
  bank_code: string
  /** the chosen bank's name, '' when none is chosen */
  bank_name: string
  hasBanks: boolean
  wechat: string
  alipay_code: string
  paymentCode: string
  minPrice: Num | undefined
  available: Num | undefined
}

/** A card number: 12 to 19 digits. */
const CARD_NUMBER = /^\d{12,19}$/

/** The first problem with a withdrawal, as its message; '' when it may be sent. */
export function withdrawalProblem(input: WithdrawalInput): string {
  const price = input.extract_price
  if (!price) return '请输入提现金额'
  if (!isMoney(price)) return '请输入正确的提现金额，最多两位小数'
  if (toCents(price) <= 0) return '提现金额必须大于0'
  if (toCents(price) < toCents(input.minPrice)) return `提现金额不能低于${input.minPrice}元`
  if (toCents(price) > toCents(input.available)) return '提现金额不能超过可提现金额'
  if (input.form === FORMS.bank) {
    if (!input.real_name.trim()) return '请输入持卡人姓名'
    if (!input.bank_code) return '请填写卡号'
    if (!CARD_NUMBER.test(input.bank_code)) return '请填写正确的卡号'
    if (input.hasBanks && !input.bank_name) return '请选择银行'
  }
  const manualWechat = input.form === FORMS.wechat && !input.automaticWechat
  if (manualWechat && !input.wechat.trim()) return '请填写您的微信账号'
  if (input.form === FORMS.alipay && !input.alipay_code.trim()) return '请填写您的支付宝账号'
  if ((manualWechat || input.form === FORMS.alipay) && !input.paymentCode) return '请上传收款码'
  return ''
}

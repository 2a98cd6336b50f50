import { computed, reactive, ref } from 'vue'
import {
  extract_bank_Api,
  extract_cash_Api,
  type ExtractCashBody,
  type ExtractSettings,
} from '@/api/withdrawal'
import { failureText } from '@/host/request'
import { useSubmit } from '@/host/submit'
import { Tips } from '@/host/tips'
import { toast } from '@/kit/toast'
import { setClipboardData } from '@/phone/clipboard'
import { copyGlobal } from '@/store/global'
import { displayText } from '@/utils/format'
import {
  FORMS,
  isAutomaticWechat,
  methodTabs,
  singleMethodLabel,
  stripPicture,
  withdrawalProblem,
} from '@/utils/withdrawal'

export interface WithdrawalOptions {
  /** an identity's balance is withdrawn, not the reward balance */
  identity?: boolean
  /** which identity, as the hub names it */
  userType?: string
  /** the identity's balance as the hub showed it; the header shows it as it is */
  money?: string
}

/**
 * The withdrawal: settings, methods, what the user types (one amount for every form, and each form's fields
 * kept while another shows), the pictures, the checks and the one request. The card number lives only here.
 */
export function useWithdrawal({ identity = false, userType = '', money = '' }: WithdrawalOptions) {
  // the hub's name travels as it came; the server refuses an identity it does not know, with its message
  const identityType = userType as NonNullable<ExtractCashBody['user_type']>
  const names = copyGlobal(['brokerage_price_name', 'now_money_name'])
  const ready = ref(false)
  const settings = ref<ExtractSettings>({})
  const currentIndex = ref(0)
  const form = reactive({ real_name: '', bank_code: '', extract_price: '', wechat: '', alipay_code: '' })
  /** position of the chosen bank; -1 while none is chosen */
  const bankIndex = ref(-1)
  const invoice = ref<string[]>([])
  const pics = ref<string[]>([])

  const extractSwitch = computed(() => settings.value.extract_switch ?? {})
  const tabs = computed(() => methodTabs(extractSwitch.value.withdraw_type, settings.value.navList))
  const currentTab = computed(() => tabs.value[currentIndex.value]?.form ?? FORMS.bank)
  const automaticWechat = computed(() => isAutomaticWechat(extractSwitch.value.sys_extension_type))
  const singleLabel = computed(() => singleMethodLabel(tabs.value, names.now_money_name))
  const picture = computed(() => stripPicture(tabs.value.length, currentIndex.value))
  const banks = computed(() => (settings.value.bank ?? []).map((b) => displayText(b.name)))
  const bankName = computed(() => banks.value[bankIndex.value] ?? '')
  /** what the header shows and the amount may reach: the hub's figure for an identity */
  const available = computed(() => (identity ? money : displayText(settings.value.brokerage_price, '0')))
  const minPrice = computed(() => displayText(settings.value.minPrice, '0'))

  async function readSettings() {
    settings.value = (await extract_bank_Api(identity ? identityType : undefined)).data
  }

  async function load() {
    try {
      await readSettings()
    } catch (err) {
      await Tips({ title: failureText(err) }, { tab: 3 })
      return
    }
    const first = tabs.value.findIndex((t) => t.code === extractSwitch.value.withdraw_type?.[0])
    currentIndex.value = Math.max(0, first)
    ready.value = true
  }

  function swichNav(position: number) {
    currentIndex.value = position
  }

  function allCash() {
    form.extract_price = available.value
  }

  /** The request: the method, the active form's own fields, the chosen bank and the pictures. */
  function requestBody(): ExtractCashBody {
    const tab = currentTab.value
    const body: ExtractCashBody = {
      withdraw_type: tabs.value[currentIndex.value]?.code ?? '',
      extract_price: form.extract_price,
      invoice: tab === FORMS.wechat && automaticWechat.value ? '' : (invoice.value[0] ?? ''),
      qrcode_url: '',
    }
    if (tab === FORMS.bank)
      Object.assign(body, {
        real_name: form.real_name.trim(),
        bank_code: form.bank_code,
        bank_name: bankName.value,
      } satisfies Partial<ExtractCashBody>)
    const withCode = (tab === FORMS.wechat && !automaticWechat.value) || tab === FORMS.alipay
    if (withCode) body.qrcode_url = pics.value[0] ?? ''
    if (tab === FORMS.wechat && !automaticWechat.value) body.wechat = form.wechat.trim()
    if (tab === FORMS.alipay) body.alipay_code = form.alipay_code.trim()
    if (identity) body.user_type = identityType
    return body
  }

  const submission = useSubmit(() => extract_cash_Api(requestBody()), {
    // without its identity the request would draw on the reward balance instead
    check: () =>
      (identity && !userType && '缺少提现身份，请从我的身份重新进入') ||
      withdrawalProblem({
        form: currentTab.value,
        automaticWechat: automaticWechat.value,
        ...form,
        bank_name: bankName.value,
        hasBanks: banks.value.length > 0,
        paymentCode: pics.value[0] ?? '',
        minPrice: minPrice.value,
        available: available.value,
      }),
    values: requestBody,
    loading: '提交中...',
    onSuccess: ({ message }) => Tips({ title: message || '提现申请已提交' }, { tab: 3 }),
    // the server may have booked it: show the balance it holds now rather than invite a second one
    onUnknownOutcome: () => readSettings().catch(() => {}),
  })

  async function copy(text: string) {
    if (await setClipboardData(text)) toast('复制成功')
    else toast('复制失败，请允许使用剪贴板后重试')
  }

  return reactive({
    names,
    ready,
    settings,
    extractSwitch,
    tabs,
    currentIndex,
    currentTab,
    automaticWechat,
    singleLabel,
    picture,
    banks,
    bankIndex,
    bankName,
    available,
    minPrice,
    form,
    invoice,
    pics,
    busy: submission.busy,
    load,
    swichNav,
    allCash,
    copy,
    subCash: () => void submission.run(),
  })
}

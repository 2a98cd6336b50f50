/*
 * Holds the state and the rules of the merchant application form. load fetches the choices and the
 * configuration, ensureList asks again for a list that is still empty, and the user's choices are
 * kept as indexes into those lists. Submitting passes two gates: validate decides whether the
 * button reacts at all, then firstProblem names the first thing wrong. Only then does body turn
 * the state into the request, with indexes exchanged for ids.
 */
import { computed, reactive, ref, watch } from 'vue'
import {
  createSettlement,
  getMerchantAgreement,
  getMerchantCategories,
  getPictureCode,
  getSettleConfig,
  getStoreTypes,
  type MerchantCategory,
  type StoreType,
} from '@/api/merchant'
import { registerVerify } from '@/api/agent'
import { failureText } from '@/host/request'
import { useSubmit } from '@/host/submit'
import { showLoading, toast } from '@/kit/toast'
import { toNumber } from '@/utils/format'
import { checkPhone } from '@/utils/validate'

/** Longest shop name, in characters; the server refuses longer ones too. */
export const MAX_NAME_LENGTH = 30
export const MAX_PICTURES = 10

export function useSettlement() {
  const merchantData = reactive({ enterprise_name: '', user_name: '', phone: '', yanzhengma: '' })
  const array = ref<MerchantCategory[]>([])
  const storeTypeArr = ref<StoreType[]>([])
  /** chosen category and shop type; -1 none */
  const index = ref(-1)
  const index1 = ref(-1)
  const pics = ref<string[]>([])
  const isAgree = ref(false)
  const successful = ref(false)
  const isShowCode = ref(false)
  const codeVal = ref('')
  const code = reactive({ key: '', image: '' })
  const protocol = reactive({ show: false, isType: false, text: '' })

  // An index of -1 finds no entry, so the label is an empty string until something is chosen.
  const mer_classification = computed(() => array.value[index.value]?.category_name ?? '')
  const mer_storeType = computed(() => storeTypeArr.value[index1.value]?.type_name ?? '')
  // Looks only for empty fields, without trimming. A name of three spaces passes here and is
  // caught by firstProblem, which can then say what is missing.
  const validate = computed(
    () =>
      !!(
        merchantData.enterprise_name &&
        merchantData.user_name &&
        merchantData.phone &&
        merchantData.yanzhengma
      ) &&
      (!isShowCode.value || !!codeVal.value),
  )

  // a pasted name is cut as a typed one is
  watch(
    () => merchantData.enterprise_name,
    (name) => {
      // Spreading splits by code points, so an emoji counts as one character and is never cut in
      // half.
      const chars = [...name]
      // The assignment triggers this watcher once more; the name then has exactly 30 characters
      // and the condition ends it.
      if (chars.length > MAX_NAME_LENGTH)
        merchantData.enterprise_name = chars.slice(0, MAX_NAME_LENGTH).join('')
    },
  )

  async function again() {
    try {
      const { data } = await getPictureCode()
      code.key = data.key ?? ''
      code.image = data.image ?? ''
    } catch (err) {
      toast(failureText(err))
    }
  }

  async function load() {
    // allSettled lets each reply be used by itself: if the shop types fail, the categories are
    // still filled in.
    const [categories, types, config] = await Promise.allSettled([
      getMerchantCategories(),
      getStoreTypes(),
      getSettleConfig(),
    ])
    if (categories.status === 'fulfilled') array.value = categories.value.data
    if (types.status === 'fulfilled') storeTypeArr.value = types.value.data
    if (config.status === 'fulfilled' && toNumber(config.value.data.captcha_switch) === 1) {
      isShowCode.value = true
      void again()
    }
    // When several requests fail, only the first in this order is reported, so the user sees one
    // message.
    const failed = [categories, types, config].find((r) => r.status === 'rejected')
    if (failed) toast(failureText((failed as PromiseRejectedResult).reason))
  }

  /** True when the list has choices; one that failed to load is asked for again first. */
  async function ensureList(kind: 'category' | 'type'): Promise<boolean> {
    const list = kind === 'category' ? array : storeTypeArr
    if (list.value.length) return true
    try {
      list.value = kind === 'category' ? (await getMerchantCategories()).data : (await getStoreTypes()).data
    } catch (err) {
      toast(failureText(err))
    }
    // A request that succeeds with an empty list also gives false, so the result tells whether
    // there is something to pick and not whether the request worked.
    return list.value.length > 0
  }

  /** The settlement agreement, or with `isType` the explanation of shop types, over the form. */
  async function openAgreement(isType: boolean) {
    const hide = showLoading()
    try {
      const { data } = await getMerchantAgreement(isType ? 'store_type' : 'settlement')
      Object.assign(protocol, { show: true, isType, text: data })
    } catch (err) {
      toast(failureText(err))
    } finally {
      hide()
    }
  }

  /** Clearing the shop type clears its chosen index too, so the old type is not sent. */
  function clearStoreType() {
    index1.value = -1
  }

  function sendCode(captchaVerification: string) {
    return registerVerify({
      phone: merchantData.phone,
      type: 'merchant_apply',
      code: '',
      captchaVerification,
    })
  }

  // Returns the message of the first rule broken, or an empty string when the form may be sent.
  // The order of the lines is the order in which the user is told.
  function firstProblem(): string {
    if (!merchantData.enterprise_name.trim()) return '请输入商户名称'
    if (!merchantData.user_name.trim()) return '请输入姓名'
    if (!checkPhone(merchantData.phone)) return '请输入正确的手机号'
    if (!merchantData.yanzhengma.trim()) return '请填写验证码'
    if (isShowCode.value && !codeVal.value.trim()) return '请输入图片验证码'
    if (index.value < 0) return '请选择商户分类'
    if (index1.value < 0) return '请选择店铺类型'
    if (!pics.value.length) return '请上传营业执照及行业相关资质证明图片'
    if (!isAgree.value) return '请勾选并同意入驻协议'
    return ''
  }

  // Built anew at each call, so it holds the state of that moment. The captcha fields are left out
  // entirely while the switch is off.
  const body = () => ({
    enterprise_name: merchantData.enterprise_name.trim(),
    user_name: merchantData.user_name.trim(),
    phone: merchantData.phone,
    yanzhengma: merchantData.yanzhengma.trim(),
    merchant_category_id: array.value[index.value]?.merchant_category_id ?? '',
    mer_type_id: storeTypeArr.value[index1.value]?.mer_type_id ?? '',
    images: [...pics.value],
    ...(isShowCode.value ? { captcha_key: code.key, captcha_code: codeVal.value.trim() } : {}),
  })

  // Tells an attempt stopped by firstProblem from one that reached the server; both end with a
  // result that is not ok.
  let sent = false
  const submission = useSubmit(
    () => {
      sent = true
      return createSettlement(body())
    },
    {
      check: firstProblem,
      values: body,
      loading: '提交中...',
      onSuccess: () => {
        successful.value = true
      },
    },
  )

  async function formSubmit() {
    // an inert button: nothing is checked, nothing is said
    if (!validate.value) return
    // Reset for each attempt, or an earlier request would make a mere check failure throw away the
    // picture code the user has typed.
    sent = false
    const result = await submission.run()
    // the server takes each picture code once, so a refused one is renewed
    if (!result.ok && sent && isShowCode.value) {
      codeVal.value = ''
      void again()
    }
  }

  return reactive({
    merchantData,
    array,
    storeTypeArr,
    index,
    index1,
    mer_classification,
    mer_storeType,
    pics,
    isAgree,
    successful,
    isShowCode,
    codeVal,
    code,
    protocol,
    validate,
    busy: submission.busy,
    load,
    ensureList,
    again,
    openAgreement,
    clearStoreType,
    sendCode,
    formSubmit,
  })
}

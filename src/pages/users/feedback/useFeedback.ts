import { computed, reactive, ref, shallowRef } from 'vue'
import { getFeedbackTypes, sendFeedback, type FeedbackType } from '@/api/feedback'
import { useCustomerService } from '@/components/service/useCustomerService'
import { failureText } from '@/host/request'
import { useSubmit } from '@/host/submit'
import { displayText, toNumber } from '@/utils/format'
import { checkPhone, isEmailAvailable } from '@/utils/validate'

export const FEEDBACK_MAX_CHARS = 200
export const FEEDBACK_MAX_PICTURES = 6

/** Characters as the user sees them, so an emoji counts once and is never cut in half. */
const characters = (text: string) => Array.from(text)

/** The text cut to the limit, as the box keeps it after a long paste. */
export function limitText(text: string, max = FEEDBACK_MAX_CHARS): string {
  const chars = characters(text)
  return chars.length > max ? chars.slice(0, max).join('') : text
}

export interface FeedbackForm {
  content: string
  images: string[]
  realname: string
  contact: string
}

/** The first problem with the form, in the order the screen shows its sections; '' when it may be sent. */
export function feedbackProblem(typeId: number | null, form: FeedbackForm): string {
  if (typeId === null) return '请选择反馈类型'
  if (!form.content.trim()) return '请填写反馈内容'
  if (!form.images.length) return '请上传图片'
  if (!form.realname.trim()) return '请填写您的姓名'
  if (!form.contact) return '请填写您的电话或邮箱'
  if (!checkPhone(form.contact) && !isEmailAvailable(form.contact)) return '请填写正确的电话或邮箱'
  return ''
}

/** The feedback form: types and sub-types, the text, pictures and contact, the checks and the send. */
export function useFeedback() {
  const types = shallowRef<FeedbackType[]>([])
  const typesError = ref('')
  const service = useCustomerService()
  const tabKey = ref(0)
  const qsIndex = ref(0)
  const form = reactive<FeedbackForm>({ content: '', images: [], realname: '', contact: '' })
  const isShowbox = ref(false)
  // until both replies are in, the shortcut's and the picker's places are held so the form does not jump
  const typesLoading = ref(true)
  const serviceLoading = ref(true)

  const qsArray = computed(() => types.value[tabKey.value]?.children ?? [])
  const serviceShown = computed(
    () => !!service.settings.value && toNumber(service.settings.value.sys_service_switch) !== 0,
  )
  const length = computed(() => characters(form.content).length)
  const chosenTypeId = computed((): number | null => {
    const type = types.value[tabKey.value]
    const chosen = qsArray.value.length ? qsArray.value[qsIndex.value] : type
    const id = chosen?.feedback_category_id
    return id === undefined || id === null || displayText(id) === '' ? null : toNumber(id)
  })

  async function loadTypes() {
    typesError.value = ''
    try {
      types.value = (await getFeedbackTypes()).data
    } catch (err) {
      typesError.value = failureText(err)
    } finally {
      typesLoading.value = false
    }
  }

  async function loadService() {
    await service.load()
    serviceLoading.value = false
  }

  function load() {
    void loadTypes()
    void loadService()
  }

  function bindTab(index: number) {
    tabKey.value = index
    qsIndex.value = 0
  }

  function setContent(text: string) {
    form.content = limitText(text)
  }

  const submit = useSubmit(
    () =>
      sendFeedback({
        type: chosenTypeId.value ?? 0,
        content: form.content,
        images: [...form.images],
        realname: form.realname.trim(),
        contact: form.contact,
      }),
    {
      check: () => feedbackProblem(chosenTypeId.value, form),
      values: () => ({ type: chosenTypeId.value, ...form }),
      loading: '提交中',
      onSuccess: () => {
        isShowbox.value = true
      },
    },
  )

  return {
    types,
    typesError,
    serviceShown,
    serviceLoading,
    typesLoading,
    customer: () => service.contact(),
    tabKey,
    qsIndex,
    qsArray,
    form,
    length,
    isShowbox,
    load,
    loadTypes,
    bindTab,
    setContent,
    bindSub: () => submit.run(),
    busy: submit.busy,
  }
}

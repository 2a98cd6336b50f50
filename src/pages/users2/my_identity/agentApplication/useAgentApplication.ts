import { computed, reactive, ref } from 'vue'
import { registerVerify } from '@/api/agent'
import { agent_apply_Api, type AgentLevel } from '@/api/rewards'
import type { UserRecord } from '@/api/types'
import { getUserInfo } from '@/api/user'
import { failureText } from '@/host/request'
import { Tips, toLogin } from '@/host/tips'
import { toast } from '@/kit/toast'
import { useAppStore } from '@/store/app'
import { checkPhone } from '@/utils/validate'
import { useRegionPicker } from './useRegionPicker'

/** The agent levels as tabs, each with its region picker's number of columns. */
export const AGENT_TABS: readonly { type: AgentLevel; title: string; columns: number }[] = [
  { type: 1, title: '街道', columns: 4 },
  { type: 2, title: '区县', columns: 3 },
  { type: 3, title: '市代', columns: 2 },
  { type: 4, title: '省代', columns: 1 },
]

export const HELD_LEVEL_TEXTS = [
  '',
  '你当前已经是街道代理',
  '你当前已经是区县代理',
  '你当前已经是市代理',
  '你当前已经是省代理',
]

/** 0 none, 1 to 4 the level held; anything else the server sends counts as none. */
function levelOf(v: unknown): number {
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 && n <= 4 ? n : 0
}

export function useAgentApplication() {
  const app = useAppStore()
  /** the agent level of the tab the user is on */
  const chosenLevel = ref<AgentLevel>(1)
  const agent_address = ref('')
  const formData = reactive({ corporation: '', corporateName: '', certificateList: [] as string[] })
  const phone = ref('')
  const code = ref('')
  /** null until the user record arrives; no tab shows before that */
  const userInfo = ref<UserRecord | null>(null)
  const submitting = ref(false)
  const pickers = {
    1: useRegionPicker(4),
    2: useRegionPicker(3),
    3: useRegionPicker(2),
    4: useRegionPicker(1),
  } as const

  const agentLevel = computed(() => levelOf(userInfo.value?.agent_level))
  const tabs = computed(() => (userInfo.value ? AGENT_TABS.filter((t) => agentLevel.value <= t.type) : []))
  const activeTab = computed(() => AGENT_TABS.find((t) => t.type === chosenLevel.value)!)
  const showForm = computed(() => !!userInfo.value && chosenLevel.value > agentLevel.value)
  const picker = computed(() => pickers[chosenLevel.value])

  function selectTab(type: AgentLevel) {
    if (type === chosenLevel.value) return
    agent_address.value = ''
    chosenLevel.value = type
  }

  function load() {
    if (!app.isLogin) {
      void toLogin()
      return
    }
    for (const p of Object.values(pickers)) void p.fill()
    getUserInfo()
      .then(({ data }) => {
        const user = data && typeof data === 'object' ? data : {}
        userInfo.value = user
        const level = levelOf(user.agent_level)
        if (level > 0) chosenLevel.value = level as AgentLevel
      })
      .catch(() => {})
  }

  function openPicker() {
    picker.value.visible.value = true
  }

  async function confirmRegion() {
    agent_address.value = await picker.value.confirm()
  }

  function sendCode(captchaVerification: string) {
    return registerVerify({ phone: phone.value, type: 'agent_apply', code: code.value, captchaVerification })
  }

  /** The first check that fails, as its toast; empty when all pass. */
  function firstProblem(): string {
    if (!phone.value) return '请输入电话号码'
    if (!checkPhone(phone.value)) return '请输入正确的电话号码'
    if (!formData.corporation) return '请输入公司名称'
    if (!formData.corporateName) return '请输入法人姓名'
    if (!code.value) return '请输入验证码'
    if (!agent_address.value) return '请选择代理区域'
    return ''
  }

  async function submit() {
    if (submitting.value) return
    const problem = firstProblem()
    if (problem) return toast(problem)
    submitting.value = true
    try {
      await agent_apply_Api({
        agent_level: chosenLevel.value,
        agent_address: agent_address.value,
        mark: JSON.stringify({
          corporation: formData.corporation,
          corporateName: formData.corporateName,
          certificateList: formData.certificateList,
        }),
        phone: phone.value,
        code: code.value,
      })
      // the message, then back to where the user came from once it has been read
      void Tips({ title: '申请成功，请等待审核' }, { tab: 3, url: 1 })
    } catch (err) {
      toast(failureText(err))
      submitting.value = false
    }
  }

  return {
    chosenLevel,
    agent_address,
    formData,
    phone,
    code,
    userInfo,
    agentLevel,
    tabs,
    activeTab,
    showForm,
    pickers,
    picker,
    selectTab,
    load,
    openPicker,
    confirmRegion,
    sendCode,
    submit,
  }
}

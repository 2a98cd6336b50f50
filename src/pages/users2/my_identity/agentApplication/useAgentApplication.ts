import { computed, reactive } from 'vue'
import { registerVerify } from '@/api/agent'
import { agent_apply_Api, type AgentLevel } from '@/api/rewards'
import { useSubmit } from '@/host/submit'
import { Tips } from '@/host/tips'
import { useAppStore } from '@/store/app'
import { checkPhone } from '@/utils/validate'
import { useRegionPicker } from '@/components/region/useRegionPicker'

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

/** Longest company and representative names the server takes, in characters. */
export const MAX_NAME_LENGTH = 50

/** 0 none, 1 to 4 the level held; anything else the server sends counts as none. */
function levelOf(v: unknown): number {
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 && n <= 4 ? n : 0
}

export function useAgentApplication() {
  const app = useAppStore()
  /** what the user types and picks; kept as it is when a submission fails */
  const form = reactive({
    level: 1 as AgentLevel,
    agent_address: '',
    corporation: '',
    corporateName: '',
    certificateList: [] as string[],
    phone: '',
    code: '',
  })
  /** no tab shows before the user record has arrived; a failed load shows its text and a retry */
  const user = reactive({ state: 'loading' as 'loading' | 'ready' | 'error', error: '' })
  const pickers = {
    1: useRegionPicker(4),
    2: useRegionPicker(3),
    3: useRegionPicker(2),
    4: useRegionPicker(1),
  } as const

  const userInfo = computed(() => app.userInfo)
  const agentLevel = computed(() => levelOf(userInfo.value.agent_level))
  const tabs = computed(() =>
    user.state === 'ready' ? AGENT_TABS.filter((t) => agentLevel.value <= t.type) : [],
  )
  const activeTab = computed(() => AGENT_TABS.find((t) => t.type === form.level)!)
  const showForm = computed(() => user.state === 'ready' && form.level > agentLevel.value)
  const picker = computed(() => pickers[form.level])

  function selectTab(type: AgentLevel) {
    if (type === form.level) return
    form.agent_address = ''
    form.level = type
  }

  async function loadUser() {
    user.state = 'loading'
    const error = await app.refreshUserInfo()
    if (error) {
      user.error = error
      user.state = 'error'
      return
    }
    user.state = 'ready'
    const level = agentLevel.value
    if (level > 0) form.level = level as AgentLevel
  }

  function load() {
    for (const p of Object.values(pickers)) void p.fill()
    void loadUser()
  }

  function openPicker() {
    picker.value.visible.value = true
  }

  async function confirmRegion() {
    form.agent_address = await picker.value.confirm()
  }

  function sendCode(captchaVerification: string) {
    return registerVerify({ phone: form.phone, type: 'agent_apply', code: form.code, captchaVerification })
  }

  /** The first check that fails, as its toast; empty when all pass. */
  function firstProblem(): string {
    if (!form.phone) return '请输入电话号码'
    if (!checkPhone(form.phone)) return '请输入正确的电话号码'
    if (!form.corporation.trim()) return '请输入公司名称'
    if (!form.corporateName.trim()) return '请输入法人姓名'
    if (!form.code) return '请输入验证码'
    if (!form.agent_address) return '请选择代理区域'
    return ''
  }

  const submission = useSubmit(
    () =>
      agent_apply_Api({
        agent_level: form.level,
        agent_address: form.agent_address,
        mark: JSON.stringify({
          corporation: form.corporation.trim(),
          corporateName: form.corporateName.trim(),
          certificateList: form.certificateList,
        }),
        phone: form.phone,
        code: form.code,
      }),
    {
      check: firstProblem,
      values: () => form,
      // the message, then back to where the user came from once it has been read
      onSuccess: () => Tips({ title: '申请成功，请等待审核' }, { tab: 3, url: 1 }),
    },
  )

  return reactive({
    form,
    user,
    userInfo,
    agentLevel,
    tabs,
    activeTab,
    showForm,
    picker,
    busy: submission.busy,
    selectTab,
    load,
    loadUser,
    openPicker,
    confirmRegion,
    sendCode,
    submit: () => void submission.run(),
    pickers,
  })
}

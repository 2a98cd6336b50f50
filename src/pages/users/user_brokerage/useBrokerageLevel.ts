/*
 * Turns the promotion level replies into what the screen draws: the path to the next level, the
 * task rows, the table of levels and two pop-ups. `load` fills the raw refs, and the computed
 * values follow whichever reply arrives, in whatever order. The rules and the task explanations
 * share one pop-up, while the upgrade notice has its own flag.
 */
import { computed, ref, shallowRef } from 'vue'
import {
  brokerageNotice,
  getAgreementApi,
  getBrokerageGrade,
  getBrokerageInfo,
  type BrokerageInfo,
  type BrokerageLevel,
  type BrokerageTask,
} from '@/api/brokerage'
import { serverPicture, staticImage } from '@/host/pictures'
import { displayText } from '@/utils/format'
import { levelTask, ratePercent } from '@/utils/level'

/** Levels compare by their number, so 2 and "2" are the same level. */
export function sameLevel(a: BrokerageLevel | undefined, b: BrokerageLevel | undefined): boolean {
  // An empty or null number in `a` is ruled out first, because `Number` turns both into 0 and they
  // would match level 0.
  return !!a && !!b && String(a.brokerage_level ?? '') !== '' && Number(a.brokerage_level) === Number(b.brokerage_level)
}

export function levelIcon(level: BrokerageLevel | undefined): string {
  return serverPicture(level?.brokerage_icon) || staticImage('level_avatar.png')
}

/** The path to the next level: where the user stands, the next level's state, and what lies after it. */
export function levelPath(info: BrokerageInfo | null) {
  const current = info?.brokerage
  const next = info?.next_brokerage
  const down = info?.down_brokerage
  const atTop = sameLevel(current, next)
  // The server repeats the current level as the next one at the top, so equal levels mean
  // finished. With either of them absent the state stays blank.
  return {
    atTop,
    currentName: displayText(current?.brokerage_name),
    nextName: displayText(next?.brokerage_name),
    nextIcon: levelIcon(next),
    nextState: current && next ? (atTop ? '(已完成)' : '(进行中)') : '',
    downName: down ? displayText(down.brokerage_name) : null,
  }
}

export function taskViews(tasks: readonly BrokerageTask[]) {
  // The count shows the raw figures and is not capped, so 12 done of 10 reads "12/10".
  return tasks.map((task, index) => ({
    key: index,
    name: displayText(task.name),
    info: displayText(task.info),
    unit: displayText(task.unit),
    view: levelTask(task),
    count: `${displayText(task.task, '0')}/${displayText(task.num, '0')}`,
  }))
}

/** The promotion level screen's state: the standing, every level, the rules and the one-time notice. */
export function useBrokerageLevel() {
  const userInfo = shallowRef<BrokerageInfo | null>(null)
  const gradeList = shallowRef<BrokerageLevel[]>([])
  const rules = ref('')
  const showProtocol = ref(false)
  const title = ref('')
  const protocol = ref('')
  const isShowbox = ref(false)
  const type = ref<'level' | 'top' | ''>('')

  const path = computed(() => levelPath(userInfo.value))
  const tasks = computed(() => taskViews(userInfo.value?.brokerage_rate ?? []))
  const rows = computed(() =>
    gradeList.value.map((level, index) => ({
      key: String(level.brokerage_level ?? index),
      name: displayText(level.brokerage_name),
      icon: levelIcon(level),
      rates: [ratePercent(level.contribution_self_rate), ratePercent(level.contribution_share_rate)] as [string, string],
      current: sameLevel(level, userInfo.value?.brokerage),
    })),
  )

  function load() {
    // Four independent requests. Each swallows its own failure, so one that fails leaves its ref
    // as it was and does not hold up the rest.
    getBrokerageInfo().then(({ data }) => (userInfo.value = data), () => {})
    getBrokerageGrade().then(({ data }) => (gradeList.value = data), () => {})
    getAgreementApi('sys_brokerage').then(({ data }) => (rules.value = data), () => {})
    brokerageNotice(0).then(
      ({ data }) => {
        type.value = data
        isShowbox.value = data !== ''
      },
      () => {},
    )
  }

  function openRules() {
    title.value = '等级规则'
    // Copies the text as it is at the tap; rules that arrive later do not change a pop-up already
    // open.
    protocol.value = rules.value
    showProtocol.value = true
  }

  function showInfo(task: { name: string; info: string }) {
    title.value = task.name
    protocol.value = task.info
    showProtocol.value = true
  }

  function close() {
    isShowbox.value = false
  }

  return { userInfo, rows, path, tasks, showProtocol, title, protocol, isShowbox, type, load, openRules, showInfo, close }
}

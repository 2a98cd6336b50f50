import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { jackpot_lst_Api, one_ing_Api, type JackpotPeriod, type PoolType } from '@/api/rewards'
import { usePager } from '@/host/pager'
import type { Route } from '@/host/routes'
import { endedRetryDelay, hasPeriodLength, remainingMillis } from '@/utils/countdown'
import { displayText } from '@/utils/format'

export const POOL_DETAIL_ROUTE = 'pages/users2/equity_account/pool_detail/pool_detail' satisfies Route

/** How long after the last finish of the count-down it starts again. */
export const RESTART_DELAY_MS = 500
/** What the count-down runs from until the running period is known. */
export const FIRST_COUNT_MS = 10_000

export interface PoolScreenOptions {
  type: PoolType
  /** period length in minutes, as configured when the screen was created */
  minutes: unknown
  /** called at every draw the screen sees, for what else the screen shows about the user */
  onDraw?: () => unknown
}


const ignore = () => {}

/**
 * The data of a pool screen: the running period with its count-down and the paged past periods.
 *
 * At a draw (the count-down reaching zero) the past list starts again at page 1, the running period
 * is asked for again, and the count-down starts again 500 ms after the last finish. While the server
 * still reports the period that has ended, the screen does not count from 0 again (which would finish
 * at once and reload every half second): it asks for the running period after a growing pause and
 * leaves the past list alone until the next period appears.
 */
export function usePoolScreen({ type, minutes, onDraw }: PoolScreenOptions) {
  const timed = hasPeriodLength(minutes)
  const oneData = ref<JackpotPeriod>({})
  /** the running period has not arrived yet (or failed); the past list has its own state */
  const currentLoaded = ref(false)
  /** what the count-down on the screen runs from; every change of `run` starts it afresh */
  const countdown = reactive({ time: FIRST_COUNT_MS, run: 0 })
  const pager = usePager<JackpotPeriod>((page, limit) =>
    jackpot_lst_Api({ type, page, limit }).then(({ data }) => data?.list),
  )

  type Phase = 'running' | 'finished' | 'waiting'
  let phase: Phase = 'running'
  let attempt = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let disposed = false
  /** false until the screen loads: a screen that sent its user to sign in runs no count-down */
  const active = ref(false)

  function schedule(fn: () => void, ms: number) {
    clearTimeout(timer)
    timer = setTimeout(fn, ms)
  }

  function startCountdown(ms: number) {
    phase = 'running'
    countdown.time = ms
    countdown.run += 1
  }

  async function loadCurrent(): Promise<void> {
    const { data } = await one_ing_Api(type)
    if (disposed) return
    oneData.value = data
    currentLoaded.value = true
    // a running count-down takes up the duration the reply gives
    if (timed && phase === 'running') startCountdown(remainingMillis(oneData.value.start_time, minutes))
  }

  /** Starts counting again when the period now known is still running; false when it has ended. */
  function resume(newDraw: boolean): boolean {
    const left = remainingMillis(oneData.value.start_time, minutes)
    if (left <= 0) return false
    clearTimeout(timer)
    attempt = 0
    startCountdown(left)
    if (newDraw) {
      void pager.reload()
      onDraw?.()
    }
    return true
  }

  function waitForNextPeriod() {
    phase = 'waiting'
    schedule(() => {
      loadCurrent()
        .catch(ignore)
        .then(() => {
          if (disposed || phase !== 'waiting') return
          if (!resume(true)) waitForNextPeriod()
        })
    }, endedRetryDelay(attempt++))
  }

  /** The count-down reached zero: the draw. */
  function finish() {
    if (!timed || !active.value || disposed) return
    phase = 'finished'
    attempt = 0
    void pager.reload()
    onDraw?.()
    loadCurrent()
      .catch(ignore)
      .then(() => {
        // the reply came after the restart found the old period: take it up now
        if (!disposed && phase === 'waiting') resume(false)
      })
    schedule(() => {
      if (!resume(false)) waitForNextPeriod()
    }, RESTART_DELAY_MS)
  }

  /** The running period and the first page of past periods, at once; failures keep what was shown. */
  function load() {
    active.value = true
    void loadCurrent().catch(ignore)
    void pager.loadMore()
  }

  function loadMore() {
    void pager.loadMore()
  }

  /** The retry on the load line: the past page that failed, and the running period if it never came. */
  function retry() {
    if (!currentLoaded.value) void loadCurrent().catch(ignore)
    void pager.loadMore()
  }

  // a period the server has closed while the screen still shows it as running is not listed twice
  const past = computed(() => {
    const current = displayText(oneData.value.id)
    return current ? pager.list.value.filter((row) => displayText(row.id) !== current) : pager.list.value
  })

  onBeforeUnmount(() => {
    disposed = true
    clearTimeout(timer)
  })

  return { timed, active, oneData, currentLoaded, countdown, list: past, pager, load, loadMore, retry, finish }
}

import { computed, ref, shallowRef } from 'vue'
import {
  getSignConfig,
  getSignList,
  getSignUser,
  setSignIntegral,
  type SignDay,
  type SignRecord,
  type SignUser,
} from '@/api/wallet'
import { failureText } from '@/host/request'
import { useSubmit } from '@/host/submit'
import { toNumber } from '@/utils/format'

/** How many of the latest records the screen shows. */
export const LATEST_RECORDS = 3

/** The sign-in screen's logic: the calendar, the user's state, the latest records and signing in. */
export function useSignIn() {
  const days = shallowRef<SignDay[]>([])
  const user = shallowRef<SignUser>({})
  const records = shallowRef<SignRecord[]>([])
  const loadError = ref('')
  /** the calendar and the state have arrived: until then the screen holds their place */
  const loaded = ref(false)
  /** the points of the sign-in just made, shown in the success pop-up */
  const granted = ref<number | string>(0)
  const successShown = ref(false)

  const signIndex = computed(() => toNumber(user.value.sign_index))
  const signedToday = computed(
    () => user.value.is_day_sgin === true || toNumber(user.value.is_day_sgin) === 1,
  )

  async function loadRecords() {
    records.value = (await getSignList({ page: 1, limit: LATEST_RECORDS })).data.list
  }

  async function load() {
    try {
      const [config, state] = await Promise.all([getSignConfig(), getSignUser(), loadRecords()])
      days.value = config.data
      user.value = state.data
      loadError.value = ''
      loaded.value = true
    } catch (err) {
      loadError.value = failureText(err)
    }
  }

  const signing = useSubmit(setSignIntegral, {
    loading: '签到中',
    onSuccess: async ({ data }) => {
      const { granted: points = 0, ...state } = data
      user.value = { ...user.value, ...state }
      granted.value = points
      successShown.value = true
      await loadRecords().catch(() => {})
    },
    onUnknownOutcome: load,
  })

  function signIn() {
    if (signedToday.value) return
    void signing.run()
  }

  return {
    days,
    user,
    records,
    loadError,
    loaded,
    granted,
    successShown,
    signIndex,
    signedToday,
    busy: signing.busy,
    load,
    signIn,
  }
}

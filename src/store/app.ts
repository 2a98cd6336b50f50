import { defineStore } from 'pinia'
import { computed, ref, watch } from 'vue'
import type { UserRecord } from '@/api/types'
import { getUserInfo } from '@/api/user'
import { failureText } from '@/host/request'
import { Cache } from '@/host/cache'
import { getStorage, setStorage } from '@/phone/storage'
import { useGlobalStore } from './global'
import { isThemeKey, themeStyle, type ThemeKey } from './theme'
import { cartQuantity } from '@/utils/cart'

import { AUTH_KEY, INDIVIDUATION_KEY, THEME_KEY, TOKEN_KEY, UID_KEY, USER_KEY } from './keys'

export { AUTH_KEY, INDIVIDUATION_KEY, THEME_KEY, TOKEN_KEY, UID_KEY, USER_KEY }

/** Longest delay a browser timer accepts. */
const MAX_TIMER = 2 ** 31 - 1

export const useAppStore = defineStore('app', () => {
  const token = ref(Cache.get<string>(TOKEN_KEY, '') ?? '')
  const storedUser = ref<UserRecord | null>(token.value ? (Cache.get<UserRecord>(USER_KEY) ?? null) : null)
  const uid = ref<number>(token.value ? Number(Cache.get<number>(UID_KEY, 0)) || 0 : 0)
  const storedTheme = getStorage<string>(THEME_KEY)
  const theme = ref<ThemeKey>(isThemeKey(storedTheme) ? storedTheme : 'red')

  // state of the shop's own screens (home, cart, payment), kept here and passed through as it is
  const backgroundColor = ref('')
  const homeActive = ref(false)
  const home = ref<Record<string, unknown>>({})
  const copyPwd = ref('')
  const cartNum = ref(0)
  const orderPayList = ref<Record<string, unknown>[]>([])
  // personalised recommendations start on until the user turns them off
  // (kept by hand, not with VueUse: the store is part of start-up, and any VueUse function here would bring
  // every one the screens use into the start-up chunk, since the library is one module)
  const isIndividuation = ref(getStorage<unknown>(INDIVIDUATION_KEY) !== false)
  watch(isIndividuation, (on) => setStorage(INDIVIDUATION_KEY, on === true), { flush: 'sync' })
  const globalData = computed(() => useGlobalStore().globalData)

  let expiryTimer: ReturnType<typeof setTimeout> | undefined
  let userAsked = 0
  let cartAsked = 0

  const isLogin = computed(() => token.value !== '')
  const userInfo = computed<UserRecord>(() => storedUser.value ?? {})
  const viewColor = computed(() => themeStyle(theme.value))
  const keyColor = computed(() => theme.value)

  function armExpiry(ms: number) {
    clearTimeout(expiryTimer)
    if (!Number.isFinite(ms)) return
    expiryTimer = setTimeout(
      () => {
        if (Cache.remaining(TOKEN_KEY) > 0) armExpiry(Cache.remaining(TOKEN_KEY))
        else LOGOUT()
      },
      Math.min(ms, MAX_TIMER),
    )
  }

  /** Stores the token for `time` seconds (its expiry minus now). */
  function LOGIN({ token: next, time }: { token: string; time: number }) {
    const seconds = Math.max(0, Math.floor(Number(time) || 0))
    token.value = next
    Cache.set(TOKEN_KEY, next, seconds)
    armExpiry(seconds > 0 ? seconds * 1000 : Infinity)
  }

  function UPDATE_USERINFO(user: UserRecord) {
    storedUser.value = { ...user }
    // the record lasts as long as the sign-in; a sign-in without an end keeps it until sign-out
    const left = Cache.remaining(TOKEN_KEY)
    Cache.set(USER_KEY, storedUser.value, Number.isFinite(left) ? Math.ceil(left / 1000) : 0)
  }

  /**
   * Asks the server for the user record. Only the newest request counts: a reply that comes after a later
   * request was sent is dropped, so figures from before a conversion never overwrite newer ones. A failure
   * keeps the record as it was. Resolves to the failure text, or '' when the record arrived.
   */
  async function refreshUserInfo(): Promise<string> {
    if (!token.value) return ''
    const mine = ++userAsked
    try {
      const { data } = await getUserInfo()
      if (mine === userAsked && token.value) UPDATE_USERINFO(data && typeof data === 'object' ? data : {})
      return ''
    } catch (err) {
      return failureText(err)
    }
  }

  /**
   * Counts the pieces in the signed-in user's cart for the cart badges. Only the newest count is kept, and a
   * failure leaves the count as it was.
   */
  async function refreshCartNum(): Promise<void> {
    if (!token.value) return
    const mine = ++cartAsked
    try {
      // the cart's reader comes with the goods screens, not with start-up
      const { getCartList } = await import('@/api/shop')
      const { data } = await getCartList()
      if (mine === cartAsked && token.value) cartNum.value = cartQuantity(data)
    } catch {
      // the badge keeps the last count it had
    }
  }

  /** The cart as a screen has just read it; a count still on its way is dropped. */
  function setCartLines(lines: readonly { cart_num?: unknown }[]) {
    cartAsked += 1
    cartNum.value = cartQuantity(lines)
  }

  /** Pieces just put in the cart; a count asked for before them is dropped. */
  function addCartNum(pieces: number) {
    cartAsked += 1
    cartNum.value += pieces
  }

  function SETUID(next: number) {
    uid.value = Number(next) || 0
    Cache.set(UID_KEY, uid.value)
  }

  function LOGOUT() {
    clearTimeout(expiryTimer)
    userAsked += 1
    cartAsked += 1
    cartNum.value = 0
    token.value = ''
    storedUser.value = null
    uid.value = 0
    Cache.clear(TOKEN_KEY)
    Cache.clear(AUTH_KEY)
    Cache.clear(USER_KEY)
    Cache.clear(UID_KEY)
  }

  function setIndividuation(on: boolean) {
    isIndividuation.value = on
  }

  function setTheme(key: string) {
    if (isThemeKey(key)) theme.value = key
  }

  if (token.value) armExpiry(Cache.remaining(TOKEN_KEY))

  return {
    token,
    uid,
    theme,
    isLogin,
    userInfo,
    viewColor,
    keyColor,
    backgroundColor,
    globalData,
    homeActive,
    home,
    copyPwd,
    cartNum,
    orderPayList,
    isIndividuation,
    LOGIN,
    UPDATE_USERINFO,
    refreshUserInfo,
    refreshCartNum,
    setCartLines,
    addCartNum,
    SETUID,
    LOGOUT,
    setIndividuation,
    setTheme,
  }
})

/*
 * Runs the platform sign-in for its page: it checks consent, fetches the platform profile,
 * exchanges it for a session and moves the user on. `onLoad` first notes which screen lies below,
 * and `landing` uses that later as the way back. A completed sign-in either lands at once or opens
 * the profile editor, in which case `closeEdit` does the landing.
 */
import { ref } from 'vue'
import { commonAuth } from '@/api/account'
import { configMap } from '@/host/configMap'
import { Cache } from '@/host/cache'
import { hasLoginBackUrl, takeLoginBackUrl } from '@/host/loginReturn'
import { askingScreenKey, onBehalfOf, switchTab, useNavStore } from '@/host/nav'
import { onLoad, usePageContext } from '@/host/page'
import { failureText } from '@/host/request'
import { buildUrl, isInAppUrl, parseUrl, USER_ROUTE, HOME_ROUTE, type InAppUrl } from '@/host/routes'
import { commitSignIn, keepAuthKey, landAfterSignIn, MP_VERSION_KEY } from '@/host/signIn'
import { Tips } from '@/host/tips'
import { showLoading, toast } from '@/kit/toast'
import {
  canUseGetUserProfile as platformOffersProfile,
  getUserProfile,
  type PlatformFailure,
} from '@/phone/platformProfile'
import { useAppStore } from '@/store/app'
import { useGlobalStore } from '@/store/global'
import { toNumber } from '@/utils/format'

const FAILURE_TOAST_MS = 2000

/** The screens that count as tabs for where the sign-in leads. */
const TAB_SCREENS = [
  'pages/index/index',
  'pages/order_addcart/order_addcart',
  'pages/goods_cate/goods_cate',
  'pages/user/index',
  'pages/plant_grass/index',
]
const CART_ROUTE = 'pages/order_addcart/order_addcart'

export function useWechatLogin() {
  const app = useAppStore()
  const ctx = usePageContext()
  const config = configMap(['login_logo', 'site_name', 'first_avatar_switch'])
  const protocol = ref(false)
  const canGetPrivacySetting = ref(false)
  const canUseGetUserProfile = ref(false)
  const agreementAsked = ref(false)
  const isShow = ref(false)
  const code = ref('')
  const preFullPage = ref('')
  const tabType = ref<1 | 2>(1)
  const isHome = ref(false)
  const mp_is_new = Boolean(Cache.get(MP_VERSION_KEY, false))
  // A plain variable is enough, as nothing renders it; it keeps a second tap from sending another
  // request while one is running.
  let signingIn = false

  onLoad(() => {
    const entries = useNavStore().entries
    // If this page is first, or is not found, the index is -1 or -2 and the lookup gives
    // undefined, which is treated as nothing below.
    const below = entries[entries.findIndex((e) => e.ctx === ctx) - 1]
    preFullPage.value = below?.fullPath ?? ''
    const route = parseUrl(preFullPage.value).route
    tabType.value = !below || TAB_SCREENS.includes(route) ? 1 : 2
    isHome.value = route === CART_ROUTE
    canUseGetUserProfile.value = platformOffersProfile()
  })

  /** Where the sign-in leads: the screen that sent the user to sign in, else the one below, else "我的". */
  function landing(): InAppUrl {
    if (hasLoginBackUrl()) return takeLoginBackUrl()
    return isInAppUrl(preFullPage.value) ? preFullPage.value : buildUrl(USER_ROUTE)
  }

  async function land(title: string) {
    // The tip is not awaited, so the move to the next screen starts at once.
    void Tips({ title, icon: 'success' })
    await landAfterSignIn(landing())
  }

  async function getAuthLogin() {
    if (signingIn) return
    // Returning before `signingIn` is set leaves the next tap free to go through once the user has
    // agreed.
    if (!protocol.value && !canGetPrivacySetting.value) {
      agreementAsked.value = true
      return Tips({ title: '请勾选用户协议与隐私政策' })
    }
    signingIn = true
    // Taken before the first await, because the user may have moved to another screen by the time
    // the replies arrive.
    const asker = askingScreenKey()
    const hide = showLoading('正在登录中')
    try {
      let profile
      try {
        // This has its own catch because a platform failure carries its text in `errMsg`, while a
        // failed request is read through `failureText`.
        profile = await getUserProfile(String(config.value.site_name ?? ''))
      } catch (err) {
        hide()
        return toast((err as PlatformFailure).errMsg || '授权失败', undefined, FAILURE_TOAST_MS)
      }
      code.value = profile.code
      const globals = useGlobalStore().globalData
      let reply
      try {
        reply = await commonAuth({
          ...profile.userInfo,
          code: code.value,
          spread: globals.spid,
          spread_code: globals.code,
        })
      } catch (err) {
        hide()
        return toast(failureText(err), undefined, FAILURE_TOAST_MS)
      }
      hide()
      const { status, result = {} } = reply.data
      // Kept before the status is checked, so the key is stored even when the sign-in is turned
      // away.
      keepAuthKey(result.key)
      // A reply with status 200 but no token is also treated as turned away.
      if (toNumber(status) !== 200 || !result.token) {
        // turned away: the reason is shown, and the user waits on "我的" signed out
        if (reply.message) toast(reply.message, undefined, FAILURE_TOAST_MS)
        return onBehalfOf(asker, () => switchTab(USER_ROUTE))
      }
      const user = result.user ?? {}
      commitSignIn({ token: result.token, expires_time: result.expires_time, user })
      // Comes after `commitSignIn`; a failure here is swallowed because the session is already
      // stored and the user can go on.
      await useGlobalStore()
        .load()
        .catch(() => {})
      // All three conditions must hold for the editor to open. The switch may arrive as '1' or 1,
      // hence `toNumber`.
      if (user.isNew && mp_is_new && toNumber(config.value.first_avatar_switch) === 1) {
        isShow.value = true
        return
      }
      // The await keeps `signingIn` true until the landing has finished; without it `finally`
      // would clear the flag first.
      await onBehalfOf(asker, () => land('授权成功'))
    } finally {
      signingIn = false
    }
  }

  // Ticks the agreement but does not start the sign-in, so the user has to tap the button again.
  function onAgree() {
    protocol.value = true
    agreementAsked.value = false
  }

  function onReject() {
    agreementAsked.value = false
    return switchTab(HOME_ROUTE)
  }

  function ChangeIsDefault() {
    protocol.value = !protocol.value
  }

  /** The editor was saved or closed: the user is signed in either way. */
  async function closeEdit() {
    isShow.value = false
    await land('登录成功')
  }

  return {
    app,
    config,
    mp_is_new,
    protocol,
    canUseGetUserProfile,
    agreementAsked,
    isShow,
    code,
    preFullPage,
    tabType,
    isHome,
    getAuthLogin,
    onAgree,
    onReject,
    ChangeIsDefault,
    closeEdit,
  }
}

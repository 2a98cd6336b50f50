import { computed, ref } from 'vue'
import {
  cancelAccount,
  editUserInfo,
  getSwitchAccounts,
  setIndividuation,
  switchAccount,
  type SwitchAccount,
} from '@/api/account'
import { outLogin } from '@/components/account/signOut'
import { APP_VERSION } from '@/config'
import { Cache } from '@/host/cache'
import { configMap } from '@/host/configMap'
import { switchTab } from '@/host/nav'
import { failureText } from '@/host/request'
import { USER_ROUTE } from '@/host/routes'
import { commitSignIn, MP_VERSION_KEY } from '@/host/signIn'
import { uploadImageOne, type UploadedPicture } from '@/host/upload'
import type { ReplyEnvelope } from '@/host/request'
import { confirm } from '@/kit/dialog'
import { showLoading, toast } from '@/kit/toast'
import { choosePicture } from '@/phone/pictures'
import { useAppStore } from '@/store/app'
import { toNumber } from '@/utils/format'

/** sheet: the picture source sheet; chooser: the phone's own avatar chooser; plain: a picture only. */
export type AvatarControl = 'sheet' | 'chooser' | 'plain'

/**
 * How an account's avatar in the accounts card behaves, and whether it carries the edit badge: only the
 * current account's avatar can be changed, and only while the server allows changes.
 */
export function accountAvatar(current: boolean, mpIsNew: boolean, updatesOpen: boolean) {
  const control: AvatarControl = !current ? 'plain' : !mpIsNew ? 'sheet' : updatesOpen ? 'chooser' : 'plain'
  return { control, badge: current && updatesOpen && control !== 'plain' }
}

const FORBIDDEN_TEXT = '暂不支持修改头像和昵称'

/** The profile screen's data and operations. */
export function useUserInfo() {
  const app = useAppStore()
  const config = configMap({ open_update_info: 1 as unknown })
  const open_update_info = computed(() => toNumber(config.value.open_update_info))
  const updatesOpen = computed(() => open_update_info.value !== 0)
  const mp_is_new = !!Cache.get(MP_VERSION_KEY)
  const switchUserInfo = ref<SwitchAccount[]>([])
  /** the accounts card or the avatar card is known only once the list has come, so the screen waits for it */
  const accountsKnown = ref(false)
  const version = APP_VERSION
  const editorOpen = ref(false)
  const passwordOpen = ref(false)
  const bindOpen = ref(false)
  const switching = ref(false)
  const individuationBusy = ref(false)

  async function loadAccounts(): Promise<void> {
    try {
      switchUserInfo.value = (await getSwitchAccounts()).data
    } catch {
      // without the list the screen shows the avatar card, as for a single account
      switchUserInfo.value = []
    }
    accountsKnown.value = true
  }

  async function load(): Promise<void> {
    const failure = await app.refreshUserInfo()
    if (failure) toast(failure)
    await loadAccounts()
  }

  async function saveAvatar(reply: ReplyEnvelope<UploadedPicture>): Promise<void> {
    const path = reply.data?.path
    if (!path) return toast('上传失败，请重试')
    try {
      const { data, message } = await editUserInfo({ avatar: path })
      app.UPDATE_USERINFO({ ...app.userInfo, ...data, avatar: data.avatar ?? path })
      toast(message || '修改成功')
      await loadAccounts()
    } catch (err) {
      toast(failureText(err))
    }
  }

  /** The picture source sheet; while changes are forbidden it stays shut. */
  function uploadImageOneOpen(): void {
    if (!updatesOpen.value) return void toast(FORBIDDEN_TEXT)
    void uploadImageOne('upload/image', (reply) => void saveAvatar(reply))
  }

  /** The phone's avatar chooser: in a browser, the file chooser itself. */
  function onChooseAvatar(): void {
    void uploadImageOne('upload/image', (reply) => void saveAvatar(reply), () => choosePicture('album'))
  }

  async function switchAccounts(account: SwitchAccount): Promise<void> {
    if (switching.value) return
    if (!(await confirm('提示', '确认切换到该账号？'))) return
    switching.value = true
    const hide = showLoading('切换中')
    try {
      const { data, message } = await switchAccount(account.uid)
      commitSignIn(data)
      hide()
      toast(message || '切换成功', 'success')
      await loadAccounts()
    } catch (err) {
      hide()
      toast(failureText(err))
    } finally {
      switching.value = false
    }
  }

  function changeInput(): void {
    if (!updatesOpen.value) return void toast(FORBIDDEN_TEXT)
    editorOpen.value = true
  }

  function changePwd(): void {
    if (app.userInfo.phone) passwordOpen.value = true
    else bindOpen.value = true
  }

  /** The switch shows what the server holds: it moves only when the server accepts the requested value. */
  async function individuationChange(requested: boolean): Promise<void> {
    if (individuationBusy.value) return
    individuationBusy.value = true
    try {
      const { message } = await setIndividuation(requested ? 1 : 0)
      app.setIndividuation(requested)
      app.UPDATE_USERINFO({ ...app.userInfo, is_individuation: requested ? 1 : 0 })
      toast(message || (requested ? '已开启个性化推荐' : '已关闭个性化推荐'))
    } catch (err) {
      toast(failureText(err))
    } finally {
      individuationBusy.value = false
    }
  }

  async function changeCancel(): Promise<void> {
    if (!(await confirm('注销账号', '账号注销后不能恢复，确认注销？', '确认注销'))) return
    try {
      const { message } = await cancelAccount()
      app.LOGOUT()
      toast(message || '账号已注销')
      await switchTab(USER_ROUTE)
    } catch (err) {
      toast(failureText(err))
    }
  }

  async function signOut(): Promise<void> {
    if (await outLogin()) await switchTab(USER_ROUTE)
  }

  return {
    app,
    open_update_info,
    updatesOpen,
    mp_is_new,
    switchUserInfo,
    accountsKnown,
    version,
    editorOpen,
    passwordOpen,
    bindOpen,
    load,
    loadAccounts,
    uploadImageOneOpen,
    onChooseAvatar,
    switchAccounts,
    changeInput,
    changePwd,
    individuationChange,
    changeCancel,
    outLogin: signOut,
  }
}

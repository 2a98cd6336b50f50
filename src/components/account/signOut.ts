import { logout } from '@/api/user'
import { failureText } from '@/host/request'
import { confirm } from '@/kit/dialog'
import { toast } from '@/kit/toast'
import { useAppStore } from '@/store/app'

/**
 * Signs out after the user confirms: the server ends the session, and the phone forgets it even when the
 * server cannot be reached. Resolves true when the user was signed out.
 */
export async function outLogin(): Promise<boolean> {
  if (!(await confirm('提示', '确认退出登录？'))) return false
  try {
    await logout()
  } catch (err) {
    toast(failureText(err))
  }
  useAppStore().LOGOUT()
  toast('已退出登录')
  return true
}

import { confirm } from '@/kit/dialog'
import { PERMISSION_EXPLANATIONS, PERMISSION_SETTINGS_TEXTS, type Permission } from '@/utils/permissions'
import { getStorage, setStorage } from './storage'

export type { Permission } from '@/utils/permissions'

/** The permissions whose explanation the user has confirmed in this app, in the app's storage. */
const EXPLAINED_KEY = 'permission_explained'

/** What a browser can tell of a phone permission through its own Permissions API. */
const BROWSER_PERMISSION_NAMES: Partial<Record<Permission, string>> = {
  'android.permission.ACCESS_COARSE_LOCATION': 'geolocation',
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
  'android.permission.CAMERA': 'camera',
}

function explained(): Permission[] {
  const list = getStorage<unknown>(EXPLAINED_KEY)
  return Array.isArray(list) ? (list.filter((name) => name in PERMISSION_EXPLANATIONS) as Permission[]) : []
}

/**
 * The phone's side of permissions; a phone shell replaces these, a plain browser has the stand-ins below.
 * Kept on one object so that the shell (and a test) can swap a single call.
 */
export const phonePermissions = {
  /** True when the capability counts as usable and nothing needs to be asked; a browser has no such test. */
  async preTest(): Promise<boolean> {
    return false
  },
  /** Whether the app already holds `permission`. */
  async holds(permission: Permission): Promise<boolean> {
    if (explained().includes(permission)) return true
    const name = BROWSER_PERMISSION_NAMES[permission]
    if (!name || typeof navigator === 'undefined' || !navigator.permissions) return false
    try {
      const status = await navigator.permissions.query({ name: name as PermissionName })
      return status.state === 'granted'
    } catch {
      return false
    }
  },
  /** Remembers that the user agreed to `permission`'s explanation. */
  remember(permission: Permission): void {
    const list = explained()
    if (!list.includes(permission)) setStorage(EXPLAINED_KEY, [...list, permission])
  },
  /** Opens the phone's permission settings of this app; a browser has no such page. */
  openSettings(): void {},
}

/**
 * Explains `permission` before the app uses it. True when the caller may go on: the pre-test passes, the
 * permission is already held, or the user confirms the explanation; false on cancel or when the dialog
 * cannot be shown.
 */
export async function showAuthTipModal(permission: Permission): Promise<boolean> {
  if (await phonePermissions.preTest()) return true
  if (await phonePermissions.holds(permission)) return true
  const { title, text } = PERMISSION_EXPLANATIONS[permission]
  const agreed = await confirm(title, text)
  if (agreed) phonePermissions.remember(permission)
  return agreed
}

/**
 * After a refusal: points the user to the phone's settings. True at once when the pre-test passes;
 * otherwise the dialog is shown and nothing is returned, since callers do not wait for the answer.
 */
export async function showManualAuth(permission: Permission): Promise<true | undefined> {
  if (await phonePermissions.preTest()) return true
  void confirm('提示', PERMISSION_SETTINGS_TEXTS[permission], '去设置').then((agreed) => {
    if (agreed) phonePermissions.openSettings()
  })
  return undefined
}

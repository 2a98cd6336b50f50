import { beforeEach, describe, expect, test, vi } from 'vitest'
import { PERMISSION_EXPLANATIONS, PERMISSION_SETTINGS_TEXTS } from '@/utils/permissions'
import { phonePermissions, showAuthTipModal, showManualAuth } from './permissions'

type Answer = 'confirm' | 'cancel' | 'broken'

const dialog = vi.hoisted(() => ({
  answer: 'confirm' as Answer,
  shown: [] as { title?: string; message?: string; confirmButtonText?: string; cancelButtonText?: string }[],
}))

vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showConfirmDialog: (options: (typeof dialog.shown)[number]) => {
    if (dialog.answer === 'broken') throw new Error('no dialog')
    dialog.shown.push(options)
    return dialog.answer === 'confirm' ? Promise.resolve('confirm') : Promise.reject('cancel')
  },
}))

const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'

/** What the browser's Permissions API answers: `granted` names, every other one "prompt". */
function browserGrants(...granted: string[]) {
  const query = async ({ name }: { name: string }) => ({
    state: granted.includes(name) ? 'granted' : 'prompt',
  })
  vi.stubGlobal('navigator', { ...navigator, permissions: { query } })
}

beforeEach(() => {
  dialog.answer = 'confirm'
  dialog.shown = []
  browserGrants()
  return () => vi.unstubAllGlobals()
})

describe('the tables', () => {
  test('both hold the same 21 permissions', () => {
    expect(Object.keys(PERMISSION_EXPLANATIONS)).toHaveLength(21)
    expect(Object.keys(PERMISSION_SETTINGS_TEXTS)).toEqual(Object.keys(PERMISSION_EXPLANATIONS))
  })

  test('the camera entries', () => {
    expect(PERMISSION_EXPLANATIONS['android.permission.CAMERA'].title).toBe('拍摄权限说明')
    expect(PERMISSION_SETTINGS_TEXTS['android.permission.CAMERA']).toBe('获取拍摄权限失败，请手动打开授权')
  })

  test('Wi-Fi stands between spaces in the settings texts only', () => {
    const wifi = ['android.permission.ACCESS_WIFI_STATE', 'android.permission.CHANGE_WIFI_STATE'] as const
    for (const name of wifi) {
      expect(PERMISSION_SETTINGS_TEXTS[name]).toContain(' Wi-Fi ')
      expect(PERMISSION_EXPLANATIONS[name].text).toMatch(/[^ ]Wi-Fi[^ ]/)
      expect(PERMISSION_EXPLANATIONS[name].title).toMatch(/^Wi-Fi状态/)
    }
  })
})

describe('showAuthTipModal', () => {
  test.each`
    case                 | preTest  | held     | answer       | result   | dialogShown
    ${'pre-test passes'} | ${true}  | ${false} | ${'confirm'} | ${true}  | ${false}
    ${'already held'}    | ${false} | ${true}  | ${'confirm'} | ${true}  | ${false}
    ${'confirmed'}       | ${false} | ${false} | ${'confirm'} | ${true}  | ${true}
    ${'cancelled'}       | ${false} | ${false} | ${'cancel'}  | ${false} | ${true}
    ${'dialog fails'}    | ${false} | ${false} | ${'broken'}  | ${false} | ${false}
  `('$case → $result', async ({ preTest, held, answer, result, dialogShown }) => {
    vi.spyOn(phonePermissions, 'preTest').mockResolvedValue(preTest)
    vi.spyOn(phonePermissions, 'holds').mockResolvedValue(held)
    dialog.answer = answer
    expect(await showAuthTipModal(STORAGE)).toBe(result)
    expect(dialog.shown.length > 0).toBe(dialogShown)
  })

  test("the dialog shows the permission's title and text", async () => {
    await showAuthTipModal('android.permission.CAMERA')
    expect(dialog.shown[0]).toMatchObject({
      title: '拍摄权限说明',
      message: PERMISSION_EXPLANATIONS['android.permission.CAMERA'].text,
    })
  })

  test('a confirmed explanation counts as held from then on; a cancelled one does not', async () => {
    dialog.answer = 'cancel'
    expect(await showAuthTipModal(STORAGE)).toBe(false)
    dialog.answer = 'confirm'
    expect(await showAuthTipModal(STORAGE)).toBe(true)
    expect(await showAuthTipModal(STORAGE)).toBe(true)
    expect(await showAuthTipModal('android.permission.CAMERA')).toBe(true)
    expect(dialog.shown.map((shown) => shown.title)).toEqual(['相册权限说明', '相册权限说明', '拍摄权限说明'])
  })

  test("the browser's own grant of the camera counts as held", async () => {
    browserGrants('camera')
    expect(await showAuthTipModal('android.permission.CAMERA')).toBe(true)
    expect(dialog.shown).toEqual([])
    expect(await showAuthTipModal('android.permission.ACCESS_FINE_LOCATION')).toBe(true)
    expect(dialog.shown).toHaveLength(1)
  })
})

describe('showManualAuth', () => {
  test('pre-test passes: true at once, no dialog', async () => {
    vi.spyOn(phonePermissions, 'preTest').mockResolvedValue(true)
    expect(await showManualAuth(STORAGE)).toBe(true)
    expect(dialog.shown).toEqual([])
  })

  test.each`
    answer       | opensSettings
    ${'confirm'} | ${true}
    ${'cancel'}  | ${false}
  `(
    '"提示" with the settings text and "去设置"; $answer opens the settings: $opensSettings',
    async ({ answer, opensSettings }) => {
      const openSettings = vi.spyOn(phonePermissions, 'openSettings')
      dialog.answer = answer
      expect(await showManualAuth('android.permission.CAMERA')).toBeUndefined()
      await vi.waitFor(() => expect(dialog.shown).toHaveLength(1))
      expect(dialog.shown[0]).toEqual({
        title: '提示',
        message: '获取拍摄权限失败，请手动打开授权',
        confirmButtonText: '去设置',
      })
      await Promise.resolve()
      expect(openSettings).toHaveBeenCalledTimes(opensSettings ? 1 : 0)
    },
  )
})

test('a name outside the tables fails the type check', () => {
  const typeOnly = () => {
    // @ts-expect-error not a permission of the tables
    void showAuthTipModal('android.permission.READ_CONTACTS')
  }
  expect(typeOnly).toBeTypeOf('function')
})

/*
 * Drives the profile screen through its avatar, phone, recommendation, account and password rows,
 * with the server stubbed and toast, dialog and upload replaced by mocks. `open` prepares the
 * cached flag and the replies, mounts the page and fires its show event, so a test starts from a
 * loaded screen. Results are read from the rendered rows, the recorded request bodies, the store
 * and the address. The mocks, the cache flag and the document body are shared between tests and
 * are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Cache } from '@/host/cache'
import { MP_VERSION_KEY } from '@/host/signIn'
import { uploadImageOne } from '@/host/upload'
import { confirm } from '@/kit/dialog'
import { toast } from '@/kit/toast'
import { useAppStore } from '@/store/app'
import { answer, api, http, HttpResponse, server } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { allByRole, byRole } from '@/test/roles'
import UserInfo from './index.vue'

// `showLoading` has to return a function, because switching accounts calls the result to take the
// loading mark down again.
vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))
// The answer is yes by default, so switching and closing an account run on to their requests
// without a dialog to tap.
vi.mock('@/kit/dialog', () => ({ confirm: vi.fn(async () => true) }))
// The mock never calls the reply callback it is given, so no avatar is saved here; tests look only
// at whether it was called and with which arguments.
vi.mock('@/host/upload', () => ({ uploadImageOne: vi.fn(async () => {}) }))

const ME = { uid: 10002, nickname: '王建国', avatar: '/static/images/avatar_10002.png', phone: '13800000002' }
const OTHER = { uid: 10012, nickname: '王建国（店铺号）', avatar: '' }

/**
 * With no accounts given the list is empty and the screen shows the single avatar card; the
 * two-account layout needs `accounts` to be passed.
 */
async function open({
  user = ME,
  accounts = [] as object[],
  openUpdateInfo = 1,
  mpIsNew = false,
} = {}) {
  // The flag must be in the cache before mounting, because `useUserInfo` reads it once into a
  // plain constant and would not notice it later.
  if (mpIsNew) Cache.set(MP_VERSION_KEY, true)
  answer('get', 'user/info', user)
  answer('get', 'user/account_list', accounts)
  const mounted = await mountPage(UserInfo, {
    route: 'pages/users/user_info/index',
    below: 'pages/user/index',
    token: 'session-1',
    basic: { open_update_info: openUpdateInfo },
    options: { attachTo: document.body },
  })
  await mounted.fire('show')
  return mounted
}

const markOf = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  byRole(wrapper, 'button', /昵称/).find('[data-mark]').attributes('data-mark')

beforeEach(() => {
  // This forgets the recorded calls but keeps the implementations given to the mocks above, so
  // `confirm` still answers yes.
  vi.clearAllMocks()
  // A row that sets the flag would otherwise turn the next test's avatar into the chooser.
  Cache.clear(MP_VERSION_KEY)
  // Screens are attached to the document body, so leftovers of an earlier test could be found by
  // the queries on it.
  document.body.innerHTML = ''
})

describe('profile screen', () => {
  // The rows trace `accountAvatar` for the current account. Without the flag the control stays
  // 'sheet' even at setting 0, and only the badge goes, because the badge also needs changes to be
  // open. With the flag, 0 turns 'chooser' into 'plain', which has no button at all.
  it.each([
    // mp_is_new, open_update_info, the current avatar's control, its badge, the nickname's mark
    [false, 1, 'sheet', true, 'arrow'],
    [false, 0, 'sheet', false, 'lock'],
    [true, 1, 'chooser', true, 'arrow'],
    [true, 0, 'plain', false, 'lock'],
  ] as const)(
    'two accounts, mp_is_new %s, open_update_info %s: the current avatar is %s',
    async (mpIsNew, openUpdateInfo, control, badge, mark) => {
      const { wrapper } = await open({ accounts: [ME, OTHER], mpIsNew, openUpdateInfo })
      const rows = wrapper.findAll('li')
      expect(rows).toHaveLength(2)
      expect(wrapper.text().match(/当前账号/g)).toHaveLength(1)
      expect(allByRole(rows[1]!, 'button').map((b) => b.text())).toEqual(['使用账号'])
      expect(wrapper.find('[aria-label="头像"]').exists()).toBe(false)
      expect(wrapper.findAll('[data-badge]')).toHaveLength(badge ? 1 : 0)
      expect(markOf(wrapper)).toBe(mark)
      // The second account has an empty avatar, so its row falls back to the default picture.
      expect(rows[1]!.find('img').attributes('src')).toMatch(/\/static\/images\/f\.png$/)

      const avatars = allByRole(rows[0]!, 'button', '更换头像')
      expect(avatars).toHaveLength(control === 'plain' ? 0 : 1)
      await avatars[0]?.trigger('click')
      // The third argument tells the two paths apart: the chooser passes its own function for
      // picking a picture, while the sheet passes only the address and the callback. At setting 0
      // the sheet stops at a toast before any upload, and 'plain' offers nothing to tap.
      if (control === 'chooser') expect(vi.mocked(uploadImageOne).mock.calls[0]![2]).toBeTypeOf('function')
      else if (control === 'sheet' && openUpdateInfo) expect(vi.mocked(uploadImageOne).mock.calls[0]![2]).toBeUndefined()
      else expect(uploadImageOne).not.toHaveBeenCalled()
    },
  )

  it('one account: the avatar card, whose sheet stays shut while changes are forbidden', async () => {
    const { wrapper } = await open({ openUpdateInfo: 0 })
    expect(wrapper.findAll('li')).toHaveLength(0)
    await byRole(byRole(wrapper, 'region', '头像'), 'button', '更换头像').trigger('click')
    expect(uploadImageOne).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('暂不支持修改头像和昵称')
  })

  // The same row serves both cases: a saved phone is shown and leads to changing it, an empty one
  // shows the prompt and leads to binding.
  it.each([
    ['13800000002', '13800000002', 'pages/users/user_modify_phone/index'],
    ['', '点击绑定手机号', 'pages/users/user_phone/index'],
  ])('phone %j shows %j and leads to %s', async (phone, text, route) => {
    const { wrapper, address } = await open({ user: { ...ME, phone } })
    const row = byRole(wrapper, 'button', /手机号码/)
    expect(row.text()).toContain(text)
    await row.trigger('click')
    await vi.waitFor(() => expect(address().route).toBe(route))
  })

  it('the recommendation switch moves only when the server accepts', async () => {
    let accept = false
    // The handler reads `accept` at each request, so one registration refuses the first tap and
    // accepts the second.
    server.use(
      http.post(api('user/individuation'), () =>
        accept
          ? HttpResponse.json({ status: 200, message: '已关闭个性化推荐', data: { status: 0 } })
          : HttpResponse.json({ status: 400, message: '操作过于频繁', data: null }),
      ),
    )
    const { wrapper, pinia } = await open()
    const toggle = byRole(wrapper, 'switch')
    expect(toggle.attributes('aria-checked')).toBe('true')
    await toggle.trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('操作过于频繁')
    expect(toggle.attributes('aria-checked')).toBe('true')
    // The second tap also shows that the busy flag is released after a failure; if it stayed set,
    // `individuationChange` would return before sending anything.
    accept = true
    await toggle.trigger('click')
    await flushPromises()
    expect(toggle.attributes('aria-checked')).toBe('false')
    expect(useAppStore(pinia).isIndividuation).toBe(false)
  })

  it('switching accounts signs in the other one, after confirming', async () => {
    const switched = answer('post', 'user/switch', {
      token: 'session-2',
      expires_time: Math.floor(Date.now() / 1000) + 3600,
      user: OTHER,
    })
    const { wrapper, pinia } = await open({ accounts: [ME, OTHER] })
    await byRole(wrapper, 'button', '使用账号').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalled()
    expect(switched.map((r) => r.body)).toEqual([{ uid: 10012 }])
    // Both the token and the uid must change; a new token beside the old uid would mix two
    // accounts.
    expect(useAppStore(pinia)).toMatchObject({ token: 'session-2', uid: 10012 })
  })

  it('closing the account signs out and lands on 我的', async () => {
    const closed = answer('post', 'user/cancel', null)
    const { wrapper, pinia, address } = await open()
    await byRole(wrapper, 'button', /注销账号/).trigger('click')
    await flushPromises()
    expect(closed).toHaveLength(1)
    expect(useAppStore(pinia).isLogin).toBe(false)
    expect(address().route).toBe('pages/user/index')
  })

  it('the password row asks a phone first; with one, its checks stop at the first failure', async () => {
    const bare = await open({ user: { ...ME, phone: '' } })
    await byRole(bare.wrapper, 'button', /登录密码/).trigger('click')
    await flushPromises()
    expect(document.body.querySelector('[aria-labelledby="bind-mobile-title"]')).not.toBeNull()
    // The dialogs are looked up in the whole document, so the first screen has to go before the
    // second is mounted.
    bare.wrapper.unmount()

    const changed = answer('post', 'user/change/password', null)
    const { wrapper } = await open()
    await byRole(wrapper, 'button', /登录密码/).trigger('click')
    await flushPromises()
    const form = document.body.querySelector('form[aria-labelledby="password-title"]') as HTMLFormElement
    const field = (name: string) => form.querySelector(`[aria-label="${name}"]`) as HTMLInputElement
    const submit = async (code: string, password: string, again: string) => {
      // The form is found through the document and not the wrapper, so values are set by hand and
      // an input event is dispatched to let the bindings pick them up.
      for (const [name, value] of [['验证码', code], ['新密码', password], ['确认新密码', again]] as const) {
        field(name).value = value
        field(name).dispatchEvent(new Event('input'))
      }
      form.dispatchEvent(new Event('submit'))
      await flushPromises()
    }
    // This input breaks all three rules, yet only the code message may appear. The second call
    // passes the code and fails on a password without digits; the third passes both and fails on
    // the repeat, so three submits give exactly three toasts.
    await submit('12', 'abc', 'x')
    await submit('123456', 'abcdef', 'abcdef')
    await submit('123456', 'abc123', 'abc124')
    expect(vi.mocked(toast).mock.calls).toEqual([
      ['请输入正确的验证码'],
      ['密码须为6-16位字母和数字组合'],
      ['两次输入的密码不一致'],
    ])
    expect(changed).toHaveLength(0)
    await submit('123456', 'abc123', 'abc123')
    expect(changed.map((r) => r.body)).toEqual([{ code: '123456', password: 'abc123', repassword: 'abc123' }])
  })
})

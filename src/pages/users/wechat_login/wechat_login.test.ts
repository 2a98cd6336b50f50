/*
 * Walks the platform sign-in page from the tap to the screen where the user ends up. `replies`
 * prepares the server, `open` mounts the page with an optional screen below it, `tick` accepts the
 * agreement and `tapSignIn` starts the flow; a case then checks the request sent, the toast, the
 * stored values and the final address. The platform profile and the toasts are mocked, and the
 * clock stands still so that expiry times can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { AuthReply } from '@/api/accountTypes'
import { Cache } from '@/host/cache'
import { LOGIN_BACK_KEY } from '@/host/loginReturn'
import { useNavStore } from '@/host/nav'
import type { Route } from '@/host/routes'
import { EXPIRES_TIME_KEY, MP_VERSION_KEY } from '@/host/signIn'
import { toast } from '@/kit/toast'
import { getUserProfile } from '@/phone/platformProfile'
import { getStorage } from '@/phone/storage'
import { TOKEN_KEY, USER_KEY, useAppStore } from '@/store/app'
import { answer, api, http, HttpResponse, server } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { allByRole, byRole } from '@/test/roles'
import WechatLogin from './index.vue'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))
// `getUserProfile` has no result here; `beforeEach` gives it one, and a single case can override
// that for one call.
vi.mock('@/phone/platformProfile', () => ({
  canUseGetUserProfile: vi.fn(() => true),
  getUserProfile: vi.fn(),
}))

const NOW_MS = Date.UTC(2026, 11, 24, 1, 0, 0)
/**
 * Expiry is counted in seconds, so the milliseconds are divided by 1000 before 7200 seconds, two
 * hours, are added.
 */
const EXPIRES = NOW_MS / 1000 + 7200

const user = (over: Record<string, unknown> = {}) => ({ uid: 10003, nickname: '李晓梅', avatar: '', ...over })
const signedIn = (over: Record<string, unknown> = {}): AuthReply => ({
  status: 200,
  result: { token: 'session-1', expires_time: EXPIRES, key: 'auth-key-1', user: user(over) },
})

/**
 * A ready-made Response is passed on as it is; anything else is wrapped in a body with status 200.
 * The return value is the list of sign-in requests that reached this handler. The global
 * configuration gets a reply too, because it is loaded again after a sign-in.
 */
function replies(auth: AuthReply | Response, message = '登录成功') {
  answer('get', 'config/global', {})
  return answer('post', 'auth', () =>
    auth instanceof Response ? auth : HttpResponse.json({ status: 200, message, data: auth }),
  )
}

/**
 * Overrides in `basic` go both into the configuration the page starts with and into the reply to
 * the later read; if they differed, the switch could change in the middle of the sign-in. The page
 * is attached to the document so that lookups from `document.body` work alongside those in the
 * wrapper.
 */
async function open(below?: Route, belowQuery?: Record<string, string>, basic: Record<string, unknown> = {}) {
  const mounted = await mountPage(WechatLogin, {
    route: 'pages/users/wechat_login/index',
    below,
    belowQuery,
    globalData: { spid: 12, code: 'PROMO' },
    basic: { site_name: '惠享商城', first_avatar_switch: 1, ...basic },
    options: { attachTo: document.body },
  })
  // signing in reads the configuration again
  answer('get', 'config/basic', { site_name: '惠享商城', first_avatar_switch: 1, ...basic })
  // Reaches through Vue's internal instance to the `page` object from setup, so that a case can
  // read state that has no markup of its own.
  return {
    ...mounted,
    page: (mounted.wrapper.vm as unknown as { $: { setupState: { page: Record<string, unknown> } } }).$
      .setupState.page,
  }
}

/**
 * The flush settles the promises that are ready, but the landing may take longer, so cases that
 * expect a new address poll for it with `vi.waitFor`.
 */
async function tapSignIn(wrapper: Awaited<ReturnType<typeof open>>['wrapper']) {
  await byRole(wrapper, 'button', '微信授权登录').trigger('click')
  await flushPromises()
}

async function tick(wrapper: Awaited<ReturnType<typeof open>>['wrapper']) {
  await byRole(wrapper, 'checkbox').setValue(true)
}

beforeEach(() => {
  // Clears recorded calls but keeps the implementations given in `vi.mock`, so
  // `canUseGetUserProfile` still returns true.
  vi.clearAllMocks()
  // Only `Date` is faked. Timers stay real, which `vi.waitFor` and the mocked requests need in
  // order to make progress.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW_MS)
  vi.mocked(getUserProfile).mockResolvedValue({
    userInfo: { nickName: '李晓梅', avatarUrl: '/a.png' },
    code: 'one-time',
  })
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('platform sign-in', () => {
  it('returning, from a product page: the one-time code is sent, the sign-in stored, that page shown afresh', async () => {
    const sent = replies(signedIn())
    const { wrapper, address, pinia } = await open('pages/goods_details/index', { id: '7', from: 'list' })
    // Remembered before signing in, so that a different key afterwards proves the product page was
    // built anew and not merely uncovered.
    const first = useNavStore(pinia).entries[0]!.key
    await tick(wrapper)
    await tapSignIn(wrapper)
    // The global values are renamed on the way: `spid` 12 becomes `spread`, and `code` becomes
    // `spread_code`. The plain `code` field holds the platform's one-time code.
    expect(sent[0]!.body).toEqual({
      auth: {
        type: 'routine',
        auth: { nickName: '李晓梅', avatarUrl: '/a.png', code: 'one-time', spread: 12, spread_code: 'PROMO' },
      },
    })
    expect(toast).toHaveBeenCalledWith('授权成功', 'success')
    await vi.waitFor(() =>
      expect(address()).toEqual({ route: 'pages/goods_details/index', query: { id: '7', from: 'list' } }),
    )
    const entries = useNavStore(pinia).entries
    // A single entry means the sign-in page has gone and the product page was replaced rather than
    // stacked twice.
    expect(entries).toHaveLength(1)
    expect(entries[0]!.key).not.toBe(first)
    const app = useAppStore(pinia)
    expect([app.token, app.uid]).toEqual(['session-1', 10003])
    // The token, expiry and user must lapse together: 7200 seconds from the frozen time is
    // 7,200,000 milliseconds.
    for (const key of [TOKEN_KEY, EXPIRES_TIME_KEY, USER_KEY]) expect(Cache.remaining(key, NOW_MS)).toBe(7200_000)
    expect(Cache.get(EXPIRES_TIME_KEY)).toBe(EXPIRES)
    expect(getStorage('auth_token')).toBe('auth-key-1')
  })

  it.each([
    ['set', true, 1, 'editor'],
    ['not set', false, 1, 'tip'],
    ['set, the switch off', true, 0, 'tip'],
  ])(
    'a new user with %s MP_VERSION_ISNEW gets the %s',
    async (_case, mpIsNew, firstAvatarSwitch, expected) => {
      // Must come before `open`, because the page reads this key once, during setup.
      if (mpIsNew) Cache.set(MP_VERSION_KEY, true)
      replies(signedIn({ isNew: true }))
      answer('post', 'user/change/info', user({ nickname: '新名字' }))
      const { wrapper, address } = await open(
        'pages/users2/dc/dc',
        {},
        { first_avatar_switch: firstAvatarSwitch },
      )
      await tick(wrapper)
      await tapSignIn(wrapper)
      if (expected === 'tip') {
        expect(toast).toHaveBeenCalledWith('授权成功', 'success')
        await vi.waitFor(() => expect(address().route).toBe('pages/users2/dc/dc'))
        return
      }
      expect(toast).not.toHaveBeenCalledWith('授权成功', 'success')
      // The session is already stored here, but the page stays put until the editor is done with.
      expect(address().route).toBe('pages/users/wechat_login/index')
      // Looked up from `document.body`, so it is found even when the dialog is rendered outside
      // the wrapper.
      const editor = byRole(document.body, 'dialog', '完善个人信息')
      await byRole(editor, 'textbox').setValue('新名字')
      await byRole(editor, 'button', '保存').trigger('click')
      await flushPromises()
      expect(toast).toHaveBeenCalledWith('登录成功', 'success')
      await vi.waitFor(() => expect(address().route).toBe('pages/users2/dc/dc'))
    },
  )

  it('turned away: the message shows, the key is kept, and "我的" opens signed out', async () => {
    // The 400 sits inside `data`, while the surrounding body says 200. The request therefore
    // succeeds, and the refusal is decided by the inner status, not by the error path.
    replies({ status: 400, result: { key: 'auth-key-9' } }, '该微信账号已停用，请使用手机号登录')
    const { wrapper, address, pinia } = await open('pages/users2/dc/dc')
    await tick(wrapper)
    await tapSignIn(wrapper)
    expect(toast).toHaveBeenCalledWith('该微信账号已停用，请使用手机号登录', undefined, 2000)
    // The user screen opens although another screen lay below; a refused sign-in does not use the
    // way back.
    await vi.waitFor(() => expect(address().route).toBe('pages/user/index'))
    expect(getStorage('auth_token')).toBe('auth-key-9')
    expect(useAppStore(pinia).isLogin).toBe(false)
  })

  // Each row supplies a function that makes just one attempt fail, so the second tap meets the
  // normal replies.
  it.each([
    [
      'the profile is refused',
      () => vi.mocked(getUserProfile).mockRejectedValueOnce({ errMsg: 'getUserProfile:fail auth deny' }),
      'getUserProfile:fail auth deny',
    ],
    [
      'commonAuth fails',
      () =>
        server.use(
          http.post(
            api('auth'),
            () => HttpResponse.json({ status: 400, message: '授权已失效，请重新授权' }),
            { once: true },
          ),
        ),
      '授权已失效，请重新授权',
    ],
  ])('%s: a toast for 2 s, and a second tap sends again', async (_case, fail, message) => {
    const sent = replies(signedIn())
    // Runs after `replies`, so that the one-time server handler stands in front of the lasting
    // one.
    fail()
    const { wrapper, address } = await open('pages/users2/dc/dc')
    await tick(wrapper)
    await tapSignIn(wrapper)
    expect(toast).toHaveBeenCalledWith(message, undefined, 2000)
    expect(address().route).toBe('pages/users/wechat_login/index')
    await tapSignIn(wrapper)
    // One request is right for both rows: a refused profile never reaches the server, and the
    // failed exchange is answered by the one-time handler, whose requests are not in this list.
    expect(sent).toHaveLength(1)
    await vi.waitFor(() => expect(address().route).toBe('pages/users2/dc/dc'))
  })

  it('unticked: the tip and nothing sent; after agreeing in the pop-up the same tap signs in', async () => {
    const sent = replies(signedIn())
    const { wrapper, address } = await open('pages/users2/dc/dc')
    await tapSignIn(wrapper)
    expect(toast).toHaveBeenCalledWith('请勾选用户协议与隐私政策')
    // Shows that consent is checked before the platform is asked for any data.
    expect(getUserProfile).not.toHaveBeenCalled()
    // Agreeing only ticks the box, so the sign-in still needs the second tap below.
    await byRole(document.body, 'button', '同意并继续').trigger('click')
    await tapSignIn(wrapper)
    expect(sent).toHaveLength(1)
    await vi.waitFor(() => expect(address().route).toBe('pages/users2/dc/dc'))
  })

  // The cart is both a tab and the route that sets `isHome`; with nothing below, the page counts
  // as reached from a tab.
  it.each([
    ['the cart', 'pages/order_addcart/order_addcart' as Route, { isHome: true, tabType: 1 }],
    ['a product page', 'pages/goods_details/index' as Route, { isHome: false, tabType: 2 }],
    ['nothing below', undefined, { isHome: false, tabType: 1 }],
  ])('from %s', async (_case, below, expected) => {
    const { page } = await open(below)
    // These refs sit inside a plain object, where Vue does not unwrap them, hence the explicit
    // `.value`.
    expect({
      isHome: (page.isHome as { value: boolean }).value,
      tabType: (page.tabType as { value: number }).value,
    }).toEqual(expected)
  })

  it('with nothing below, lands on "我的"; a remembered return address wins over the screen below', async () => {
    replies(signedIn())
    const alone = await open()
    await tick(alone.wrapper)
    await tapSignIn(alone.wrapper)
    await vi.waitFor(() => expect(alone.address().route).toBe('pages/user/index'))
    // Removes the first page before the second is opened, so that its attached elements are not
    // found by later lookups.
    alone.wrapper.unmount()

    Cache.set(LOGIN_BACK_KEY, '/pages/users2/dc/dc?title=数据')
    const below = await open('pages/user/index')
    await tick(below.wrapper)
    await tapSignIn(below.wrapper)
    await vi.waitFor(() =>
      expect(below.address()).toEqual({ route: 'pages/users2/dc/dc', query: { title: '数据' } }),
    )
    // The remembered screen takes the place of the sign-in page, and the user screen below it
    // stays in the stack.
    expect(useNavStore(below.pinia).entries.map((e) => e.route)).toEqual([
      'pages/user/index',
      'pages/users2/dc/dc',
    ])
  })

  it('says so and links to the account sign-in where the platform offers no profile', async () => {
    const { canUseGetUserProfile } = await import('@/phone/platformProfile')
    // One answer is enough, because the page asks the platform once, in `onLoad`, and keeps the
    // result.
    vi.mocked(canUseGetUserProfile).mockReturnValueOnce(false)
    const { wrapper, address } = await open('pages/user/index')
    expect(wrapper.text()).toContain('当前环境不支持微信登录')
    expect(allByRole(wrapper, 'button', '微信授权登录')).toHaveLength(0)
    await byRole(wrapper, 'button', '使用手机号登录').trigger('click')
    await flushPromises()
    expect(address().route).toBe('pages/users/login/index')
  })
})

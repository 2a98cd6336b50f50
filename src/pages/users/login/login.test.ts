/*
 * Drives the sign-in page through its form, as a user would, and checks what is shown and what is
 * sent. fill sets the inputs for code or password sign-in, and submit sends the form and waits for
 * pending promises. One group proves that each invalid form stops before the network; the other
 * holds a reply open to test a repeated submit and a refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toast } from '@/kit/toast'
import { useAppStore } from '@/store/app'
import { api, answer, http, HttpResponse, server } from '@/test/msw'
import { held } from '@/test/held'
import { mountPage } from '@/test/mountPage'
import { byRole } from '@/test/roles'
import Login from './index.vue'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))

const open = () =>
  mountPage(Login, { route: 'pages/users/login/index', below: 'pages/user/index' })
type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']

/**
 * Defaults describe a ticked agreement, code sign-in and empty inputs, so a case names only what
 * differs.
 */
async function fill(wrapper: Wrapper, { tick = true, byPassword = false, phone = '', secret = '' }) {
  // The mode is switched first, because the last lookup needs the input that belongs to it.
  if (byPassword) await byRole(wrapper, 'button', '密码登录').trigger('click')
  await byRole(wrapper, 'checkbox').setValue(tick)
  await wrapper.find('input[aria-label="手机号"]').setValue(phone)
  await wrapper.find(`input[aria-label="${byPassword ? '密码' : '验证码'}"]`).setValue(secret)
}

const submit = async (wrapper: Wrapper) => {
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}

// Clears recorded calls but keeps the stub implementations, so each case counts its own toasts.
beforeEach(() => vi.clearAllMocks())

describe('account sign-in', () => {
  // Each row fails at the check it names. The first has a valid phone and code, leaving only the
  // unticked box; the fourth lacks a phone but has a password, so the phone message is expected.
  it.each([
    [{ tick: false, phone: '13800000002', secret: '123456' }, '请勾选用户协议与隐私政策'],
    [{ phone: '1380000', secret: '123456' }, '请输入正确的手机号码'],
    [{ phone: '13800000002' }, '请输入验证码'],
    [{ byPassword: true, phone: '', secret: 'abc123' }, '请输入正确的手机号码'],
    [{ byPassword: true, phone: '13800000002' }, '请输入密码'],
  ])('%j: one toast, %s, and nothing sent', async (form, message) => {
    const sms = answer('post', 'login/mobile', {})
    const password = answer('post', 'login', {})
    const { wrapper } = await open()
    await fill(wrapper, form)
    await submit(wrapper)
    // Comparing the whole call list proves there was exactly one toast, which a
    // toHaveBeenCalledWith check would not.
    expect(vi.mocked(toast).mock.calls).toEqual([[message]])
    // Both endpoints are watched whichever mode is used, so a request to the wrong one would show
    // up too.
    expect([...sms, ...password]).toHaveLength(0)
  })

  it('a refused password keeps what was typed; a second tap while one runs sends nothing', async () => {
    // The reply stays pending until released, which keeps the first sign-in running while the
    // second submit arrives.
    const reply = held<Response>()
    const sent: unknown[] = []
    server.use(
      http.post(api('login'), async ({ request }) => {
        sent.push(await request.json())
        return reply.promise
      }),
    )
    const { wrapper, pinia } = await open()
    await fill(wrapper, { byPassword: true, phone: '13800000002', secret: 'abc123' })
    // Submitted directly, not through the helper, so no flush comes between the two taps.
    await wrapper.find('form').trigger('submit')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(sent).toEqual([{ account: '13800000002', password: 'abc123' }])
    // The refusal is in the body: HttpResponse.json answers with HTTP 200 by default, while the
    // payload carries status 400.
    reply.release(HttpResponse.json({ status: 400, message: '账号或密码错误', data: null }))
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('账号或密码错误')
    expect((wrapper.find('input[aria-label="密码"]').element as HTMLInputElement).value).toBe('abc123')
    expect((wrapper.find('input[aria-label="手机号"]').element as HTMLInputElement).value).toBe('13800000002')
    expect(useAppStore(pinia).isLogin).toBe(false)
  })
})

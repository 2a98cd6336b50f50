/*
 * Mounts the phone binding page over the user page and submits the form with various inputs.
 * Invalid input must stop before any request, a success must update the stored user and go back,
 * and a refusal must leave both the form and the store as they were. The store is reached through
 * the pinia instance that the mount returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toast } from '@/kit/toast'
import { useAppStore } from '@/store/app'
import { answer, api, http, HttpResponse, server } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { byRole } from '@/test/roles'
import UserPhone from './index.vue'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))

async function open() {
  const mounted = await mountPage(UserPhone, {
    route: 'pages/users/user_phone/index',
    below: 'pages/user/index',
    token: 'session-1',
  })
  // Seeds a user without a phone after mounting, so that each case can tell whether the binding
  // changed the store.
  useAppStore(mounted.pinia).UPDATE_USERINFO({ uid: 10012, nickname: '王建国', phone: '' })
  return mounted
}

/**
 * Fills both fields and submits, then waits for the request and its follow-up to settle.
 */
async function fill(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], phone: string, code: string) {
  await byRole(wrapper, 'textbox', '手机号码').setValue(phone)
  await byRole(wrapper, 'textbox', '验证码').setValue(code)
  // The submit event is fired on the button itself and bubbles up to an enclosing form.
  await byRole(wrapper, 'button', '确认绑定').trigger('submit')
  await flushPromises()
}

beforeEach(() => vi.clearAllMocks())

describe('binding a phone', () => {
  // The phone is checked before the code: with both empty only the phone message appears. The bad
  // phones are empty, too short, and eleven digits starting with 2; the bad codes are empty and
  // one containing a letter.
  it.each([
    ['', '', '请输入正确的手机号码'],
    ['1380000', '123456', '请输入正确的手机号码'],
    ['23800000007', '', '请输入正确的手机号码'],
    ['13800000007', '', '请输入正确的验证码'],
    ['13800000007', '12a', '请输入正确的验证码'],
  ])('stops at the first failing check: phone %j, code %j', async (phone, code, message) => {
    const sent = answer('post', 'user/binding', {})
    const { wrapper } = await open()
    await fill(wrapper, phone, code)
    // Compares the full list of calls, so a second message for the code would fail the case too.
    expect(vi.mocked(toast).mock.calls).toEqual([[message]])
    expect(sent).toHaveLength(0)
  })

  it('sends the phone and the code, updates the user and goes back', async () => {
    const sent = answer('post', 'user/binding', { uid: 10012, phone: '13800000007' })
    const { wrapper, pinia, address } = await open()
    await fill(wrapper, '13800000007', '123456')
    expect(sent.map((r) => r.body)).toEqual([{ phone: '13800000007', code: '123456' }])
    // The reply has no nickname, so finding it here proves that the reply is merged into the user
    // rather than replacing it.
    expect(useAppStore(pinia).userInfo).toMatchObject({ uid: 10012, nickname: '王建国', phone: '13800000007' })
    expect(address().route).toBe('pages/user/index')
  })

  it('keeps what was typed when the server refuses', async () => {
    server.use(
      http.post(api('user/binding'), () =>
        HttpResponse.json({ status: 400, message: '该手机号已绑定其他账号', data: null }),
      ),
    )
    const { wrapper, pinia, address } = await open()
    await fill(wrapper, '13800000003', '123456')
    expect(toast).toHaveBeenCalledWith('该手机号已绑定其他账号')
    expect((byRole(wrapper, 'textbox', '手机号码').element as HTMLInputElement).value).toBe('13800000003')
    expect((byRole(wrapper, 'textbox', '验证码').element as HTMLInputElement).value).toBe('123456')
    expect(useAppStore(pinia).userInfo.phone).toBe('')
    // The page stays open, so the user can correct the input and try again.
    expect(address().route).toBe('pages/users/user_phone/index')
  })
})

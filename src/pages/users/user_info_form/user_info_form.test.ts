/*
 * Mounts the personal details form against stubbed replies and follows one round from loading
 * through editing to saving, then the case where loading fails. Loading and saving share the
 * address `user/details` and differ only in the method. The toast is mocked so that its text and
 * kind can be checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toast } from '@/kit/toast'
import { answer, api, http, HttpResponse, server } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { byRole } from '@/test/roles'
import UserInfoForm from './index.vue'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))

const open = () =>
  mountPage(UserInfoForm, {
    route: 'pages/users/user_info_form/index',
    below: 'pages/users/user_info/index',
    token: 'session-1',
  })

describe('detail form', () => {
  it('shows the saved details, sends the changed ones and shows what the server kept', async () => {
    answer('get', 'user/details', { real_name: '王建国', sex: 1, birthday: '1985-06-18', address: null })
    const saved = answer('post', 'user/details', () =>
      HttpResponse.json({
        status: 200,
        message: '保存成功',
        data: { real_name: '王建', sex: 2, birthday: '1985-06-18', address: '' },
      }),
    )
    const { wrapper } = await open()
    const name = byRole(wrapper, 'textbox', '真实姓名')
    expect((name.element as HTMLInputElement).value).toBe('王建国')
    expect((byRole(wrapper, 'radio', '男').element as HTMLInputElement).checked).toBe(true)
    // The spaces around the name are there to be trimmed: the request must carry 王建 without them.
    await name.setValue(' 王建 ')
    await byRole(wrapper, 'radio', '女').setValue(true)
    await byRole(wrapper, 'button', '保存').trigger('submit')
    await flushPromises()
    expect(saved.map((r) => r.body)).toEqual([
      { real_name: '王建', sex: 2, birthday: '1985-06-18', address: '' },
    ])
    // The typed value still had its spaces, so the trimmed name in the field shows that it was
    // filled again after saving.
    expect((name.element as HTMLInputElement).value).toBe('王建')
    expect(toast).toHaveBeenCalledWith('保存成功', 'success')
  })

  it('a failed load shows its message and no form to save', async () => {
    // The HTTP status stays 200; the failure is the `status` 500 inside the body.
    server.use(http.get(api('user/details'), () => HttpResponse.json({ status: 500, message: '服务繁忙', data: null })))
    const { wrapper } = await open()
    expect(byRole(wrapper, 'alert').text()).toContain('服务繁忙')
    expect(wrapper.find('form').exists()).toBe(false)
  })
})

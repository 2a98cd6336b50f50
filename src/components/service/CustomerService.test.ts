/*
 * Mounts the customer service component, taps its button and checks whether the settings lead to a
 * call, an opened page or a toast. The settings come from the mock server, while the toast and the
 * phone's outside calls are mocks that record their arguments. A reply is put in place before the
 * component is mounted and tapped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { answer, api, http, HttpResponse, server } from '@/test/msw'
import { byRole } from '@/test/roles'
import { toast } from '@/kit/toast'
import { makePhoneCall, openOutside } from '@/phone/outside'
import CustomerService from './CustomerService.vue'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))
vi.mock('@/phone/outside', () => ({ makePhoneCall: vi.fn(), openOutside: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

async function tap() {
  const wrapper = mount(CustomerService)
  await byRole(wrapper, 'button', '联系客服').trigger('click')
  await flushPromises()
  return wrapper
}

describe('customer service', () => {
  // The last two rows differ in the scheme alone: the `https:` page is opened, the `http:` one
  // ends in the toast.
  it.each([
    [
      { customer_type: 'phone', customer_phone: '400-820-8820' },
      () => expect(makePhoneCall).toHaveBeenCalledWith('400-820-8820'),
    ],
    [
      { customer_type: 'link', customer_url: 'https://kf.example.com/' },
      () => expect(openOutside).toHaveBeenCalledWith('https://kf.example.com/'),
    ],
    [
      { customer_type: 'link', customer_url: 'http://kf.example.com/' },
      () => expect(toast).toHaveBeenCalledWith('暂无可用的客服'),
    ],
  ])('with %j', async (settings, check) => {
    answer('get', 'config/service', settings)
    await tap()
    check()
  })

  it('reads the settings once, and again after a failed read', async () => {
    let calls = 0
    server.use(
      http.get(api('config/service'), () => {
        calls += 1
        // The first read is refused and later ones succeed, so a failed read must not be kept as
        // an answer.
        return calls === 1
          ? HttpResponse.json({ status: 400, message: '客服未配置' })
          : HttpResponse.json({
              status: 200,
              message: 'ok',
              data: { customer_type: 'phone', customer_phone: '4008208820' },
            })
      }),
    )
    const wrapper = await tap()
    expect(toast).toHaveBeenCalledWith('客服未配置')
    await byRole(wrapper, 'button', '联系客服').trigger('click')
    await flushPromises()
    await byRole(wrapper, 'button', '联系客服').trigger('click')
    await flushPromises()
    expect(makePhoneCall).toHaveBeenCalledTimes(2)
    // Three taps make two reads: the first fails, the second reads and dials, the third dials from
    // the kept settings.
    expect(calls).toBe(2)
  })
})

/*
 * Drives the address screen from typed fields to the saved request, with the region lookup
 * answered from a small tree. Each test registers its save answer before opening the page, fills
 * the inputs by name, picks a region and presses save. The recorded requests then show whether
 * anything was sent.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toast } from '@/kit/toast'
import { answer, type Seen } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { byRole } from '@/test/roles'
import UserAddress from './index.vue'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))

/**
 * Keyed by parent id, so each answer's id is the next key: 0 gives 11, 11 gives 1101, 1101 gives
 * 110103, and that gives the street 11010301.
 */
const REGIONS: Record<string, { id: number; name: string }[]> = {
  '0': [{ id: 11, name: '浙江省' }],
  '11': [{ id: 1101, name: '杭州市' }],
  '1101': [{ id: 110103, name: '西湖区' }],
  '110103': [{ id: 11010301, name: '文新街道' }],
}

beforeEach(() => {
  answer('get', 'region/children', (req: Seen) => REGIONS[req.url.searchParams.get('pid') ?? ''] ?? [])
})

async function open() {
  const page = await mountPage(UserAddress, {
    route: 'pages/users/user_address/index',
    below: 'pages/users/order_confirm/index',
    query: { cartId: '1,2' },
    token: 't',
  })
  const type = async (name: string, value: string) => page.wrapper.find(`input[name="${name}"]`).setValue(value)
  return { ...page, type }
}

/**
 * The first flush lets the region columns arrive before the picker's confirm event is raised by
 * hand; the second lets the form take the chosen names and ids.
 */
async function chooseRegion(wrapper: Awaited<ReturnType<typeof open>>['wrapper']) {
  await byRole(wrapper, 'button', '所在地区').trigger('click')
  await flushPromises()
  wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm')
  await flushPromises()
}

it('a bad phone number is a message and nothing is sent', async () => {
  const saves = answer('post', 'address/create', { id: 9 })
  const { wrapper, type } = await open()
  await type('real_name', '张三')
  // Ten digits: not empty, so the format check must refuse it rather than the check for a missing
  // number. The other fields are valid.
  await type('phone', '1290000000')
  await type('detail', '文一路 1 号')
  await chooseRegion(wrapper)
  await byRole(wrapper, 'button', '立即保存').trigger('click')
  await flushPromises()
  expect(toast).toHaveBeenCalledWith('请输入正确的手机号码')
  expect(saves).toHaveLength(0)
  expect((wrapper.find('input[name="phone"]').element as HTMLInputElement).value).toBe('1290000000')
})

it('saves the address with its regions and goes back', async () => {
  // Only `setTimeout` is faked, so promises still settle while the delayed return waits for
  // `runAllTimersAsync` below.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  const saves = answer('post', 'address/create', { id: 9 })
  const { wrapper, type, address } = await open()
  await type('real_name', '张三')
  await type('phone', '13912345678')
  await type('detail', '文一路 1 号')
  await chooseRegion(wrapper)
  expect(wrapper.text()).toContain('浙江省杭州市西湖区文新街道')
  await byRole(wrapper, 'button', '立即保存').trigger('click')
  await flushPromises()
  expect(saves[0]?.body).toMatchObject({
    real_name: '张三',
    phone: '13912345678',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    street: '文新街道',
    area_ids: [11, 1101, 110103, 11010301],
    is_default: 0,
  })
  await vi.runAllTimersAsync()
  expect(address().route).toBe('pages/users/order_confirm/index')
  vi.useRealTimers()
})

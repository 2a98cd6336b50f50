/*
 * Checks the address book through the HTTP routes: which fields are refused, how the default mark
 * moves, and that one user cannot reach another's addresses. The data is seeded anew before each
 * test, so the fixed ids 1, 2, 3 and 4 can be relied on. Calling `signIn()` without a phone gives
 * the user who owns 1, 2 and 4.
 */
import { beforeEach, expect, it } from 'vitest'
import { testClient } from './testClient.ts'

const { get, post, signIn, reset } = testClient()

beforeEach(async () => {
  await reset()
})

const hangzhou = [11_000_000, 11_010_000, 11_010_300]
/**
 * A valid address; each case below spoils one field of it.
 */
const good = { real_name: '张三', phone: '13912345678', area_ids: hangzhou, detail: '文一路 1 号', is_default: 0 }

// The third case mixes a province with a city from another one, and the fourth stops at the
// province; both fail as an incomplete region.
it.each([
  [{ ...good, real_name: ' ' }, '请填写收货人姓名'],
  [{ ...good, phone: '12912345678' }, '请输入正确的手机号码'],
  [{ ...good, area_ids: [11_000_000, 19_020_000, 19_020_300] }, '请选择所在地区'],
  [{ ...good, area_ids: [11_000_000] }, '请选择所在地区'],
  [{ ...good, detail: '' }, '请填写详细地址'],
])('refuses %j', async (fields, message) => {
  const token = await signIn()
  expect(await post('address/create', fields, token)).toMatchObject({ status: 400, message })
})

it('a new default address leads the list and takes the mark from the old one; an edit keeps the id', async () => {
  const token = await signIn()
  const { data } = await post('address/create', { ...good, is_default: 1 }, token)
  let list = (await get('address/list', token)).data.list
  expect(list[0]).toMatchObject({ id: data.id, province: '浙江省', city: '杭州市', district: '西湖区', is_default: 1 })
  // The seeded default, address 1, must have lost its mark.
  expect(list.filter((a: { is_default: number }) => a.is_default === 1)).toHaveLength(1)
  // Sending `address_id` turns the same route into an edit.
  await post('address/create', { ...good, address_id: data.id, detail: '文二路 2 号', is_default: 1 }, token)
  list = (await get('address/list', token)).data.list
  expect(list.find((a: { id: number }) => a.id === data.id).detail).toBe('文二路 2 号')
})

it('the first address of an account is its default; another user sees none of it', async () => {
  const token = await signIn('13800000001')
  expect((await get('address/list', token)).data.list).toEqual([])
  const { data } = await post('address/create', good, token)
  // The address was sent with `is_default: 0`; being the first of the account makes it the
  // default.
  expect((await get(`address/detail/${data.id}`, token)).data.is_default).toBe(1)
  expect((await get(`address/detail/${data.id}`, await signIn())).message).toBe('地址不存在')
})

it('a default moves to the address chosen; deleting the default passes the mark to the first one left', async () => {
  const token = await signIn()
  const ids = async () => (await get('address/list', token)).data.list.map((a: { id: number; is_default: number }) => [a.id, a.is_default])
  expect(await ids()).toEqual([[1, 1], [2, 0], [4, 0]])
  expect(await post('address/default/4', {}, token)).toMatchObject({ status: 200, message: '设置成功' })
  // The default comes first and the rest follow by id, so marking 4 moves it ahead of 1 and 2.
  expect(await ids()).toEqual([[4, 1], [1, 0], [2, 0]])
  expect(await post('address/delete/4', {}, token)).toMatchObject({ status: 200, message: '删除成功' })
  // With 4 gone, the lowest remaining id takes the mark.
  expect(await ids()).toEqual([[1, 1], [2, 0]])
  await post('address/delete/2', {}, token)
  expect(await ids()).toEqual([[1, 1]])
})

// Address 3 belongs to 13800000003 and 999 does not exist; both get the same answer.
it.each(['address/default/3', 'address/delete/3', 'address/delete/999'])('%s: another user’s or a missing address is refused', async (path) => {
  const token = await signIn()
  expect(await post(path, {}, token)).toMatchObject({ status: 400, message: '地址不存在' })
  // The owner still has the address after the refused request.
  expect((await get('address/list', await signIn('13800000003'))).data.list).toHaveLength(1)
})

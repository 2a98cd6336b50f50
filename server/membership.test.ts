/*
 * Checks plan purchases and member coupons through the endpoints, reading the outcome back from
 * the member centre. The expected dates and coupon flags rest on the seeded memberships, hence the
 * reset before each test.
 */
import { beforeEach, expect, it } from 'vitest'
import { testClient } from './testClient.ts'

const { get, post, signIn, reset } = testClient()
beforeEach(() => reset())

const centre = async (token: string) => (await get('svip/center', token)).data

it('paying a plan by balance extends the membership from its end and lowers the balance', async () => {
  const token = await signIn('13800000002')
  const before = (await get('user/info', token)).data.now_money
  expect((await centre(token)).userInfo.svip_endtime).toBe('2027-06-30 23:59:59')
  const paid = await post('svip/pay', { group_data_id: 31, pay_type: 'balance' }, token)
  expect(paid.data.paid).toBe(1)
  // One calendar month on from 30 June. This holds while the seeded end lies ahead of the clock,
  // since a lapsed one is extended from now.
  expect((await centre(token)).userInfo.svip_endtime).toMatch(/^2027-07-30 /)
  const after = (await get('user/info', token)).data.now_money
  // Rounded to cents, because subtracting the decimals may miss 19.90 by a tiny fraction.
  expect(Math.round((Number(before) - Number(after)) * 100)).toBe(1990)
})

it('an online payment extends it only once confirmed; a member for life cannot buy', async () => {
  const token = await signIn('13800000002')
  const { data } = await post('svip/pay', { group_data_id: 33, pay_type: 'weixin' }, token)
  expect(data.paid).toBe(0)
  // Starting the payment must leave the end date alone; only the confirmation below moves it.
  expect((await centre(token)).userInfo.svip_endtime).toBe('2027-06-30 23:59:59')
  await post('pay/demo/confirm', { payment_id: data.payment_id }, token)
  expect((await centre(token)).userInfo.svip_endtime).toMatch(/^2028-06-/)

  const lifetime = await signIn('13800000004')
  expect((await centre(lifetime)).userInfo.is_svip).toBe(3)
  expect((await post('svip/pay', { group_data_id: 31, pay_type: 'balance' }, lifetime)).message).toBe('您已是终身会员')
})

it('a member coupon is received once', async () => {
  const token = await signIn('13800000002')
  expect((await post('svip/coupon/receive', { coupon_id: 902 }, token)).message).toBe('领取成功')
  expect((await post('svip/coupon/receive', { coupon_id: 902 }, token)).message).toBe('已领取过该优惠券')
  const coupons = (await centre(token)).memberCoupons
  // 901 is seeded as received, 902 was received above, and 903 is still open.
  expect(coupons.map((c: { svipIssue: number }) => c.svipIssue)).toEqual([1, 1, 0])
})

/*
 * Checks that tracking is shown only to the signed-in owner of an order.
 */
import { beforeEach, expect, it } from 'vitest'
import { testClient } from './testClient.ts'

const { get, signIn, reset } = testClient()
beforeEach(() => reset())

it('answers the owner of a shipped order with its entries, and nobody else', async () => {
  const token = await signIn('13800000002')
  const points = await get('order/express/7001', token)
  expect(points.data.order.activity_type).toBe(20)
  expect(points.data.express).toHaveLength(4)
  // An order without scans succeeds with an empty list.
  expect((await get('order/express/7002', token)).data.express).toEqual([])

  const other = await signIn('13800000003')
  // Another account's order gets the refusal for an order that was not found.
  expect((await get('order/express/7001', other)).message).toBe('订单不存在')
  expect((await get('order/express/7001')).status).toBe(401)
})

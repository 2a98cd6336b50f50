// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient } from './testClient.ts'

const { get, post, signIn, reset } = testClient()

beforeEach(async () => {
  await reset()
})

describe('promotion levels and the data centre on the demo server', () => {
  it('reports a pending upgrade notice once, and again after the test switch sets one', async () => {
    const token = await signIn('13800000002')
    // The notice comes from the seed in brokerage.ts. Reading it also deletes it, so the same call
    // then gives an empty type.
    expect((await get('user/brokerage_notice?type=0', token)).data).toEqual({ type: 'level' })
    expect((await get('user/brokerage_notice?type=0', token)).data).toEqual({ type: '' })
    expect((await post('__test/brokerage/notice', { phone: '13800000002', type: 'top' })).status).toBe(200)
    expect((await get('user/brokerage_notice?type=0', token)).data).toEqual({ type: 'top' })
  })

  // The account at level 2 of 4 has a next level and one beyond it. At the top level the next one
  // is capped to the level itself, and nothing lies beyond.
  it.each([
    ['13800000002', '二星推广员', '三星推广员', true],
    ['13800000004', '金牌推广员', '金牌推广员', false],
  ])('%s stands at %s, next %s', async (phone, current, next, hasDown) => {
    const { data } = await get('user/brokerage_info', await signIn(phone))
    expect([data.brokerage.brokerage_name, data.next_brokerage.brokerage_name]).toEqual([current, next])
    // Checks for the key itself, because brokerageInfo leaves it out when there is no such level.
    expect('down_brokerage' in data).toBe(hasDown)
    expect(data.brokerage_rate.length).toBeGreaterThan(0)
  })

  it('gives a newcomer no level, and the totals twelve months with text decimals', async () => {
    const token = await signIn('13800000001')
    expect((await get('user/brokerage_info', token)).data).toEqual({ brokerage_rate: [] })
    const { data } = await get('jackpot/total_data', token)
    expect(data.equity_certificate_num).toMatch(/^\d+\.\d{4}$/)
    expect(data.line_equity_certificate.x_data).toHaveLength(12)
    // Months with zero orders are dropped from the points but kept on the axis: eleven past
    // months, one of them zero, plus the current one give 11 points for 12 labels.
    expect(data.line_order.y_data.length).toBeLessThan(12)
  })
})

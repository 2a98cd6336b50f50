/*
 * Mounts the full list of sign-in records and checks its paging and its empty view. The stub
 * answers by page number, and the recorded requests show when the list stops asking.
 */
import { describe, expect, it } from 'vitest'
import { answer, queryOf, type Seen } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import SignRecords from './index.vue'

const route = 'pages/users/user_sgin_list/index'
/**
 * The index sets the day, so record(0) is the first row checked below.
 */
const record = (i: number) => ({ title: '签到奖励', create_time: `2026-12-${10 + i}`, number: 5 })
const open = () => mountPage(SignRecords, { route, token: 't' })

describe('sign-in records', () => {
  it('lists the records page by page until a short page', async () => {
    // Page 1 is full with 15 records and any later page has one, which marks the end.
    const seen = answer('get', 'sign/lst', (req: Seen) =>
      queryOf(req).page === '1' ? { list: Array.from({ length: 15 }, (_, i) => record(i)) } : { list: [record(20)] },
    )
    const { wrapper, fire } = await open()
    expect(wrapper.findAll('.ledger-row')).toHaveLength(15)
    expect(wrapper.get('.ledger-row').text()).toBe('签到奖励2026-12-10+5')
    await fire('reachBottom')
    // The single record of page 2 ended the list, so this reach must not ask for page 3.
    await fire('reachBottom')
    expect(seen.map((r) => queryOf(r).page)).toEqual(['1', '2'])
    expect(wrapper.text()).toContain('哼😕~我也是有底线的~')
  })

  it('shows the empty view without records', async () => {
    answer('get', 'sign/lst', { list: [] })
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('暂无签到记录')
  })
})

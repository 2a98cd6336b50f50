/*
 * Mounts the assessment page on mocked replies and checks the badge, the highlighted row, the
 * rates and the task figures it renders. The handlers have to be registered before the page is
 * opened, because opening it sends the requests. The status comes from the page's query, while the
 * promotion level comes from the level reply.
 */
import { describe, expect, it } from 'vitest'
import { createPinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { currentUrl } from '@/host/nav'
import { buildUrl, parseUrl } from '@/host/routes'
import { answer, api, http, HttpResponse, server } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { startPageStack } from '@/test/pageStack'
import Assessment from './index.vue'

const route = 'pages/users2/my_identity/user_brokerage/index'
/**
 * The rates are fractions, one a number and one a string, and both must come out as percentages:
 * 0.07 as 7%, '0.03' as 3%.
 */
const globalData = {
  service_provider_team_award_rate: 0.07,
  service_provider_same_award_rate: '0.03',
  service_provider_examine_date: '每月25日',
}
/**
 * One task on each side of its goal: 12500 of 10000 leaves 0 to go, 1234.5 of 5000 leaves 3765.5.
 */
const tasks = [
  { name: '直属部门业绩', config_number: '10000', user_number: '12500' },
  { name: '共建部门业绩', config_number: '5000', user_number: '1234.5' },
]

function replies(info: unknown = { brokerage: { brokerage_level: 1 }, brokerage_rate: [] }) {
  return {
    info: answer('get', 'user/brokerage_info', info),
    tasks: answer('get', 'jackpot/service_provider_check_info', tasks),
  }
}

const open = (status: string) => mountPage(Assessment, { route, token: 't', globalData, query: { status } })

describe('service provider assessment', () => {
  it('signed out, sign-in takes its place and nothing is asked', async () => {
    const seen = replies()
    // Started without `open`, which would pass a token and so skip the sign-in.
    await startPageStack(buildUrl(route, { status: 1 }), createPinia())
    await flushPromises()
    expect(parseUrl(currentUrl()).route).toBe('pages/users/login/index')
    expect(seen.info.length + seen.tasks.length).toBe(0)
  })

  // Status 3 keeps the badge of status 2 but highlights no row, hence the null.
  it.each([
    ['1', '待考核', '待考核服务商'],
    ['2', '己达标', '已达标服务商'],
    ['3', '己达标', null],
  ])('status %s: badge %s, row %s highlighted', async (status, badge, row) => {
    replies()
    const { wrapper } = await open(status)
    expect(wrapper.find('.level-header__badge').text()).toBe(badge)
    const current = wrapper.findAll('tr[aria-current="true"]')
    expect(current.map((r) => r.find('th').text())).toEqual(row ? [row] : [])
  })

  it('shows no badge without a promotion level, and the rates and tasks', async () => {
    // Without `brokerage` in the reply there is no level, so even status 2 gives no badge.
    replies({ brokerage_rate: [] })
    const { wrapper } = await open('2')
    expect(wrapper.find('.level-header__badge').exists()).toBe(false)
    const rows = wrapper.findAll('tbody tr').map((r) => r.findAll('th, td').map((c) => c.text()))
    expect(rows).toEqual([
      ['待考核服务商', '0%', '0%'],
      ['已达标服务商', '7%', '3%'],
    ])
    expect(wrapper.text()).toContain('每月考核日期每月25日')
    const blocks = wrapper.findAll('.task-block').map((b) => b.text())
    expect(blocks[0]).toMatch(/直属部门业绩已满足条件还需要0元12500\/10000/)
    expect(blocks[1]).toMatch(/共建部门业绩未满足条件还需要3765.5元1234.5\/5000/)
  })

  it('a failed level call shows its text while the tasks still show', async () => {
    answer('get', 'jackpot/service_provider_check_info', tasks)
    // The failure is in the body's own status: HTTP itself answers 200, so the page has to go by
    // the 400 inside.
    server.use(
      http.get(api('user/brokerage_info'), () => HttpResponse.json({ status: 400, message: '服务商信息读取失败', data: null })),
    )
    const { wrapper } = await open('1')
    expect(document.body.textContent).toContain('服务商信息读取失败')
    expect(wrapper.findAll('.task-block')).toHaveLength(2)
    expect(wrapper.find('.level-header__badge').exists()).toBe(false)
  })
})

/*
 * Tests the level helpers on plain objects first, then the whole screen with its four requests
 * answered. The pure cases fix the state names and the task figures, while the mounted ones check
 * that the same values reach the table, the path and the pop-ups. `replies` must run before
 * `open`, because the page asks for its data on opening.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { byRole } from '@/test/roles'
import { levelPath, taskViews } from './useBrokerageLevel'
import PromotionLevel from './index.vue'
import UpgradeNotice from './UpgradeNotice.vue'

/**
 * Rates are picked by position, so level 2 gets 0.07 and 0.03. The table covers levels 1 to 4, and
 * `over` comes last so that it can replace a field.
 */
const level = (n: number, over: Record<string, unknown> = {}) => ({
  brokerage_level: n,
  brokerage_name: `L${n}`,
  brokerage_icon: '',
  contribution_self_rate: [0.05, 0.07, 0.1, 0.15][n - 1],
  contribution_share_rate: [0.02, 0.03, 0.05, 0.08][n - 1],
  ...over,
})

describe('levelPath', () => {
  // The top case gives the next level's number as the string "4" against the number 4, so it
  // passes only if levels are compared by value. Without a following level `downName` is null, not
  // an empty string.
  it.each([
    [
      'below the top',
      { brokerage: level(2), next_brokerage: level(3), down_brokerage: level(4), brokerage_rate: [] },
      { atTop: false, currentName: 'L2', nextName: 'L3', nextState: '(进行中)', downName: 'L4' },
    ],
    [
      'at the top',
      { brokerage: level(4), next_brokerage: level(4, { brokerage_level: '4' }), brokerage_rate: [] },
      { atTop: true, currentName: 'L4', nextName: 'L4', nextState: '(已完成)', downName: null },
    ],
    ['without a level', { brokerage_rate: [] }, { atTop: false, currentName: '', nextName: '', nextState: '', downName: null }],
  ])('%s', (_, info, path) => {
    expect(levelPath(info)).toMatchObject(path)
  })
})

describe('taskViews', () => {
  // Covers more than needed, exactly enough given as strings, and just short: 99.9 of 100 must
  // leave "0.1", although plain subtraction of the two gives a long fraction slightly below it.
  it.each([
    [{ name: 'a', info: '', rate: 100, task: 12, num: 10, unit: '元' }, { met: true, progress: 100, remaining: '0' }, '12/10'],
    [{ name: 'b', info: 'x', rate: '100', task: '3', num: '3', unit: '人' }, { met: true, progress: 100, remaining: '0' }, '3/3'],
    [{ name: 'c', info: 'x', rate: 45, task: 99.9, num: 100, unit: '元' }, { met: false, progress: 45, remaining: '0.1' }, '99.9/100'],
  ])('%j', (task, view, count) => {
    const [shown] = taskViews([task])
    expect(shown).toMatchObject({ view, count, unit: task.unit })
  })
})

const route = 'pages/users/user_brokerage/index'
const globalData = { brokerage_price_name: '佣金', shop_self_contribution_name: '自购贡献值', shop_share_contribution_name: '分享贡献值' }
const RULES = '<p>规则正文</p>'

/**
 * Answers the four reads but returns only the notice's record, as that is the request whose
 * parameter is checked. The notice type is empty by default, which keeps the upgrade pop-up away.
 */
function replies(info: unknown, notice = '') {
  answer('get', 'user/brokerage_info', info)
  answer('get', 'user/brokerage_grade', [level(1), level(2), level(3), level(4)])
  answer('get', 'agreement/sys_brokerage', { sys_brokerage: RULES })
  return answer('get', 'user/brokerage_notice', { type: notice })
}
const open = () => mountPage(PromotionLevel, { route, token: 't', globalData })

describe('promotion level screen', () => {
  it('shows the levels with their rates, the current one highlighted, and the tasks', async () => {
    const noticeAsked = replies({
      brokerage: level(2),
      next_brokerage: level(3),
      down_brokerage: level(4),
      brokerage_rate: [
        { name: '累计消费', info: '', rate: 100, task: '1260.50', num: '1000.00', unit: '元' },
        { name: '直推人数', info: '<p>好友人数</p>', rate: 45, task: 9, num: 20, unit: '人' },
      ],
    })
    const { wrapper } = await open()
    expect(noticeAsked.map((r) => r.url.searchParams.get('type'))).toEqual(['0'])
    // The level name is a `th` and the rates are `td`, so both are collected to compare a row
    // whole. A rate of 0.07 must read "7%".
    const rows = wrapper.findAll('tbody tr').map((r) => r.findAll('th, td').map((c) => c.text()))
    expect(rows).toEqual([
      ['L1', '5%', '2%'],
      ['L2', '7%', '3%'],
      ['L3', '10%', '5%'],
      ['L4', '15%', '8%'],
    ])
    expect(wrapper.find('tr[aria-current="true"] th').text()).toBe('L2')
    expect(wrapper.find('.level-header__badge').text()).toBe('L2')
    expect(wrapper.text()).toContain('完成每级对应的任务，即可解锁下一个等级')
    expect(wrapper.find('.level__path').text()).toBe('L2(当前等级)L3(进行中)L4(未解锁)')
    const blocks = wrapper.findAll('.task-block').map((b) => b.text())
    // The first task has 1260.50 of 1000.00, so nothing remains; the second has 9 of 20, so 11
    // remain.
    expect(blocks).toEqual(['累计消费已满足条件还需要0元1260.50/1000.00', '直推人数未满足条件还需要11人9/20'])
    // The first task has empty `info` and must offer no explanation button; `byRole` throws when
    // it finds none.
    expect(() => byRole(wrapper, 'button', '累计消费说明')).toThrow()

    await byRole(wrapper, 'button', '直推人数说明').trigger('click')
    expect(wrapper.find('.rules__title').text()).toBe('直推人数')
    expect(wrapper.find('.rules__body').text()).toBe('好友人数')
  })

  it('at the top: the invitation, the finished next level and the top mark', async () => {
    // Current and next are both level 4 and there is no level after them, so the path ends with
    // the top mark in place of a locked level.
    replies({ brokerage: level(4), next_brokerage: level(4), brokerage_rate: [] })
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('您已升至最高等级，邀请好友赚佣金吧')
    expect(wrapper.find('.level__path').text()).toBe('L4(当前等级)L4(已完成)已达到顶级')
  })

  // whether scripts and event attributes are stripped is proven in the browser journey: the test DOM's
  // parser does not let the sanitiser see them
  it('"等级规则" opens the rules pop-up', async () => {
    replies({ brokerage_rate: [] })
    const { wrapper } = await open()
    // With no current level in the reply there is no badge, yet the rules stay reachable.
    expect(wrapper.find('.level-header__badge').exists()).toBe(false)
    await byRole(wrapper, 'button', '等级规则').trigger('click')
    const body = wrapper.find('.rules__body')
    expect(body.text()).toContain('规则正文')
  })

  it.each([
    ['level', '恭喜您升级啦！'],
    ['top', '恭喜您已升至最高等级'],
  ])('a %s notice shows once and "我知道了" closes it', async (notice, line) => {
    replies({ brokerage_rate: [] }, notice)
    const { wrapper } = await open()
    expect(wrapper.find('.notice__line').text()).toBe(line)
    // Looked up again on each call, and judged by its `show` prop, so the result does not depend
    // on when the closed pop-up leaves the DOM.
    const overlay = () => wrapper.findComponent(UpgradeNotice)
    expect(overlay().props('show')).toBe(true)
    await byRole(wrapper, 'button', '我知道了').trigger('click')
    await flushPromises()
    expect(overlay().props('show')).toBe(false)
  })
})

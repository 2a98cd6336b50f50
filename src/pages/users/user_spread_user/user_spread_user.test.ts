/*
 * Checks the promotion centre's figures, level badge, links and explanation pop-up, and then that
 * promotion screens lead to sign-in when nobody is signed in. In the first group `replies`
 * prepares the two reads before `open` mounts the page with a token, and `fire('show')` repeats
 * the show step on the same mounted page. The second group starts the whole page stack instead,
 * because the redirect belongs to navigation and not to one component.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { currentUrl } from '@/host/nav'
import { buildUrl, parseUrl, type Route } from '@/host/routes'
import { answer, api, http, HttpResponse, server } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { startPageStack } from '@/test/pageStack'
import { byRole } from '@/test/roles'
import { toast } from '@/kit/toast'
import SpreadCentre from './index.vue'

// `showLoading` has to return a function, since its callers call the result to hide the loading
// sign.
vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))

const route = 'pages/users/user_spread_user/index'
const level = { brokerage_level: 2, brokerage_name: '银牌推广员', brokerage_icon: '' }
const figures = { total_brokerage_price: '2350.00', yesterday_brokerage: '35.20', total_extract: '1200.00' }
// that the script of the demo server's explanation never reaches the page is proven in the browser journey:
// the test DOM's parser does not let the sanitiser see it
const explanation = '<p>推广好友下单即得佣金</p><img src="/static/images/explain.png">'

/**
 * Prepares both reads and returns the requests recorded for each. Calling it again, or adding a
 * handler with `server.use`, puts the newer reply in front of the older one, which is how a case
 * changes what the next read gets.
 */
function replies(info: Record<string, unknown> = { ...figures, brokerage: level, show_brokerage: true }) {
  return {
    info: answer('get', 'user/spread_info', info),
    agreement: answer('get', 'agreement/sys_brokerage_explain', { sys_brokerage_explain: explanation }),
  }
}
const open = () => mountPage(SpreadCentre, { route, token: 't', globalData: { brokerage_price_name: '佣金' } })

describe('promotion centre', () => {
  it('shows the balance and the two figures, and reads them again on every show', async () => {
    const seen = replies()
    const m = await open()
    expect(m.wrapper.get('.spread-centre__name').text()).toBe('当前佣金')
    expect(m.wrapper.get('.spread-centre__money').text()).toBe('2350.00')
    expect(m.wrapper.findAll('.spread-centre__figure').map((f) => f.text())).toEqual(['昨日收益35.20', '累计已提1200.00'])
    replies({ ...figures, total_brokerage_price: '2250.00', total_extract: '1300.00' })
    // The page is not mounted again: the new figures must come from a fresh read made by the show
    // step.
    await m.fire('show')
    expect(m.wrapper.get('.spread-centre__money').text()).toBe('2250.00')
    expect(m.wrapper.findAll('.spread-centre__figure')[1]!.text()).toBe('累计已提1300.00')
    expect(seen.agreement).toHaveLength(1)
  })

  it('keeps the figures shown when a later read fails, and says why', async () => {
    replies()
    const m = await open()
    // The HTTP status stays 200 and the failure is stated only by `status: 400` in the body, so
    // the page must judge the body. The earlier balance of 2350.00 has to survive it.
    server.use(http.get(api('user/spread_info'), () => HttpResponse.json({ status: 400, message: '系统繁忙', data: null })))
    await m.fire('show')
    expect(m.wrapper.get('.spread-centre__money').text()).toBe('2350.00')
    expect(toast).toHaveBeenLastCalledWith('系统繁忙')
  })

  it('reads missing figures as 0', async () => {
    // An empty object leaves out the level as well as the three figures, so the page must cope
    // with every field absent.
    replies({})
    const m = await open()
    expect(m.wrapper.get('.spread-centre__money').text()).toBe('0')
    expect(m.wrapper.findAll('.spread-centre__figure').map((f) => f.text())).toEqual(['昨日收益0', '累计已提0'])
  })

  // The badge needs both a switched-on flag and a level. The string '0' is truthy in JavaScript,
  // so the flag has to be read as a number; undefined is dropped when the reply is turned into
  // JSON and so stands for an absent key.
  it.each([
    [true, level, true],
    ['1', level, true],
    [0, level, false],
    ['0', level, false],
    [true, null, false],
    [undefined, level, false],
  ])('show_brokerage %j with level %j: badge %s', async (show_brokerage, brokerage, shown) => {
    replies({ ...figures, show_brokerage, brokerage })
    const m = await open()
    const badge = m.wrapper.find('.spread-centre__level')
    expect(badge.exists()).toBe(shown)
    if (!shown) return
    expect(badge.text()).toBe('银牌推广员')
    expect(badge.get('img').attributes('src')).toMatch(/\/static\/images\/level_avatar\.png$/)
    await badge.trigger('click')
    await flushPromises()
    expect(m.address()).toEqual({ route: 'pages/users/user_brokerage/index', query: {} })
  })

  // The first caption is a pattern because that control's text also holds its amount, as in
  // "累计已提1200.00". The ledger is opened from two places, with type 1 for withdrawals and type 2
  // for reward-balance records.
  it.each<[string | RegExp, Route, Record<string, string>]>([
    [/^累计已提/, 'pages/users/user_spread_money/index', { type: '1' }],
    ['立即提现', 'pages/users/user_cash/index', {}],
    ['推广名片', 'pages/users/user_spread_code/index', {}],
    ['推广人统计', 'pages/users/promoter-list/index', {}],
    ['佣金明细', 'pages/users/user_spread_money/index', { type: '2' }],
    ['推广人订单', 'pages/users/promoter-order/index', {}],
    ['推广人排行', 'pages/users/promoter_rank/index', {}],
    ['佣金排行', 'pages/users/commission_rank/index', {}],
  ])('"%s" opens %s', async (caption, to, query) => {
    replies()
    const m = await open()
    await byRole(m.wrapper, 'button', caption).trigger('click')
    await flushPromises()
    expect(m.address()).toEqual({ route: to, query })
  })

  it('lists the grid in its order', async () => {
    replies()
    const m = await open()
    // Comparing the whole array fixes the order as well as the content. "立即提现" also opens a screen
    // but is not one of these entries.
    expect(m.wrapper.findAll('.spread-centre__entry').map((e) => e.text())).toEqual([
      '推广名片', '推广人统计', '佣金明细', '推广人订单', '推广人排行', '佣金排行',
    ])
  })

  it('the question mark opens the explanation under its heading, and the close mark shuts it', async () => {
    replies()
    const m = await open()
    await byRole(m.wrapper, 'button', '佣金说明').trigger('click')
    expect(m.wrapper.get('.rules__title').text()).toBe('佣金说明')
    expect(m.wrapper.get('.rules__body').text()).toBe('推广好友下单即得佣金')
    expect(m.wrapper.get('.rules__body img').attributes('src')).toMatch(/explain\.png$/)
    await byRole(m.wrapper, 'button', '关闭').trigger('click')
    // The pop-up's `show` prop is checked rather than its markup, so the result does not depend on
    // when a closing pop-up leaves the DOM.
    expect(m.wrapper.findComponent({ name: 'RulesPopup' }).props('show')).toBe(false)
  })
})

describe('promotion screens signed out', () => {
  // `as const` keeps the paths as literal types instead of widening them to string, so that they
  // can serve as routes.
  it.each([
    'pages/users/user_spread_user/index',
    'pages/users/promoter-list/index',
    'pages/users/promoter-order/index',
    'pages/users/commission_rank/index',
    'pages/users/promoter_rank/index',
    'pages/users/user_spread_code/index',
  ] as const)('%s: sign-in takes its place and nothing is asked', async (screen) => {
    const asked: string[] = []
    // The wildcard catches GET requests to the API and notes their addresses. `void` drops the
    // number returned by `push`, so the resolver yields undefined and not a bogus response.
    server.use(http.get(api('*'), ({ request }) => void asked.push(request.url)))
    // A fresh Pinia keeps store state from being shared between the screens tried.
    await startPageStack(buildUrl(screen), createPinia())
    await flushPromises()
    expect(parseUrl(currentUrl()).route).toBe('pages/users/login/index')
    // An empty list shows that the redirect came before the screen could start its own reads.
    expect(asked).toEqual([])
  })
})

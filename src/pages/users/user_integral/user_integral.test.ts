/*
 * Mounts the points page against stubbed rules, summary and ledger replies and checks the summary,
 * the paging of the ledger and the ways to earn. `replies` registers all three and hands back the
 * recorded ledger requests, so a test can tell which pages were asked for, or that none were. It
 * has to run before `open`, since loading starts with the mount. One test fakes timers and the
 * screens attach to the document body, so both are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, HttpResponse, queryOf, type Seen } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { byRole } from '@/test/roles'
import PointsAccount from './index.vue'

const route = 'pages/users/user_integral/index'
const below = 'pages/user/index'
const globalData = { integral_name: '积分' }
/**
 * Overriding `clear` with undefined removes the expiry data, and the notice goes with it.
 */
const info = (over: Record<string, unknown> = {}) => ({
  integral: 5620,
  totalGainIntegral: 8620,
  deductionIntegral: 3000,
  lockIntegral: 120,
  clear: { status: true, nextClearIntegral: 300, nextClearDay: '2026-12-31' },
  ...over,
})
/**
 * `pm` alternates with the index, 0 for even and 1 for odd, so a full page holds both kinds of
 * entry.
 */
const entry = (i: number) => ({ mark: `记录${i}`, create_time: '2026-12-01', pm: i % 2, number: 10 })
const RULES = '<p>积分规则</p><img src="/static/images/rule.png">'

/**
 * `summary` may be a plain value or a function giving a whole response, which is how a test makes
 * the summary fail; `pages` receives the page number as text.
 */
function replies(summary: unknown = info(), pages: (page: string) => unknown = () => ({ list: [entry(1)] })) {
  answer('get', 'agreement/sys_integral_rule', { sys_integral_rule: RULES })
  answer('get', 'user/integral/info', summary)
  return answer('get', 'user/integral/lst', (req: Seen) => pages(queryOf(req).page!))
}
const open = () => mountPage(PointsAccount, { route, below, token: 't', globalData, options: { attachTo: document.body } })

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})
beforeEach(() => vi.clearAllMocks())

describe('points account', () => {
  it('shows the summary with its expiry notice, and opens the rules', async () => {
    replies()
    const { wrapper, ctx } = await open()
    expect(ctx.title.value).toBe('我的积分')
    expect(wrapper.get('[data-integral]').text()).toBe('5620')
    expect(wrapper.get('[data-notice]').text()).toBe('提示：您有部分积分将于2026-12-31过期，请尽快使用！')
    await byRole(wrapper, 'button', '积分说明').trigger('click')
    await flushPromises()
    const rules = document.querySelector('[role="dialog"][aria-label="积分说明"]')!
    expect(rules.textContent).toContain('积分规则')
    expect(rules.querySelector('img')).not.toBeNull()
  })

  // The limit is 10, so a first page of 10 rows may have more behind it. Page 2 brings a single
  // row, fewer than the limit, which ends the list at 11.
  it('10 rows keep the list open; a failed page is asked for again at the bottom', async () => {
    let secondPages = 0
    const seen = replies(info(), (page) => {
      if (page === '1') return { list: Array.from({ length: 10 }, (_, i) => entry(i)) }
      secondPages += 1
      return secondPages === 1 ? HttpResponse.json({ status: 400, message: '出错了' }) : { list: [entry(10)] }
    })
    const { wrapper, fire } = await open()
    expect(queryOf(seen[0]!)).toEqual({ page: '1', limit: '10' })
    expect(wrapper.text()).toContain('加载更多')
    await fire('reachBottom')
    expect(wrapper.findAll('.ledger-row')).toHaveLength(10)
    await fire('reachBottom')
    // The failed request must not use up its page number: asking for 3 next would skip the rows of
    // page 2 for good.
    expect(seen.map((r) => queryOf(r).page)).toEqual(['1', '2', '2'])
    expect(wrapper.findAll('.ledger-row')).toHaveLength(11)
    expect(wrapper.text()).toContain('哼😕~我也是有底线的~')
  })

  it('a failed summary goes back with its text and hides the ways to earn; no rows are asked', async () => {
    // Only the timeout functions are faked, which lets the test step over the delay before going
    // back while other timers keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = replies(() => HttpResponse.json({ status: 400, message: '积分功能未开启' }))
    const { wrapper, address } = await open()
    expect(document.body.textContent).toContain('积分功能未开启')
    await byRole(wrapper, 'tab', '分值提升').trigger('click')
    expect(wrapper.text()).not.toContain('赚积分')
    // The rows wait for the summary, so its failure leaves the ledger request unsent.
    expect(seen).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1500)
    expect(address().route).toBe(below)
  })

  it('"分值提升" leads to shopping and to the daily sign-in', async () => {
    replies(info({ clear: undefined }))
    const { wrapper, address } = await open()
    expect(wrapper.find('[data-notice]').exists()).toBe(false)
    await byRole(wrapper, 'tab', '分值提升').trigger('click')
    expect(wrapper.text()).toContain('购买商品可获得积分奖励')
    const earn = wrapper.findAll('button').filter((b) => b.text() === '赚积分')
    // The second of the earning buttons belongs to the daily sign-in.
    await earn[1]!.trigger('click')
    await flushPromises()
    expect(address().route).toBe('pages/users/user_sgin/index')
  })
})

/*
 * Mounts the sign-in page and checks the calendar, the day count, the latest records and the
 * sign-in itself. Three stubs feed the first load; a fourth answers the sign-in and can be held
 * back to test what happens while it is pending. After a success the user's figures come from the
 * reply, but the records are fetched again, so that stub has to be changed before the reply is
 * released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toast } from '@/kit/toast'
import { held } from '@/test/held'
import { answer, envelope, HttpResponse } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { byRole } from '@/test/roles'
import SignIn from './index.vue'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))

const route = 'pages/users/user_sgin/index'
const globalData = { integral_name: '积分' }
const DAYS = ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天']
const POINTS = [5, 10, 15, 20, 25, 30, 50]
/**
 * The index picks the points: record(2) carries 15 and record(3) carries 20.
 */
const record = (n: number) => ({ title: '签到奖励', create_time: `2026-12-2${n}`, number: POINTS[n] })

/**
 * The defaults describe a user on a streak of 3 who has not signed in today; records are listed
 * newest first.
 */
function replies(user: Record<string, unknown> = {}, records = [record(2), record(1), record(0)]) {
  answer('get', 'sign/config', DAYS.map((sign_day, i) => ({ sign_day, sign_integral: POINTS[i] })))
  answer('get', 'sign/user', { nickname: '王建国', avatar: '', integral: 5620, sign_index: 3, is_day_sgin: false, sum_sgin_day: 12, ...user })
  answer('get', 'sign/lst', { list: records })
}
/**
 * The success pop-up is looked up from the document, so the page has to be attached to it.
 */
const open = () => mountPage(SignIn, { route, token: 't', globalData, options: { attachTo: document.body } })
const lit = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('[data-lit="true"]').length
/**
 * Joins the digit boxes with spaces, so a count of 12 padded to four digits reads '0 0 1 2'.
 */
const boxes = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.sign__box').map((b) => b.text()).join(' ')

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  document.body.innerHTML = ''
})

describe('daily sign-in', () => {
  it('shows the calendar with the streak lit, the day count in boxes and the latest records', async () => {
    replies()
    const { wrapper } = await open()
    expect(wrapper.get('[data-points]').text()).toBe('积分: 5620')
    expect(wrapper.get('.sign__avatar').attributes('src')).toContain('/static/images/f.png')
    expect(wrapper.findAll('.sign__day')).toHaveLength(7)
    expect(lit(wrapper)).toBe(3)
    // Only the last day is drawn large, with the 50 points from the end of the table.
    expect(wrapper.findAll('.sign__day--big').map((d) => d.text())).toEqual(['第七天+50'])
    expect(boxes(wrapper)).toBe('0 0 1 2')
    expect(wrapper.findAll('.sign__record')).toHaveLength(3)
    // Three records fill the screen's limit, which is enough for the button to more records to
    // appear.
    expect(byRole(wrapper, 'button', /点击加载更多/).exists()).toBe(true)
  })

  it('with fewer than three records there is no way to more; missing figures read 0', async () => {
    // Undefined fields drop out of the JSON reply, so this stands for a server that omits them.
    replies({ integral: undefined, sum_sgin_day: undefined }, [record(0)])
    const { wrapper } = await open()
    expect(wrapper.text()).not.toContain('点击加载更多')
    expect(wrapper.get('[data-points]').text()).toBe('积分: 0')
    expect(boxes(wrapper)).toBe('0 0 0 0')
  })

  it('signing in sends once, shows what it granted, and the figures follow the reply', async () => {
    replies()
    // Keeps the sign-in pending until it is released, leaving room for a second click in between.
    const reply = held<Response>()
    const sent = answer('post', 'sign/integral', () => reply.promise)
    const { wrapper } = await open()
    await byRole(wrapper, 'button', '立即签到').trigger('click')
    // The state still says not signed in at this point, so it is the running submission that has
    // to stop the second request.
    await byRole(wrapper, 'button', '立即签到').trigger('click')
    // Replaces the list before the release, because the success handler reloads the records as
    // soon as the reply arrives.
    answer('get', 'sign/lst', { list: [record(3), record(2), record(1)] })
    // The handler takes granted out for the pop-up and merges the rest into the user, so fields
    // absent here, such as the nickname, are kept.
    reply.release(envelope({ granted: 20, integral: 5640, sign_index: 4, is_day_sgin: true, sum_sgin_day: 13 }))
    await flushPromises()
    expect(sent).toHaveLength(1)
    const popup = document.querySelector('[role="dialog"][aria-label="签到成功"]')!
    expect(popup.querySelector('[data-granted]')?.textContent).toBe('获得20积分')
    await byRole(popup, 'button', '好的').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('已签到')
    expect(lit(wrapper)).toBe(4)
    // 13 comes from the reply's sum_sgin_day, not from counting up on the page.
    expect(boxes(wrapper)).toBe('0 0 1 3')
    expect(wrapper.get('[data-points]').text()).toBe('积分: 5640')
    // The newest record is now record(3), worth 20 points, which shows that the list was read
    // again.
    expect(wrapper.get('.sign__record-points').text()).toBe('+20')
  })

  it('signed in today: "已签到" sends nothing; a refusal shows the server\'s text and no pop-up', async () => {
    replies({ is_day_sgin: true })
    const sent = answer('post', 'sign/integral', () => HttpResponse.json({ status: 400, message: '今日已签到' }))
    const { wrapper } = await open()
    await byRole(wrapper, 'button', '已签到').trigger('click')
    await flushPromises()
    // signIn returns before submitting once the state says signed in, so even the refusing stub is
    // not reached.
    expect(sent).toHaveLength(0)

    // The same case goes on with a user whose state says not signed in, so this time the request
    // goes out and meets the refusal stubbed above.
    replies()
    const again = await open()
    // Searched inside the second wrapper, so it cannot pick up a button of the first page.
    await byRole(again.wrapper, 'button', '立即签到').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('今日已签到')
    // A refusal never reaches the success handler, the only place that opens the pop-up.
    expect(document.querySelector('[role="dialog"][aria-label="签到成功"]')).toBeNull()
  })
})

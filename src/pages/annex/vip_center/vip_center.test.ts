/*
 * Mounts the membership centre on mocked replies and follows the card, the rights, the coupons and
 * the renewal through to what is sent and shown. `centre` builds the reply and `openCentre`
 * registers it and mounts the page. A test that expects a reload registers a second `svip/center`
 * answer after opening, so the first load shows the old state and only the reload the new one. The
 * same order lets a test prove that no reload happened, by finding the second answer unused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import { toast } from '@/kit/toast'
import { mountPage } from '@/test/mountPage'
import { answer, HttpResponse } from '@/test/msw'
import { allByRole, byRole } from '@/test/roles'
import RichText from '@/components/RichText.vue'
import Clause from '../vip_clause/index.vue'
import VipCenter from './index.vue'

// `showLoading` returns an empty function, since the code that shows a loading message also calls
// what it gets back to end it.
vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))

const body = () => new DOMWrapper(document.body)
/**
 * Clicks and then waits for pending promises, so replies have been handled when it returns. Tests
 * that need two clicks before any reply trigger the button directly instead.
 */
const tap = async (name: string | RegExp, scope: Element = document.body) => {
  await byRole(scope, 'button', name).trigger('click')
  await flushPromises()
}
/**
 * Only the message of each toast, without its icon argument, so texts can be compared in order.
 */
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

/**
 * `over` replaces whole top-level fields, while `user` is merged into `userInfo`, so one user
 * field can change and the rest stay.
 */
const centre = (over: Record<string, unknown> = {}, user: Record<string, unknown> = {}) => ({
  userInfo: {
    nickname: '王建国',
    avatar: '',
    is_svip: 1,
    svip_endtime: '2027-06-30 23:59:59',
    svip_save_money: '128.50',
    ...user,
  },
  memberRights: [
    { on_pic: '/r1.png', name: '专属优惠券', info: '每月领取', link: '/pages/users/user_coupon/index' },
    { on_pic: '/r2.png', name: '权益说明', info: '了解权益', link: 'https://shop.example.com/svip' },
    { on_pic: '/r3.png', name: '专属客服', info: '优先响应', link: 'javascript:void(0)' },
  ],
  memberCoupons: [
    { coupon_id: 901, coupon_price: '10', use_min_price: '0.00', svipIssue: 1 },
    { coupon_id: 902, coupon_price: '5', use_min_price: '0', svipIssue: 0 },
  ],
  memberType: [
    { group_data_id: 31, value: { svip_name: '月卡', price: '19.90', cost_price: '29.00' } },
    { group_data_id: 33, value: { svip_name: '年卡', price: '168.00', cost_price: '348.00' } },
  ],
  memberExplain: 1,
  goodsList: [
    {
      product_id: 1,
      image: '/g.png',
      store_name: '大米',
      product_type: 0,
      merchant: { type_name: '自营' },
      svip_price: '59.90',
      price: '66.90',
    },
  ],
  payList: [
    { name: '微信支付', value: 'weixin', title: '微信快捷支付', payStatus: 1 },
    { name: '余额支付', value: 'balance', title: '可用余额', payStatus: 1, number: '500.00' },
  ],
  ...over,
})

/**
 * Attached to the document because dialogs and buttons are looked up from the body, not from the
 * page's wrapper.
 */
async function openCentre(reply: unknown = centre()) {
  answer('get', 'svip/center', reply)
  return mountPage(VipCenter, {
    route: 'pages/annex/vip_center/index',
    below: 'pages/user/index',
    token: 't',
    options: { attachTo: document.body },
  })
}

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  // Removes the attached page, so the next test does not find two of the same button.
  document.body.innerHTML = ''
})

describe('the member card', () => {
  // `is_svip` 3 reads as membership for life and hides both the renewal button and the renewal
  // block. A member with no end date gets an empty text but can still renew.
  it.each([
    ['a member', {}, '2027-06-30到期', true],
    ['a member for life', { is_svip: 3, svip_endtime: '' }, '终身会员', false],
    ['a member without an end date', { svip_endtime: null }, '', true],
  ])('%s reads "%s"; renewal shows: %s', async (_case, user, expiry, renewal) => {
    const { wrapper } = await openCentre(centre({}, user))
    expect(wrapper.get('[data-expiry]').text()).toBe(expiry)
    // The suffix 到期 may only follow a digit, so it must not stand alone when there is no date to
    // put before it.
    expect(wrapper.text()).not.toMatch(/^到期|[^\d]到期/)
    expect(allByRole(wrapper, 'button', '立即续费')).toHaveLength(renewal ? 1 : 0)
    expect(wrapper.find('#card').exists()).toBe(renewal)
  })

  it('without coupons and goods keeps the card and the rights', async () => {
    const { wrapper } = await openCentre(centre({ memberCoupons: [], goodsList: [] }))
    expect(wrapper.text()).not.toContain('会员优惠券')
    expect(wrapper.text()).not.toContain('会员专享价')
    expect(wrapper.text()).toContain('累计节省(元)')
    expect(allByRole(wrapper, 'button', /专属优惠券/)).toHaveLength(1)
  })

  it('"立即续费" brings the renewal into view', async () => {
    const scrolled = vi.fn()
    // Put on the prototype because the element to be scrolled exists only after the page mounts.
    Element.prototype.scrollIntoView = scrolled
    await openCentre()
    await tap('立即续费')
    expect(scrolled).toHaveBeenCalledTimes(1)
    // Checks which element the scroll was called on, not just that one was.
    expect(scrolled.mock.contexts[0]).toBe(document.getElementById('card'))
  })

  // An inner path opens that page, a web address opens inside the web view page, and a link that
  // is neither leaves the member where they are with a message.
  it.each([
    [/专属优惠券/, 'pages/users/user_coupon/index', ''],
    [/权益说明/, 'pages/annex/web_view/index', ''],
    [/专属客服/, 'pages/annex/vip_center/index', '无法打开该链接'],
  ])('the right %s follows its link through the checked opener', async (name, route, message) => {
    const { address } = await openCentre()
    await tap(name)
    expect(address().route).toBe(route)
    if (message) expect(toast).toHaveBeenCalledWith(message)
  })
})

describe('member coupons', () => {
  // `svipIssue` 1 marks a coupon as received: it turns grey and offers to be used, while the other
  // can still be collected.
  it('read their threshold, and a received one is grey with "去使用"', async () => {
    const { wrapper } = await openCentre()
    const cards = wrapper.findAll('[data-coupon]')
    expect(cards.map((c) => c.text())).toEqual(['¥10无门槛券 去使用', '¥5满0可用 立即领取'])
    expect(cards.map((c) => c.classes('vip__coupon--received'))).toEqual([true, false])
  })

  // Only coupon 901 is received, so its button is the one match. The id arrives as the text '901'
  // because it travels in the page's query.
  it('"去使用" opens the goods of that coupon', async () => {
    const { address } = await openCentre()
    await tap('去使用')
    expect(address()).toEqual({
      route: 'pages/columnGoods/goods_coupon_list/index',
      query: { coupon_id: '901' },
    })
  })

  // Both clicks come before any reply, so the second falls while the first request is still under
  // way and must be ignored.
  it('"立即领取" receives once and reloads the coupons', async () => {
    const sent = answer('post', 'svip/coupon/receive', { coupon_id: 902 })
    await openCentre()
    // This answer is for the reload; the first load already showed 902 as not received.
    answer(
      'get',
      'svip/center',
      centre({ memberCoupons: [{ coupon_id: 902, coupon_price: '5', use_min_price: '0', svipIssue: 1 }] }),
    )
    const button = byRole(document.body, 'button', '立即领取')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(sent.map((r) => r.body)).toEqual([{ coupon_id: 902 }])
    expect(body().findAll('[data-coupon]')[0]!.text()).toContain('去使用')
  })
})

describe('renewal', () => {
  // The second plan is chosen, so the sheet shows 168.00 and the request carries id 33, not the 31
  // of the plan chosen at the start. `paid` 1 in the reply skips the payment step.
  it('pays the chosen plan by balance; the card reloads with the new end date', async () => {
    const sent = answer('post', 'svip/pay', { paid: 1, pay_price: '168.00' })
    await openCentre()
    await byRole(document.body, 'radio', /年卡/).trigger('click')
    await tap('立即支付')
    expect(body().get('[role="dialog"][aria-label="选择付款方式"] [data-amount]').text()).toBe('¥168.00')
    // Only the reload gets the later end date, so the new date on the card proves it was fetched
    // after paying.
    answer('get', 'svip/center', centre({}, { svip_endtime: '2028-06-30 23:59:59' }))
    await tap(/余额支付/)
    expect(sent.map((r) => r.body)).toEqual([{ group_data_id: 33, pay_type: 'balance' }])
    expect(body().get('[data-expiry]').text()).toBe('2028-06-30到期')
    expect(toasts()).toContain('支付成功')
  })

  it.each([
    ['refused', () => HttpResponse.json({ status: 400, message: '余额不足', data: null }), '余额不足'],
  ])('a %s payment shows the message and changes nothing', async (_case, reply, message) => {
    answer('post', 'svip/pay', reply)
    await openCentre()
    const centreCalls = answer('get', 'svip/center', centre())
    await tap('立即支付')
    await tap(/余额支付/)
    // The exact list shows that the server's message is the only toast, with no success text
    // beside it.
    expect(toasts()).toEqual([message])
    expect(centreCalls).toHaveLength(0)
    expect(body().get('[data-expiry]').text()).toBe('2027-06-30到期')
  })

  // `paid` 0 with a `payment_id` leads into the payment step, which loads payment p7 and is then
  // cancelled. The membership has not changed, so the centre is not loaded again.
  it('an online payment left in the payment step says so and reloads nothing', async () => {
    answer('post', 'svip/pay', { paid: 0, payment_id: 'p7' })
    answer('get', 'pay/demo/p7', {
      payment_id: 'p7',
      title: '购买月卡',
      amount: '19.90',
      pay_type: 'weixin',
      pay_name: '微信支付',
      status: 'pending',
    })
    answer('post', 'pay/demo/cancel', { payment_id: 'p7', status: 'cancelled' })
    await openCentre()
    const centreCalls = answer('get', 'svip/center', centre())
    await tap('立即支付')
    await tap(/微信支付/)
    // The search is limited to the payment step's own dialog, so a button of the same name
    // elsewhere cannot be pressed.
    await tap('取消', document.querySelector('[role="dialog"][aria-label="演示支付"]')!)
    expect(toasts()).toContain('已取消支付')
    expect(centreCalls).toHaveLength(0)
  })

  it('"《会员用户协议》" opens the agreement, shown through the rich text', async () => {
    const { address } = await openCentre()
    await tap('《会员用户协议》')
    expect(address().route).toBe('pages/annex/vip_clause/index')
    // The first half only checks where the link leads; the agreement page is then mounted on its
    // own with its reply already registered.
    answer('get', 'svip/clause', { content: '<p>一、协议</p><img src="/x.png" onerror="alert(1)">' })
    const { wrapper } = await mountPage(Clause, { route: 'pages/annex/vip_clause/index' })
    // the sanitising itself is the rich text's own, checked in the browser
    expect(wrapper.findComponent(RichText).props('html')).toBe(
      '<p>一、协议</p><img src="/x.png" onerror="alert(1)">',
    )
  })
})

/*
 * Mounts the coupon page against a stubbed `coupon/user` reply and checks what the cards, tabs and
 * resulting addresses show. A test registers its reply before calling `open`, because mounting the
 * page already sends the first request. `coupon` builds one row and `page` wraps rows in the
 * list-and-count shape the endpoint returns. The first block covers a single card by status and
 * type, the second the list as a whole.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { held } from '@/test/held'
import { answer, queryOf, type Seen } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { allByRole, byRole } from '@/test/roles'
import MyCoupons from './index.vue'

const route = 'pages/users/user_coupon/index'
/**
 * The override is shallow: a test that passes `coupon` replaces the whole nested object, so it has
 * to give both `type` and `send_type`. The defaults describe an unused coupon that has a shop.
 */
const coupon = (over: Record<string, unknown> = {}) => ({
  coupon_user_id: 1,
  coupon_id: 7,
  coupon_title: '茶饮店铺券',
  coupon_price: '5.00',
  use_min_price: '39.00',
  start_time: '2026-12-01 09:00:00',
  end_time: '2026-12-31 23:59:59',
  status: 0,
  coupon: { type: 0, send_type: 0 },
  mer_id: 3,
  merchant: { mer_avatar: '/static/images/shop.png', mer_name: '惠享优选' },
  ...over,
})
const page = (list: unknown[]) => ({ list, count: list.length })
const open = (hide_mer_status = 0) => mountPage(MyCoupons, { route, token: 't', basic: { hide_mer_status } })

describe("the user's coupon cards", () => {
  // Both rows use the same coupon, so only the setting differs: 0 gives the shop line with its
  // button, 1 keeps the line and takes the button away.
  it.each([
    [0, true, true],
    [1, true, false],
  ])('usable with a shop under hide_mer_status %i: shop line %s, "进店" %s', async (hide, line, store) => {
    answer('get', 'coupon/user', page([coupon()]))
    const m = await open(hide)
    const card = m.wrapper.get('[data-coupon]')
    expect(card.find('[data-shop]').exists()).toBe(line)
    expect(allByRole(card.element, 'button', '进店')).toHaveLength(store ? 1 : 0)
    expect(card.get('[data-amount]').text()).toBe('¥5.00满39.00元可用')
    expect(card.get('[data-amount]').attributes('data-look')).toBe('picture')
    expect(card.get('[data-amount]').attributes('style')).toMatch(/\/static\/diy\/couponBgred\.png/)
    expect(card.get('.coupon-row__kind').classes('coupon-row__kind--on')).toBe(true)
    expect(card.get('.coupon-row__title').text()).toBe('店铺券 茶饮店铺券')
    expect(card.get('.coupon-row__time').text()).toBe('2026.12.01-2026.12.31')
    if (store) {
      await byRole(card.element, 'button', '进店').trigger('click')
      await flushPromises()
      // The numeric `mer_id` 3 comes back as the string '3', since the address holds its query as
      // text.
      expect(m.address()).toEqual({ route: 'pages/store/home/index', query: { id: '3' } })
    }
  })

  it.each([
    [{ status: 1 }, '已使用', 'grey'],
    [{ status: 2 }, '已过期', 'grey'],
    [{ status: 0, coupon: { type: 1, send_type: 5 }, merchant: null }, '去使用', 'member'],
  ])('%j reads %s in the %s look', async (over, text, look) => {
    answer('get', 'coupon/user', page([coupon(over)]))
    const m = await open()
    const card = m.wrapper.get('[data-coupon]')
    // The used and expired rows keep the default merchant, so there the shop line is absent
    // because of the status; the third row has no merchant at all.
    expect(card.find('[data-shop]').exists()).toBe(false)
    expect(card.get('[data-amount]').attributes('data-look')).toBe(look)
    expect(card.text()).toContain(text)
    expect(card.get('.coupon-row__kind').classes('coupon-row__kind--on')).toBe(look === 'member')
  })

  it('"去使用" opens the goods of the coupon', async () => {
    answer('get', 'coupon/user', page([coupon()]))
    const m = await open()
    await byRole(m.wrapper, 'button', '去使用').trigger('click')
    await flushPromises()
    expect(m.address()).toEqual({ route: 'pages/columnGoods/goods_coupon_list/index', query: { coupon_id: '7' } })
  })
})

describe("the user's coupons", () => {
  it('a state tab asks for that status from page 1 and drops the page of the tab before', async () => {
    // The reply for status 0 hangs on this promise, which keeps the first tab's page on its way
    // while the other tab is tapped. Releasing it only after the tap makes the old page arrive
    // late.
    const slow = held()
    const seen = answer('get', 'coupon/user', (req: Seen) =>
      queryOf(req).status === '0' ? slow.promise.then(() => page([coupon()])) : page([coupon({ status: 2, coupon_title: '过期的' })]),
    )
    const m = await open()
    await byRole(m.wrapper, 'tab', '已过期').trigger('click')
    slow.release(null)
    await flushPromises()
    // The third tab has index 3 and so asks for status 3 − 1 = 2, starting from page 1 again.
    expect(seen.map((r) => [queryOf(r).status, queryOf(r).page])).toEqual([
      ['0', '1'],
      ['2', '1'],
    ])
    expect(byRole(m.wrapper, 'tab', '已过期').attributes('aria-selected')).toBe('true')
    // Exactly one title may remain: had the late page been kept, 茶饮店铺券 would appear here too.
    expect(m.wrapper.findAll('[data-coupon]').map((c) => c.get('.coupon-row__title').text())).toEqual(['店铺券 过期的'])
  })

  it('an empty state shows the picture and "暂无优惠券"', async () => {
    answer('get', 'coupon/user', page([]))
    const m = await open()
    expect(m.wrapper.get('.empty-page img').attributes('src')).toMatch(/noCoupon\.png$/)
    expect(m.wrapper.text()).toContain('暂无优惠券')
  })
})

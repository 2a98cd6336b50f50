/*
 * Mounts the page of receivable coupons against stubbed replies and checks how a card reads in
 * each state and what a tap on 立即领取 changes. Replies for the list, and for receiving where a test
 * taps, are registered before the page is opened. Rows built by `coupon` differ only in id and
 * title unless overridden, so cards can be told apart by their number.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { allByRole } from '@/test/roles'
import ToReceive from './index.vue'

const route = 'pages/users/user_get_coupon/index'
const coupon = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: `券${id}`,
  type: 0,
  coupon_price: '10.00',
  use_min_price: '58.00',
  start_time: '2026.12.01',
  end_time: '2026.12.31',
  is_use: 0,
  ...over,
})
const page = (list: unknown[]) => ({ list, count: list.length })
const open = () => mountPage(ToReceive, { route, token: 't' })

describe('coupons to receive', () => {
  it.each([
    [{ is_use: 0 }, '立即领取', 'theme', true],
    [{ is_use: 1 }, '已领取', 'grey', false],
    [{ is_use: 2 }, '已领完', 'grey', false],
  ])('%j reads %s, the amount in the %s look', async (over, text, look, kindOn) => {
    answer('get', 'coupon/issue', page([coupon(1, over)]))
    const m = await open()
    const card = m.wrapper.get('[data-coupon]')
    expect(card.text()).toContain(text)
    // Only the state that can still be received renders a button; 已领取 and 已领完 are plain text on
    // the card.
    expect(allByRole(card.element, 'button')).toHaveLength(text === '立即领取' ? 1 : 0)
    expect(card.get('[data-amount]').attributes('data-look')).toBe(look)
    expect(card.get('.coupon-row__kind').classes('coupon-row__kind--on')).toBe(kindOn)
  })

  // The kind in front of the title follows `type`. A missing start, whether empty string or null,
  // leaves the end date alone with no dash before it.
  it.each([
    [{ type: 0 }, '通用劵 券1', '2026.12.01-2026.12.31'],
    [{ type: 1, start_time: '' }, '品类券 券1', '2026.12.31'],
    [{ type: 5, start_time: null }, '商品券 券1', '2026.12.31'],
  ])('%j reads %s, valid %s', async (over, title, validity) => {
    answer('get', 'coupon/issue', page([coupon(1, over)]))
    const m = await open()
    expect(m.wrapper.get('.coupon-row__title').text()).toBe(title)
    expect(m.wrapper.get('[data-validity]').text()).toBe(validity)
  })

  it('receiving turns only that card, with the id of the card tapped', async () => {
    answer('get', 'coupon/issue', page([coupon(1), coupon(2), coupon(3)]))
    // The reply is tied to id 2 in the path, so one recorded request proves that the second card
    // sent its own id and not its index 1.
    const sent = answer('post', 'coupon/receive/2', null)
    const m = await open()
    await allByRole(m.wrapper, 'button', '立即领取')[1]!.trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(1)
    // The list is stubbed with all three coupons open, so the changed card reflects the tap while
    // its neighbours keep their buttons.
    expect(m.wrapper.findAll('[data-coupon]').map((c) => c.find('button').exists())).toEqual([true, false, true])
    expect(m.wrapper.findAll('[data-coupon]')[1]!.text()).toContain('已领取')
  })

  it('a refusal shows the server message and keeps the card open', async () => {
    answer('get', 'coupon/issue', page([coupon(1)]))
    // `Response.json` answers with HTTP 200; the refusal lies in the `status` 400 of the body,
    // whose message the user must see.
    answer('post', 'coupon/receive/1', () => Response.json({ status: 400, message: '优惠券已领完', data: null }))
    const m = await open()
    await allByRole(m.wrapper, 'button', '立即领取')[0]!.trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('优惠券已领完')
    expect(allByRole(m.wrapper, 'button', '立即领取')).toHaveLength(1)
  })

  it('an empty list shows the picture alone, with no loading line', async () => {
    answer('get', 'coupon/issue', page([]))
    const m = await open()
    expect(m.wrapper.get('.empty-page img').attributes('src')).toMatch(/noCoupon\.png$/)
    // Comparing with the empty string rules out a loading line as well as an end-of-list line.
    expect(m.wrapper.text()).toBe('')
  })
})

/*
 * Mounts the coupon centre against canned server replies and checks what the cards show, which
 * requests a tap sends and which screen it leads to. A test registers its replies first and then
 * opens the page, because the list is asked for as the page mounts. `answer` hands back the list
 * of requests it has seen, so a test can count them, or prove that none was sent. Replies that
 * must arrive late are kept back with `held` and released by hand.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { held } from '@/test/held'
import { answer, queryOf, type Seen } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { allByRole, byRole } from '@/test/roles'
import Centre from './index.vue'

const route = 'pages/activity/collect_coupons/index'
/**
 * The id shows in both the picture and the price, so a test can tell products apart: id 2 gives
 * `p2.png` and 29.90.
 */
const product = (id: number) => ({ product_id: id, image: `/static/images/p${id}.png`, price: `${id}9.90` })
/**
 * An unreceived coupon with a minimum spend and one product. Overrides replace whole fields, so a
 * new `ProductLst` takes the place of the default one and is not added to it.
 */
const coupon = (over: Record<string, unknown> = {}) => ({
  coupon_id: 7,
  title: '全场通用券',
  create_time: '2026-12-20 10:00:00',
  type: 10,
  coupon_price: '20.50',
  use_min_price: '100.00',
  issue: false,
  ProductLst: [product(1)],
  ...over,
})
const page = (list: unknown[]) => ({ list, count: list.length })
/**
 * An empty token mounts the page signed out.
 */
const open = (token = 't') => mountPage(Centre, { route, token })

describe('coupon centre cards', () => {
  // Columns: number of products, already received, button text, disabled look, and what a tap
  // does. The first row shows that the disabled look does not block the tap: a coupon without
  // products can still be received. Once received, the same coupon has nowhere to go, so the tap
  // does nothing.
  it.each([
    [0, false, '暂无法使用', true, 'receive'],
    [1, false, '立即领取', false, 'receive'],
    [3, false, '立即领取', false, 'receive'],
    [0, true, '暂无法使用', true, 'nothing'],
    [1, true, '去使用', false, 'goods'],
    [3, true, '去使用', false, 'goods'],
  ])('%i goods, received %s: %s (disabled look %s), a tap sends %s', async (goods, issue, text, off, sends) => {
    answer('get', 'coupon/centre', page([coupon({ issue, ProductLst: [1, 2, 3].slice(0, goods).map(product) })]))
    // Registered for the rows that expect no receipt too, so that a request sent by mistake is
    // counted.
    const received = answer('post', 'coupon/receive/7', null)
    const m = await open()
    const card = m.wrapper.get('[data-coupon]')
    const button = byRole(card.element, 'button', text)
    expect(button.classes('centre-card__button--off')).toBe(off)
    // The amount's look depends on the products alone; receiving the coupon does not change it.
    expect(card.get('[data-amount]').attributes('data-look')).toBe(goods ? 'theme' : 'grey')
    // With one product or none the card has room for the date beside the picture; from two on it
    // lists the products with their prices.
    if (goods <= 1) {
      expect(card.findAll('img').map((i) => i.attributes('src'))).toEqual(goods ? [expect.stringMatching(/p1\.png$/)] : [])
      expect(card.text()).toContain('2026-12-20 10:00:00')
    } else {
      expect(card.findAll('.centre-card__product').map((p) => p.text())).toEqual(['¥ 19.90', '¥ 29.90', '¥ 39.90'])
    }
    await button.trigger('click')
    await flushPromises()
    expect(received.length).toBe(sends === 'receive' ? 1 : 0)
    expect(m.address()).toEqual(
      sends === 'goods'
        ? { route: 'pages/columnGoods/goods_coupon_list/index', query: { coupon_id: '7' } }
        : { route, query: {} },
    )
  })

  // The minimum may come as a number or as text. `'0.00'` is the telling case: it is a non-empty
  // string, so a plain truth test would take it for a real minimum. A whole amount loses its
  // decimals, 100.00 reading as 100.
  it.each([
    [0, '无使用门槛'],
    ['0', '无使用门槛'],
    ['0.00', '无使用门槛'],
    ['100.00', '满100元可用'],
  ])('a minimum of %j reads %s, beside the badge and the amount', async (use_min_price, text) => {
    answer('get', 'coupon/centre', page([coupon({ use_min_price })]))
    const m = await open()
    const card = m.wrapper.get('[data-coupon]')
    expect(card.get('[data-amount]').text()).toBe(`¥20.50${text}`)
    expect(card.get('.centre-card__badge').text()).toBe('通用券')
  })
})

describe('coupon centre', () => {
  it('receiving shows the card as received; a second tap while it runs sends nothing', async () => {
    answer('get', 'coupon/centre', page([coupon()]))
    // The reply is kept back so that the second tap falls while the first request is still
    // running.
    const reply = held()
    const sent = answer('post', 'coupon/receive/7', () => reply.promise)
    const m = await open()
    const button = byRole(m.wrapper, 'button', '立即领取')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(1)
    reply.release(null)
    await flushPromises()
    expect(byRole(m.wrapper, 'button', '去使用')).toBeTruthy()
  })

  it('a refused receipt leaves the card as it was', async () => {
    answer('get', 'coupon/centre', page([coupon()]))
    // The refusal is in the body's `status`; the HTTP response itself is a 200, so the page must
    // go by the envelope.
    answer('post', 'coupon/receive/7', () => Response.json({ status: 400, message: '优惠券已领完', data: null }))
    const m = await open()
    await byRole(m.wrapper, 'button', '立即领取').trigger('click')
    await flushPromises()
    expect(byRole(m.wrapper, 'button', '立即领取')).toBeTruthy()
  })

  it('signed out, receiving opens sign-in and sends nothing', async () => {
    answer('get', 'coupon/centre', page([coupon()]))
    const sent = answer('post', 'coupon/receive/7', null)
    const m = await open('')
    await byRole(m.wrapper, 'button', '立即领取').trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(0)
    expect(m.address().route).toBe('pages/users/login/index')
  })

  it('a tab starts again at page 1 and drops the page of the tab before', async () => {
    const slow = held()
    // The first tab's reply is held while the second tab's comes at once. Releasing the old one
    // last gives it the chance to overwrite the newer list, which the title check below rules out.
    const seen = answer('get', 'coupon/centre', (req: Seen) =>
      queryOf(req).type === '-1' ? slow.promise.then(() => page([coupon({ title: '旧的' })])) : page([coupon({ coupon_id: 8, title: '品类' })]),
    )
    const m = await open()
    expect(byRole(m.wrapper, 'tab', '全部').attributes('aria-selected')).toBe('true')
    await byRole(m.wrapper, 'tab', '品类券').trigger('click')
    await flushPromises()
    slow.release(null)
    await flushPromises()
    expect(seen.map((r) => [queryOf(r).type, queryOf(r).page])).toEqual([
      ['-1', '1'],
      ['11', '1'],
    ])
    expect(m.wrapper.findAll('[data-coupon]').map((c) => c.get('.centre-card__title').text())).toEqual(['品类'])
    expect(allByRole(m.wrapper, 'tab').map((t) => t.text())).toEqual(['全部', '通用券', '品类券', '跨店券', '店铺券'])
  })

  it('an empty kind shows the empty picture and its text', async () => {
    answer('get', 'coupon/centre', page([]))
    const m = await open()
    expect(m.wrapper.get('.empty-page img').attributes('src')).toMatch(/\/static\/images\/noCoupon\.png$/)
    expect(m.wrapper.text()).toContain('暂无商品，去看点什么吧')
  })
})

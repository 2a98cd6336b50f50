/*
 * Mounts the store list page with a faked phone position and canned replies, then checks the query
 * it sends, how a store card is drawn and where taps lead. The position is asked for before the
 * list, so it decides whether the first request carries coordinates. The default position and
 * place name are set before each test; a test that needs others overrides them before it mounts
 * the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { currentPosition } from '@/phone/location'
import { answer, queryOf } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { allByRole, byRole } from '@/test/roles'
import LifeService from './index.vue'

// There is no real position to ask for in a test. The bare mock returns undefined until
// `beforeEach` gives it a result.
vi.mock('@/phone/location', () => ({ currentPosition: vi.fn() }))

const route = 'pages/activity/lifeService/index'
const HERE = { latitude: 30.278, longitude: 120.13 }
const product = (id: number) => ({ product_id: id, image: `/static/images/goods_${id}.png`, price: '19.90' })
const store = (over: Record<string, unknown> = {}) => ({
  mer_id: 3,
  mer_name: '鲜果时光',
  mer_avatar: '/static/images/a.png',
  mer_banner: '/static/images/b.png',
  care_count: 12,
  mer_address: '浙江省杭州市西湖区文三路 1 号',
  recommend: [],
  ...over,
})

/**
 * The location line is switched on by default, since most of what is tested here needs it or is
 * not disturbed by it.
 */
const mount = (basic: Record<string, unknown> = { mer_location: 1 }) => mountPage(LifeService, { route, below: 'pages/index/index', basic })

beforeEach(() => {
  vi.mocked(currentPosition).mockResolvedValue(HERE)
  answer('get', 'lbs/address', { address: '杭州市西湖区文三路' })
})
// Dialogs and toasts are drawn in the document's body, outside the mounted page, so they would
// otherwise still be there for the next test's text checks.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('life service', () => {
  // Products are shown as a full row of three or not at all: a store with four recommended shows
  // none of them, not the first three.
  it.each([
    [0, 0],
    [3, 3],
    [4, 0],
  ])('a store recommending %d products shows %d of them', async (count, shown) => {
    answer('get', 'store/lst', { list: [store({ recommend: Array.from({ length: count }, (_, i) => product(i + 1)) })] })
    const { wrapper } = await mount()
    expect(allByRole(wrapper, 'link')).toHaveLength(shown)
  })

  it('asks with the position, opens a product, and shows a store by its banner, tag and followers', async () => {
    // The store has both `mer_banner` and `mini_banner`; the header must take the latter.
    const seen = answer('get', 'store/lst', {
      list: [store({ mini_banner: '/static/images/m.png', type_name: '专卖店', care_count: 12345, distance: '850m', recommend: [product(7)] })],
    })
    const { wrapper, address } = await mount()
    // Numbers arrive as text in the query, and an unset word or sort is sent as an empty value.
    expect(queryOf(seen[0]!)).toEqual({ keyword: '', order: '', latitude: '30.278', longitude: '120.13', page: '1', limit: '10' })
    expect(wrapper.get('.store-card__head').attributes('style')).toContain('/static/images/m.png')
    expect(wrapper.get('.store-card__name').text()).toBe('鲜果时光专卖店')
    // From the raw count 12345, divided by 10000 and kept to two decimals.
    expect(wrapper.get('.store-card__facts').text()).toContain('1.23万人关注')
    await byRole(wrapper, 'link').trigger('click')
    await flushPromises()
    expect(address()).toEqual({ route: 'pages/goods_details/index', query: { id: '7' } })
  })

  // The distance button has an action of its own, so the tap must not also open the store.
  it('a distance shows the store\'s place in a dialog and leaves the store closed; the header opens it', async () => {
    answer('get', 'store/lst', { list: [store({ distance: '1.2km' })] })
    const { wrapper, address } = await mount()
    await byRole(wrapper, 'button', '1.2km，查看店铺位置').trigger('click')
    await flushPromises()
    expect(address().route).toBe(route)
    expect(document.body.querySelector('.van-dialog')?.textContent).toContain('浙江省杭州市西湖区文三路 1 号')
    await byRole(wrapper, 'button', '鲜果时光').trigger('click')
    await flushPromises()
    expect(address()).toEqual({ route: 'pages/store/home/index', query: { id: '3' } })
  })

  // A missing switch counts as off, and the text `'1'` counts as on just like the number. Null in
  // the last column means that the line is not drawn at all.
  it.each([
    [{ mer_location: 0 }, '杭州市西湖区文三路', null],
    [{}, '杭州市西湖区文三路', null],
    [{ mer_location: 1 }, '', '重新定位'],
    [{ mer_location: '1' }, '杭州市西湖区文三路', '当前位置：杭州市西湖区文三路，重新定位'],
  ])('with the switches %j and the place %j the location line reads %j', async (basic, place, name) => {
    answer('get', 'lbs/address', { address: place })
    answer('get', 'store/lst', { list: [] })
    const { wrapper } = await mount(basic)
    const line = wrapper.find('.life-service__location')
    expect(line.exists() ? line.attributes('aria-label') : null).toBe(name)
    // The second icon appears only when there is a place name to show.
    if (line.exists()) expect(line.findAll('svg')).toHaveLength(place ? 2 : 1)
  })

  it('without a position says so, lists the stores without distances, and asks again from the location line', async () => {
    // Applies to the first request for a position alone; the tap further down gets the default
    // `HERE` again.
    vi.mocked(currentPosition).mockResolvedValueOnce(null)
    const seen = answer('get', 'store/lst', { list: [store()] })
    const { wrapper } = await mount()
    expect(document.body.textContent).toContain('无法获取您的位置')
    // Unknown coordinates are left out of the query altogether, not sent as empty values.
    expect(queryOf(seen[0]!)).not.toHaveProperty('latitude')
    await wrapper.get('.life-service__location').trigger('click')
    await flushPromises()
    expect(queryOf(seen[1]!)).toMatchObject({ latitude: '30.278', page: '1' })
  })

  it('shows the empty view only once the list has loaded empty', async () => {
    // Assigned when the list request arrives, so it can be called only after the page has asked.
    let release!: () => void
    answer('get', 'store/lst', () => new Promise((r) => (release = () => r({ list: [] }))))
    const { wrapper } = await mount()
    expect(wrapper.text()).not.toContain('暂无店铺')
    release()
    await flushPromises()
    expect(wrapper.text()).toContain('暂无店铺，快去搜索其他店铺吧')
  })

  it('a sort or a search starts the list again with its key or word', async () => {
    const seen = answer('get', 'store/lst', { list: [store()] })
    const { wrapper } = await mount()
    await byRole(wrapper, 'tab', '人气').trigger('click')
    await flushPromises()
    expect(byRole(wrapper, 'tab', '人气').attributes('aria-selected')).toBe('true')
    await wrapper.get('input[name="search"]').setValue(' 鲜果 ')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    // The first request, made on opening, is skipped. The search keeps the sort chosen before it,
    // and the word is sent without the spaces around it.
    expect(seen.slice(1).map((r) => [queryOf(r).order, queryOf(r).keyword, queryOf(r).page])).toEqual([
      ['hot', '', '1'],
      ['hot', '鲜果', '1'],
    ])
  })
})

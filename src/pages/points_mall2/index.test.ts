/*
 * Runs the points mall home page against canned replies for `integral/home` and `integral/lst` and
 * checks what the user sees: shortcuts, goods cards, the empty notice and the failure toast.
 * `HOME` and `goods` build the replies, `open` mounts the page, and `cards` reads the product
 * names back from its buttons. Answers are registered before `open`, because the page starts
 * loading as it mounts. Where timing matters, a `held` promise keeps a reply waiting until the
 * test releases it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { toast } from '@/kit/toast'
import { held } from '@/test/held'
import { mountPage } from '@/test/mountPage'
import { answer, HttpResponse, queryOf, type Seen } from '@/test/msw'
import { allByRole, byRole } from '@/test/roles'
import PointsHome from './index.vue'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))
enableAutoUnmount(afterEach)
// The toast mock is shared by the whole module, so earlier calls are cleared to keep one test's
// message from satisfying another's assertion.
beforeEach(() => vi.mocked(toast).mockClear())

const menu = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    name: `入口${i + 1}`,
    pic: '/m.png',
    url: '/pages/points_mall/goods_selection',
  }))
const HOME = (shortcuts: number) => ({
  banner: [{ pic: '/b.png', url: '/pages/points_mall/integral_goods_list' }],
  menu: menu(shortcuts),
  tabs: [
    { title: '精选', cate_id: 1 },
    { title: '家居', cate_id: 2 },
  ],
  swiper: { autoplay: false, circular: true, interval: 3000, duration: 500 },
})
/**
 * Ids and names carry the tab and the offset, so a row shows which request it came from: goods(1,
 * 3, 10) gives ids 110 to 112, named 商品1-10 to 商品1-12. The first row of a call has stock 0, the
 * sold-out case.
 */
const goods = (tab: number, n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    product_id: tab * 100 + from + i,
    store_name: `商品${tab}-${from + i}`,
    ot_price: 100,
    price: '0',
    stock: i === 0 ? 0 : 5,
  }))

const open = () =>
  mountPage(PointsHome, { route: 'pages/points_mall2/index', globalData: { integral_name: '积分' } })
const cards = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  allByRole(wrapper, 'button', /商品\d/).map((b) => /商品[\d-]+/.exec(b.text())![0])

describe('points mall home', () => {
  // Ten is the largest count tried without paging and eleven needs it; with no shortcuts the menu
  // element is absent altogether.
  it.each([
    [0, 0, false],
    [4, 4, false],
    [10, 10, false],
    [11, 11, true],
  ])('%i shortcuts: %i entries, paged %s', async (count, shown, paged) => {
    answer('get', 'integral/home', HOME(count))
    answer('get', 'integral/lst', { list: [] })
    const { wrapper } = await open()
    expect(allByRole(wrapper, 'button', /^入口/)).toHaveLength(shown)
    expect(wrapper.find('.points-home__menu-pages').exists()).toBe(paged)
    expect(wrapper.find('.points-home__menu').exists()).toBe(count > 0)
  })

  it('shows the money part as 0, marks a sold-out product, and opens it with its id', async () => {
    answer('get', 'integral/home', HOME(1))
    answer('get', 'integral/lst', { list: goods(1, 2) })
    const { wrapper, address } = await open()
    const first = byRole(wrapper, 'button', /商品1-0 /)
    expect(first.text()).toContain('已兑完')
    expect(first.text()).toContain('100积分+0元')
    expect(wrapper.text()).not.toContain('暂无商品')
    await first.trigger('click')
    await flushPromises()
    expect(address()).toEqual({ route: 'pages/points_mall/integral_goods_details', query: { id: '100' } })
  })

  it('a tab reloads from page 1, and a late page of the old tab is dropped', async () => {
    answer('get', 'integral/home', HOME(1))
    const late = held<void>()
    const seen = answer('get', 'integral/lst', async (req: Seen) => {
      const q = queryOf(req)
      // Holds back page 2 of the first tab alone, so its three rows arrive after the second tab's
      // first page. If that late reply were applied, names starting with 商品1- would turn up or the
      // count would leave 10.
      if (q.cate_id === '1' && q.page === '2') await late.promise
      return { list: goods(Number(q.cate_id), q.page === '1' ? 10 : 3, (Number(q.page) - 1) * 10) }
    })
    const { wrapper, fire } = await open()
    expect(cards(wrapper)).toHaveLength(10)
    await fire('reachBottom')
    expect(wrapper.text()).toContain('加载中...')
    await byRole(wrapper, 'button', '家居').trigger('click')
    await flushPromises()
    late.release()
    await flushPromises()
    expect(cards(wrapper).every((name) => name.startsWith('商品2-'))).toBe(true)
    expect(cards(wrapper)).toHaveLength(10)
    expect(seen.map(queryOf).map((q) => `${q.cate_id}/${q.page}/${q.limit}`)).toEqual([
      '1/1/10',
      '1/2/10',
      '2/1/10',
    ])
    expect(byRole(wrapper, 'button', '家居').attributes('aria-pressed')).toBe('true')
  })

  it('says the list is empty only once nothing is on its way', async () => {
    answer('get', 'integral/home', HOME(1))
    const first = held<void>()
    // While this reply is held the pager is neither done nor failed, so an empty list must not be
    // announced yet.
    answer('get', 'integral/lst', async () => {
      await first.promise
      return { list: [] }
    })
    const { wrapper } = await open()
    expect(wrapper.text()).not.toContain('暂无商品，去看点别的吧')
    first.release()
    await flushPromises()
    expect(wrapper.text()).toContain('暂无商品，去看点别的吧')
  })

  it('a failed home call shows its message in a toast', async () => {
    // The refusal is in the body's own status field. `load` in usePointsHome returns before asking
    // for goods, which is why no `integral/lst` answer is registered here.
    answer('get', 'integral/home', () => HttpResponse.json({ status: 400, message: '活动未开启' }))
    const { wrapper } = await open()
    expect(toast).toHaveBeenCalledWith('活动未开启')
    expect(wrapper.text()).toContain('暂无商品，去看点别的吧')
    expect(byRole(wrapper, 'navigation', '主菜单').find('[aria-current]').exists()).toBe(false)
  })
})

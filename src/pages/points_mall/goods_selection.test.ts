/*
 * Scrolls the goods selection screen over a fake integral/lst endpoint whose second page can be
 * held back and made to fail. The recorded requests then show what each scroll asked for.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { held } from '@/test/held'
import { mountPage } from '@/test/mountPage'
import { answer, HttpResponse, queryOf } from '@/test/msw'
import { allByRole } from '@/test/roles'
import GoodsSelection from './goods_selection.vue'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))
enableAutoUnmount(afterEach)

/**
 * Rows are numbered from the given start. Product 1 alone gets a negative price, which this screen
 * must show as points without money.
 */
const page = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    product_id: from + i,
    store_name: `精选${from + i}`,
    ot_price: 10,
    price: from + i === 1 ? -5 : '2.50',
  }))
const open = () =>
  mountPage(GoodsSelection, {
    route: 'pages/points_mall/goods_selection',
    globalData: { integral_name: '积分' },
  })

it('asks once while a page is on its way, asks a failed page again, and ends on a short page', async () => {
  let fail = false
  const second = held<void>()
  const seen = answer('get', 'integral/lst', async (req: { url: URL }) => {
    const q = Object.fromEntries(req.url.searchParams)
    if (q.page === '2') await second.promise
    if (fail) return HttpResponse.json({ status: 500, message: '服务繁忙' }, { status: 500 })
    // Page 2 starts at (2 - 1) * 8 + 1 = 9. Page 3 brings 3 rows, fewer than the limit of 8, and
    // so ends the list.
    return { list: q.page === '3' ? page(17, 3) : page((Number(q.page) - 1) * 8 + 1, 8) }
  })
  const { wrapper, fire } = await open()
  expect(allByRole(wrapper, 'button', /^精选/)).toHaveLength(8)
  expect(allByRole(wrapper, 'button', /^精选1 /)[0]!.text()).not.toContain('元')
  expect(allByRole(wrapper, 'button', /^精选2 /)[0]!.text()).toContain('10积分+2.5元0人兑换去兑换')

  fail = true
  await fire('reachBottom')
  // Page 2 is still held at this point, so the second event must not send another request.
  await fire('reachBottom')
  second.release()
  await flushPromises()
  expect(wrapper.text()).not.toContain('服务繁忙')
  fail = false
  // The first event repeats page 2, the next gets page 3 and the last sends nothing, which leaves
  // 8 + 8 + 3 = 19 rows.
  await fire('reachBottom')
  await fire('reachBottom')
  await fire('reachBottom')
  expect(allByRole(wrapper, 'button', /^精选/)).toHaveLength(19)
  expect(seen.map(queryOf).map((q) => `${q.page}/${q.limit}/${q.is_hot}`)).toEqual([
    '1/8/1',
    '2/8/1',
    '2/8/1',
    '3/8/1',
  ])
})

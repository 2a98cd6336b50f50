/*
 * The search screen is tested from its three starting points: a word passed in the address, a word
 * typed by the buyer and a hot word. A usable word opens the product list with it as keyword,
 * while a blank one gives a message and stays.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toast } from '@/kit/toast'
import { answer } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { byRole } from '@/test/roles'
import GoodsSearch from './index.vue'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))

const route = 'pages/columnGoods/goods_search/index'
const mount = (query: Record<string, string> = {}) => {
  // The hot words come with the home design reply, so it must be set up before the page is
  // mounted.
  answer('get', 'home/design', { blocks: [], hotWords: [{ val: '普洱茶' }], tabTitle: [], imgUrls: [] })
  return mountPage(GoodsSearch, { route, query, below: 'pages/index/index' })
}

describe('search', () => {
  it('starts from the word it was given and opens the product list with it', async () => {
    // The characters &, = and # have a meaning in an address, so the word survives only if it is
    // encoded on the way in and out.
    const { wrapper, address } = await mount({ searchVal: 'a&b=c#d' })
    expect((wrapper.get('input[name="search"]').element as HTMLInputElement).value).toBe('a&b=c#d')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(address()).toEqual({ route: 'pages/columnGoods/goods_list/index', query: { keyword: 'a&b=c#d' } })
  })

  it('a blank word says so and stays', async () => {
    const { wrapper, address } = await mount()
    await wrapper.get('input[name="search"]').setValue('   ')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请输入要搜索的商品')
    expect(address().route).toBe(route)
  })

  it('a hot word searches for itself', async () => {
    const { wrapper, address } = await mount()
    await byRole(wrapper, 'button', '普洱茶').trigger('click')
    await flushPromises()
    expect(address()).toEqual({ route: 'pages/columnGoods/goods_list/index', query: { keyword: '普洱茶' } })
  })
})

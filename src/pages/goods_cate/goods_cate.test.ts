/*
 * One test taps a subcategory in the catalogue and follows it to the product list.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { byRole } from '@/test/roles'
import GoodsCate from './goods_cate.vue'

describe('catalogue', () => {
  it('a subcategory opens the product list of that category', async () => {
    answer('get', 'category/lst', [
      { store_category_id: 1, cate_name: '粮油副食', children: [{ store_category_id: 101, cate_name: '东北大米' }] },
    ])
    const { wrapper, address, fire } = await mountPage(GoodsCate, { route: 'pages/goods_cate/goods_cate' })
    // The show hook is fired by hand before the subcategory is looked for.
    await fire('show')
    await byRole(wrapper, 'link', '东北大米').trigger('click')
    await flushPromises()
    // The cid is the child's 101, not its parent's 1.
    expect(address()).toEqual({ route: 'pages/columnGoods/goods_list/index', query: { cid: '101' } })
  })
})

/*
 * Mounts the recommendation block on a page and checks when it stays hidden and where its taps
 * lead. A tap on a product changes the address, while a tap on its cart button requests the
 * specifications and opens the window on the same page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { GoodsRow } from '@/api/goodsTypes'
import { useAppStore } from '@/store/app'
import { mountPage } from '@/test/mountPage'
import { answer } from '@/test/msw'
import { byRole } from '@/test/roles'
import Recommend from './Recommend.vue'

const hot: GoodsRow[] = [
  { id: 5, product_id: 5, store_name: '竹纤维毛巾', image: '/static/images/goods_5.png', price: '19.90' },
  { id: 6, product_id: 6, store_name: '乳胶枕', image: '/static/images/goods_6.png', price: '99.00' },
]

/**
 * The preference is stored before the page is mounted, so that it is already there when the page's
 * store starts. When nothing is stored, personalised recommendations are expected to be on.
 */
async function mountBlock(hostProduct: GoodsRow[], individuation = true) {
  const Host = defineComponent(() => () => h(Recommend, { hostProduct, isLogin: true }))
  if (!individuation) localStorage.setItem('isIndividuation', 'false')
  return mountPage(Host, { route: 'pages/index/index' })
}

describe('recommendation block', () => {
  // Each row breaks one condition and keeps the other: no products with the preference on, then
  // two products with it off. Either one must hide the block.
  it.each([
    ['an empty list', [], true],
    ['personalised recommendations off', hot, false],
  ])('shows nothing at all, heading included, for %s', async (_, list, individuation) => {
    const { wrapper } = await mountBlock(list, individuation)
    expect(wrapper.find('.recommend').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('精品甄选')
  })

  it('shows the heading over the products; a tap opens the product, the cart button its specifications', async () => {
    const { wrapper, address, pinia } = await mountBlock(hot)
    expect(useAppStore(pinia).isIndividuation).toBe(true)
    expect(wrapper.find('h2').text()).toBe('精品甄选')
    expect(wrapper.find('h2').attributes('style')).toContain('/static/images/index-title.png')

    const asked = answer('get', 'product/attr/6', {
      store_name: '乳胶枕',
      productAttr: [{ attr_name: '规格', attr_values: ['标准装'] }],
      productValue: { 标准装: { unique: 'p6', price: '99.00', stock: 4 } },
    })
    // Index 1 is the second product, id 6, which is why the reply is registered for product/attr/6
    // and before this tap. Its only attribute makes the key a single value without a comma.
    await wrapper.findAll('.wf-item__cart')[1]!.trigger('click')
    await flushPromises()
    expect(asked).toHaveLength(1)
    expect(document.body.querySelector('.product-window [data-stock]')!.textContent).toBe('库存：4')
    // The route must not have changed: the cart button lies on the product's card, and its tap may
    // not open the product as well.
    expect(address().route).toBe('pages/index/index')

    await byRole(wrapper, 'button', '乳胶枕').trigger('click')
    await flushPromises()
    expect(address()).toEqual({ route: 'pages/goods_details/index', query: { id: '6' } })
  })
})

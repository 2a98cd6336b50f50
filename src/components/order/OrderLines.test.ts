/*
 * Mounts the order lines on a started page stack and checks what they show and where a line leads.
 * The `jump` prop decides whether lines act as buttons, so both settings are covered.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { currentUrl } from '@/host/nav'
import { parseUrl } from '@/host/routes'
import { startPageStack } from '@/test/pageStack'
import { allByRole, byRole } from '@/test/roles'
import OrderLines from './OrderLines.vue'

/**
 * The second line leaves out image and sku and has a numeric price: 30 shows as "¥30", while the
 * string '88.00' keeps its decimals.
 */
const lines = [
  {
    product_num: 2,
    cart_info: {
      product: { product_id: 31, image: '/static/images/tea.png', store_name: '高山乌龙茶' },
      productAttr: { sku: '250g', price: '88.00' },
    },
  },
  { product_num: 1, cart_info: { product: { product_id: 32, store_name: '紫砂杯' }, productAttr: { price: 30 } } },
]

async function mountLines(jump: boolean) {
  // The router has to stand on a page before mounting, since a tapped line navigates from there.
  const router = await startPageStack('/pages/users/user_invoice_order/index?order_id=1')
  return mount(OrderLines, { props: { cartInfo: lines, jump }, global: { plugins: [router] } })
}

describe('order lines', () => {
  it('show name, specification, price and number of each line', async () => {
    const wrapper = await mountLines(false)
    const text = wrapper.text()
    expect(text).toContain('高山乌龙茶')
    expect(text).toContain('250g')
    expect(text).toContain('¥88.00')
    expect(text).toContain('x2')
    expect(text).toContain('¥30')
    expect(allByRole(wrapper, 'button')).toHaveLength(0)
  })

  it('with jump, a line opens its product', async () => {
    const wrapper = await mountLines(true)
    await byRole(wrapper, 'button', /紫砂杯/).trigger('click')
    await flushPromises()
    // The numeric id 32 comes back as '32', because a query holds text.
    expect(parseUrl(currentUrl())).toEqual({ route: 'pages/goods_details/index', query: { id: '32' } })
  })
})

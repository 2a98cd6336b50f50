/*
 * Checks the cart screen from the shown lines to checkout, and the saving of a quantity. The open
 * helper registers the cart list, mounts the screen signed in and fires show.
 */
import { expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { CartLine } from '@/api/types'
import { toast } from '@/kit/toast'
import { held } from '@/test/held'
import { answer, HttpResponse } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { allByRole, byRole } from '@/test/roles'
import Cart from './order_addcart.vue'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))

/**
 * The product price 9.90 and the specification price 10.50 differ, so a total shows which of the
 * two was used.
 */
const line = (id: number, mer: number, name: string, num: number, stock = 5): CartLine => ({
  id,
  cart_num: num,
  productInfo: { id, store_name: name, price: '9.90' },
  productAttr: { sku: '标准装', price: '10.50', stock },
  merchant: { mer_id: mer, mer_name: `店${mer}` },
})

async function open(lines = [line(1, 2, '大米', 3), line(2, 3, '水杯', 1), line(3, 2, '木耳', 2)]) {
  answer('get', 'cart/lst', lines)
  const page = await mountPage(Cart, { route: 'pages/order_addcart/order_addcart', token: 't' })
  await page.fire('show')
  return page
}

it('checks out the ticked lines in cart order, by merchant; nothing ticked says so and opens nothing', async () => {
  const { wrapper, address } = await open()
  expect(allByRole(wrapper, 'region').map((r) => r.attributes('aria-label'))).toEqual(['店2', '店3'])
  await byRole(wrapper, 'button', '立即下单').trigger('click')
  expect(toast).toHaveBeenCalledWith('请选择产品')
  expect(address().route).toBe('pages/order_addcart/order_addcart')
  await byRole(wrapper, 'checkbox', '选择 木耳').trigger('change')
  await byRole(wrapper, 'checkbox', '选择 水杯').trigger('change')
  // Two of one and one of the other make 3 × 10.50 = 31.50; the product price would give 29.70.
  expect(wrapper.find('.cart__total').text()).toBe('合计：¥31.50')
  await byRole(wrapper, 'button', '立即下单').trigger('click')
  await flushPromises()
  expect(address()).toEqual({ route: 'pages/users/order_confirm/index', query: { cartId: '2,3' } })
})

it('a quantity is saved on the server within the stock; a refusal puts the old one back', async () => {
  // The reply is held back so that the state before the server answers can be looked at.
  const change = held<unknown>()
  const changes = answer('post', 'cart/change/1', () => change.promise)
  const { wrapper } = await open([line(1, 2, '大米', 2, 3)])
  await byRole(wrapper, 'button', '增加大米').trigger('click')
  await flushPromises()
  expect(changes[0]?.body).toEqual({ cart_num: 3 })
  // The new quantity 3 equals the stock and shows at once, so the button is already off while the
  // request is under way.
  expect(byRole(wrapper, 'button', '增加大米').attributes('disabled')).toBeDefined()
  change.release(HttpResponse.json({ status: 400, message: '商品库存不足', data: null }))
  await flushPromises()
  expect((byRole(wrapper, 'textbox', '大米数量').element as HTMLInputElement).value).toBe('2')
})

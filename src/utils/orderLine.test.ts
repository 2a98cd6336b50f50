/*
 * Checks that a cart line and a placed order's line, which wraps a cart in `cart_info`, give the
 * same kind of row view, including the fallbacks for picture, count and product id.
 */
import { describe, expect, test } from 'vitest'
import type { OrderCartInfo } from '@/api/orderTypes'
import { orderLineView } from './orderLine'

const cart = (over: Partial<OrderCartInfo> = {}): OrderCartInfo => ({
  cart_num: 2,
  product: { product_id: 7, image: '/p.png', store_name: '茶' },
  productAttr: { image: '/sku.png', sku: '500g', price: '9.90' },
  ...over,
})

describe('order line view', () => {
  // `toMatchObject` compares just the fields named in each case.
  test.each([
    ['a cart line', cart(), { productId: 7, image: '/sku.png', count: '2' }],
    ['a placed line counts what was ordered', { product_num: '3', cart_info: cart() }, { count: '3' }],
    ['a placed line without its number takes the cart number', { cart_info: cart() }, { count: '2' }],
    ['no specification picture', cart({ productAttr: { sku: '1kg', price: 5 } }), { image: '/p.png', price: '5' }],
    ['the product id on the line only', { product_id: '12', cart_info: cart({ product: {} }) }, { productId: 12 }],
  ])('%s', (_name, line, expected) => {
    expect(orderLineView(line)).toMatchObject(expected)
  })

  // An empty `cart_info` is still an object, so this is read as a placed line and each field falls
  // to its default.
  test('a line with nothing in it shows no undefined', () => {
    expect(orderLineView({ cart_info: {} })).toEqual({
      productId: 0,
      image: '',
      name: '',
      sku: '',
      price: '0.00',
      count: '0',
    })
  })
})

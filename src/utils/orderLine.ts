import type { OrderCartInfo, OrderProductLine } from '@/api/orderTypes'
import { displayText, toNumber } from './format'

/** What an order line row shows, read from a placed order's line or from a cart line. */
export interface OrderLineView {
  /** 0 when the line names no product */
  productId: number
  image: string
  name: string
  sku: string
  price: string
  count: string
}

function isPlacedLine(line: OrderProductLine | OrderCartInfo): line is OrderProductLine {
  return typeof line.cart_info === 'object' && line.cart_info !== null
}

/** The picture of the chosen specification, else the product's; the number ordered, else the cart's. */
export function orderLineView(line: OrderProductLine | OrderCartInfo): OrderLineView {
  const cart: OrderCartInfo = isPlacedLine(line) ? (line.cart_info ?? {}) : line
  const product = cart.product ?? {}
  const attr = cart.productAttr ?? {}
  const count = isPlacedLine(line) ? line.product_num ?? cart.cart_num : cart.cart_num
  return {
    productId: toNumber(product.product_id ?? cart.product_id ?? (isPlacedLine(line) ? line.product_id : 0)),
    image: displayText(attr.image) || displayText(product.image),
    name: displayText(product.store_name),
    sku: displayText(attr.sku),
    price: displayText(attr.price, '0.00') || '0.00',
    count: displayText(count, '0') || '0',
  }
}

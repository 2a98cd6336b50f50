import { productById, skuOf } from './catalogue.ts'
import { defineSlice, stamp } from './slices.ts'

/** A line of a user's cart; a buy-now line (`is_new` 1) is kept for its order and never listed in the cart. */
export interface CartRecord {
  cart_id: number
  uid: number
  product_id: number
  product_attr_unique: string
  cart_num: number
  is_new: 0 | 1
  product_type: number
  add_time: string
  /** a line bought in a discount package: the package, and the product's price inside it */
  discount?: { discount_id: number; price: string }
}

export interface CartAddInput {
  product_id?: unknown
  product_attr_unique?: unknown
  cart_num?: unknown
  is_new?: unknown
  product_type?: unknown
}

export type CartAddResult = { ok: true; line: CartRecord } | { ok: false; message: string }

function seedCarts() {
  const now = stamp(new Date())
  const line = (cart_id: number, product_id: number, cart_num: number, uid = 10002): CartRecord => ({
    cart_id,
    uid,
    product_id,
    product_attr_unique: productById(product_id)?.skus[0]?.unique ?? '',
    cart_num,
    is_new: 0,
    product_type: 0,
    add_time: now,
  })
  // the veteran's: two merchants and a deposit presale; the newcomer's, who has no address yet
  return { lines: [line(1, 1, 2), line(2, 8, 1), line(3, 13, 1), line(4, 23, 3), line(5, 8, 1, 10001)], nextId: 6 }
}

export const carts = defineSlice(seedCarts)

/** The lines of a user's cart, oldest first; buy-now lines are left out. */
export function cartLines(uid: number): CartRecord[] {
  return carts().lines.filter((l) => l.uid === uid && l.is_new === 0)
}

/** A line of the user's, cart or buy-now, by its id. */
export function cartLineById(uid: number, cartId: unknown): CartRecord | undefined {
  return carts().lines.find((l) => l.uid === uid && l.cart_id === Number(cartId))
}

/** How many pieces the user's cart holds. */
export function cartCount(uid: number): number {
  return cartLines(uid).reduce((sum, l) => sum + l.cart_num, 0)
}

/** Takes lines out of the user's cart (or buy-now lines), for example once they are ordered. */
export function removeCartLines(uid: number, cartIds: readonly unknown[]): void {
  const ids = new Set(cartIds.map(Number))
  carts().lines = carts().lines.filter((l) => l.uid !== uid || !ids.has(l.cart_id))
}

/**
 * Adds a line: to the cart (`is_new` 0, the same specification adds up in one line) or as a buy-now line
 * of its own (`is_new` 1). The quantity must be within the product's limits and the specification's stock.
 */
export function addCartLine(uid: number, input: CartAddInput): CartAddResult {
  const isNew = Number(input.is_new)
  if (isNew !== 0 && isNew !== 1) return { ok: false, message: '参数错误' }
  if (Number(input.product_type ?? 0) !== 0) return { ok: false, message: '该商品不支持加入购物车' }
  const product = productById(input.product_id)
  if (!product) return { ok: false, message: '商品不存在或已下架' }
  if (product.product_type === 3) return { ok: false, message: '助力商品请在活动中购买' }
  const sku = skuOf(product, input.product_attr_unique)
  if (!sku) return { ok: false, message: '请选择商品规格' }
  const wanted = Number(input.cart_num)
  if (!Number.isInteger(wanted) || wanted < 1) return { ok: false, message: '请输入正确的购买数量' }

  const existing =
    isNew === 0
      ? carts().lines.find(
          (l) =>
            l.uid === uid &&
            l.is_new === 0 &&
            l.product_id === product.id &&
            l.product_attr_unique === sku.unique,
        )
      : undefined
  const total = wanted + (existing?.cart_num ?? 0)
  const least = Math.max(1, product.min_count)
  if (total < least) return { ok: false, message: `该商品${least}件起购` }
  if (sku.stock <= 0) return { ok: false, message: '该规格已售罄' }
  if (total > sku.stock) return { ok: false, message: '商品库存不足' }
  const limits = [product.max_count, product.pay_limit].filter((v) => v > 0)
  if (limits.length && total > Math.min(...limits))
    return { ok: false, message: `该商品最多购买${Math.min(...limits)}件` }

  if (existing) {
    existing.cart_num = total
    existing.add_time = stamp(new Date())
    return { ok: true, line: existing }
  }
  const line: CartRecord = {
    cart_id: carts().nextId++,
    uid,
    product_id: product.id,
    product_attr_unique: sku.unique,
    cart_num: wanted,
    is_new: isNew,
    product_type: 0,
    add_time: stamp(new Date()),
  }
  carts().lines.push(line)
  return { ok: true, line }
}

import { Hono } from 'hono'
import type { DiscountsPackage, DiscountsProduct } from '../src/api/discountsTypes.ts'
import { addCartLine, removeCartLines, type CartRecord } from './cart.ts'
import { productById, skuOf } from './catalogue.ts'
import { body, fail, ok, unauthorized } from './envelope.ts'
import { cents, money } from './money.ts'
import { applyOnce } from './requestIds.ts'
import { defineSlice, stamp } from './slices.ts'
import { currentUser } from './users.ts'

/** A product of a package, at its price inside the package. */
interface PackageItem {
  product_id: number
  /** price inside the package, in cents */
  price: number
  /** ticked when the package is shown; the first product is always in */
  checked: boolean
}

/** A discount package: products sold together at package prices, maybe until a time, maybe in a number. */
interface DiscountPackage {
  discount_id: number
  title: string
  /** 1 optional: the buyer chooses which products beside the first to take */
  type: 0 | 1
  is_time: 0 | 1
  stop_time: string
  is_limit: 0 | 1
  /** packages left while limited */
  limit_num: number
  items: PackageItem[]
}

/** The product whose page shows the demo packages. */
export const PACKAGE_PRODUCT_ID = 1
const DAY_MS = 86_400_000

function seedPackages(): {
  packages: DiscountPackage[]
  lines: Map<number, { uid: number; discount_id: number }>
} {
  const item = (product_id: number, share: number, checked = true): PackageItem => ({
    product_id,
    price: Math.round(cents(productById(product_id)!.price) * share),
    checked,
  })
  return {
    packages: [
      {
        discount_id: 1,
        title: '粮油囤货组合',
        type: 0,
        is_time: 1,
        stop_time: stamp(new Date(Date.now() + 2 * DAY_MS)),
        is_limit: 0,
        limit_num: 0,
        items: [item(PACKAGE_PRODUCT_ID, 0.9), item(2, 0.8)],
      },
      {
        discount_id: 2,
        title: '厨房好物自由搭',
        type: 1,
        is_time: 0,
        stop_time: '',
        is_limit: 1,
        limit_num: 5,
        items: [item(PACKAGE_PRODUCT_ID, 0.95), item(6, 0.85), item(7, 0.8, false), item(12, 0.9)],
      },
      {
        discount_id: 3,
        title: '新春限量礼遇',
        type: 0,
        is_time: 0,
        stop_time: '',
        is_limit: 1,
        limit_num: 0,
        items: [item(PACKAGE_PRODUCT_ID, 0.7), item(8, 0.7)],
      },
    ],
    // the buy-now lines a package purchase made, so an order of them counts against its limit
    lines: new Map(),
  }
}

export const discounts = defineSlice(seedPackages)

/** "2026-12-24 10:00:00" as local time, in milliseconds. */
function localTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!m) return NaN
  const [, y, mo, d, h, mi, s] = m.map(Number) as number[]
  return new Date(y!, mo! - 1, d, h, mi, s).getTime()
}

const ended = (p: DiscountPackage) => p.is_time === 1 && !(localTime(p.stop_time) > Date.now())

/** A package as the sheet reads it, with the saving and count of its starting choice. */
function packageRow(p: DiscountPackage): DiscountsPackage {
  const products = p.items.map((it): DiscountsProduct => {
    const product = productById(it.product_id)!
    return {
      product_id: it.product_id,
      image: product.image,
      store_name: product.store_name,
      attr: '',
      checked: it.checked,
      product: { price: money(it.price), ot_price: product.price },
    }
  })
  const included = p.items.filter((it, i) => i === 0 || p.type === 0 || it.checked)
  const saving = included.reduce((sum, it) => sum + cents(productById(it.product_id)!.price) - it.price, 0)
  return {
    discount_id: p.discount_id,
    title: p.title,
    total_price: money(p.items.reduce((sum, it) => sum + it.price, 0)),
    type: p.type,
    is_time: p.is_time,
    stop_time: p.stop_time,
    is_limit: p.is_limit,
    limit_num: p.limit_num,
    discountsProduct: products,
    checked_num: included.length,
    checked_save_money: money(Math.max(0, saving)),
  }
}

/** The packages that hold `productId` and are still running. */
export function packagesOf(productId: unknown): DiscountsPackage[] {
  return discounts()
    .packages.filter((p) => !ended(p) && p.items.some((it) => it.product_id === Number(productId)))
    .map(packageRow)
}

export type PackageBuyResult = { ok: true; cartIds: number[] } | { ok: false; message: string }

/**
 * Buys one package: the chosen products (the first always, in a fixed package every one) in the chosen
 * specifications, or their first where none was chosen, as buy-now lines at package prices.
 */
export function buyPackage(uid: number, input: Record<string, unknown>): PackageBuyResult {
  const pack = discounts().packages.find((p) => p.discount_id === Number(input.discount_id))
  if (!pack) return { ok: false, message: '套餐不存在' }
  if (ended(pack)) return { ok: false, message: '套餐活动已结束' }
  if (pack.is_limit === 1 && pack.limit_num <= 0) return { ok: false, message: '套餐已售罄' }
  const chosen = Array.isArray(input.products) ? input.products : []
  const picks = new Map<number, unknown>()
  for (const entry of chosen) {
    const pick = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {}
    const id = Number(pick.product_id)
    if (!pack.items.some((it) => it.product_id === id) || picks.has(id))
      return { ok: false, message: '套餐商品有误' }
    picks.set(id, pick.product_attr_unique)
  }
  const items = pack.items.filter((it, i) => (i === 0 || pack.type === 0 ? true : picks.has(it.product_id)))
  if (items.some((it) => !picks.has(it.product_id))) return { ok: false, message: '请选择套餐商品' }

  const specs: { item: PackageItem; unique: string }[] = []
  for (const item of items) {
    const product = productById(item.product_id)!
    const wanted = picks.get(item.product_id)
    const sku = wanted === undefined || wanted === '' ? product.skus[0] : skuOf(product, wanted)
    if (!sku) return { ok: false, message: `${product.store_name}：请选择商品规格` }
    if (sku.stock <= 0) return { ok: false, message: `${product.store_name}：该规格已售罄` }
    specs.push({ item, unique: sku.unique })
  }
  const made: CartRecord[] = []
  for (const { item, unique } of specs) {
    const added = addCartLine(uid, {
      is_new: 1,
      product_id: item.product_id,
      product_attr_unique: unique,
      cart_num: 1,
      product_type: 0,
    })
    if (!added.ok) {
      removeCartLines(
        uid,
        made.map((line) => line.cart_id),
      )
      return { ok: false, message: added.message }
    }
    added.line.discount = { discount_id: pack.discount_id, price: money(item.price) }
    made.push(added.line)
  }
  for (const line of made) discounts().lines.set(line.cart_id, { uid, discount_id: pack.discount_id })
  return { ok: true, cartIds: made.map((line) => line.cart_id) }
}

/**
 * An order was placed from `cartIds`: each package among them counts once against its limit. The order
 * store calls this when it turns buy-now lines into an order.
 */
export function packageOrdered(uid: number, cartIds: readonly unknown[]): void {
  const packs = new Set<number>()
  for (const id of cartIds) {
    const known = discounts().lines.get(Number(id))
    if (known && known.uid === uid) packs.add(known.discount_id)
    discounts().lines.delete(Number(id))
  }
  for (const discount_id of packs) {
    const pack = discounts().packages.find((p) => p.discount_id === discount_id)
    if (pack?.is_limit === 1) pack.limit_num = Math.max(0, pack.limit_num - 1)
  }
}

export const discountRoutes = new Hono()

discountRoutes.get('/discounts/product/:id', (c) => {
  const list = packagesOf(c.req.param('id'))
  return ok(c, { count: list.length, list })
})

discountRoutes.post('/discounts/buy', applyOnce, async (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const result = buyPackage(user.uid, await body(c))
  return result.ok ? ok(c, { cart_id: result.cartIds }) : fail(c, result.message)
})

/** Rules of the points mall: the points price, the sold-out badge, shortcut pages, the chosen specification. */
import { amount, displayText, toNumber, trimmed } from './format'
import { clampQuantity, quantityBounds } from './goods'

/**
 * Where a points price is shown, which decides when its money part shows and how it is written: on the
 * home always, in the goods list when it is not 0, in the selection when it is above 0 (all three rounded
 * to two decimals without trailing zeros), on the details and orders when above 0, as sent.
 */
export type PointsPriceRule = 'home' | 'list' | 'selection' | 'details'

export interface PointsPriced {
  /** the points part */
  ot_price?: unknown
  /** the money part, may be 0 */
  price?: unknown
}

/** The money part as "+2.5元", or '' where this screen leaves it out. */
export function moneyPart(price: unknown, rule: PointsPriceRule): string {
  const value = toNumber(price)
  if (rule === 'list' && value === 0) return ''
  if ((rule === 'selection' || rule === 'details') && !(value > 0)) return ''
  const written = rule === 'details' ? displayText(price).trim() : trimmed(price, 2)
  return `+${written}元`
}

/** The points part and the money part of a price, the points 0 when absent. */
export function pointsPrice(item: PointsPriced, integralName: string, rule: PointsPriceRule) {
  return { points: `${amount(item.ot_price)}${integralName}`, money: moneyPart(item.price, rule) }
}

/** The whole price as one text: "120积分+2.5元". */
export function pointsPriceText(item: PointsPriced, integralName: string, rule: PointsPriceRule): string {
  const { points, money } = pointsPrice(item, integralName, rule)
  return points + money
}

/** A product whose stock has run out wears the "已兑完" badge; it still opens. */
export function isExchangedOut(stock: unknown): boolean {
  return toNumber(stock) <= 0
}

export const SHORTCUTS_PER_PAGE = 10

/** The shortcut entries: none, one block, or pages of ten in a carousel once there are more than ten. */
export function shortcutLayout<T>(entries: readonly T[]): { kind: 'none' | 'block' | 'pages'; pages: T[][] } {
  if (!entries.length) return { kind: 'none', pages: [] }
  if (entries.length <= SHORTCUTS_PER_PAGE) return { kind: 'block', pages: [[...entries]] }
  const pages: T[][] = []
  for (let i = 0; i < entries.length; i += SHORTCUTS_PER_PAGE)
    pages.push(entries.slice(i, i + SHORTCUTS_PER_PAGE))
  return { kind: 'pages', pages }
}

/** The navigation bar title of a points product: its first 7 characters and "...", short names too. */
export function detailsTitle(storeName: unknown): string {
  return `${Array.from(displayText(storeName)).slice(0, 7).join('')}...`
}

export interface PointsSku {
  image?: string
  price?: unknown
  ot_price?: unknown
  stock?: unknown
  unique?: string
}

export interface PointsAttr {
  attr_name?: string
  attr_values: string[]
}

export interface PointsProduct extends PointsSku {
  store_name?: string
  attr: PointsAttr[]
  /** specifications by their values joined with "," */
  sku: Record<string, PointsSku>
  once_max_count?: unknown
}

/** The specification chosen on the details screen, as its window and the exchange read it. */
export interface PointsSelection {
  image: string
  price: string
  ot_price: string
  stock: number
  unique: string
  cart_num: number
  store_name: string
}

/** The specification stored under `key`; keys are data, so nothing inherited from objects counts. */
export function skuAt(product: PointsProduct, key: string): PointsSku | undefined {
  return Object.prototype.hasOwnProperty.call(product.sku, key) ? product.sku[key] : undefined
}

/** Every combination of attribute values, in the order the attributes list their values. */
function combinations(attrs: readonly PointsAttr[]): string[][] {
  return attrs.reduce<string[][]>(
    (out, attr) => out.flatMap((head) => attr.attr_values.map((value) => [...head, value])),
    [[]],
  )
}

/**
 * The specification under `key` when there is one; otherwise the product's own picture and prices,
 * with nothing to exchange when it has attributes, or its own stock and key when it has none.
 */
export function selectionFor(
  product: PointsProduct,
  key: string,
): { select: PointsSelection; attrValue: string } {
  const sku = skuAt(product, key)
  const store_name = displayText(product.store_name)
  const from = (s: PointsSku) => ({
    image: displayText(s.image) || displayText(product.image),
    price: displayText(s.price),
    ot_price: amount(s.ot_price),
  })
  if (sku)
    return {
      select: {
        ...from(sku),
        stock: toNumber(sku.stock),
        unique: displayText(sku.unique),
        cart_num: 1,
        store_name,
      },
      attrValue: key,
    }
  if (product.attr.length)
    return { select: { ...from(product), stock: 0, unique: '', cart_num: 0, store_name }, attrValue: '' }
  return {
    select: {
      ...from(product),
      stock: toNumber(product.stock),
      unique: displayText(product.unique),
      cart_num: 1,
      store_name,
    },
    attrValue: '',
  }
}

/**
 * The values chosen when the product opens: the first combination in stock, walked in the order of the
 * attribute values (object keys that look like integers would list first and change which one that is);
 * none when nothing is in stock or there are no attributes.
 */
export function defaultValues(product: PointsProduct): string[] {
  if (!product.attr.length) return []
  const inStock = combinations(product.attr).find(
    (values) => toNumber(skuAt(product, values.join(','))?.stock) > 0,
  )
  return inStock ?? []
}

/** The quantity of an exchange: a whole number from 1 to the stock and `once_max_count` (0: no limit). */
export function exchangeQuantity(typed: unknown, stock: unknown, onceMaxCount: unknown) {
  return clampQuantity(typed, quantityBounds({ stock, max_count: onceMaxCount }))
}

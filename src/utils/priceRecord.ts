import { isMoney } from './validate'

/** Price records of a product's specifications, as typed, and the rules of the two editing screens. */

export const PRICE_FIELDS = [
  'price',
  'cost',
  'ot_price',
  'stock',
  'bar_code',
  'weight',
  'volume',
  'extension_one',
  'extension_two',
] as const

export type PriceField = (typeof PRICE_FIELDS)[number]
export type PriceRecord = Record<PriceField | 'image', string>

/** Storage keys: the add-product form, the single specification, and the combinations of several. */
export const ADD_GOODS_FORM_KEY = 'addGoodsFormData'
export const SINGLE_SPECIFICATION_KEY = 'singleSpecification'
export const MULTI_SPECIFICATION_KEY = 'multiSpecification'

export function emptyPriceRecord(): PriceRecord {
  return {
    price: '',
    cost: '',
    ot_price: '',
    stock: '',
    bar_code: '',
    weight: '',
    volume: '',
    extension_one: '',
    extension_two: '',
    image: '',
  }
}

const filled = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || typeof v === 'number'

/**
 * The record shown on every show: stored values that are filled replace the current ones, then the add-product
 * form's main picture, so a picture stored earlier never hides a new main picture.
 */
export function mergeSingleSpecification(current: PriceRecord, form: unknown, stored: unknown): PriceRecord {
  const out = { ...current }
  if (stored && typeof stored === 'object') {
    const s = stored as Record<string, unknown>
    for (const key of Object.keys(out) as (keyof PriceRecord)[]) {
      const v = s[key]
      if (filled(v)) out[key] = String(v)
    }
  }
  const image = form && typeof form === 'object' ? (form as Record<string, unknown>).image : undefined
  if (typeof image === 'string' && image) out.image = image
  return out
}

export interface Combination extends PriceRecord {
  /** the combination's specification values, by specification name */
  detail: Record<string, string>
  select?: boolean
  more_thanFlag?: boolean
}

/**
 * Stored combinations, each with every edited field as text; anything unreadable is dropped. Fields these
 * screens do not edit ride along untouched, so saving writes back what the product form stored.
 */
export function readCombinations(stored: unknown): Combination[] {
  if (!Array.isArray(stored)) return []
  return stored
    .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object' && !Array.isArray(c))
    .map((c) => {
      const record = emptyPriceRecord()
      for (const key of Object.keys(record) as (keyof PriceRecord)[])
        if (filled(c[key])) record[key] = String(c[key])
      const detail: Record<string, string> = {}
      if (c.detail && typeof c.detail === 'object')
        for (const [k, v] of Object.entries(c.detail)) if (filled(v)) detail[k] = String(v)
      return { ...c, ...record, detail, select: false, more_thanFlag: false } as Combination
    })
}

export type BatchValues = Record<PriceField, string>

export function emptyBatch(): BatchValues {
  const { image: _image, ...rest } = emptyPriceRecord()
  return rest
}

/** The chosen combinations with every filled batch value written in; empty values leave theirs. */
export function applyBatch(list: readonly Combination[], batch: BatchValues): Combination[] {
  const values = Object.fromEntries(Object.entries(batch).filter(([, v]) => v.trim() !== ''))
  return list.map((c) => (c.select ? { ...c, ...values } : c))
}

export function combinationName(c: Pick<Combination, 'detail'>): string {
  return Object.values(c.detail).join(' / ') || '默认'
}

/** The first combination whose price or stock is wrong, named in the message; '' when all are right. */
export function combinationsProblem(list: readonly Combination[]): string {
  for (const c of list) {
    const name = combinationName(c)
    if (!c.price) return `请填写「${name}」的售价`
    if (!isMoney(c.price)) return `「${name}」的售价格式不正确`
    if (!c.stock) return `请填写「${name}」的库存`
    if (!/^\d+$/.test(c.stock)) return `「${name}」的库存须为整数`
  }
  return ''
}

/** What is stored back: the combinations without the screen's own flags. */
export function storedCombinations(list: readonly Combination[]) {
  return list.map(({ select: _select, more_thanFlag: _more, ...rest }) => rest)
}

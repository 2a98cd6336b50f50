import { describe, expect, it } from 'vitest'
import {
  defaultValues,
  detailsTitle,
  exchangeQuantity,
  pointsPriceText,
  selectionFor,
  shortcutLayout,
  type PointsProduct,
} from './points'

describe('points price', () => {
  // price sent → home, goods list, selection, details
  it.each([
    [0, '120积分+0元', '120积分', '120积分', '120积分'],
    ['2.50', '120积分+2.5元', '120积分+2.5元', '120积分+2.5元', '120积分+2.50元'],
    ['3.00', '120积分+3元', '120积分+3元', '120积分+3元', '120积分+3.00元'],
    [1.005, '120积分+1.01元', '120积分+1.01元', '120积分+1.01元', '120积分+1.005元'],
    [-5, '120积分+-5元', '120积分+-5元', '120积分', '120积分'],
    ['9.90', '120积分+9.9元', '120积分+9.9元', '120积分+9.9元', '120积分+9.90元'],
    [undefined, '120积分+0元', '120积分', '120积分', '120积分'],
  ])('money %s', (price, home, list, selection, details) => {
    const item = { ot_price: 120, price }
    expect(pointsPriceText(item, '积分', 'home')).toBe(home)
    expect(pointsPriceText(item, '积分', 'list')).toBe(list)
    expect(pointsPriceText(item, '积分', 'selection')).toBe(selection)
    expect(pointsPriceText(item, '积分', 'details')).toBe(details)
  })

  it('reads missing points as 0 and leaves an empty points name out', () => {
    expect(pointsPriceText({ price: '2.50' }, '', 'home')).toBe('0+2.5元')
    expect(pointsPriceText({ ot_price: null, price: {} }, '积分', 'list')).toBe('0积分')
  })
})

describe('shortcut layout', () => {
  const entries = (n: number) => Array.from({ length: n }, (_, i) => i)
  it.each([
    [0, 'none', []],
    [1, 'block', [1]],
    [10, 'block', [10]],
    [11, 'pages', [10, 1]],
    [25, 'pages', [10, 10, 5]],
  ])('%i entries: %s', (n, kind, sizes) => {
    const layout = shortcutLayout(entries(n))
    expect(layout.kind).toBe(kind)
    expect(layout.pages.map((p) => p.length)).toEqual(sizes)
    expect(layout.pages.flat()).toEqual(entries(n))
  })
})

it.each([
  ['三个字', '三个字...'],
  ['十二个字的积分商品名称真长', '十二个字的积分...'],
  [undefined, '...'],
])('title of %s', (name, title) => expect(detailsTitle(name)).toBe(title))

const product = (over: Partial<PointsProduct>): PointsProduct => ({
  store_name: '积分好物',
  image: '/own.png',
  price: '5.00',
  ot_price: 300,
  stock: 9,
  attr: [],
  sku: {},
  ...over,
})
const colourSize = (stock: Record<string, number>) =>
  product({
    attr: [
      { attr_name: '颜色', attr_values: ['红', '蓝'] },
      { attr_name: '尺码', attr_values: ['S', 'M'] },
    ],
    sku: Object.fromEntries(
      Object.entries(stock).map(([key, n]) => [
        key,
        { unique: `u-${key}`, stock: n, price: '5.00', ot_price: 200 },
      ]),
    ),
  })

describe('default selection', () => {
  it.each([
    ['the first in stock, by attribute order', colourSize({ '红,S': 0, '蓝,M': 3, '蓝,S': 4 }), ['蓝', 'S']],
    ['none when every one is at stock 0', colourSize({ '红,S': 0, '蓝,M': 0 }), []],
    [
      'integer-like keys in the order of their values, not of the object',
      product({
        attr: [{ attr_name: '规格', attr_values: ['500', '100'] }],
        sku: { 100: { stock: 1 }, 500: { stock: 1 } },
      }),
      ['500'],
    ],
    ['no values without attributes', product({ sku: { '': { stock: 2 } } }), []],
  ])('%s', (_case, p, values) => expect(defaultValues(p)).toEqual(values))

  it.each([
    [
      'all at stock 0: nothing to exchange',
      colourSize({ '红,S': 0 }),
      '',
      { stock: 0, unique: '', cart_num: 0, image: '/own.png', ot_price: '300' },
    ],
    [
      'no attributes, the "" key',
      product({
        unique: 'own',
        sku: { '': { unique: 'empty-key', stock: 4, ot_price: 100, image: '/e.png' } },
      }),
      '',
      { stock: 4, unique: 'empty-key', cart_num: 1, image: '/e.png', ot_price: '100' },
    ],
    [
      'no attributes, no "" key: its own unique',
      product({ unique: 'own' }),
      '',
      { stock: 9, unique: 'own', cart_num: 1 },
    ],
    ['no attributes and no unique: an empty key', product({}), '', { stock: 9, unique: '', cart_num: 1 }],
    [
      'a combination that does not exist empties the choice',
      colourSize({ '红,S': 3 }),
      '蓝,S',
      { stock: 0, unique: '', cart_num: 0 },
    ],
    [
      'a key inherited from objects is no specification',
      colourSize({ '红,S': 3 }),
      'constructor',
      { unique: '', cart_num: 0 },
    ],
  ])('%s', (_case, p, key, expected) => {
    const { select, attrValue } = selectionFor(p, key)
    expect(select).toMatchObject({ store_name: '积分好物', ...expected })
    expect(attrValue).toBe(select.unique && key !== '' ? key : '')
  })
})

it.each([
  ['abc', 9, 2, 1],
  [5, 9, 2, 2],
  [5, 3, 0, 3],
  [2.7, 9, 0, 2],
  [-1, 9, 2, 1],
])('quantity %s with stock %i and limit %i is %i', (typed, stock, limit, quantity) =>
  expect(exchangeQuantity(typed, stock, limit).quantity).toBe(quantity),
)

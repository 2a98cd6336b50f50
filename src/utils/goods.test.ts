/*
 * Exercises the goods rules in tables: tags, cart access, the sort picture, follower and
 * contribution texts, quantity limits and the two-column layout. Quantities take two steps, bounds
 * worked out from the limits and then the wanted number clamped to them. The column split returns
 * its heights so that the next page can be placed from where the last one ended.
 */
import { describe, expect, it, test } from 'vitest'
import {
  activityTag,
  canAddToCart,
  clampQuantity,
  contributionAmounts,
  followerCount,
  merchantTag,
  priceSortPicture,
  productTag,
  quantityBounds,
  splitColumns,
} from './goods'

describe('follower count', () => {
  // 10050 is 1.005万 and rounds up to 1.01, while 10049 stays at 1.00. 99999 is 9.9999万, which
  // rounds to 10.00.
  test.each([
    [0, '0'],
    [9999, '9999'],
    ['9999', '9999'],
    [10000, '1.00万'],
    ['10000', '1.00万'],
    [10050, '1.01万'],
    [10049, '1.00万'],
    [99999, '10.00万'],
    [1234567, '123.46万'],
    [undefined, '0'],
    [null, '0'],
  ])('%s followers read %s', (count, text) => expect(followerCount(count)).toBe(text))
})

describe('tags', () => {
  // A kind given by the server wins over the self-run tag, and an empty one falls through to it.
  // `true` needs its own check because `toNumber` reads booleans as 0.
  test.each([
    [{ type_name: '旗舰店', is_trader: 1 }, '旗舰店'],
    [{ type_name: '', is_trader: 1 }, '自营'],
    [{ is_trader: '1' }, '自营'],
    [{ is_trader: true }, '自营'],
    [{ is_trader: 0 }, ''],
    [{ is_trader: '0' }, ''],
    [{}, ''],
    [null, ''],
  ])('merchant %j is tagged %j', (merchant, tag) => expect(merchantTag(merchant)).toBe(tag))

  test.each([
    [1, '秒杀'],
    ['2', '预售'],
    [3, '助力'],
    [4, '拼团'],
    [0, ''],
    [9, ''],
    [undefined, ''],
  ])('activity %j is tagged %j', (type, tag) => expect(activityTag(type)).toBe(tag))

  // Once a product has an activity its merchant is ignored, so type 1 shows the activity even
  // beside a named kind.
  test.each([
    [{ product_type: 0, merchant: { type_name: '专卖店' } }, '专卖店'],
    [{ product_type: '0', merchant: { is_trader: 1 } }, '自营'],
    [{ merchant: { is_trader: 1 } }, '自营'],
    [{ product_type: 0, merchant: { is_trader: 0 } }, ''],
    [{ product_type: 0, merchant: null }, ''],
    [{ product_type: 1, merchant: { type_name: '专卖店' } }, '秒杀'],
    [{ product_type: '4', merchant: { is_trader: 1 } }, '拼团'],
  ])('product %j is tagged %j', (product, tag) => expect(productTag(product)).toBe(tag))

  it('keeps assist products out of the cart, whichever way the type is written', () => {
    expect([0, 1, 2, 3, '3', 4].map((product_type) => canAddToCart({ product_type }))).toEqual([
      true,
      true,
      true,
      false,
      false,
      true,
    ])
  })
})

describe('price-sort picture', () => {
  // The theme appears in the arrow paths alone; unsorted or unknown directions share one neutral
  // picture.
  test.each([
    [1, 'red', '/static/diy/upred.png'],
    ['1', 'blue', '/static/diy/upblue.png'],
    [2, 'green', '/static/diy/downgreen.png'],
    ['2', 'red', '/static/diy/downred.png'],
    [0, 'red', '/static/images/horn.png'],
    [3, 'red', '/static/images/horn.png'],
    [undefined, 'red', '/static/images/horn.png'],
  ])('price %j in theme %s shows %s', (price, key, path) => expect(priceSortPicture(price, key)).toBe(path))
})

describe('contribution amounts', () => {
  test.each([
    [
      { contribution_self: '12.50', contribution_share: 3 },
      { self: '12.50', share: '3' },
    ],
    [{ contribution_self: '8.00' }, { self: '8.00', share: '0' }],
    [{}, { self: '0', share: '0' }],
    [
      { contribution_self: '', contribution_share: null as unknown as string },
      { self: '0', share: '0' },
    ],
  ])('%j shows %j', (item, shown) => expect(contributionAmounts(item)).toEqual(shown))
})

describe('quantity limits', () => {
  test.each([
    // limits, wanted, kept quantity, message
    [{ stock: 5 }, 3, 3, ''],
    [{ stock: 5 }, 999, 5, '库存仅剩5件'],
    [{ stock: 5 }, 0, 1, '最少购买1件'],
    [{ stock: 50, max_count: 3 }, 999, 3, '最多购买3件'],
    [{ stock: 50, max_count: 10, pay_limit: 4 }, 6, 4, '最多购买4件'],
    [{ stock: 2, max_count: 10, pay_limit: 4 }, 3, 2, '库存仅剩2件'],
    [{ stock: 50, min_count: 2 }, 0, 2, '最少购买2件'],
    [{ stock: 50, min_count: 2 }, 1, 2, '最少购买2件'],
    [{ stock: 50, min_count: '3', max_count: '0' }, 40, 40, ''],
    [{ stock: 0 }, 1, 1, '库存不足'],
    [{ stock: '8' }, '6', 6, ''],
    [{ stock: 8 }, 'abc', 1, '最少购买1件'],
  ])('%j asked for %j keeps %j', (limits, wanted, quantity, message) =>
    expect(clampQuantity(wanted, quantityBounds(limits))).toEqual({ quantity, message }),
  )

  it('starts at one even when the least given is 0 or missing', () => {
    expect(quantityBounds({ stock: 9, min_count: 0 }).least).toBe(1)
    expect(quantityBounds({ stock: 9 }).least).toBe(1)
  })
})

describe('column split', () => {
  // For heights 2, 1, 1, 1 the left column takes 2, the right takes the next two and reaches 2,
  // and the tie sends the last one left. Zero or NaN counts as height 1, so an unmeasured picture
  // still takes up space.
  test.each([
    [[1], ['left']],
    [
      [1, 1, 1, 1],
      ['left', 'right', 'left', 'right'],
    ],
    [
      [2, 1, 1, 1],
      ['left', 'right', 'right', 'left'],
    ],
    [
      [1, 0, Number.NaN],
      ['left', 'right', 'left'],
    ],
  ])('pictures %j go %j', (heights, sides) => expect(splitColumns(heights).sides).toEqual(sides))

  it('continues from the heights the columns have, so a next page leaves placed entries alone', () => {
    // The first page leaves left at 1.5 and right at 1. The next entry goes right, making it 2,
    // and the one after goes left.
    const first = splitColumns([1.5, 1])
    expect(splitColumns([1, 1], first).sides).toEqual(['right', 'left'])
  })
})

/*
 * Runs small input tables through the promotion rules and compares the exact text or object that
 * comes back. The rows share no state, so their order does not matter. Expected wording is written
 * out whole, so a changed separator or label fails as surely as a changed condition.
 */
import { describe, expect, it } from 'vitest'
import {
  firstStoreName,
  nextSort,
  orderReward,
  podium,
  positionText,
  rankPlace,
  sortState,
  wholeLink,
  type SortKey,
} from './promotion'

describe('team sort', () => {
  // Rows read as current sort, tapped key, next sort. The last two tap another key, which starts
  // at DESC whichever direction the old key had.
  it.each<[string, SortKey, string]>([
    ['', 'spread_count', 'spread_count DESC'],
    ['spread_count DESC', 'spread_count', 'spread_count ASC'],
    ['spread_count ASC', 'spread_count', ''],
    ['spread_count DESC', 'pay_price', 'pay_price DESC'],
    ['pay_count ASC', 'spread_count', 'spread_count DESC'],
  ])('from "%s" a tap on %s gives "%s"', (sort, key, next) => {
    expect(nextSort(sort, key)).toBe(next)
  })

  it.each<[string, SortKey, string]>([
    ['pay_price DESC', 'pay_price', 'desc'],
    ['pay_price ASC', 'pay_price', 'asc'],
    ['pay_price DESC', 'pay_count', 'none'],
    ['', 'spread_count', 'none'],
  ])('"%s" shows %s as %s', (sort, key, state) => {
    expect(sortState(sort, key)).toBe(state)
  })
})

describe('team order card', () => {
  // The text "3" counts as settled because status is compared as a number; a missing status stays
  // below 2.
  it.each([
    [1, '12.50', '待结算佣金：¥12.50'],
    [2, '12.50', '返佣：¥12.50'],
    ['3', 8, '返佣：¥8'],
    [undefined, undefined, '待结算佣金：¥0'],
  ])('status %s with %s reads "%s"', (status, brokerage, text) => {
    expect(orderReward({ status, brokerage }, '佣金')).toBe(text)
  })

  it.each([
    [{ orderProduct: [{ cart_info: { product: { store_name: '纯棉四件套' } } }, {}] }, '纯棉四件套'],
    [{ orderProduct: [] }, ''],
    [{ orderProduct: null }, ''],
    [{}, ''],
  ])('first line of %j is "%s"', (row, name) => {
    expect(firstStoreName(row)).toBe(name)
  })
})

describe('ranking places', () => {
  it.each([
    [1, { medal: 1 }],
    [3, { medal: 3 }],
    [4, { number: '4' }],
    [12, { number: '12' }],
  ])('place %i shows %j', (place, shown) => {
    expect(rankPlace(place)).toEqual(shown)
  })

  it.each([
    [5, { ranked: true, place: '5' }],
    ['5', { ranked: true, place: '5' }],
    [0, { ranked: false }],
    [undefined, { ranked: false }],
  ])('position %j reads %j', (position, text) => {
    expect(positionText(position)).toEqual(text)
  })

  // Nobody moves up into a gap: when the second row has no uid, the left place is null and uid 3
  // stays on the right.
  it.each([
    ['two promoters', [{ uid: 1 }, { uid: 2 }], [2, 1, null]],
    ['three', [{ uid: 1 }, { uid: 2 }, { uid: 3 }, { uid: 4 }], [2, 1, 3]],
    ['a place without uid', [{ uid: 1 }, { nickname: '空' }, { uid: 3 }], [null, 1, 3]],
    ['none', [], [null, null, null]],
  ])('podium of %s stands second, first, third', (_, rows, uids) => {
    expect(podium(rows).map((r) => r?.uid ?? null)).toEqual(uids)
  })
})

describe('invitation link', () => {
  // The empty link needs its own row, since resolving "" against an origin would give the origin's
  // address.
  it.each([
    ['/pages/index/index?spread=7', 'https://shop.example.com/pages/index/index?spread=7'],
    ['https://other.example.com/p?spread=7', 'https://other.example.com/p?spread=7'],
    ['', ''],
  ])('%j reads %j', (link, whole) => {
    expect(wholeLink(link, 'https://shop.example.com')).toBe(whole)
  })
})

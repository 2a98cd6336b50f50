/*
 * Pins down how the home header turns words, store ids and design links into addresses or targets.
 * Nothing is mounted: each table row feeds one input to a pure function and compares the result.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/host/routes'
import { headerSearchLink, linkTarget, searchLink } from './links'

describe('links of the home header', () => {
  it.each(['a&b=c#d', '零食&饮料', '100%=满意', ' 空 格 '])('a hot word %j comes back whole from the search address', (word) => {
    const url = searchLink(word)
    expect(parseUrl(url)).toEqual({ route: 'pages/columnGoods/goods_search/index', query: { searchVal: word } })
    // The standard URL parser has to agree with `parseUrl`; the base is there only because the
    // address is relative.
    expect(new URL(url, 'https://shop.test').searchParams.get('searchVal')).toBe(word)
  })

  it.each([
    [undefined, '/pages/columnGoods/goods_search/index'],
    ['', '/pages/columnGoods/goods_search/index'],
    [7, '/pages/store/list/index?mer_id=7'],
  ])('the plain search header in store %j leads to %s', (merId, url) => {
    expect(headerSearchLink(merId)).toBe(url)
  })

  // The row starting with two slashes names another host although its path is a real screen, so it
  // gives null.
  it.each([
    ['/pages/columnGoods/goods_list/index?cid=1', { kind: 'screen', route: 'pages/columnGoods/goods_list/index', query: { cid: '1' } }],
    ['/pages/goods_cate/goods_cate', { kind: 'tab', route: 'pages/goods_cate/goods_cate' }],
    ['https://example.com/autumn', { kind: 'outside', href: 'https://example.com/autumn' }],
    ['http://example.com/', null],
    ['javascript:alert(1)', null],
    ['/pages/unknown/screen', null],
    ['//evil.example/pages/index/index', null],
    ['', null],
    [undefined, null],
  ])('a banner linking %j opens %j', (link, target) => {
    expect(linkTarget(link)).toEqual(target)
  })
})

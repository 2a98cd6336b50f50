/*
 * Checks that malformed replies still come out in the shapes their callers rely on. The first
 * group calls the normalisers directly with the wrong kinds of input; the second sends mocked
 * replies through whole operations, covering the request and the nested shaping together. There,
 * `answer` has to register the reply before the operation is called.
 */
import { describe, expect, it } from 'vitest'
import { answer, queryOf } from '@/test/msw'
import { paged, record, recordOrNull, rows } from './normalise'
import { bill_lst_Api, get_identity_info } from './rewards'
import { getCartList } from './shop'

describe('reply normalisers', () => {
  it.each([
    ['null', null, {}],
    ['missing', undefined, {}],
    ['a text', 'ok', {}],
    ['a number', 0, {}],
    ['a list', [{ a: 1 }], {}],
    ['a record', { a: '1', b: null }, { a: '1', b: null }],
  ])('record of %s', (_, data, expected) => {
    expect(record(data)).toEqual(expected)
  })

  // An object with index keys still does not count as a list, and a list nested among the rows is
  // dropped, not flattened.
  it.each([
    ['null', null, []],
    ['a text', 'rows', []],
    ['a record', { 0: { a: 1 } }, []],
    ['rows that are no records', [null, 3, 'x', [{ a: 1 }], { a: 1 }, true], [{ a: 1 }]],
  ])('rows of %s', (_, list, expected) => {
    expect(rows(list)).toEqual(expected)
  })

  // Only `list` is repaired: `count` keeps its value and type, so '4' stays text and 3 stays 3
  // even when `list` turns into [].
  it.each([
    ['null data', null, { list: [] }],
    ['a text', '[]', { list: [] }],
    ['a list where the page belongs', [{ a: 1 }], { list: [] }],
    ['a list that is no list', { list: { a: 1 }, count: 3 }, { list: [], count: 3 }],
    ['a list of odd rows', { list: [null, 1, [], { a: 1 }], count: '4' }, { list: [{ a: 1 }], count: '4' }],
  ])('page of %s', (_, data, expected) => {
    expect(paged(data)).toEqual(expected)
  })

  it('shapes the nested fields it is told about and leaves the others as sent', () => {
    const shape = (v: unknown) =>
      record<{ inner: object; items: object[]; extra?: unknown; link: object | null }>(v, {
        inner: record,
        items: rows,
        link: recordOrNull,
      })
    expect(shape({ inner: 'x', items: [1, { b: 2 }], extra: [1], link: [] })).toEqual({
      inner: {},
      items: [{ b: 2 }],
      extra: [1],
      link: null,
    })
    // Named normalisers run on absent keys too, so null first becomes {} and then gains the three
    // named fields; `extra` has no normaliser and is not added.
    expect(shape(null)).toEqual({ inner: {}, items: [], link: null })
  })
})

describe('operations read replies once', () => {
  it('gives every identity of the identity info as a record, whatever came', async () => {
    answer('get', 'user/identity_info', {
      partner: null,
      service_provider: { user_status: '2', award_ing: 'none', award_send: { team_award: 5 } },
      agent: { user_status: 3, apply_info: 'pending' },
      operation: [1],
    })
    const { data } = await get_identity_info()
    // `award_wait` was not sent and 'none' is no record, yet both read as {}; `apply_info`
    // differs, as 'pending' becomes null.
    expect(data).toEqual({
      partner: {},
      service_provider: { user_status: '2', award_ing: {}, award_wait: {}, award_send: { team_award: 5 } },
      agent: { user_status: 3, apply_info: null },
      operation: {},
      technology: {},
      business: {},
    })
  })

  it('sends the ledger query as it is and drops rows that are no records', async () => {
    const seen = answer('get', 'user/bill_lst', {
      list: [null, { bill_id: 1, order_list: [{ order_sn: 'a' }, 7] }, 'x'],
      count: 3,
    })
    const { data } = await bill_lst_Api({ category: 'contribution', page: 2, limit: 20, link_id: 9 })
    // Query values travel in the URL as text, so the number 2 is seen as '2'.
    expect(queryOf(seen[0]!)).toEqual({
      category: 'contribution',
      page: '2',
      limit: '20',
      link_id: '9',
    })
    expect(data.list).toEqual([{ bill_id: 1, order: null, order_list: [{ order_sn: 'a' }] }])
  })

  // A line whose product is unusable is kept with null in its place, while the null line beside it
  // is dropped.
  it.each([
    ['null', null, []],
    ['a record', { id: 1 }, []],
    [
      'a line without its product',
      [{ id: 1, productInfo: 'gone' }, null],
      [{ id: 1, productInfo: null, productAttr: null, merchant: null }],
    ],
  ])('reads a cart reply of %s', async (_, reply, expected) => {
    answer('get', 'cart/lst', reply)
    expect((await getCartList()).data).toEqual(expected)
  })
})

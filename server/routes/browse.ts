/*
 * Serves the pages a visitor can browse without signing in: the home design, stores, an address
 * for a position, and the filtered goods list. Store requests share positionOf and storeRow, so a
 * distance appears only when the request carries a usable position. Lists are filtered and ordered
 * in full before pageOf cuts out one page, and only that page is turned into rows. The test route
 * changes the design name that /home/design reads.
 */
import { Hono, type Context } from 'hono'
import type { StoreRow } from '../../src/api/storeTypes.ts'
import { goodsRow, productById } from '../catalogue.ts'
import { body, fail, ok, pageOf, paging } from '../envelope.ts'
import { BRANDS, PARAMETERS, STORE_TYPES, listedProducts } from '../goodsFilter.ts'
import { listGoods, readGoodsQuery } from '../goodsList.ts'
import { designOf, homeDesign, type DesignName } from '../homeDesign.ts'
import { distanceText, metresBetween, placeAt, storeList, stores, type DemoStore, type Position } from '../stores.ts'

/** The home design, the store list with its location line, and a store's own page. */
export const browse = new Hono()

/** A position from `latitude` and `longitude`, or null when either is missing or out of range. */
function positionOf(c: Context): Position | null {
  const latitude = Number(c.req.query('latitude'))
  const longitude = Number(c.req.query('longitude'))
  // Number('') is 0, so empty parameters would otherwise pass as a point on the equator. The raw
  // strings are tested instead, and the text "0" still counts as given.
  const given = c.req.query('latitude') && c.req.query('longitude')
  if (!given || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude }
}

function storeRow(store: DemoStore, at: Position | null): StoreRow {
  // Coordinates and the sort value are taken out so that they do not reach the client; recommend
  // is taken out to be rebuilt from ids into small product rows.
  const { latitude: _lat, longitude: _lng, recommend, sort: _sort, ...shown } = store
  return {
    ...shown,
    ...(at ? { distance: distanceText(metresBetween(at, store)) } : {}),
    recommend: recommend.flatMap((id) => {
      // An id whose product is not found yields an empty array, which flatMap drops, so the list
      // gets shorter instead of holding a gap.
      const p = productById(id)
      return p ? [{ product_id: p.id, image: p.image, price: p.price }] : []
    }),
  }
}

browse.get('/home/design', (c) => ok(c, designOf(homeDesign().name)))

browse.post('/__test/home_design', async (c) => {
  const { design } = await body(c)
  if (design !== 'comb' && design !== 'plain') return fail(c, 'unknown home design')
  homeDesign().name = design as DesignName
  return ok(c, homeDesign())
})

browse.get('/store/lst', (c) => {
  const { page, limit } = paging(c)
  const at = positionOf(c)
  // The position is passed on even when it is null, so storeList has to cope with an order that
  // needs one.
  const found = storeList(stores(), c.req.query('keyword') ?? '', c.req.query('order') ?? '', at)
  const { list, count } = pageOf(found, page, limit)
  return ok(c, { list: list.map((s) => storeRow(s, at)), count })
})

browse.get('/store/detail/:id', (c) => {
  // An id that is not a number becomes NaN, which equals no mer_id, and ends as not found.
  const store = stores().find((s) => s.mer_id === Number(c.req.param('id')))
  if (!store) return fail(c, '店铺不存在')
  return ok(c, storeRow(store, positionOf(c)))
})

browse.get('/lbs/address', (c) => {
  const at = positionOf(c)
  if (!at) return fail(c, '位置信息有误')
  return ok(c, { address: placeAt(at) })
})

browse.get('/product/spu/lst', (c) => {
  const query = readGoodsQuery((key) => c.req.query(key))
  // A string here is the refusal message; a readable query comes back as an object.
  if (typeof query === 'string') return fail(c, query)
  const { page, limit } = paging(c)
  const { list, count } = pageOf(listGoods(listedProducts(), query), page, limit)
  return ok(c, { list: list.map((p) => goodsRow(p)), count })
})

browse.get('/product/brand/lst', (c) => ok(c, BRANDS))

browse.get('/product/filter/params', (c) => ok(c, { params: PARAMETERS, store_type: STORE_TYPES }))

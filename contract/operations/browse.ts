/*
 * Describes the public browsing endpoints: home screen, stores, place names, product list and its
 * filter panel. None needs a signed-in user. The product list and the two panel endpoints share
 * goodsScope, so the brands and parameters are asked for with the same word, category and merchant
 * as the goods. Small query schemas at the top turn text parameters into checked numbers.
 */
import { z } from 'zod'
import type { Brand, GoodsParameter, StoreType } from '../../src/api/goodsList.ts'
import type { GoodsRow } from '../../src/api/goodsTypes.ts'
import type { HomeDesign, PlaceName, StoreRow } from '../../src/api/storeTypes.ts'
import type { Paged } from '../../src/api/types.ts'
import { op, readAs } from '../op.ts'
import { goodsRow, idText, num, pageQuery, paged } from '../common.ts'

/**
 * Query values arrive as text, so "30.2741" is coerced to 30.2741 before the range check. Text
 * that isn't a number becomes NaN and is refused.
 */
const latitude = z.coerce.number().min(-90).max(90)
/**
 * Being wider than latitude's range, this one can't catch a swapped pair, but latitude sometimes
 * does: 120.1551 sent as a latitude is above 90 and is refused.
 */
const longitude = z.coerce.number().min(-180).max(180)

/**
 * is_trader may come as a number or a boolean, so a reader can't compare against one form alone.
 * distance is text with its unit, unfit for sorting or arithmetic, and is missing when no position
 * was sent.
 */
const storeRow = readAs<StoreRow>()(
  z.object({
    mer_id: z.number(),
    mer_name: z.string().optional(),
    mer_avatar: z.string().optional(),
    mini_banner: z.string().optional(),
    mer_banner: z.string().optional(),
    type_name: z.string().optional(),
    is_trader: z.union([num, z.boolean()]).optional(),
    care_count: num.optional(),
    distance: z.string().optional().describe('such as "1.2km"; only when asked with a position'),
    mer_address: z.string().optional(),
    mer_info: z.string().optional(),
    recommend: z
      .array(z.object({ product_id: z.number(), image: z.string().optional(), price: num.optional() }))
      .optional(),
  }),
)

/**
 * Blocks are loose objects because their settings differ by kind: only name is checked and the
 * other keys are kept, where a plain z.object would strip them. The four lists are required but
 * may be empty.
 */
const homeDesign = readAs<HomeDesign>()(
  z.object({
    site_logo: z.string().optional(),
    blocks: z
      .array(z.looseObject({ name: z.string().describe('the kind of block') }))
      .describe("the blocks in order, each its kind's settings"),
    hotWords: z.array(z.object({ val: z.string() })),
    tabTitle: z.array(
      z.object({
        cate_id: num.optional(),
        info: z.array(z.object({ value: z.string().optional() })).optional(),
      }),
    ),
    imgUrls: z.array(
      z.object({ img: z.string().optional(), link: z.string().optional(), title: z.string().optional() }),
    ),
  }),
)

/** What the filter panel and the list are asked for: the search word, the category, the merchant. */
const goodsScope = {
  keyword: z.string().optional(),
  cid: z.coerce.number().int().min(0).optional().describe('the category; 0 for all'),
  mer_id: z.coerce.number().int().min(0).optional().describe("a merchant's own goods; 0 for the whole shop"),
}

/**
 * Accepts "", "3" and "3,12"; refuses "3," and "3, 12", since neither a trailing comma nor a space
 * fits the pattern.
 */
const idList = z
  .string()
  .regex(/^(\d+(,\d+)*)?$/)
  .optional()
  .describe('ids joined with ","')

/**
 * An empty string coerces to 0 and passes, so a blank price parses to 0, while undefined results
 * only when the parameter is left out. describe returns a new schema, so price_on and price_off
 * can word theirs differently.
 */
const price = z.coerce.number().min(0).optional()

/**
 * getStoreList makes latitude and longitude optional one by one, while getPlaceName requires both.
 * In getProductslist the two prices are checked separately, so the rule between them is not part
 * of this query schema. filter_params packs a map into one text parameter as JSON, and its content
 * isn't checked here. cid and mer_id treat 0 as no restriction, the same as leaving them out.
 */
export const operations = [
  op({
    name: 'getHomeDesign',
    method: 'get',
    path: 'home/design',
    summary: "The home screen's blocks in order, with its header's hot words, category tabs and banners",
    auth: 'none',
    reply: homeDesign,
  }),
  op({
    name: 'getStoreList',
    method: 'get',
    path: 'store/lst',
    summary: 'The life service stores, nearest first when asked with a position',
    auth: 'none',
    query: z.object({
      ...pageQuery,
      keyword: z.string().optional(),
      order: z.enum(['', 'hot', 'distance']).optional().describe("'' the shop's own order"),
      latitude: latitude.optional(),
      longitude: longitude.optional(),
    }),
    reply: readAs<Paged<StoreRow>>()(paged(storeRow)),
  }),
  op({
    name: 'getStoreDetail',
    method: 'get',
    path: 'store/detail/{mer_id}',
    summary: 'One store, as in the list',
    auth: 'none',
    params: z.object({ mer_id: idText }),
    example: { params: { mer_id: '7' } },
    reply: storeRow,
  }),
  op({
    name: 'getPlaceName',
    method: 'get',
    path: 'lbs/address',
    summary: 'The name of the place at a position',
    auth: 'none',
    query: z.object({ latitude, longitude }),
    example: { query: { latitude: '30.2741', longitude: '120.1551' } },
    reply: readAs<PlaceName>()(z.object({ address: z.string().optional() })),
  }),
  op({
    name: 'getProductslist',
    method: 'get',
    path: 'product/spu/lst',
    summary: 'The product list, searched, filtered and sorted',
    auth: 'none',
    query: z.object({
      ...pageQuery,
      ...goodsScope,
      order: z
        .enum(['', 'sales', 'price_asc', 'price_desc', 'rate', 'new'])
        .optional()
        .describe("'' the shop's own order"),
      price_on: price.describe('lowest price; empty for none'),
      price_off: price.describe('highest price, not below the lowest; empty for none'),
      brand_id: idList,
      mer_type_id: idList,
      filter_params: z.string().optional().describe('JSON of parameter id to the chosen values'),
    }),
    reply: readAs<Paged<GoodsRow>>()(paged(goodsRow)),
  }),
  op({
    name: 'getBrandlist',
    method: 'get',
    path: 'product/brand/lst',
    summary: 'The brands of the filter panel',
    auth: 'none',
    query: z.object(goodsScope),
    reply: z.array(readAs<Brand>()(z.object({ brand_id: z.number(), brand_name: z.string().optional() }))),
  }),
  op({
    name: 'getParmasList',
    method: 'get',
    path: 'product/filter/params',
    summary: "The filter panel's product parameters and merchant kinds",
    auth: 'none',
    query: z.object(goodsScope),
    reply: z.object({
      params: z.array(
        readAs<GoodsParameter>()(
          z.object({
            parameter_id: z.number(),
            name: z.string().optional(),
            value: z.array(z.object({ value: z.string().optional() })).optional(),
          }),
        ),
      ),
      store_type: z.array(
        readAs<StoreType>()(z.object({ mer_type_id: z.number(), type_name: z.string().optional() })),
      ),
    }),
  }),
]

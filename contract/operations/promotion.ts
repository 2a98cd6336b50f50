/*
 * Declares the HTTP contract of the promotion centre: the promoter's figures, team, team orders,
 * two rankings and the invitation poster. Every operation is a GET for a signed-in user and takes
 * no user id, so the lists are about the caller's own team. Paging is shared by the lists and
 * rankings, and the team and order lists can also be narrowed by keyword and by days. Replies that
 * carry a figure beside the list spell out their own object, while the plain ones use `paged`.
 */
import { z } from 'zod'
import type {
  BrokerageRankPage,
  RankRow,
  SpreadInfo,
  SpreadOrderPage,
  SpreadPeoplePage,
  SpreadPoster,
} from '../../src/api/promotionTypes.ts'
import type { Paged } from '../../src/api/types.ts'
import { op, readAs } from '../op.ts'
import { num, pageQuery, paged, rangeDay } from '../common.ts'

/**
 * Builds the six accepted sort values by pairing each key with both directions: 'spread_count
 * DESC', 'spread_count ASC', 'pay_price DESC' and so on. Matching is exact, so 'pay_price desc'
 * fails. The elements are typed as plain strings, so the compiler does not catch a misspelt sort;
 * only the check at run time does.
 */
const SORTS = ['spread_count', 'pay_price', 'pay_count'].flatMap((key) => [`${key} DESC`, `${key} ASC`])

/**
 * A finished schema shared by both rankings. `type` has no default, so a call without it fails, as
 * does any span other than the two listed.
 */
const rankQuery = z.object({ ...pageQuery, type: z.enum(['week', 'month']) })

/**
 * A row of either ranking. One list ranks by rewards and the other by people brought in, so a
 * field meant for one of them needs a row schema of its own.
 */
const rankRow = z.object({
  uid: num.optional(),
  avatar: z.string().optional(),
  nickname: z.string().optional(),
  count: num.optional(),
})

/**
 * `brokerage` is a loose object, so level fields not listed here survive parsing where a plain
 * object would strip them. It is null before the first level, and the team counts may be null or
 * absent, so readers need a fallback for both. `start` and `stop` are separate and optional: one
 * can be sent alone, and their order is not compared here. `one_level_count` ignores filters: with
 * 8 direct fans it stays 8 when a keyword leaves 2 rows. An order counts as settled from `status`
 * 2 upwards, so test for at least 2, not for equality.
 */
export const operations = [
  op({
    name: 'getSpreadInfo',
    method: 'get',
    path: 'user/spread_info',
    summary: "The promotion centre's figures and the user's promotion level",
    auth: 'user',
    reply: readAs<SpreadInfo>()(
      z.object({
        uid: num.optional(),
        nickname: z.string().optional(),
        avatar: z.string().optional(),
        total_brokerage_price: num.optional().describe('the reward balance'),
        yesterday_brokerage: num.optional(),
        total_extract: num.optional(),
        brokerage: z
          .looseObject({
            brokerage_level: num.optional(),
            brokerage_name: z.string().optional(),
            brokerage_icon: z.string().optional(),
            contribution_self_rate: num.optional(),
            contribution_share_rate: num.optional(),
          })
          .nullable()
          .optional()
          .describe('the current promotion level, null before the first one'),
        show_brokerage: z.union([z.boolean(), num]).optional(),
      }),
    ),
  }),
  op({
    name: 'spreadPeople',
    method: 'get',
    path: 'user/spread_people',
    summary: "A page of the promoter's team, filtered and sorted",
    auth: 'user',
    query: z.object({
      ...pageQuery,
      keyword: z.string().optional(),
      grade: z.enum(['0', '1']).optional().describe('0 direct fans, 1 their fans'),
      sort: z.enum(['', ...SORTS]).optional(),
      start: rangeDay.optional(),
      stop: rangeDay.optional(),
    }),
    reply: readAs<SpreadPeoplePage>()(
      z.object({
        list: z.array(
          z.object({
            uid: num.optional(),
            avatar: z.string().optional(),
            nickname: z.string().optional(),
            spread_time: z.string().optional(),
            spread_count: num.nullable().optional(),
            pay_count: num.nullable().optional(),
            pay_price: num.nullable().optional(),
          }),
        ),
        count: num.optional(),
        one_level_count: num.optional().describe('direct fans, whatever the filters'),
      }),
    ),
  }),
  op({
    name: 'spreadOrder',
    method: 'get',
    path: 'user/spread_order',
    summary: "A page of the team's orders, newest paid first",
    auth: 'user',
    query: z.object({
      ...pageQuery,
      keyword: z.string().optional().describe("a buyer's nickname or a product's name"),
      start: rangeDay.optional(),
      stop: rangeDay.optional(),
    }),
    reply: readAs<SpreadOrderPage>()(
      paged(
        z.object({
          order_id: num.optional(),
          order_sn: z.string().optional(),
          status: num.optional().describe('1 awaiting settlement, 2 and above settled'),
          brokerage: num.optional(),
          pay_price: num.optional(),
          pay_time: z.string().optional(),
          user: z
            .object({ uid: num.optional(), avatar: z.string().optional(), nickname: z.string().optional() })
            .optional(),
          orderProduct: z
            .array(
              z.object({
                cart_info: z
                  .object({
                    product: z
                      .object({ store_name: z.string().optional(), image: z.string().optional() })
                      .optional(),
                  })
                  .optional(),
              }),
            )
            .nullable()
            .optional(),
        }),
      ),
    ),
  }),
  op({
    name: 'getBrokerageRank',
    method: 'get',
    path: 'user/brokerage_rank',
    summary: "A page of the reward ranking of a week or a month, with the user's own place",
    auth: 'user',
    query: rankQuery,
    example: { query: { type: 'week', page: '1', limit: '10' } },
    reply: readAs<BrokerageRankPage>()(
      z.object({
        list: z.array(rankRow),
        position: num.optional().describe("the user's place, 0 when not ranked"),
      }),
    ),
  }),
  op({
    name: 'getRankList',
    method: 'get',
    path: 'user/rank',
    summary: 'A page of the promoters ranked by the people they brought in over a week or a month',
    auth: 'user',
    query: rankQuery,
    example: { query: { type: 'week', page: '1', limit: '10' } },
    reply: readAs<Paged<RankRow>>()(paged(rankRow)),
  }),
  op({
    name: 'spreadPoster',
    method: 'get',
    path: 'user/spread_poster',
    summary: "The user's invitation poster and link",
    auth: 'user',
    reply: readAs<SpreadPoster>()(
      z.object({
        poster: z.string().optional().describe('a picture address'),
        spread_url: z
          .string()
          .optional()
          .describe('a page path of the shop; the client puts its own address before it'),
      }),
    ),
  }),
]

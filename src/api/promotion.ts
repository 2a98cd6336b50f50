import { get } from '@/host/request'
import { checked, isRecord, paged, record, rows } from './normalise'
import type {
  BrokerageRankPage,
  RankRow,
  SpreadInfo,
  SpreadOrderPage,
  SpreadOrderQuery,
  SpreadOrderRow,
  SpreadPeoplePage,
  SpreadPeopleQuery,
  SpreadPerson,
  SpreadPoster,
} from './promotionTypes'
import type { BrokerageLevel } from './types'
import type { QueryOf } from '../../contract/wire'

export type * from './promotionTypes'

/** The promotion centre's figures and the user's promotion level. */
export function getSpreadInfo() {
  return checked(get('user/spread_info'), (data) =>
    record<SpreadInfo>(data, {
      brokerage: (v) => (isRecord(v) ? record<BrokerageLevel>(v) : null),
    }),
  )
}

/** A page of the promoter's team, filtered and sorted by the server. */
export function spreadPeople(query: SpreadPeopleQuery) {
  return checked(get('user/spread_people', query), (data) => paged<SpreadPerson>(data) as SpreadPeoplePage)
}

const orderRow = (v: unknown) =>
  record<SpreadOrderRow>(v, {
    user: (u) => record(u),
    orderProduct: (lines) => (Array.isArray(lines) ? rows(lines) : null),
  })

/** A page of the orders placed by the promoter's team. */
export function spreadOrder(query: SpreadOrderQuery) {
  return checked(get('user/spread_order', query), (data) => paged(data, orderRow) as SpreadOrderPage)
}

/** A page of the reward ranking of a week or a month, with the user's own place. */
export function getBrokerageRank(query: QueryOf<'getBrokerageRank'>) {
  return checked(get('user/brokerage_rank', query), (data) => paged<RankRow>(data) as BrokerageRankPage)
}

/** A page of the promoters ranked by the people they brought in over a week or a month. */
export function getRankList(query: QueryOf<'getRankList'>) {
  return checked(get('user/rank', query), (data) => paged<RankRow>(data).list)
}

/** The user's invitation poster and link. */
export function spreadPoster() {
  return checked(get('user/spread_poster'), (data) => record<SpreadPoster>(data))
}

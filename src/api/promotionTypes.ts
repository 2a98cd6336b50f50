/**
 * Records of the promotion screens as the server sends them: the centre's figures, the team, the team's
 * orders, the two rankings and the invitation poster. Every field may be missing; the demo server fills
 * them all except where a record says otherwise.
 */
import type { BrokerageLevel, Num } from './types'
import type { QueryOf } from '../../contract/wire'

/** The promotion centre's figures. */
export interface SpreadInfo {
  uid?: Num
  nickname?: string
  avatar?: string
  /** the reward balance */
  total_brokerage_price?: Num
  yesterday_brokerage?: Num
  total_extract?: Num
  /** the current promotion level, null before the first one */
  brokerage?: BrokerageLevel | null
  /** the level badge is switched on for the shop */
  show_brokerage?: boolean | Num
}

/** Query of the team list. */
/** `grade` 0 the direct fans; `sort` "", or a key and a direction: "spread_count DESC", "pay_price ASC", ... */
export type SpreadPeopleQuery = QueryOf<'spreadPeople'>

/** One member of the promoter's team; the server leaves the figures empty where there are none. */
export interface SpreadPerson {
  uid?: Num
  avatar?: string
  nickname?: string
  spread_time?: string
  /** the member's own team size */
  spread_count?: Num | null
  pay_count?: Num | null
  pay_price?: Num | null
}

export interface SpreadPeoplePage {
  list: SpreadPerson[]
  count?: Num
  /** direct fans, whatever the filters */
  one_level_count?: Num
}

/** Query of the team's orders; `start` and `stop` are 0 without a range. */
export type SpreadOrderQuery = QueryOf<'spreadOrder'>

export interface SpreadOrderLine {
  cart_info?: { product?: { store_name?: string; image?: string } }
}

export interface SpreadOrderRow {
  order_id?: Num
  order_sn?: string
  /** 1 awaiting settlement, 2 and above settled */
  status?: Num
  brokerage?: Num
  pay_price?: Num
  pay_time?: string
  user?: { uid?: Num; avatar?: string; nickname?: string }
  orderProduct?: SpreadOrderLine[] | null
}

export interface SpreadOrderPage {
  list: SpreadOrderRow[]
  count?: Num
}

/** One place of a ranking: the reward earned (`count` an amount) or the people brought in (a number). */
export interface RankRow {
  uid?: Num
  avatar?: string
  nickname?: string
  count?: Num
}

export type RankPeriod = 'week' | 'month'

export interface BrokerageRankPage {
  list: RankRow[]
  /** the asking user's own place, 0 when not ranked */
  position?: Num
}

/** The user's invitation poster (a picture address) and invitation link. */
export interface SpreadPoster {
  poster?: string
  spread_url?: string
}

/** Server values may come as numbers or texts, or be missing. */
export type Num = number | string

export interface Paged<T> {
  list: T[]
  count?: number
}

export interface PageQuery {
  page: number
  limit: number
}

/** The signed-in user's record as the server sends it; every field may be missing. */
export interface UserRecord {
  uid?: number
  nickname?: string
  avatar?: string
  phone?: string
  agent_level?: Num
  agent_address?: string
  brokerage_level?: Num
  contribution?: Num
  contribution_ing?: Num
  contribution_lock?: Num
  equity_value?: Num
  equity_fund?: Num
  equity_certificate?: Num
  now_money?: Num
  total_recharge?: Num
  total_consume?: Num
  brokerage_price?: Num
  integral?: Num
  [key: string]: unknown
}

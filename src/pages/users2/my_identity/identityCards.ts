/*
 * Turns an identity record, a user record and the site configuration into plain card objects for
 * the hub; it fetches nothing and keeps no state. The three main identities get a card whether
 * held or not, and a card follows for each department the user belongs to. Statuses pass through
 * converting helpers, so a numeric string works like a number and a missing record like status 0.
 * The placeholders run through the same builders with an invented holder, so their layout follows
 * changes made to the real cards.
 */
import type { IdentityBalance, IdentityInfo, ServiceProviderAwards } from '@/api/rewards'
import type { Num, UserRecord } from '@/api/types'
import type { Route, ScreenLink } from '@/host/routes'
import { amount, toNumber } from '@/utils/format'

export type IdentityKey = 'partner' | 'service_provider' | 'agent' | 'operation' | 'technology' | 'business'

export interface CardButton {
  text: string
  link: ScreenLink
  disabled?: boolean
}

/**
 * An optional field left unset means the card has no such row; offers and groups are arrays even
 * when empty, so they can be walked without a check.
 */
export interface IdentityCard {
  key: IdentityKey
  title: string
  picture?: string
  /** the "未解锁" badge of a card whose identity the user does not hold */
  locked: boolean
  tag?: CardButton
  subtitle?: string
  /** "当前分红方式为：" and the mode */
  mode?: string
  /** the link to the partner dividend pool */
  pool?: ScreenLink
  withdraw?: { label: string; link: ScreenLink }
  offers: { text?: string; button: CardButton }[]
  groups: { heading?: string; lines: string[]; detail: ScreenLink }[]
}

export interface HubConfig {
  partner_award_type: Num
  service_provider_buy_gift_condition: Num
  service_provider_buy_gift_condition_name: string
  brokerage_price_name: string
}

const ROUTES = {
  cash: 'pages/users2/my_identity/user_cash/index',
  ledger: 'pages/users2/my_identity/user_spread_money/index',
  gift: 'pages/users/distributor/index',
  apply: 'pages/users2/my_identity/agentApplication/agentApplication',
  pool: 'pages/users2/equity_account/partner_pool/partner_pool',
  assess: 'pages/users2/my_identity/user_brokerage/index',
} as const satisfies Record<string, Route>

const AGENT_TITLES = [
  '很遗憾您还不是地区代理',
  '恭喜您成为街道代理',
  '恭喜您成为区县代理',
  '恭喜您成为市级代理',
  '恭喜您成为省级代理',
]
/**
 * Indexed by the level held now, so each entry names the next one up: index 2, a district agent,
 * offers the city level. Level 4 has no entry.
 */
const AGENT_UPGRADES = [
  '去升级成为街道代理',
  '去升级成为区县代理',
  '去升级成为市级代理',
  '去升级成为省级代理',
]

/**
 * The order here is the order of the cards. The const assertion keeps each key a literal type,
 * which lets it index the identity record.
 */
const DEPARTMENTS = [
  { key: 'operation', title: '运营部', type: 'operation_award', ledgerTitle: '运营部分红' },
  { key: 'technology', title: '技术部', type: 'technology_award', ledgerTitle: '技术部分红' },
  { key: 'business', title: '商学院', type: 'business_award', ledgerTitle: '商学院分红' },
] as const

/** Standing in an identity; missing or unreadable counts as 0. */
export function statusOf(record: { user_status?: Num } | null | undefined): number {
  return toNumber(record?.user_status)
}

/**
 * The label and the link format the same money, so the cash page's query carries the amount the
 * card shows.
 */
function withdraw(name: string, record: { money?: Num }, user_type: IdentityKey) {
  return {
    label: `奖励${name}: ${amount(record.money)}`,
    link: { route: ROUTES.cash, query: { money: amount(record.money), user_type } },
  }
}

function ledger(query: { type?: string; types?: string; title: string }): ScreenLink {
  return { route: ROUTES.ledger, query: { category: 'brokerage', ...query } }
}

/**
 * Types in use are 1 for the partner, 2 for the service provider and 3 to 6 for agents at levels 0
 * to 3.
 */
function gift(gift_bag_type: number, disabled = false): CardButton {
  return { text: '购买礼包', link: { route: ROUTES.gift, query: { gift_bag_type } }, disabled }
}

function threeLines(
  name: string,
  ing: unknown,
  wait: unknown,
  send: unknown,
  words = ['在途', '待结算', '已结算'],
) {
  return [
    `${words[0]}${name}：${amount(ing)}`,
    `${words[1]}${name}：${amount(wait)}`,
    `${words[2]}${name}：${amount(send)}`,
  ]
}

function partnerCard(p: IdentityBalance, cfg: HubConfig): IdentityCard {
  const card: IdentityCard = {
    key: 'partner',
    title: '合伙人',
    picture: 'identity_partner.png',
    locked: false,
    offers: [],
    groups: [],
  }
  // Returning here keeps the mode, balance and ledger off a locked card.
  if (statusOf(p) === 0) {
    card.locked = true
    card.subtitle = '很遗憾您还不是合伙人'
    card.offers.push({ text: '可选择购买礼包进行升级', button: gift(1) })
    return card
  }
  const pooled = toNumber(cfg.partner_award_type) === 1
  card.subtitle = '恭喜您成为合伙人'
  card.mode = `当前分红方式为：${pooled ? '平均分红池' : '实时平均分红'}`
  if (pooled) {
    card.pool = { route: ROUTES.pool }
    card.withdraw = withdraw(cfg.brokerage_price_name, p, 'partner')
  }
  card.groups.push({
    lines: [
      `在途分红：${amount(p.award_ing)}`,
      `待结算分红：${amount(p.award_wait)}`,
      `已结算分红：${amount(p.award_send)}`,
    ],
    detail: ledger({ type: 'partner_award', title: '合伙人奖励明细' }),
  })
  return card
}

/**
 * When the stage's record is missing or not an object, undefined goes on to the amount formatting,
 * which shows 0.
 */
function awardOf(v: ServiceProviderAwards | undefined, key: keyof ServiceProviderAwards): unknown {
  return v && typeof v === 'object' ? v[key] : undefined
}

function serviceProviderCard(
  info: IdentityInfo['service_provider'],
  user: UserRecord,
  cfg: HubConfig,
): IdentityCard {
  const status = statusOf(info)
  const card: IdentityCard = {
    key: 'service_provider',
    title: '服务商',
    picture: 'identity_service.png',
    locked: false,
    offers: [],
    groups: [],
  }
  if (status === 0) {
    card.locked = true
    card.subtitle = '很遗憾您还不是服务商'
    // without the user's record the level is unknown, so the package stays out of reach
    const level = user.brokerage_level
    // Tested apart from the comparison because a missing level converts to 0, which would pass if
    // the required level were 0.
    const known = level !== undefined && level !== null && level !== ''
    const enabled = known && toNumber(level) >= toNumber(cfg.service_provider_buy_gift_condition)
    const name = cfg.service_provider_buy_gift_condition_name
    // Without a level name the sentence would have a gap, so the button stands alone. The second
    // argument of gift means disabled, hence the negation.
    card.offers.push({
      text: name ? `需要等级达到${name},可购买专属礼包进行升级` : undefined,
      button: gift(2, !enabled),
    })
    return card
  }
  // A non-zero status other than 1 reads as passed. The link carries the status as received, not
  // the converted number.
  card.tag = {
    text: status === 1 ? '待考核' : '己达标',
    link: { route: ROUTES.assess, query: { status: info.user_status ?? status } },
  }
  card.subtitle = '恭喜您成为服务商'
  card.withdraw = withdraw(cfg.brokerage_price_name, info, 'service_provider')
  const groups = [
    {
      heading: '直属部门：',
      key: 'team_award',
      type: 'service_provider_team_award',
      title: '服务商直属部门明细',
    },
    {
      heading: '共建部门：',
      key: 'same_award',
      type: 'service_provider_same_award',
      title: '服务商共建部门明细',
    },
    {
      heading: '推手奖励：',
      key: 'share_award',
      type: 'service_provider_share_award',
      title: '服务商推手奖励明细',
    },
  ] as const
  // The record is split by stage first and department second; the loop turns that round, so the
  // same_award group takes its three lines from award_ing, award_wait and award_send in turn.
  for (const g of groups) {
    card.groups.push({
      heading: g.heading,
      lines: threeLines(
        cfg.brokerage_price_name,
        awardOf(info.award_ing, g.key),
        awardOf(info.award_wait, g.key),
        awardOf(info.award_send, g.key),
      ),
      detail: ledger({ type: g.type, title: g.title }),
    })
  }
  return card
}

/** An agent's level: a whole number from 0 to 4; anything else counts as 0. */
export function agentLevelOf(record: { user_status?: Num } | null | undefined): number {
  // Keeps the level usable as an index into the title and upgrade tables, where 2.5 or 5 would
  // find no entry.
  const n = statusOf(record)
  return Number.isInteger(n) && n >= 0 && n <= 4 ? n : 0
}

function agentCard(a: IdentityInfo['agent'], cfg: HubConfig): IdentityCard {
  const status = agentLevelOf(a)
  const card: IdentityCard = {
    key: 'agent',
    title: '地区代理',
    picture: 'identity_agent.png',
    locked: status === 0,
    offers: [],
    groups: [],
  }
  card.subtitle = AGENT_TITLES[status] ?? AGENT_TITLES[0]
  if (status !== 0) card.withdraw = withdraw(cfg.brokerage_price_name, a, 'agent')
  // a server with nothing on file may send null, an empty list or an empty record
  const applied = Object.keys(a.apply_info ?? {}).length > 0
  // At the top level nothing is left to offer. Below it, an application on file swaps the apply
  // button for a package: level 0 gives gift type 3, level 2 gives 5.
  if (status !== 4) {
    if (!applied)
      card.offers.push({
        text: '去申请下一级代理资格',
        button: { text: '申请', link: { route: ROUTES.apply } },
      })
    else if (AGENT_UPGRADES[status])
      card.offers.push({ text: AGENT_UPGRADES[status], button: gift(status + 3) })
  }
  if (status !== 0) {
    card.groups.push({
      heading: '区域奖励：',
      lines: threeLines(cfg.brokerage_price_name, a.award_ing, a.award_wait, a.award_send),
      detail: ledger({
        types: 'agent_1_award,agent_2_award,agent_3_award,agent_4_award',
        title: '代理奖励明细',
      }),
    })
  }
  return card
}

/** The hub's cards, top to bottom, for one identity record, user record and configuration. */
export function buildCards(info: Partial<IdentityInfo>, user: UserRecord, cfg: HubConfig): IdentityCard[] {
  const cards = [
    partnerCard(info.partner ?? {}, cfg),
    serviceProviderCard(info.service_provider ?? {}, user, cfg),
    agentCard(info.agent ?? {}, cfg),
  ]
  for (const d of DEPARTMENTS) {
    const record = info[d.key] ?? {}
    // Unlike the main three, a department the user is not in gets no card at all, not a locked
    // one.
    if (statusOf(record) === 0) continue
    cards.push({
      key: d.key,
      title: d.title,
      locked: false,
      withdraw: withdraw(cfg.brokerage_price_name, record, d.key),
      offers: [],
      groups: [
        {
          lines: threeLines(
            cfg.brokerage_price_name,
            record.award_ing,
            record.award_wait,
            record.award_send,
            ['在途', '冻结', '到账'],
          ),
          detail: ledger({ type: d.type, title: d.ledgerTitle }),
        },
      ],
    })
  }
  return cards
}

/** Full-width spaces as long as the text (at most 12): a line of the same height that says nothing. */
function blank<T extends string | undefined>(text: T): T {
  // Undefined stays undefined, so an absent row does not become an empty line. The cast is needed
  // because the compiler cannot tie the result to T.
  return (text === undefined ? undefined : '\u3000'.repeat(Math.min(text.length, 12))) as T
}

/**
 * The first three cards as a holder of those identities sees them, every text blanked: they hold the
 * hub's final layout while the identity record is on its way, and claim no identity.
 */
export function placeholderCards(cfg: HubConfig): IdentityCard[] {
  // Non-zero statuses unlock all three cards. The agent's level must stay below 4 to have an offer
  // row, and the made-up application selects the upgrade wording. The dividend mode still comes
  // from the configuration, so the pool and withdrawal rows match it.
  const held: Partial<IdentityInfo> = {
    partner: { user_status: 1 },
    service_provider: { user_status: 2 },
    agent: { user_status: 1, apply_info: { on_file: 1 } },
  }
  // The empty user does no harm, as the user's level is read only for a locked service provider
  // card. Blanking touches texts alone: keys, pictures and links come through unchanged.
  return buildCards(held, {}, cfg)
    .slice(0, 3)
    .map((card) => ({
      ...card,
      title: blank(card.title),
      subtitle: blank(card.subtitle),
      mode: blank(card.mode),
      tag: card.tag && { ...card.tag, text: blank(card.tag.text) },
      withdraw: card.withdraw && { ...card.withdraw, label: blank(card.withdraw.label) },
      offers: card.offers.map((offer) => ({
        text: blank(offer.text),
        button: { ...offer.button, text: blank(offer.button.text) },
      })),
      groups: card.groups.map((group) => ({ ...group, heading: blank(group.heading), lines: group.lines.map((line) => blank(line)) })),
    }))
}

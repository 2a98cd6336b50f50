/*
 * Checks the card builder's output as plain data, with no component mounted. Three helpers carry
 * the cases: one builds cards from a partial record and indexes them by key, one flattens a card's
 * visible texts into a list, and one turns a link into the route and query read back from its URL.
 * The last case compares the placeholders with a real holder's cards, so a layout change that
 * reaches one and not the other fails here.
 */
import { describe, expect, it } from 'vitest'
import type { IdentityInfo } from '@/api/rewards'
import { buildUrl, parseUrl, type ScreenLink } from '@/host/routes'
import { buildCards, placeholderCards, type IdentityCard, type HubConfig } from './identityCards'

const cfg: HubConfig = {
  partner_award_type: 1,
  service_provider_buy_gift_condition: 3,
  service_provider_buy_gift_condition_name: '三星推广员',
  brokerage_price_name: '佣金',
}

/**
 * The order is fixed and the filter drops undefined and empty texts, so an exact list also proves
 * that no other text is present. Picture, pool, locked and disabled are left out and need their
 * own assertions.
 */
const texts = (card: IdentityCard | undefined) =>
  card
    ? [
        card.title,
        card.tag?.text,
        card.subtitle,
        card.mode,
        card.withdraw?.label,
        ...card.offers.flatMap((o) => [o.text, o.button.text]),
        ...card.groups.flatMap((g) => [g.heading, ...g.lines]),
      ].filter(Boolean)
    : []

/**
 * The default level 5 is above the configured 3, so the service provider package is enabled unless
 * a case passes another user. Passing undefined keeps the default.
 */
function cards(info: Partial<IdentityInfo>, user = { brokerage_level: 5 }, config: Partial<HubConfig> = {}) {
  const list = buildCards(info, user, { ...cfg, ...config })
  return Object.fromEntries(list.map((c) => [c.key, c])) as Record<string, IdentityCard>
}

/**
 * The round trip through a URL turns query values into strings, which is why the builder's numeric
 * gift type 1 is expected as '1'.
 */
const query = (link?: ScreenLink) => (link ? parseUrl(buildUrl(link.route, link.query)) : undefined)

describe('identity cards', () => {
  it('shows the three main cards for a newcomer, each locked, and no department cards', () => {
    const c = cards({}, { brokerage_level: 0 })
    expect(Object.keys(c)).toEqual(['partner', 'service_provider', 'agent'])
    expect(Object.values(c).every((card) => card.locked)).toBe(true)
    expect(texts(c.partner)).toEqual(['合伙人', '很遗憾您还不是合伙人', '可选择购买礼包进行升级', '购买礼包'])
    expect(query(c.partner!.offers[0]!.button.link)).toEqual({
      route: 'pages/users/distributor/index',
      query: { gift_bag_type: '1' },
    })
    expect(texts(c.service_provider)).toEqual([
      '服务商',
      '很遗憾您还不是服务商',
      '需要等级达到三星推广员,可购买专属礼包进行升级',
      '购买礼包',
    ])
    expect(texts(c.agent)).toEqual(['地区代理', '很遗憾您还不是地区代理', '去申请下一级代理资格', '申请'])
    expect(c.agent!.withdraw).toBeUndefined()
    expect(c.agent!.groups).toEqual([])
  })

  // The string '1' must behave like the number, since the mode is converted before it is compared.
  // 2 and 0 both fall to the real-time mode, which drops the pool and the withdrawal but keeps the
  // figures.
  it.each([
    [1, '平均分红池', true],
    ['1', '平均分红池', true],
    [2, '实时平均分红', false],
    [0, '实时平均分红', false],
  ])('a partner in mode %j reads "%s" and has the pool and withdrawal: %s', (mode, text, pooled) => {
    const c = cards(
      { partner: { user_status: 1, money: '0', award_ing: '1', award_wait: '2', award_send: '3' } },
      undefined,
      { partner_award_type: mode },
    )
    const p = c.partner!
    expect(p.locked).toBe(false)
    expect(p.subtitle).toBe('恭喜您成为合伙人')
    expect(p.mode).toBe(`当前分红方式为：${text}`)
    expect(!!p.pool).toBe(pooled)
    expect(p.withdraw?.label).toBe(pooled ? '奖励佣金: 0' : undefined)
    expect(p.groups[0]!.lines).toEqual(['在途分红：1', '待结算分红：2', '已结算分红：3'])
    expect(query(p.groups[0]!.detail)!.query).toEqual({
      category: 'brokerage',
      type: 'partner_award',
      title: '合伙人奖励明细',
    })
    if (pooled) expect(query(p.withdraw!.link)!.query).toEqual({ money: '0', user_type: 'partner' })
  })

  // Status 1 alone is awaiting assessment; '9' shows that another non-zero value reads as passed.
  it.each([
    [1, '待考核'],
    [2, '己达标'],
    ['9', '己达标'],
  ])('a service provider of status %j carries the tag %s to the assessment', (status, tag) => {
    const sp = cards({
      service_provider: {
        user_status: status,
        money: '5',
        award_ing: { same_award: 1 },
        award_wait: {},
        award_send: {},
      },
    }).service_provider!
    expect(sp.tag?.text).toBe(tag)
    expect(query(sp.tag!.link)).toEqual({
      route: 'pages/users2/my_identity/user_brokerage/index',
      query: { status: String(status) },
    })
    expect(sp.groups.map((g) => g.heading)).toEqual(['直属部门：', '共建部门：', '推手奖励：'])
    // the direct department's figures are missing from the reply and read 0
    expect(sp.groups[0]!.lines).toEqual(['在途佣金：0', '待结算佣金：0', '已结算佣金：0'])
    // award_ing holds a figure for same_award alone, so the 1 must land in the second group's
    // first line.
    expect(sp.groups[1]!.lines[0]).toBe('在途佣金：1')
    expect(sp.groups.map((g) => query(g.detail)!.query.type)).toEqual([
      'service_provider_team_award',
      'service_provider_same_award',
      'service_provider_share_award',
    ])
  })

  // The required level is 3: equal is enough, the string '4' is compared as a number, and a user
  // without a level is refused.
  it.each([
    [{ brokerage_level: 3 }, false],
    [{ brokerage_level: '4' }, false],
    [{ brokerage_level: 2 }, true],
    [{}, true],
  ])('the service provider package for user %j is disabled: %s', (user, disabled) => {
    expect(cards({}, user as never).service_provider!.offers[0]!.button.disabled).toBe(disabled)
  })

  it('leaves the level line out when the level name is empty', () => {
    const sp = cards({}, undefined, { service_provider_buy_gift_condition_name: '' }).service_provider!
    expect(sp.offers[0]!.text).toBeUndefined()
    expect(sp.offers[0]!.button.text).toBe('购买礼包')
  })

  // Columns are level, application on file, subtitle, offer and gift type. With an application the
  // offer is a package of type level + 3, so level 2 expects '5'; an empty list or record counts
  // as no application. 2.5, 5 and -1 fall back to level 0, while '3.0' converts to 3. Level 4 has
  // no offer either way.
  it.each([
    [0, null, '很遗憾您还不是地区代理', '去申请下一级代理资格', undefined],
    [1, null, '恭喜您成为街道代理', '去申请下一级代理资格', undefined],
    [0, { id: 1 }, '很遗憾您还不是地区代理', '去升级成为街道代理', '3'],
    [2, { id: 1 }, '恭喜您成为区县代理', '去升级成为市级代理', '5'],
    [3, { id: 1 }, '恭喜您成为市级代理', '去升级成为省级代理', '6'],
    [4, null, '恭喜您成为省级代理', undefined, undefined],
    [4, { id: 1 }, '恭喜您成为省级代理', undefined, undefined],
    [2, [], '恭喜您成为区县代理', '去申请下一级代理资格', undefined],
    [2, {}, '恭喜您成为区县代理', '去申请下一级代理资格', undefined],
    [2.5, null, '很遗憾您还不是地区代理', '去申请下一级代理资格', undefined],
    [5, { id: 1 }, '很遗憾您还不是地区代理', '去升级成为街道代理', '3'],
    [-1, null, '很遗憾您还不是地区代理', '去申请下一级代理资格', undefined],
    ['3.0', null, '恭喜您成为市级代理', '去申请下一级代理资格', undefined],
  ])('an agent of level %j with application %j', (status, apply_info, subtitle, offer, giftType) => {
    const a = cards({ agent: { user_status: status, money: '9', apply_info: apply_info as never } }).agent!
    expect(a.subtitle).toBe(subtitle)
    expect(a.offers[0]?.text).toBe(offer)
    if (giftType) expect(query(a.offers[0]!.button.link)!.query).toEqual({ gift_bag_type: giftType })
    else if (offer)
      expect(query(a.offers[0]!.button.link)!.route).toBe(
        'pages/users2/my_identity/agentApplication/agentApplication',
      )
    // Taken from the expected subtitle and not from the status, since 5, 2.5 and -1 are non-zero
    // yet hold no level.
    const holder = subtitle !== '很遗憾您还不是地区代理'
    expect(a.locked).toBe(!holder)
    if (holder) {
      expect(a.withdraw?.label).toBe('奖励佣金: 9')
      expect(a.groups[0]!.heading).toBe('区域奖励：')
      expect(query(a.groups[0]!.detail)!.query).toEqual({
        category: 'brokerage',
        types: 'agent_1_award,agent_2_award,agent_3_award,agent_4_award',
        title: '代理奖励明细',
      })
    }
  })

  // Departments test for a non-zero status, so the string '2' is a member. Technology's 0 leaves
  // no gap: business moves up to index 4.
  it('shows the department cards in order, only for members, with their own words', () => {
    const member = { user_status: 1, money: '0.00', award_ing: '1', award_wait: '2', award_send: '3' }
    const c = buildCards(
      { operation: member, technology: { user_status: 0 }, business: { ...member, user_status: '2' } },
      {},
      cfg,
    )
    expect(c.map((x) => x.key)).toEqual(['partner', 'service_provider', 'agent', 'operation', 'business'])
    const op = c[3]!
    expect(texts(op)).toEqual(['运营部', '奖励佣金: 0.00', '在途佣金：1', '冻结佣金：2', '到账佣金：3'])
    expect(query(op.withdraw!.link)!.query).toEqual({ money: '0.00', user_type: 'operation' })
    expect(query(c[4]!.groups[0]!.detail)!.query).toEqual({
      category: 'brokerage',
      type: 'business_award',
      title: '商学院分红',
    })
  })

  it('never shows undefined, null or [object Object] whatever the record holds', () => {
    // Wrong kinds of value sit where amounts are expected. For the service provider, { x: 1 }
    // passes as an object but lacks the department keys.
    const odd = {
      user_status: 1,
      money: null,
      award_ing: { x: 1 },
      award_wait: undefined,
      award_send: [],
    } as never
    const all = buildCards(
      { partner: odd, service_provider: odd, agent: odd, operation: odd, technology: odd, business: odd },
      {},
      { ...cfg, brokerage_price_name: '' },
    )
    const shown = all.flatMap(texts).join('|')
    expect(shown).not.toMatch(/undefined|null|object|NaN/)
    expect(shown).toContain('奖励: 0')
  })

  // the placeholders stand in for the cards of a holder (13800000002 on the demo server), line for line
  it.each([1, 0])('blanks a holder\'s cards into placeholders of the same shape (dividend mode %s)', (mode) => {
    // The agent is at level 3 while the placeholder uses level 1: both have one upgrade offer and
    // texts of equal length. Neither side gives any money, so the balance labels match in length
    // too.
    const held = buildCards(
      { partner: { user_status: 1 }, service_provider: { user_status: 2 }, agent: { user_status: 3, apply_info: { id: 1 } } },
      {},
      { ...cfg, partner_award_type: mode },
    )
    // Lengths are capped at 12 just as the blanking caps them; the mode line has 13 or 14
    // characters and compares as 12 on both sides.
    const shape = (card: IdentityCard) => ({
      key: card.key,
      picture: card.picture,
      locked: card.locked,
      texts: texts(card).map((text) => Math.min(String(text).length, 12)),
      rows: [!!card.pool, !!card.withdraw, card.offers.length, card.groups.map((g) => g.lines.length)],
    })
    const placeholders = placeholderCards({ ...cfg, partner_award_type: mode })
    expect(placeholders.map(shape)).toEqual(held.slice(0, 3).map(shape))
    expect(placeholders.flatMap(texts).join('')).toMatch(/^\u3000+$/)
  })
})

import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { AxeResults, ImpactValue, RunOptions } from 'axe-core'
import type { Page } from 'playwright-core'
import { SCREENS } from '../src/host/routes.ts'
import { THEMES } from '../src/store/theme.ts'
import { SCREEN_QUERIES, topScreen, useBrowser } from './helpers.ts'

/**
 * The accessibility audit: axe on every built screen signed out and signed in, on the pop-ups, and in the
 * other themes. Critical and serious findings fail, except the known ones listed below; every finding is
 * counted in the table printed at the end (AXE_DUMP=file also writes them all as JSON).
 */
const b = useBrowser()
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** Every screen of the table that has its file, so a screen is audited from the day it lands. */
const source = fileURLToPath(new URL('../src/', import.meta.url))
const BUILT = Object.keys(SCREENS).filter((route) => existsSync(`${source}${route}.vue`))
/** Query values a screen needs to show its data; the cart line of the points checkout is added once made. */
const QUERIES: Record<string, string> = { ...SCREEN_QUERIES }
const withQuery = (route: string) => (QUERIES[route] ? `${route}?${QUERIES[route]}` : route)
const OTHER_THEMES = Object.keys(THEMES).filter((key) => key !== 'red')
const THEMED = [
  'pages/index/index',
  'pages/users2/my_identity/my_identity',
  'pages/users2/equity_account/equity_account',
  'pages/users2/equity_account/prize_pool/prize_pool',
]
const EQUITY = 'pages/users2/equity_account/equity_account'
const AGENT = 'pages/users2/my_identity/agentApplication/agentApplication'
const REWARD_LEDGER = 'pages/users2/my_identity/user_spread_money/index?category=brokerage&type=partner_award'
const COMMISSION_LEDGER = 'pages/users/user_spread_money/index?type=2'
const PRODUCT = 'pages/goods_details/index?id=1'
const POINTS_PRODUCT = 'pages/points_mall/integral_goods_details?id=5101'
/** The pop-ups, each opened the way a user opens it, for the close marks and tools that only they show. */
const STAFF = '13800000006'
const POPUPS: { route: string; name: string; phone?: string; open(page: Page): Promise<unknown> }[] = [
  {
    route: POINTS_PRODUCT,
    name: 'points specification window',
    open: (page) =>
      topScreen(page)
        .getByRole('button', { name: /请选择/ })
        .click(),
  },
  {
    route: 'pages/users/user_cash/index',
    name: 'bank picker',
    open: (page) => topScreen(page).locator('[data-bank]').click(),
  },
  {
    route: EQUITY,
    name: 'explanation',
    open: (page) => topScreen(page).getByRole('button', { name: '说明' }).click(),
  },
  {
    route: EQUITY,
    name: 'conversion',
    open: (page) => topScreen(page).getByRole('button', { name: '转出' }).click(),
  },
  {
    route: AGENT,
    name: 'region picker',
    async open(page) {
      await topScreen(page).getByRole('tab', { name: '省代' }).click()
      await topScreen(page).locator('[data-region]').click()
    },
  },
  {
    route: AGENT,
    name: 'picture puzzle',
    async open(page) {
      await topScreen(page).getByRole('tab', { name: '省代' }).click()
      await topScreen(page).getByPlaceholder('请输入联系电话').fill('13800000002')
      await topScreen(page).getByRole('button', { name: '获取验证码' }).click()
    },
  },
  {
    route: AGENT,
    name: 'picture source',
    async open(page) {
      await topScreen(page).getByRole('tab', { name: '省代' }).click()
      await topScreen(page).getByRole('button', { name: '上传图片' }).click()
    },
  },
  {
    route: REWARD_LEDGER,
    name: 'date range',
    open: (page) => topScreen(page).getByRole('button', { name: /日期/ }).click(),
  },
  {
    route: 'pages/users/order_confirm/index?cartId=1,2',
    name: 'coupon window',
    open: (page) => topScreen(page).getByRole('button', { name: '店铺优惠券' }).first().click(),
  },
  {
    route: 'pages/order_details/stay?order_id=8',
    name: 'payment sheet',
    open: (page) => topScreen(page).getByRole('button', { name: '立即付款' }).click(),
  },
  {
    route: COMMISSION_LEDGER,
    name: 'record type',
    open: (page) => topScreen(page).getByRole('button', { name: /类型/ }).click(),
  },
  {
    route: 'pages/users/user_payment/index',
    name: 'payment chooser',
    open: (page) => topScreen(page).getByRole('button', { name: '立即充值' }).click(),
  },
  {
    route: 'pages/users/order_payment/index?order_id=1',
    name: 'demo payment',
    async open(page) {
      await topScreen(page)
        .getByRole('radio', { name: /微信支付/ })
        .check()
      await topScreen(page).getByRole('button', { name: '确认支付' }).click()
      await page.getByRole('dialog', { name: '演示支付' }).getByRole('button', { name: '确认支付' }).waitFor()
    },
  },
  {
    route: 'pages/users/user_integral/index',
    name: 'points rules',
    open: (page) => topScreen(page).getByRole('button', { name: '积分说明' }).click(),
  },
  {
    route: 'pages/users/user_sgin/index',
    name: 'sign-in success',
    async open(page) {
      await topScreen(page).getByRole('button', { name: '立即签到' }).click()
      await page.getByRole('dialog', { name: '签到成功' }).getByRole('button', { name: '好的' }).waitFor()
    },
  },
  {
    route: 'pages/users/user_spread_user/index',
    name: 'reward explanation',
    open: (page) => topScreen(page).getByRole('button', { name: /说明$/ }).click(),
  },
  {
    route: 'pages/admin/orderDetail/index?id=5001&mer_id=8',
    name: 'price change',
    phone: STAFF,
    open: (page) => topScreen(page).getByRole('button', { name: '一键改价' }).click(),
  },
  {
    route: 'pages/admin/orderDetail/index?id=5002&mer_id=8',
    name: 'order remark',
    phone: STAFF,
    open: (page) => topScreen(page).getByRole('button', { name: '订单备注' }).click(),
  },
  {
    route: 'pages/admin/delivery/index?id=5003&merId=8',
    name: 'express company picker',
    phone: STAFF,
    open: (page) =>
      topScreen(page)
        .getByRole('button', { name: /快递公司/ })
        .click(),
  },
  {
    route: 'pages/product/addGoods/modifyPrice',
    name: 'batch values',
    async open(page) {
      await page.evaluate(() => {
        const combination = { detail: { 颜色: '红' }, price: '10', stock: '5' }
        localStorage.setItem('multiSpecification', JSON.stringify([combination]))
      })
      await page.reload()
      await topScreen(page).getByRole('button', { name: '批量操作' }).click()
      await topScreen(page).getByRole('checkbox', { name: '选择红' }).click()
      await topScreen(page).getByRole('button', { name: '修改' }).click()
    },
  },
  {
    route: 'pages/store/settled/index',
    name: 'settlement agreement',
    phone: '13800000001',
    open: (page) => topScreen(page).getByRole('button', { name: '《入驻协议》' }).click(),
  },
  {
    route: 'pages/store/settled/index',
    name: 'merchant category picker',
    phone: '13800000001',
    open: (page) =>
      topScreen(page)
        .getByRole('button', { name: /商户分类/ })
        .click(),
  },
  {
    route: PRODUCT,
    name: 'specification window',
    open: (page) => topScreen(page).getByRole('button', { name: /^已选/ }).click(),
  },
  {
    route: PRODUCT,
    name: 'discount packages',
    open: (page) =>
      topScreen(page)
        .getByRole('button', { name: /优惠套餐/ })
        .click(),
  },
]
const ACCOUNTS = [
  { who: 'signed out', phone: undefined },
  { who: 'signed in', phone: '13800000002' },
]

/**
 * Contrast the design fixes: texts in the theme's price colour (prices and amounts) and in its main colour
 * (selected tabs, highlights, the theme's plain and filled buttons) on white or on the theme's tint. They keep
 * their colours; the audit counts them apart and prints them.
 */
const KNOWN_CONTRAST = [
  // --view-priceColor
  '.product-card__price b',
  '.cart__price',
  '.cart__total b',
  '.id-card__amount',
  '.partner-pool__amount',
  '.order-card__value--accent',
  '.prize-pool__rate-value',
  '.ledger-row__amount--price',
  '.price-format span',
  '.points-price__points',
  '.points-price__money',
  '.points-od__price',
  '.rank-row__count--price',
  '.plant-release__good .price-format span',
  '.mentioned__facts .price-format span',
  '.coupon-amount--theme *',
  '.centre-card__product-price',
  // --view-theme
  '.prize-progress__percent',
  '.selection__go',
  '.points-details__go',
  '.points-window__confirm',
  '.points-window__value.is-on',
  '.points-od__state > *',
  '.points-od__action--main',
  '.tab-bar__item.is-active .tab-bar__text',
  '.cate__tab.is-on',
  '.agent-apply__tabs .van-tab--active .van-tab__text',
  '.agent-apply__held-title',
  '.sms-code',
  '.agreement__link',
  '.bind-form__submit',
  '.password-popup__submit',
  '.user-info__use',
  '.user-info__current',
  '.user-info__value--link',
  '.user-info__logout',
  '.info-form__save',
  '.invoice-list__state--done',
  '.invoice-order__copy',
  '.invoice-order__service',
  '.failure-notice__retry',
  '.id-card__btn--plain',
  '.id-card__pool',
  '.id-card__tag',
  '.past-period__btn',
  '.time-slot__confirm',
  '.me__logout .van-button__text',
  '.cart__login .van-button__text',
  '.cash__single',
  '.cash__tab--active',
  '.cash__all',
  '.cash__copy',
  '.cash__line em',
  '.cash__submit',
  '.failure-notice__retry',
  '.address-form__save',
  '.cart__checkout',
  '.order-line__price > span',
  '.group-order__row b',
  '.group-summary__row--pay .group-summary__value',
  '.line__price',
  '.merchant__total b',
  '.confirm__address-text em',
  '.confirm__submit',
  '.pay-status__accent',
  '.pay-status__main',
  '.pay-status__second',
  '.stay__step--on',
  '.stay__pay',
  // white on the theme's main colour: the headers of the order screens
  '.order-details__status',
  '.order-details__sub',
  '.stay__deadline',
  '.stay__time',
  '.user-money__recharge',
  '.tab-strip__tab--on',
  '.recharge__tile--on > *',
  '.recharge__submit',
  '.sign__button',
  '.sign__day--signed .sign__day-points',
  '.sign__record-points',
  // shop browsing: white on the theme colour
  '.home-comb__tab',
  '.goods-search__go',
  // shop browsing: the price component, tags, sort items, buttons and the contribution pills in the theme's colours
  '.price-format > span',
  '.goods-row__tag',
  '.wf-item__tag',
  '.goods-details__tag',
  '.goods-details__flags span',
  '.goods-details__add',
  '.goods-details__buy',
  '.contribution-pills__pill',
  '.life-service__sort.is-on',
  '.sms-code',
  '.modify-price__plain',
  '.modify-price__primary',
  '.single-spec__save',
  '.settled__link',
  '.settled__submit--on',
  '.feedback__type--on',
  '.feedback__submit',
  '.feedback__done-button',
  '.vip__coupon-button',
  '.logistics__entry--latest > *',
  '.failure-notice__retry',
  '.plant-detail__home',
  '.plant-grass__release span',
  '.plant-release__submit',
  '.follow-button--on',
  '.comment-bar__send',
  '.comment-bar__action--on span',
  '.comment-row__like--on span',
  '.coupon-amount--picture *',
  '.tab-strip--theme .tab-strip__tab',
  '.tab-strip__tab--on',
  '.centre-card__badge',
  '.centre-card__button:not(.centre-card__button--off)',
  '.coupon-row__kind--on',
  '.my-coupon__store',
  '.coupon-row__action--theme',
  '.agreement__text a',
  '.order-card__state',
  '.order-card__btn--pay',
  '.address-card__default',
  '.address-list__add',
  '.refund__state',
  '.refund__sum b',
]

/**
 * Markup of the UI kit we cannot change from outside: its picker puts `role="button"` options straight into a
 * list, and its calendar puts its day cells straight into the month's grid, without rows.
 */
const KNOWN_KIT = [
  { rule: 'list', selector: '.van-picker-column__wrapper' },
  { rule: 'aria-required-children', selector: '.van-calendar__days' },
  { rule: 'aria-required-parent', selector: '.van-calendar__day' },
  // the toast is a pop-up with the dialog role and no name, and takes no attributes from its caller
  { rule: 'aria-dialog-name', selector: '.van-toast' },
]
const KNOWN = [...KNOWN_CONTRAST.map((selector) => ({ rule: 'color-contrast', selector })), ...KNOWN_KIT]

const OPTIONS: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'best-practice'] },
  resultTypes: ['violations'],
}

interface Finding {
  rule: string
  impact: ImpactValue | null | undefined
  target: string
  known: string | null
  summary: string
}

/** All the findings of the run, for the table printed at the end. */
const findings: (Finding & { screen: string })[] = []

async function audit(): Promise<Finding[]> {
  const page = b.page
  await page.waitForLoadState('networkidle')
  // a closed loading toast stays in the page, hidden, still marked busy
  await page.waitForFunction(
    () => ![...document.querySelectorAll('[aria-busy="true"]')].some((e) => e.checkVisibility()),
    null,
    { timeout: 10_000 },
  )
  // pop-ups and toasts have finished their entrance, so colours are read at rest
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await page.addScriptTag({ content: axeSource })
  return page.evaluate(
    async ({ options, known }) => {
      const axe = (window as unknown as { axe: { run(ctx: Document, o: RunOptions): Promise<AxeResults> } })
        .axe
      const results = await axe.run(document, { ...options, elementRef: true })
      return results.violations.flatMap((v) =>
        v.nodes.map((node) => {
          const element = node.element as Element | undefined
          const hit = known.find((k) => k.rule === v.id && element?.matches(k.selector))
          return {
            rule: v.id,
            impact: node.impact ?? v.impact,
            target: node.target.join(' '),
            known: hit?.selector ?? null,
            summary: node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? '',
          }
        }),
      )
    },
    { options: OPTIONS, known: KNOWN },
  )
}

/** Opens a route with the server's configured theme replaced by `theme`. */
async function openInTheme(route: string, phone: string | undefined, theme: string) {
  await b.page.route('**/api/config/basic', async (request) => {
    const response = await request.fetch()
    const reply = (await response.json()) as { data: Record<string, unknown> }
    await request.fulfill({ response, json: { ...reply, data: { ...reply.data, theme } } })
  })
  await b.open(route, phone)
}

function blocking(found: Finding[]) {
  return found
    .filter((f) => (f.impact === 'critical' || f.impact === 'serious') && !f.known)
    .map((f) => `${f.rule} ${f.target}: ${f.summary}`)
}

describe('accessibility audit of every built screen', () => {
  afterAll(() => {
    const rows = new Map<string, { impact: string; count: number; loads: Set<string> }>()
    for (const f of findings) {
      const key = `${f.rule}${f.known ? ` (known: ${f.known})` : ''}`
      const row = rows.get(key) ?? { impact: String(f.impact), count: 0, loads: new Set() }
      row.count++
      row.loads.add(f.screen)
      rows.set(key, row)
    }
    const lines = [...rows]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(
        ([key, r]) => `${r.impact.padEnd(9)} ${String(r.count).padStart(4)}  ${key}  (${r.loads.size} loads)`,
      )
    if (process.env.AXE_DUMP) writeFileSync(process.env.AXE_DUMP, JSON.stringify(findings, null, 1))
    console.log(`axe findings over ${BUILT.length} built screens:\n${lines.join('\n') || 'none'}`)
  })

  it('takes the built screens from the screen table', () => {
    expect(BUILT).toContain('pages/users2/my_identity/my_identity')
    expect(BUILT.every((route) => route in SCREENS)).toBe(true)
  })

  // the points checkout needs an exchange line of the signed-in account, made after the demo is reset
  beforeAll(async () => {
    const reply = await fetch(`${b.baseUrl}/api/__test/points`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ line: { phone: '13800000002', product_id: 5101, product_attr_unique: 'p5101-红,M', cart_num: 1 } }),
    })
    const { data } = (await reply.json()) as { data: { cart_id: number } }
    QUERIES['pages/points_mall/integral_order'] = `cartId=${data.cart_id}`
  })

  describe.each(ACCOUNTS)('$who', ({ who, phone }) => {
    it.each(BUILT)('%s has no critical or serious violation outside the known colours', async (route) => {
      await b.open(withQuery(route), phone)
      const found = await audit()
      findings.push(...found.map((f) => ({ ...f, screen: `${route} ${who}` })))
      expect(blocking(found)).toEqual([])
    })
  })

  it.each(POPUPS)(
    'the $name pop-up of $route has no critical or serious violation',
    async ({ route, phone, open }) => {
      await b.open(route, phone ?? '13800000002')
      await b.page.waitForLoadState('networkidle')
      await open(b.page)
      await b.page.locator('.van-popup').filter({ visible: true }).first().waitFor()
      const found = await audit()
      findings.push(...found.map((f) => ({ ...f, screen: `${route} pop-up` })))
      expect(blocking(found)).toEqual([])
    },
  )

  // the other themes change only colours, so the screens that carry them most stand for the rest
  describe.each(OTHER_THEMES)('signed in, %s theme', (theme) => {
    it.each(THEMED)('%s has no critical or serious violation outside the known colours', async (route) => {
      await openInTheme(route, '13800000002', theme)
      const found = await audit()
      findings.push(...found.map((f) => ({ ...f, screen: `${route} ${theme}` })))
      expect(blocking(found)).toEqual([])
    })
  })
})

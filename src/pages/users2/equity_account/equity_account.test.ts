/*
 * Mounts the whole equity account screen with simulated endpoints and drives it as a user would,
 * through tabs, scrolling and popups. `mountScreen` returns readers that query the page anew at
 * each call, `settled` waits for panels that are imported on demand, and the request lists
 * returned by `answer` show what was asked for. The groups cover tab switching, the paging of the
 * ledger, and the conversion switches with their popups. Held replies are used to fix the order in
 * which answers arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { held } from '@/test/held'
import { answer, api, http, HttpResponse, queryOf, server, type Seen } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { allByRole, byRole } from '@/test/roles'
import { scrollToEnd } from '@/test/scroll'
import type { GlobalData } from '@/api/config'
import EquityAccount from './equity_account.vue'

// Replaces the toast module for the screen and the panels it imports later, so that messages and
// loading masks draw nothing here.
vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => vi.fn()) }))

const globalData: Partial<GlobalData> = {
  contribution_name: '贡献值',
  equity_value_name: '股权值',
  equity_fund_name: '股权基金',
  equity_certificate_name: '股权证',
  brokerage_price_name: '佣金',
  now_money_name: '余额',
  contribution_info: '<p>贡献值说明</p>',
  equity_certificate_info: '',
  contribution_to_equity_value_rate: 10,
  contribution_to_equity_value_status: 1,
  equity_fund_to_brokerage_price_status: 1,
}

/**
 * The contribution panel shows three of these figures, in the order `contribution_ing`,
 * `contribution_lock`, `contribution`. The distinct values make a swapped field visible.
 */
const user = {
  contribution: '100.00',
  contribution_ing: '5.00',
  contribution_lock: '7.00',
  equity_value: '40.00',
  equity_fund: '30.00',
}
/**
 * Builds a ledger page of `n` rows titled `r-0`, `r-1` and so on, with `tag` in place of `r`. The
 * ledger's page size is 20, so `rows(20)` is a full page and a smaller `n` is a short one.
 */
const rows = (n: number, tag = 'r') => ({
  list: Array.from({ length: n }, (_, i) => ({
    bill_id: `${tag}${i}`,
    title: `${tag}-${i}`,
    create_time: '2026-12-01 10:00:00',
    pm: 1,
    number: '1.00',
  })),
})

async function mountScreen(g: Partial<GlobalData> = {}, query = {}) {
  const m = await mountPage(EquityAccount, {
    route: 'pages/users2/equity_account/equity_account',
    globalData: { ...globalData, ...g },
    token: 't',
    query,
  })
  const { wrapper } = m
  // The readers are functions because switching tabs replaces elements; a wrapper found earlier
  // could point at a panel that is gone.
  return {
    ...m,
    tabs: () => wrapper.findAll('.equity-account__tab'),
    ledgerTabs: () => wrapper.findAll('.holding__tab'),
    titles: () => wrapper.findAll('.ledger-row__title').map((r) => r.text()),
    status: () => wrapper.find('.load-more').attributes('data-status'),
    scrollEnd: () => scrollToEnd(wrapper.find('[data-ledger]').element),
    button: (name: string) => byRole(wrapper, 'button', name),
    hasButton: (name: string) => allByRole(wrapper, 'button', name).length > 0,
  }
}

/** Lets the panels and popups fetched when first wanted arrive, and then what they ask the server for. */
async function settled() {
  // The order matters: the first flush lets a click render and start its import, the second step
  // waits for that import, and the last flush lets the new component's requests be answered.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

beforeEach(() => {
  // `useConfigSwitches` writes each answer to `console.debug`, which would clutter the test
  // output.
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  // These are defaults for the requests a panel makes as it is built; a test that needs other
  // replies registers its own afterwards.
  answer('get', 'user/info', user)
  answer('get', 'config/switches', {
    contribution_to_equity_value_status: 1,
    equity_fund_to_brokerage_price_status: 1,
  })
})

describe('equity account screen', () => {
  it('names its tabs from the configuration and shows one panel at a time', async () => {
    // The rows are tagged with the requested category, so each reply can be told apart by its
    // titles.
    const bills = answer('get', 'user/bill_lst', (req: Seen) => rows(3, queryOf(req).category))
    const s = await mountScreen({ equity_certificate_name: '' }, { title: '我的权益' })
    expect(s.ctx.title.value).toBe('我的权益')
    // An empty configured name leaves its tab without text, but the tab is still there and can be
    // selected.
    expect(s.tabs().map((t) => t.text())).toEqual(['贡献值', '股权值', '股权基金', ''])
    expect(s.wrapper.findAll('.holding')).toHaveLength(1)
    expect(s.wrapper.find('.holding').attributes('data-category')).toBe('contribution')
    expect(s.wrapper.findAll('.holding__value').map((v) => v.text())).toEqual(['5.00', '7.00', '100.00'])

    // This tab is already selected, so the click must not rebuild the panel: the request count
    // stays at 1.
    await s.tabs()[0]!.trigger('click')
    await settled()
    expect(bills).toHaveLength(1)

    await s.tabs()[3]!.trigger('click')
    await settled()
    expect(s.wrapper.findAll('.holding')).toHaveLength(1)
    expect(s.wrapper.find('.holding').attributes('data-category')).toBe('equity_certificate')
    expect(s.tabs()[3]!.attributes('aria-selected')).toBe('true')
  })

  it('builds the contribution panel afresh on its first ledger tab after a trip to another tab', async () => {
    // The tag is the first non-empty value among `type`, `types` and the category. Twenty rows
    // make each page a full one, so scrolling to the end asks for another.
    const bills = answer('get', 'user/bill_lst', (req: Seen) =>
      rows(20, queryOf(req).type || queryOf(req).types || queryOf(req).category),
    )
    const s = await mountScreen()
    await s.ledgerTabs()[1]!.trigger('click')
    await settled()
    await s.scrollEnd()
    // Page 2 under the second tab's filter shows that scrolling continues the ledger of the
    // selected tab.
    expect(queryOf(bills.at(-1)!)).toMatchObject({ page: '2', types: 'release,exchange' })

    await s.tabs()[1]!.trigger('click')
    await settled()
    // The exact match matters: this panel's ledger has no filter, so neither `type` nor `types`
    // may appear in the query.
    expect(queryOf(bills.at(-1)!)).toEqual({ category: 'equity_value', page: '1', limit: '20' })
    await s.tabs()[0]!.trigger('click')
    await settled()
    // Once a tab has one of the two filters, `useHolding` sends both, the other as an empty
    // string. Page 1 with type `lock` shows that neither the second ledger tab nor its page count
    // survived the trip.
    expect(queryOf(bills.at(-1)!)).toEqual({
      category: 'contribution',
      page: '1',
      limit: '20',
      type: 'lock',
      types: '',
    })
    expect(s.ledgerTabs()[0]!.attributes('aria-selected')).toBe('true')
    // Twenty titles, not forty: the rebuilt panel starts with an empty list.
    expect(s.titles()).toHaveLength(20)
  })
})

describe('holding ledger', () => {
  it('keeps loading after a full page and ends on an empty one', async () => {
    // Page 1 is full, so the pager cannot know yet that the ledger has ended; the empty page 2
    // tells it.
    const bills = answer('get', 'user/bill_lst', (req: Seen) =>
      queryOf(req).page === '1' ? rows(20) : rows(0),
    )
    const s = await mountScreen()
    expect(s.titles()).toHaveLength(20)
    expect(s.status()).toBe('idle')
    await s.scrollEnd()
    expect(queryOf(bills[1]!).page).toBe('2')
    expect(s.titles()).toHaveLength(20)
    expect(s.status()).toBe('done')
    await s.scrollEnd()
    // The second scroll comes after the end was reached, so the count stays at two requests.
    expect(bills).toHaveLength(2)
  })

  it('ends at once on a short page and asks for nothing more', async () => {
    // Seven rows are fewer than the limit of 20, which ends the ledger without a further request.
    const bills = answer('get', 'user/bill_lst', rows(7))
    const s = await mountScreen()
    expect(s.status()).toBe('done')
    await s.scrollEnd()
    expect(bills).toHaveLength(1)
  })

  it('asks for the same page again after a failure, keeping the rows', async () => {
    answer('get', 'user/bill_lst', rows(20))
    const s = await mountScreen()
    // The failing handler is added only after page 1 has loaded and serves a single request, so it
    // hits page 2.
    server.use(
      http.get(api('user/bill_lst'), () => HttpResponse.json({ status: 500, message: '坏了' }), {
        once: true,
      }),
    )
    await s.scrollEnd()
    expect(s.titles()).toHaveLength(20)
    expect(s.status()).toBe('error')
    const again = answer('get', 'user/bill_lst', rows(0))
    await s.scrollEnd()
    // A failed page does not advance the page number, so the next scroll asks for page 2 again and
    // not page 3.
    expect(queryOf(again[0]!).page).toBe('2')
  })

  it('shows a failed first page with a retry that loads it', async () => {
    // This simulates a broken connection rather than an answer from the server, so the load line
    // shows the network message instead of a server text.
    server.use(http.get(api('user/bill_lst'), () => HttpResponse.error(), { once: true }))
    const s = await mountScreen()
    expect(s.titles()).toEqual([])
    expect(s.wrapper.find('.load-more').text()).toContain('网络连接失败，请检查网络后重试')
    const bills = answer('get', 'user/bill_lst', rows(3))
    await s.wrapper.find('.failure-notice__retry').trigger('click')
    await settled()
    expect(queryOf(bills[0]!).page).toBe('1')
    expect(s.titles()).toHaveLength(3)
    expect(s.status()).toBe('done')
  })

  it('drops a reply for the ledger tab that was left', async () => {
    // Holding the `lock` reply keeps the first tab's request open while the user moves to the
    // second tab and its answer arrives.
    const first = held()
    answer('get', 'user/bill_lst', (req: Seen) =>
      queryOf(req).type === 'lock' ? first.promise : rows(2, 'account'),
    )
    const s = await mountScreen()
    await s.ledgerTabs()[1]!.trigger('click')
    await settled()
    // Twenty late rows arrive for the tab that was left. Had they been accepted, the list would
    // change and the status would go back to `idle`; the pager's reset on the tab change makes
    // them stale.
    first.release(rows(20, 'lock'))
    await settled()
    expect(s.titles()).toEqual(['account-0', 'account-1'])
    expect(s.status()).toBe('done')
  })

  it('shows the order lines of a contribution row, and only time, title and quantity otherwise', async () => {
    // The list mixes a row with an order, a row without one, and two entries that are not records.
    // The `keep` filter of `useHolding` drops `null` and 'x', so two rows remain. A `pm` of 0
    // shows a minus sign and 1 a plus sign.
    answer('get', 'user/bill_lst', {
      list: [
        {
          title: '购物',
          create_time: 't1',
          pm: 0,
          number: '3.00',
          order_list: [{ order_sn: 'SN1', pay_price: '9.90', create_time: 't0' }],
        },
        { title: '释放', create_time: 't2', pm: 1, number: '2.00' },
        null,
        'x',
      ],
    })
    const s = await mountScreen()
    expect(s.wrapper.findAll('.ledger-row')).toHaveLength(2)
    const [withOrder, plain] = s.wrapper.findAll('.ledger-row')
    expect(withOrder!.text()).toBe('时间：t1购物订单号: SN1订单金额: 9.90订单时间: t0数量：- 3.00')
    expect(plain!.text()).toBe('时间：t2释放数量：+ 2.00')
  })
})

describe('conversion switches and panels', () => {
  it('shows "转出" once the server turns the switch on over a configured 0, and keeps 0 when it fails', async () => {
    answer('get', 'user/bill_lst', rows(0))
    // With the answer held back, the first check sees the configured 0 and the second sees the
    // server's 1.
    const cfg = held()
    answer('get', 'config/switches', () => cfg.promise)
    const s = await mountScreen({ contribution_to_equity_value_status: 0 })
    expect(s.hasButton('转出')).toBe(false)
    cfg.release({ contribution_to_equity_value_status: 1 })
    await settled()
    expect(s.hasButton('转出')).toBe(true)

    // Leaving the tab and returning builds the panel again, so its switch starts from the
    // configured 0. The earlier answer of 1 is not remembered, and the failed request leaves the 0
    // in place.
    server.use(http.get(api('config/switches'), () => HttpResponse.error()))
    await s.tabs()[1]!.trigger('click')
    await s.tabs()[0]!.trigger('click')
    await settled()
    expect(s.hasButton('转出')).toBe(false)
  })

  it('equity value: rate row, no "转入" while the configured switch is off, whatever the server says', async () => {
    answer('get', 'user/bill_lst', rows(0))
    // The server says 1 here while the configuration says 0, so a panel that followed the server
    // would show the button.
    const switches = answer('get', 'config/switches', { contribution_to_equity_value_status: 1 })
    const s = await mountScreen({
      contribution_to_equity_value_status: 0,
      contribution_to_equity_value_rate: '',
    })
    await s.tabs()[1]!.trigger('click')
    await settled()
    // An empty rate is shown as 1:1.
    expect(s.wrapper.findAll('.holding__value').map((v) => v.text())).toEqual(['40.00', '1:1'])
    expect(s.wrapper.findAll('.holding__caption')[1]!.text()).toBe('贡献值兑换股权值比例')
    expect(s.hasButton('转入')).toBe(false)
    // The single request comes from the contribution panel the screen opens with; the equity value
    // panel asks for no switches.
    expect(switches).toHaveLength(1)
  })

  it('equity fund: labels the result by the balance switch as it answers, and always offers the pool', async () => {
    answer('get', 'user/bill_lst', rows(0))
    const s = await mountScreen({ equity_fund_to_brokerage_price_status: 0 })
    // Registered after the mount, so the contribution panel has had its answer already and only
    // the equity fund panel waits for this one.
    const cfg = held()
    answer('get', 'config/switches', () => cfg.promise)
    await s.tabs()[2]!.trigger('click')
    await settled()
    expect(s.hasButton('兑换')).toBe(false)
    // The pool button works while the switches are still unanswered and the conversion button is
    // hidden.
    await s.button('股权基金数据').trigger('click')
    await settled()
    expect(s.address()).toEqual({ route: 'pages/users2/equity_account/prize_pool/prize_pool', query: {} })

    cfg.release({ equity_fund_to_brokerage_price_status: 1, equity_fund_to_now_money_status: 0 })
    await settled()
    // Opening the conversion popup asks for the switches again. Holding that reply shows the label
    // from the earlier answer first, then its change from commission to balance while the popup
    // stays open.
    const later = held()
    answer('get', 'config/switches', () => later.promise)
    await s.button('兑换').trigger('click')
    await settled()
    const into = () => s.wrapper.find('[data-into]').text()
    // With nothing typed, the preview shows 0.
    expect(into()).toBe('佣金（将获得）0')
    expect(s.wrapper.find('[data-rate]').exists()).toBe(false)
    expect(s.wrapper.find('.conversion__input').attributes('placeholder')).toBe('请输入数量, 可用数量30.00')
    later.release({ equity_fund_to_brokerage_price_status: 1, equity_fund_to_now_money_status: 1 })
    await settled()
    expect(into()).toBe('余额（将获得）0')
  })

  it('reloads after a conversion and keeps the new figures when an earlier reply comes late', async () => {
    answer('get', 'user/bill_lst', rows(0))
    const early = held()
    let asked = 0
    // The first request for the user record is held and later ones answer with 90.00, so the old
    // figure can be made to arrive last.
    answer('get', 'user/info', () => (++asked === 1 ? early.promise : { ...user, contribution: '90.00' }))
    answer('post', 'user/contribution2equity_value', () =>
      HttpResponse.json({ status: 200, message: '兑换成功', data: null }),
    )
    const s = await mountScreen()
    await s.button('转出').trigger('click')
    await settled()
    await s.wrapper.find('.conversion__input').setValue('10')
    await s.wrapper.find('.conversion__confirm').trigger('click')
    await settled()
    // The reply to the first request brings 100.00 after the reload has shown 90.00; the newer
    // figure has to stay.
    early.release(user)
    await settled()
    expect(asked).toBe(2)
    expect(s.wrapper.findAll('.holding__value').map((v) => v.text())).toEqual(['5.00', '7.00', '90.00'])
  })

  it('explains a holding in rich text, or with the empty picture when there is no text', async () => {
    answer('get', 'user/bill_lst', rows(0))
    const s = await mountScreen()
    await s.wrapper.find('.holding__info').trigger('click')
    await settled()
    expect(s.wrapper.find('.info-popup .rich-text').text()).toBe('贡献值说明')
    // The certificate's explanation is configured as an empty string, so its popup shows the empty
    // picture, without a description line.
    await s.tabs()[3]!.trigger('click')
    await settled()
    await s.wrapper.find('.holding__info').trigger('click')
    await settled()
    expect(s.wrapper.find('.info-popup .rich-text').exists()).toBe(false)
    expect(s.wrapper.find('.info-popup .van-empty').exists()).toBe(true)
    expect(s.wrapper.find('.info-popup .van-empty__description').exists()).toBe(false)
  })
})

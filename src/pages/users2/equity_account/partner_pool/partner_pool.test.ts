/*
 * Mounts the partner pool page against stubbed server replies and a controlled clock, then checks
 * what it shows, what it requests and when. A running period ends at its start_time plus a length
 * in minutes from the global data; at that moment the page asks for the period again and restarts
 * the past list at page 1. The arrays returned by answer record the requests, so their lengths and
 * page numbers are the evidence for reloads. Replies that must change during a test are given as
 * functions, which are evaluated for each request.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { currentUrl } from '@/host/nav'
import { held } from '@/test/held'
import { answer, queryOf, type Seen } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { passTime, usePhoneClock } from '@/test/phoneClock'
import { byRole } from '@/test/roles'
import PartnerPool from './partner_pool.vue'

// 2026-12-01 10:00:00 on the phone's clock
const NOW = new Date(2026, 11, 1, 10, 0, 0)
/**
 * The two names come back in the page's texts: the first as its title, the second as the unit
 * behind the user's dividend, as in "5.17佣金".
 */
const globalData = { partner_award_jackpot_name: '合伙人分红池', brokerage_price_name: '佣金' }

/**
 * One number serves as both id and jackpot_no, so the number in a period's text and the id in its
 * detail link are expected to be equal.
 */
const period = (id: number, start_time: string) => ({
  id,
  jackpot_no: id,
  start_time,
  number: '1066.52',
  qualify_user_count: 48,
})
const past = (id: number) => ({
  id,
  jackpot_no: id,
  end_time: '2026-12-01 09:30:00',
  number: '248.30',
  bill_number: '5.17',
})
/**
 * Periods run downwards, newest first: pastPage(45, 3) holds 45, 44 and 43.
 */
const pastPage = (from: number, n: number) => ({ list: Array.from({ length: n }, (_, i) => past(from - i)) })

/**
 * The length is typed unknown and cast below so that a test can pass '' or undefined, as well as a
 * number of minutes.
 */
async function mount(minutes: unknown) {
  const m = await mountPage(PartnerPool, {
    route: 'pages/users2/equity_account/partner_pool/partner_pool',
    globalData: { ...globalData, partner_award_jackpot_time: minutes as number },
    token: 't',
  })
  return m
}

/**
 * The boxes are read from left to right as days, hours, minutes and seconds.
 */
const boxes = (w: Awaited<ReturnType<typeof mount>>['wrapper']) =>
  w.findAll('.pool-countdown__value').map((b) => b.text())
const cards = (w: Awaited<ReturnType<typeof mount>>['wrapper']) =>
  w.findAll('.past-period').map((c) => c.attributes('data-period'))

// The expected count-down figures are worked out from a clock that reads NOW at the mount, so
// changing NOW means changing the start times as well.
usePhoneClock(NOW)

describe('partner pool screen', () => {
  it('counts down the running period with two-digit fields and shows the past periods', async () => {
    // 4566 minutes from 54 s ago leave 3 days 4 h 5 min 6 s
    answer('get', 'jackpot/one_ing', period(46, '2026-12-01 09:59:06'))
    const lst = answer('get', 'jackpot/lst', pastPage(45, 2))
    const { wrapper, ctx } = await mount(4566)
    expect(ctx.title.value).toBe('合伙人分红池')
    expect(boxes(wrapper)).toEqual(['03', '04', '05', '06'])
    expect(wrapper.find('.pool-countdown').text()).toContain('开奖倒计时')
    expect(wrapper.text()).toContain('当前期数：46')
    expect(wrapper.text()).toContain('当前期数金额1066.52')
    expect(wrapper.text()).toContain('合伙人:48人')
    expect(wrapper.find('.past-period').text()).toContain('我的分红数量：5.17佣金')
    expect(queryOf(lst[0]!)).toEqual({ type: '0', page: '1', limit: '20' })
    await passTime(1000)
    // Six seconds less one gives 05, and five more give 00 while the minutes stay at 05, so the
    // fields are checked right up to a minute's edge.
    expect(boxes(wrapper)).toEqual(['03', '04', '05', '05'])
    await passTime(5000)
    expect(boxes(wrapper)).toEqual(['03', '04', '05', '00'])
  })

  it('reads missing counts as 0, never a bare unit', async () => {
    // Two kinds of absence are covered: the participant count is left out of the reply altogether,
    // while the user's dividend arrives as null.
    const { qualify_user_count: _, ...noCount } = period(46, '2026-12-01 09:59:06')
    answer('get', 'jackpot/one_ing', noCount)
    answer('get', 'jackpot/lst', { list: [{ ...past(45), bill_number: null }] })
    const { wrapper } = await mount(60)
    expect(wrapper.text()).toContain('合伙人:0人')
    expect(wrapper.find('.past-period').text()).toContain('我的分红数量：0佣金')
  })

  it('at the draw reloads once and starts counting again 500 ms after the finish', async () => {
    // One minute from 09:59:02 ends at 10:00:02, two seconds after the mount.
    let current = period(46, '2026-12-01 09:59:02')
    const one = answer('get', 'jackpot/one_ing', () => current)
    let pages = 0
    // Only requests for page 1 advance the counter: the first list starts at 45, the one after the
    // draw at 46. Page 2 adds periods 25 to 21, which makes 25 cards before the draw.
    const lst = answer('get', 'jackpot/lst', (req: Seen) =>
      queryOf(req).page === '1' ? pastPage(45 + pages++, 20) : pastPage(25, 5),
    )
    const { wrapper, fire } = await mount(1)
    await fire('reachBottom')
    expect(cards(wrapper)).toHaveLength(25)

    // The new period has to be in place before the clock reaches the finish, since the reload
    // reads it at that moment.
    current = period(47, '2026-12-01 10:00:02')
    await passTime(2100)
    expect(one).toHaveLength(2)
    // The third request is for page 1, not page 3, and 20 cards instead of 45 show that the old
    // rows were replaced.
    expect(lst.map((r) => queryOf(r).page)).toEqual(['1', '2', '1'])
    expect(cards(wrapper)).toHaveLength(20)
    expect(cards(wrapper)[0]).toBe('46')
    expect(boxes(wrapper)).toEqual(['00', '00', '00', '00'])
    await passTime(300)
    expect(boxes(wrapper)).toEqual(['00', '00', '00', '00'])
    await passTime(200)
    // At 2.6 s after the mount, period 47 has until 10:01:02, which leaves 59.4 s and shows as 59.
    // The reply came earlier, but the boxes stayed at zero until 500 ms after the finish.
    expect(boxes(wrapper)).toEqual(['00', '00', '00', '59'])
    expect(wrapper.text()).toContain('当前期数：47')
    expect(one).toHaveLength(2)
  })

  it('asks again after a growing pause while the server still reports the ended period, keeping the past list', async () => {
    let current = period(46, '2026-12-01 09:58:00')
    const one = answer('get', 'jackpot/one_ing', () => current)
    const lst = answer('get', 'jackpot/lst', pastPage(45, 3))
    const { wrapper } = await mount(1)
    await passTime(100)
    // the period had ended already: the count-down finished at its first frame, and reloaded once
    expect(one).toHaveLength(2)
    expect(lst).toHaveLength(2)
    let t = 100
    const asked: number[] = []
    // The first frame comes at 16 ms, and the pauses are added to 500 ms after it, so the asks
    // fall due at about 1.5, 6.5, 16.5, 46.5 and 106.5 s.
    let due = 16 + 500
    for (const pause of [1_000, 5_000, 10_000, 30_000, 60_000]) {
      due += pause
      // Each ask is bracketed by a look 200 ms before it is due and another 200 ms after, so the
      // count must rise by one between the two.
      await passTime(due - 200 - t)
      asked.push(one.length)
      await passTime(400)
      asked.push(one.length)
      t = due + 200
    }
    expect(asked).toEqual([2, 3, 3, 4, 4, 5, 5, 6, 6, 7])
    expect(lst).toHaveLength(2)
    expect(cards(wrapper)).toEqual(['45', '44', '43'])

    // the next period started at 10:02:41; the next ask, 60 s after the last, comes at 10:02:46.5
    current = period(47, '2026-12-01 10:02:41')
    await passTime(60_000)
    expect(wrapper.text()).toContain('当前期数：47')
    // The period ends at 10:03:41 and the clock reads about 10:02:46.7, so 54.3 s remain.
    expect(boxes(wrapper)).toEqual(['00', '00', '00', '54'])
    expect(lst).toHaveLength(3)
  })

  // The stubbed start lies two minutes back, so a length wrongly read as a small number would
  // finish at once and show up as a second request.
  it.each([0, '', undefined])(
    'with a period length of %j shows no count-down and never reloads',
    async (minutes) => {
      const one = answer('get', 'jackpot/one_ing', period(46, '2026-12-01 09:58:00'))
      const lst = answer('get', 'jackpot/lst', pastPage(45, 3))
      const { wrapper } = await mount(minutes)
      await passTime(120_000)
      expect(wrapper.find('.pool-countdown').exists()).toBe(false)
      expect(wrapper.text()).toContain('当前期数金额1066.52')
      expect([one.length, lst.length]).toEqual([1, 1])
    },
  )

  it('drops a page reply that was on its way when the draw reset the list', async () => {
    answer('get', 'jackpot/one_ing', period(46, '2026-12-01 09:59:01'))
    const first = held()
    let calls = 0
    // The first list request stays unanswered until it is released, while the second, sent by the
    // draw at 10:00:01, gets periods 46 and 45 immediately.
    answer('get', 'jackpot/lst', () => (++calls > 1 ? pastPage(46, 2) : first.promise))
    const { wrapper } = await mount(1)
    await passTime(1100)
    // period 46 has ended but is still the one the server runs: it shows as current, not also in the past list
    expect(cards(wrapper)).toEqual(['45'])
    // If the late reply were accepted, its periods 45 to 26 would be added to the list that the
    // draw had just restarted.
    first.release(pastPage(45, 20))
    await passTime(10)
    expect(cards(wrapper)).toEqual(['45'])
  })

  it('opens the pool detail with its query in order, values encoded', async () => {
    answer('get', 'jackpot/one_ing', period(46, '2026-12-01 09:59:06'))
    answer('get', 'jackpot/lst', { list: [past(7)] })
    const { wrapper } = await mount(30)
    const card = wrapper.find('.past-period')
    const urls: string[] = []
    for (const button of [
      byRole(wrapper.find('.pool__current'), 'button', '来源明细'),
      byRole(card, 'button', '分红明细'),
      byRole(card, 'button', '来源明细'),
    ]) {
      await button.trigger('click')
      await flushPromises()
      urls.push(currentUrl())
    }
    const route = '/pages/users2/equity_account/pool_detail/pool_detail'
    const q = (title: string, tips: string, type: number, id: number) =>
      `${route}?title=${encodeURIComponent(title)}&tips=${encodeURIComponent(tips)}&type=${type}&id=${id}&isPartner=1`
    // Whole addresses are compared as strings, so the order of the parameters and the encoding of
    // the Chinese texts both count.
    expect(urls).toEqual([
      q('来源明细', '来源明细', 0, 46),
      q('分红明细', '7期奖金分红明细', 1, 7),
      q('来源明细', '来源明细', 0, 7),
    ])
  })
})

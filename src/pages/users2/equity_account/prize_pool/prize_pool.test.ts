/*
 * Checks the prize pool page, which pays out either when a period's time is up or when its amount
 * is reached. Two settings in the global data, a time and an amount, decide whether it shows a
 * count-down, a progress bar or neither. The shared mount helper stubs the running period, the
 * past list and the user's equity value before it opens the page, and returns the recorded
 * requests together with a way to change the equity value later.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, queryOf } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { passTime, usePhoneClock } from '@/test/phoneClock'
import { byRole } from '@/test/roles'
import PrizePool from './prize_pool.vue'

const NOW = new Date(2026, 11, 1, 10, 0, 0)
const names = {
  equity_fund_jackpot_name: '股权基金奖池',
  equity_fund_name: '股权基金',
  equity_value_name: '股权值',
}
/**
 * Here id and jackpot_no differ, 92 and 46, unlike in the partner pool's data, so mixing them up
 * would show. Overrides win over the defaults.
 */
const current = (over: Record<string, unknown> = {}) => ({
  id: 92,
  jackpot_no: 46,
  start_time: '2026-12-01 09:59:58',
  number: 125,
  trigger_number: 1000,
  total_equity_value: '186960.80',
  can_send_rate: 0.07,
  ...over,
})
const past = {
  id: 91,
  jackpot_no: 45,
  end_time: '2026-12-01 09:00:00',
  number: '10034.58',
  trigger_number: '3010.37',
  can_send_number: '3010.37',
  remaining_number: '7024.21',
  total_equity_value: '186960.80',
  qualify_user_count: 128,
  bill_number: '7.28',
}

/**
 * The equity value is read from a local variable at each request, so setEquity changes what the
 * next fetch returns without mounting the page again.
 */
function mount(time: unknown, money: unknown, period = current()) {
  answer('get', 'jackpot/one_ing', period)
  const lst = answer('get', 'jackpot/lst', { list: [past] })
  let equity = '452.30'
  const user = answer('get', 'user/info', () => ({ equity_value: equity }))
  return mountPage(PrizePool, {
    route: 'pages/users2/equity_account/prize_pool/prize_pool',
    globalData: {
      ...names,
      equity_fund_jackpot_time: time as number,
      equity_fund_jackpot_money: money as number,
    },
    token: 't',
  }).then((m) => ({ ...m, lst, user, setEquity: (v: string) => (equity = v) }))
}

usePhoneClock(NOW)

describe('prize pool screen', () => {
  it('pays out by amount: shows the progress, the equity figures and the share without float noise', async () => {
    const { wrapper, ctx, lst } = await mount(0, 10000)
    expect(ctx.title.value).toBe('股权基金奖池')
    expect(wrapper.find('.pool-countdown').exists()).toBe(false)
    // 125 of 1000 is 12.5%. The text keeps the fraction, while the bar's width takes the whole
    // percent, 12.
    expect(wrapper.find('.prize-progress').text()).toContain('待发放进度12.5%')
    expect(wrapper.find('.prize-progress').text()).toContain('125 / 1000')
    expect(wrapper.find<HTMLElement>('.van-progress__portion').element.style.width).toBe('12%')
    expect(wrapper.text()).toContain('当前持有股权值452.30')
    expect(wrapper.text()).toContain('全网股权值186960.80')
    // In floating point 0.07 * 100 gives 7.000000000000001, so the share has to be rounded before
    // it is shown.
    expect(wrapper.text()).toContain('本期可分配比例7%')
    expect(queryOf(lst[0]!).type).toBe('1')
    const card = wrapper.find('.past-period').text()
    for (const line of [
      '分配期数：45',
      '可分配金额：3010.37',
      '股权基金总数据：3010.37',
      '剩余金额：7024.21',
      '股权值总数：186960.80',
      '参与人总数：128',
      '我的股权基金数据：7.28',
    ])
      expect(card).toContain(line)
  })

  // A positive time brings the count-down whatever the amount is. The progress needs a positive
  // amount and a time that is 0 or empty; a negative time gives neither of them, even with an
  // amount of 10000.
  it.each([
    [30, 10000, true, false],
    [30, 0, true, false],
    [0, 0, false, false],
    ['', '', false, false],
    ['', 10000, false, true],
    [-5, 10000, false, false],
  ])('time %j and money %j: count-down %s, progress %s', async (time, money, countdown, progress) => {
    const { wrapper } = await mount(time, money)
    expect(wrapper.find('.pool-countdown').exists()).toBe(countdown)
    expect(wrapper.find('.prize-progress').exists()).toBe(progress)
    if (countdown) expect(wrapper.find('.pool-countdown').text()).toContain('待发放倒计时')
  })

  it('shows 0 for figures the server leaves out', async () => {
    // The reply carries nothing but the two numbers that identify the period. The percentage then
    // has no total to divide by and must still read 0%, not NaN.
    const { wrapper } = await mount(0, 10000, { id: 92, jackpot_no: 46 } as ReturnType<typeof current>)
    expect(wrapper.find('.prize-progress').text()).toContain('0%')
    expect(wrapper.find('.prize-progress').text()).toContain('0 / 0')
    expect(wrapper.text()).toContain('全网股权值0')
    expect(wrapper.text()).toContain('本期可分配比例0%')
    expect(wrapper.text()).not.toMatch(/undefined|NaN|null|object Object/)
  })

  it('after a payout starts the past list at page 1 again and fetches the equity value again', async () => {
    // one minute from 09:59:58 ends at 10:00:58
    const { wrapper, lst, user, setEquity } = await mount(1, 0)
    expect(user).toHaveLength(1)
    setEquity('460.00')
    // The finish comes 58 s after the mount, and 100 ms more are enough for the reload to be sent
    // and answered.
    await passTime(58_100)
    expect(user).toHaveLength(2)
    expect(lst.map((r) => queryOf(r).page)).toEqual(['1', '1'])
    expect(wrapper.text()).toContain('当前持有股权值460.00')
  })

  it('opens the distribution detail of a past period with the prize pool flag', async () => {
    const { wrapper, address } = await mount(0, 10000)
    await byRole(wrapper.find('.past-period'), 'button', '分配明细').trigger('click')
    await flushPromises()
    // The text names the period by its jackpot_no, 45, while the link carries its id, 91.
    expect(address()).toEqual({
      route: 'pages/users2/equity_account/pool_detail/pool_detail',
      query: { title: '分配明细', tips: '45期股权基金分配明细', type: '1', id: '91', isPartner: '0' },
    })
  })
})

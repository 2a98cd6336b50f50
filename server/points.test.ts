/*
 * Checks the points balance, its history and the daily sign-in through the server's routes. Three
 * seeded accounts stand for three situations: 13800000002 has a streak and has not signed in
 * today, 13800000003 already has, and 13800000001 is a newcomer without points. The sign-in tests
 * compare the grant with the balance and with both history lists, so the figures have to agree
 * everywhere.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient } from './testClient.ts'

const { get, post, postOnce, signIn, reset } = testClient()

// Signing in changes the balance and the streak that other tests expect at their seeded values.
beforeEach(async () => {
  await reset()
})

describe('points account', () => {
  // The last value is the number of history rows over three pages of 10. The 25 rows need the
  // third page, and the account without points must give empty lists instead of an error.
  it.each([
    ['13800000002', { integral: 5620, clear: { status: true, nextClearIntegral: 300 } }, 25],
    ['13800000001', { integral: 0, totalGainIntegral: 0, clear: { status: false } }, 0],
  ])('%s: summary and history', async (phone, summary, rows) => {
    const token = await signIn(phone)
    expect((await get('user/integral/info', token)).data).toMatchObject(summary)
    const page = (p: number) => get(`user/integral/lst?page=${p}&limit=10`, token)
    const lengths = [
      (await page(1)).data.list.length,
      (await page(2)).data.list.length,
      (await page(3)).data.list.length,
    ]
    expect(lengths.reduce((a, b) => a + b)).toBe(rows)
  })

  it('keeps a picture, a video and a script in the rules, for the client to clean', async () => {
    // Asked for without a token, so the rules have to be readable by someone who is not signed in.
    const rules = (await get('agreement/sys_integral_rule')).data.sys_integral_rule
    expect(rules).toMatch(/<img[^>]+>/)
    expect(rules).toMatch(/<video[^>]+>/)
    expect(rules).toContain('<script>')
  })
})

describe('daily sign-in', () => {
  it('has seven days worth 5 to 50', async () => {
    const days = (await get('sign/config')).data
    expect(days).toHaveLength(7)
    expect(days[0]).toEqual({ sign_day: '第一天', sign_integral: 5 })
    expect(days[6].sign_integral).toBe(50)
  })

  // The streak stands at 3, so this sign-in counts as day 4 and grants 20: points go from 5620 to
  // 5640 and the total of days from 12 to 13.
  it('grants the next day of the streak once a day, and again on a new day', async () => {
    const token = await signIn('13800000002')
    expect((await get('sign/user', token)).data).toMatchObject({
      sign_index: 3,
      is_day_sgin: false,
      sum_sgin_day: 12,
    })
    const first = await postOnce('sign/integral', {}, token, 's-1')
    expect(first.data).toMatchObject({
      granted: 20,
      sign_index: 4,
      is_day_sgin: true,
      sum_sgin_day: 13,
      integral: 5640,
    })
    // Repeating request id s-1 gets the first answer again, while a request without that id is
    // refused as a second sign-in. The unchanged 5640 below shows that neither added points.
    expect((await postOnce('sign/integral', {}, token, 's-1')).data.granted).toBe(20)
    expect((await post('sign/integral', {}, token)).message).toBe('今日已签到，明天再来吧')
    expect((await get('user/info', token)).data.integral).toBe(5640)
    expect((await get('sign/lst?page=1&limit=3', token)).data.list[0]).toMatchObject({
      title: '签到奖励',
      number: 20,
    })
    expect((await get('user/integral/lst?page=1&limit=1', token)).data.list[0]).toMatchObject({
      mark: '签到奖励',
      pm: 1,
    })
    // Moves the account on to a new day without waiting or changing the clock. The streak carries
    // on, so day 5 grants 25.
    await post('__test/sign/new_day', { phone: '13800000002' })
    expect((await post('sign/integral', {}, token)).data).toMatchObject({ granted: 25, sign_index: 5 })
  })

  it('refuses the account that signed in today, and starts a newcomer on day one', async () => {
    expect((await post('sign/integral', {}, await signIn('13800000003'))).message).toBe(
      '今日已签到，明天再来吧',
    )
    // The history is read before signing in, which shows that the first grant starts from an empty
    // record and not from a seeded streak.
    const newcomer = await signIn('13800000001')
    expect((await get('sign/lst?page=1&limit=3', newcomer)).data.list).toEqual([])
    expect((await post('sign/integral', {}, newcomer)).data).toMatchObject({ granted: 5, sign_index: 1 })
  })
})

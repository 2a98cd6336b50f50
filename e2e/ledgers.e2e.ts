/*
 * Checks the reward ledgers: loading further pages, narrowing by days and filtering by type. The
 * first test compares the rows on screen with the logged query values, so it proves both what was
 * asked and what was shown. The second opens one route with two `type` values and expects a
 * different use of the screen for each.
 */
import { describe, expect, it } from 'vitest'
import { topScreen, useBrowser } from './helpers.ts'

const b = useBrowser()

describe('reward ledgers in the browser', () => {
  it('opens the agent ledger from the hub, pages at its end, and narrows to a range of days', async () => {
    const page = b.page
    const asked: URL[] = []
    // Attached before the hub opens, so the ledger's first page is logged too.
    page.on('request', (r) => r.url().includes('/api/user/bill_lst') && asked.push(new URL(r.url())))
    await b.open('pages/users2/my_identity/my_identity', '13800000002')
    const agent = topScreen(page).locator('[data-card="agent"]')
    await agent.getByRole('button', { name: '查看明细' }).click()
    await expect
      .poll(() => topScreen(page).getAttribute('data-route'))
      .toBe('pages/users2/my_identity/user_spread_money/index')

    const screen = topScreen(page)
    const count = () => screen.locator('[data-count]').getAttribute('data-count')
    await expect.poll(count).toBe('12')
    await screen.locator('main').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Reaching the end adds the second page to the first: 12 rows and 12 more make 24.
    await expect.poll(count).toBe('24')
    // Comparing the full list also rules out a page that is asked for twice.
    expect(asked.map((u) => u.searchParams.get('page'))).toEqual(['1', '2'])
    // The second request must carry the same types as the ledger was opened with, or other records
    // would be mixed in.
    expect(asked[1]!.searchParams.get('types')).toBe(
      'agent_1_award,agent_2_award,agent_3_award,agent_4_award',
    )

    await screen.getByRole('button', { name: /日期/ }).click()
    const sheet = page.getByRole('dialog', { name: '选择日期范围' })
    await sheet.getByRole('button', { name: '近30天' }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    const bar = await screen.locator('.time-slot__value').innerText()
    const [start, stop] = bar.split(' 至 ')
    // The limit of 20 marks the narrowed request. It is polled first because the checks below read
    // the latest request without waiting.
    await expect.poll(() => asked.at(-1)?.searchParams.get('limit')).toBe('20')
    expect(asked.at(-1)!.searchParams.get('start')).toBe(start)
    // A new range starts again at page 1 instead of going on after page 2.
    expect(asked.at(-1)!.searchParams.get('page')).toBe('1')
    // the list is empty for a moment while the narrowed first page is on its way
    await expect
      .poll(async () => {
        const shown = Number(await count())
        // Rejects both the empty moment and the 24 rows of the old list.
        return shown > 0 && shown < 20
      })
      .toBe(true)
    // The first ten characters hold the day, and days in this form can be compared as text with
    // both ends of the range included.
    const days = (await screen.locator('.ledger-row__time').allInnerTexts()).map((t) => t.slice(0, 10))
    expect(days.length).toBeGreaterThan(0)
    for (const day of days) expect(day >= start! && day <= stop!).toBe(true)
  })

  it('lists the withdrawal records and the reward-balance records of one type', async () => {
    const page = b.page
    await b.open('pages/users/user_spread_money/index?type=1', '13800000002')
    const screen = topScreen(page)
    await expect.poll(() => screen.locator('.ledger-row').first().innerText()).toMatch(/提现|失败/)
    await expect.poll(() => screen.locator('h1').innerText()).toBe('提现记录')

    // No phone is needed here, as the sign-in above belongs to the browser context, which lasts
    // for the whole test.
    await b.open('pages/users/user_spread_money/index?type=2')
    const records = topScreen(page)
    await records.getByRole('button', { name: /类型/ }).click()
    await page.getByRole('button', { name: '礼包直推佣金' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect
      .poll(() => records.getByRole('button', { name: /类型/ }).innerText())
      .toContain('礼包直推佣金')
    // The set folds equal titles into one, so a single entry means that the rows shown share the
    // chosen type. An empty list gives no entry and the poll goes on.
    await expect
      .poll(async () => [...new Set(await records.locator('.ledger-row__title').allInnerTexts())])
      .toEqual(['礼包直推佣金'])
  })
})

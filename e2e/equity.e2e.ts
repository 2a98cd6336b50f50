/*
 * Exercises the equity account: its figures, the paged ledger under them, the popup that converts
 * one holding into another, and the explanation text. The tests follow the money through the
 * screen, so an amount typed in the popup must come back in the message, in the reloaded figures
 * and in the newest ledger row. Listeners on `page` record the requests, which shows what no text
 * can: how often the app calls the server and with which page or key. They are attached before the
 * action they watch, and `b.fault` slows a reply so that a second press falls while the first is
 * pending.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { topScreen, useBrowser } from './helpers.ts'

const b = useBrowser()
const ROUTE = 'pages/users2/equity_account/equity_account'

/** What a part of the screen reads, with each run of white space as one blank. */
const read = async (loc: Locator) => (await loc.innerText()).replace(/\s+/g, ' ').trim()

describe('equity account in the browser', () => {
  it('converts contribution, reloads the panel, and rebuilds it on page 1 after a trip to another tab', async () => {
    const page = b.page
    // Collects the address of each ledger request. The listener is attached before the screen
    // opens, so the first load is in it too.
    const ledger: URL[] = []
    page.on('request', (r) => r.url().includes('/api/user/bill_lst') && ledger.push(new URL(r.url())))
    await b.open(ROUTE, '13800000002')
    const screen = topScreen(page)
    const figures = screen.locator('.holding__figure')
    await expect
      .poll(async () => (await figures.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ')))
      .toEqual(['320.00 在途数量', '960.00 待释放数量', '1280.50 可用数量'])

    // the ledger pages at its end
    const list = screen.locator('[data-ledger]')
    // This is the number of rows loaded, not of rows drawn; a long ledger keeps far fewer in the
    // document. It grows by 20 a page.
    const rows = () => list.locator('[data-count]').getAttribute('data-count')
    await expect.poll(rows).toBe('20')
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(rows).toBe('40')
    const box = (await list.boundingBox())!
    // 812 * 0.6 + 1 is 488.2, so the list has to stay a scrolling box of its own instead of
    // growing with its 40 rows.
    expect(box.height).toBeLessThanOrEqual(812 * 0.6 + 1)

    await screen.getByRole('tab', { name: '账户明细' }).click()
    await expect.poll(() => ledger.at(-1)?.searchParams.get('types')).toBe('release,exchange')
    await screen.getByRole('button', { name: '转出' }).click()
    const input = page.getByPlaceholder('请输入数量, 可用数量1280.50')
    await input.fill('6.6')
    // At 3 : 1, 6.6 becomes 2.2. Plain division in JavaScript gives 2.1999999999999997, so the
    // exact text also checks the rounding.
    await expect.poll(() => page.locator('[data-preview]').innerText()).toBe('2.2')
    await expect.poll(() => page.locator('[data-rate]').innerText()).toContain('3 : 1')
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => page.locator('.van-toast').innerText()).toBe('兑换成功，获得2.20股权值')
    await expect.poll(() => page.locator('.conversion').isVisible()).toBe(false)
    // 1280.50 less 6.60. It is polled because the panel reloads after the popup has closed.
    await expect.poll(() => read(figures.nth(2))).toBe('1273.90 可用数量')
    const first = list.locator('.ledger-row').first()
    await expect.poll(() => first.innerText()).toContain('贡献值兑换股权值')
    await expect.poll(() => first.innerText()).toContain('数量：- 6.60')

    await screen.getByRole('tab', { name: '股权值' }).click()
    await expect.poll(() => read(figures.first())).toBe('454.50 可用数量')
    // The other half of the same conversion: 6.60 went out of the contribution, 2.20 comes in
    // here.
    await expect.poll(() => list.locator('.ledger-row').first().innerText()).toContain('数量：+ 2.20')
    const before = ledger.length
    await screen.getByRole('tab', { name: '贡献值' }).click()
    await expect.poll(() => ledger.length).toBe(before + 1)
    const again = ledger.at(-1)!
    // The tab was left on "账户明细" with two pages loaded earlier, yet coming back asks for page 1 of
    // type `lock`: neither the inner tab nor the paging is kept.
    expect([
      again.searchParams.get('category'),
      again.searchParams.get('page'),
      again.searchParams.get('type'),
    ]).toEqual(['contribution', '1', 'lock'])
    await expect
      .poll(() => screen.getByRole('tab', { name: '待释放明细' }).getAttribute('aria-selected'))
      .toBe('true')
    await expect.poll(rows).toBe('20')
  })

  it('scrolls a ledger of fifty pages with the page staying small, and keeps its place behind another screen', async () => {
    const page = b.page
    await b.open(ROUTE, '13800000009')
    const screen = topScreen(page)
    const list = screen.locator('[data-ledger]')
    const count = async () => Number(await list.locator('[data-count]').getAttribute('data-count'))
    await expect.poll(count).toBe(20)
    // From 20 to 1000 rows takes 49 more pages. Each turn waits for the count to grow before it
    // scrolls again, and a page that does not arrive fails the poll instead of leaving the loop
    // spinning.
    while ((await count()) < 1000) {
      const before = await count()
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(count).toBeGreaterThan(before)
    }
    expect(await count()).toBe(1000)
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // A thousand rows are loaded, but the whole document may hold 1500 elements, so rows out of
    // view must be left out; row 0 is therefore gone.
    expect(await page.evaluate(() => document.getElementsByTagName('*').length)).toBeLessThanOrEqual(1500)
    expect(await list.locator('[data-index="0"]').count()).toBe(0)

    // Asks the server directly for the last entry: page 50 of 20 ends at entry 1000, which is
    // `data-index` 999 counted from 0. The call runs inside the page to use the app's stored
    // token.
    const last = await page.evaluate(async () => {
      const token = JSON.parse(localStorage.getItem('SESSION_TOKEN')!).value as string
      const query = 'category=contribution&type=lock&types=&page=50&limit=20'
      const reply = await (
        await fetch(`/api/user/bill_lst?${query}`, { headers: { 'X-Token': token } })
      ).json()
      return reply.data.list.at(-1) as { title: string; create_time: string }
    })
    const row = list.locator('[data-index="999"]')
    await expect.poll(() => row.isVisible()).toBe(true)
    await expect.poll(() => read(row)).toContain(`时间：${last.create_time} ${last.title}`)

    // the fund's ledger, scrolled into its middle, comes back at the same row after a trip to the prize pool
    await screen.getByRole('tab', { name: '股权基金' }).click()
    await expect.poll(count).toBe(20)
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(count).toBe(40)
    await list.evaluate((el) => el.scrollTo(0, 1500))
    // Finds the first row whose lower edge lies below the top of the list, even if it is partly
    // cut off. With the list's top at 100 and rows ending at 90 and 150, it is the second. Rows
    // drawn above the view are passed over.
    const topRow = () =>
      list.evaluate((el) => {
        const top = el.getBoundingClientRect().top
        const rows = [...el.querySelectorAll<HTMLElement>('[data-index]')]
        return rows.find((r) => r.getBoundingClientRect().bottom > top)?.dataset.index
      })
    // The rows are redrawn a moment after the scroll, so the place is noted once row 0 is no
    // longer on top.
    await expect.poll(topRow).not.toBe('0')
    const before = await topRow()
    await screen.getByRole('button', { name: '股权基金数据' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toContain('prize_pool')
    await page.goBack()
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/${ROUTE}`)
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(1500)
    expect(await topRow()).toBe(before)
  })

  it('keeps the popup and the amount when the server refuses, and opens the prize pool from the fund', async () => {
    const page = b.page
    await b.open(ROUTE, '13800000003')
    const screen = topScreen(page)
    await screen.getByRole('tab', { name: '股权基金' }).click()
    await screen.getByRole('button', { name: '兑换' }).click()
    const input = page.getByPlaceholder('请输入数量, 可用数量600.00')
    // 700 is above the 600.00 available; the popup still accepts and previews it, which leaves the
    // refusal to the server.
    await input.fill('700')
    await expect.poll(() => read(page.locator('[data-into]'))).toBe('佣金（将获得） 700')
    // while the reply is on its way the loading mask takes every tap, so a second "确认" sends nothing
    const sent: string[] = []
    page.on('request', (r) => r.url().includes('/api/user/equity_fund2brokerage_price') && sent.push(r.url()))
    await b.fault('slow', 'equity_fund2brokerage_price')
    const confirm = page.getByRole('button', { name: '确认' })
    await confirm.click()
    await expect.poll(() => page.locator('body.van-toast--unclickable').count()).toBe(1)
    // `force` skips Playwright's wait for a button that can be reached, so this tap lands while
    // the mask is still up.
    await confirm.click({ force: true })
    await expect
      .poll(() => page.locator('.van-toast').innerText(), { timeout: 8000 })
      .toBe('可用股权基金不足')
    // Counted after the refusal has come back, when a second request would already have been
    // recorded.
    expect(sent).toHaveLength(1)
    await b.fault(null)
    expect(await page.locator('.conversion').isVisible()).toBe(true)
    expect(await input.inputValue()).toBe('700')

    await page.locator('.conversion .popup-close').click()
    await expect.poll(() => page.locator('.conversion').isVisible()).toBe(false)
    await screen.getByRole('button', { name: '股权基金数据' }).click()
    await expect
      .poll(() => new URL(page.url()).pathname)
      .toBe('/pages/users2/equity_account/prize_pool/prize_pool')
  })

  it('sends one conversion for Enter pressed twice on "确认", and one for Enter pressed twice in the amount', async () => {
    const page = b.page
    // One entry per request, `null` when it has no key, so the list gives both the number of
    // conversions sent and their keys.
    const sent: (string | null)[] = []
    page.on('request', (r) => {
      if (r.url().includes('/api/user/contribution2equity_value'))
        sent.push(r.headers()['idempotency-key'] ?? null)
    })
    await b.open(ROUTE, '13800000002')
    const screen = topScreen(page)
    const figures = screen.locator('.holding__figure')
    await expect.poll(() => read(figures.nth(2))).toBe('1280.50 可用数量')
    await b.fault('slow', 'contribution2equity_value')
    await screen.getByRole('button', { name: '转出' }).click()
    await page.getByPlaceholder('请输入数量, 可用数量1280.50').fill('3')
    // The mask stops taps, not keys: a focused button can still be pressed with Enter, so this
    // path needs its own check.
    await page.getByRole('button', { name: '确认' }).focus()
    await page.keyboard.press('Enter')
    await page.keyboard.press('Enter')
    await expect
      .poll(() => page.locator('.van-toast').innerText(), { timeout: 8000 })
      .toBe('兑换成功，获得1.00股权值')
    // 1280.50 less 3, taken once; two conversions would leave 1274.50.
    await expect.poll(() => read(figures.nth(2))).toBe('1277.50 可用数量')
    expect(sent).toHaveLength(1)

    await screen.getByRole('button', { name: '转出' }).click()
    const input = page.getByPlaceholder('请输入数量, 可用数量1277.50')
    await input.fill('3')
    await input.press('Enter')
    await input.press('Enter')
    await expect.poll(() => read(figures.nth(2)), { timeout: 8000 }).toBe('1274.50 可用数量')
    await b.fault(null)
    expect(sent).toHaveLength(2)
    // Two separate conversions need two keys, even for the same amount; a shared key would make
    // the second look like a repeat of the first.
    expect(sent[1]).not.toBe(sent[0])
    expect(sent.every((id) => !!id)).toBe(true)
  })

  it('shows an explanation without running its script, its onerror handler or its javascript: link', async () => {
    const page = b.page
    // Registered before the screen opens, so the app's first read of the settings is already
    // changed. The real reply is fetched and one field replaced, which leaves the rest as the
    // server sent it.
    await page.route('**/api/config/global', async (route) => {
      const res = await route.fetch()
      const reply = await res.json()
      // Each of the three writes a different word to `__ran`, so a failure names the one that ran.
      reply.data.contribution_info =
        '<p>说明正文</p><script>window.__ran = "script"</script>' +
        '<img src="/nowhere.png" onerror="window.__ran = \'onerror\'">' +
        '<a href="javascript:window.__ran = \'link\'">点我</a>'
      await route.fulfill({ response: res, json: reply })
    })
    await b.open(ROUTE, '13800000002')
    const screen = topScreen(page)
    await screen.getByRole('button', { name: '说明' }).click()
    const text = page.locator('.info-popup .rich-text')
    await expect.poll(() => text.innerText()).toContain('说明正文')
    // A `javascript:` address runs only when its link is followed, so the link has to be clicked
    // before `__ran` is read.
    await text.getByText('点我').click()
    // the broken picture has failed to load, so its handler would have run by now
    await expect.poll(() => text.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined()
    expect(await text.locator('script').count()).toBe(0)
    expect(await text.locator('img').getAttribute('onerror')).toBeNull()
    // The link keeps its text, which was clicked above, and loses just its address.
    expect(await text.locator('a').getAttribute('href')).toBeNull()
  })
})

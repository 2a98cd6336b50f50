/*
 * Walks the promotion screens as a signed-in user: the centre with its commission figures, team
 * orders, ranking, team list, withdrawal and the share card. Moves between screens are confirmed
 * by the route that the top screen reports, before anything on the new screen is touched. The
 * expected sums and row counts come from the server's prepared data, so a change there has to be
 * repeated here. The last test slows the ranking replies to prove that a late one cannot spoil the
 * tab chosen after it.
 */
import { describe, expect, it } from 'vitest'
import { topScreen, useBrowser } from './helpers.ts'

const b = useBrowser()
const CENTRE = 'pages/users/user_spread_user/index'
/**
 * Reads the route from the top screen itself instead of the address, so a match means that the
 * screen is really in place. The value has no leading slash.
 */
const route = (page: typeof b.page) => topScreen(page).getAttribute('data-route')

describe('promotion screens in the browser', () => {
  it('walks from the centre through the orders, the month ranking and the team to the withdrawal', async () => {
    const page = b.page
    await b.open(CENTRE, '13800000002')
    let screen = topScreen(page)
    await expect.poll(() => screen.locator('.spread-centre__money').innerText()).toBe('2380.60')

    await screen.getByRole('button', { name: '推广人订单' }).click()
    await expect.poll(() => route(page)).toBe('pages/users/promoter-order/index')
    screen = topScreen(page)
    // Any total will do here; it shows that the unfiltered list has arrived before the search is
    // typed.
    await expect.poll(() => screen.locator('.team-orders__total').innerText()).toMatch(/^共\d+笔订单$/)
    const search = screen.getByPlaceholder('搜索用户昵称或商品名称')
    await search.fill('陈小雨')
    await search.press('Enter')
    await expect.poll(() => screen.locator('.team-orders__total').innerText()).toBe('共4笔订单')
    // Four rows for a total of four, each by the buyer searched for, so nothing unfiltered is left
    // in the list.
    await expect.poll(() => screen.locator('.team-order__buyer').allInnerTexts()).toEqual(Array(4).fill('陈小雨'))

    await page.goBack()
    // Without this wait the next tap could be looked for on the orders screen that is being left.
    await expect.poll(() => route(page)).toBe(CENTRE)
    await topScreen(page).getByRole('button', { name: '佣金排行' }).click()
    await expect.poll(() => route(page)).toBe('pages/users/commission_rank/index')
    screen = topScreen(page)
    await expect.poll(() => screen.locator('.reward-rank__place').innerText()).toBe('您目前的排名第5名')
    await expect.poll(() => screen.locator('.rank-row').count()).toBe(10)
    await screen.getByRole('tab', { name: '月排行' }).click()
    await expect.poll(() => screen.locator('.reward-rank__place').innerText()).toBe('您目前暂无排名')
    // The ranking opens with ten rows; seven shows that the month's rows replaced them, so the
    // names can then be read once.
    await expect.poll(() => screen.locator('.rank-row').count()).toBe(7)
    expect(await screen.locator('.rank-row__name').allInnerTexts()).not.toContain('王建国')

    await page.goBack()
    await topScreen(page).getByRole('button', { name: '推广人统计' }).click()
    await expect.poll(() => route(page)).toBe('pages/users/promoter-list/index')
    screen = topScreen(page)
    await expect.poll(() => screen.locator('.team-row').count()).toBe(16)
    // One button serves both orders: the first tap sorts descending, the second ascending.
    const bySum = screen.getByRole('button', { name: '金额排序' })
    await bySum.click()
    await expect.poll(() => bySum.getAttribute('data-sort')).toBe('desc')
    await bySum.click()
    await expect.poll(() => bySum.getAttribute('data-sort')).toBe('asc')
    // Takes the third figure of each row and drops the unit, so '12.50元' becomes 12.5.
    const amounts = async () =>
      (await screen.locator('.team-row__figures span:nth-child(3)').allInnerTexts()).map((t) => Number(t.replace('元', '')))
    // The button's mark can change before the rows do. A first amount of 0 shows that the
    // ascending list has arrived.
    await expect.poll(async () => (await amounts())[0]).toBe(0)
    const shown = await amounts()
    // Sorts a copy, because sort changes its array and would make the comparison pass in any case.
    // The comparer is needed since the default order is by text, with 10 before 9.
    expect(shown).toEqual([...shown].sort((x, y) => x - y))

    await page.goBack()
    await topScreen(page).getByRole('button', { name: '立即提现' }).click()
    await expect.poll(() => route(page)).toBe('pages/users/user_cash/index')
  })

  it('shows fresh figures after a withdrawal, and the explanation without its script', async () => {
    const page = b.page
    await b.open(CENTRE, '13800000002')
    const centre = topScreen(page)
    await expect.poll(() => centre.locator('.spread-centre__figure').nth(1).innerText()).toContain('1200.00')

    await centre.getByRole('button', { name: '佣金说明' }).click()
    const body = page.locator('.rules__body')
    await expect.poll(() => body.innerText()).toContain('好友通过您的推广名片注册并下单')
    expect(await body.innerHTML()).not.toMatch(/<script|alert/)
    const picture = body.locator('img')
    // Measures the width as laid out in the page, not the picture's own size.
    expect(await picture.evaluate((img) => img.getBoundingClientRect().width)).toBeGreaterThan(300)
    await page.locator('.rules').getByRole('button', { name: '关闭' }).click()

    await centre.getByRole('button', { name: '立即提现' }).click()
    const cash = topScreen(page)
    await expect.poll(() => route(page)).toBe('pages/users/user_cash/index')
    await cash.getByRole('tab', { name: '余额' }).click()
    // Names match by part unless exact is set, and 提现 is also part of longer labels such as 立即提现.
    await cash.getByRole('textbox', { name: '提现', exact: true }).fill('100')
    await cash.getByRole('button', { name: '提现', exact: true }).click()
    await expect.poll(() => route(page), { timeout: 5000 }).toBe(CENTRE)
    // 2380.60 less 100 is 2280.60, while the withdrawn total rises from 1200.00 to 1300.00.
    // Nothing reloads the page here, so the centre must fetch its figures again on return.
    await expect.poll(() => centre.locator('.spread-centre__money').innerText()).toBe('2280.60')
    expect(await centre.locator('.spread-centre__figure').nth(1).innerText()).toContain('1300.00')
  })

  it('the card saves the poster and copies the link', async () => {
    const page = b.page
    // Reading the clipboard back needs permission, granted for the app's own origin before the
    // screen opens.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: b.baseUrl })
    await b.open('pages/users/user_spread_code/index', '13800000002')
    const screen = topScreen(page)
    // naturalWidth stays 0 until the picture has loaded, and also when it is broken.
    await expect.poll(() => screen.locator('img[alt="推广海报"]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // The wait for the download starts before the click, so a quick download is not missed.
    const [download] = await Promise.all([page.waitForEvent('download'), screen.getByRole('button', { name: '保存图片' }).click()])
    expect(download.suggestedFilename()).toBe('推广海报.svg')
    await screen.getByRole('button', { name: '复制链接' }).click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/pages\/index\/index\?spread=10002$/)
  })

  it('"月排行" tapped while a slow week page is on its way shows only the month and its place', async () => {
    const page = b.page
    // Signing in comes apart from opening, so that the slowdown is in force before the ranking
    // asks for its first page.
    await b.signIn('13800000002')
    await b.fault('slow', 'brokerage_rank')
    const replies: string[] = []
    page.on('response', (r) => {
      if (r.url().includes('brokerage_rank')) replies.push(new URL(r.url()).searchParams.get('type') ?? '')
    })
    // Set up before the page is opened, or the request could pass unseen.
    const weekAsked = page.waitForRequest((r) => r.url().includes('type=week'))
    await page.goto(`${b.baseUrl}/pages/users/commission_rank/index`)
    // From here the week's request is out and its reply is held back, which is when the tab has to
    // be tapped.
    await weekAsked
    const screen = topScreen(page)
    await screen.getByRole('tab', { name: '月排行' }).click()
    // Both replies must be in before the list is judged; checking earlier would miss damage done
    // by the last one.
    await expect.poll(() => replies, { timeout: 10_000 }).toEqual(['week', 'month'])
    // Rows of the week left among the month's would push the count above 7.
    await expect.poll(() => screen.locator('.rank-row').count()).toBe(7)
    expect(await screen.locator('.reward-rank__place').innerText()).toBe('您目前暂无排名')
  })
})

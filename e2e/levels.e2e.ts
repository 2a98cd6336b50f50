/*
 * Checks the level screens reached from the hub, the data centre with its figures, chart and
 * orders, and the promotion screen with its notice and rules. Values that load or move are polled
 * first, and that wait lets the later checks read the rest of the screen just once. The demo
 * account given to `open` decides which level and tag a test sees.
 */
import { describe, expect, it } from 'vitest'
import { topScreen, useBrowser } from './helpers.ts'

const b = useBrowser()
const HUB = 'pages/users2/my_identity/my_identity'
const DATA_CENTRE = 'pages/users2/dc/dc'
const PROMOTION = 'pages/users/user_brokerage/index'

describe('level screens and the data centre in the browser', () => {
  // Each row gives an account, the tag on its hub card and the table row to be highlighted. The
  // tag is used twice, to find the button and to check the badge of the screen it opens.
  it.each([
    ['13800000003', '待考核', '待考核服务商'],
    ['13800000002', '己达标', '已达标服务商'],
  ])('%s taps the hub tag and sees "%s" with %s highlighted', async (phone, tag, row) => {
    const page = b.page
    await b.open(HUB, phone)
    await topScreen(page).locator('[data-card="service_provider"]').getByRole('button', { name: tag }).click()
    const screen = topScreen(page)
    await expect.poll(() => screen.getAttribute('data-route')).toBe('pages/users2/my_identity/user_brokerage/index')
    await expect.poll(() => screen.locator('.level-header__badge').innerText()).toBe(tag)
    expect(await screen.locator('tr[aria-current="true"] th').innerText()).toBe(row)
    await expect.poll(() => screen.locator('.task-block').count()).toBe(3)
    // `nth` counts from zero, so this is the second of the three task blocks.
    expect(await screen.locator('.task-block').nth(1).innerText()).toContain('还需要3765.5元')
  })

  it('counts the tiles up, draws the chart, pages on at the bottom and masks buyers', async () => {
    const page = b.page
    await b.open(DATA_CENTRE, '13800000002')
    const screen = topScreen(page)
    const first = screen.locator('.dc__value').first()
    await expect.poll(() => first.innerText()).not.toBe('0')
    // A value caught while the tile is still counting up. The later poll passes once the tile
    // shows something else, which proves that the number moves.
    const early = await first.innerText()
    await expect.poll(() => screen.locator('.dc__value').nth(3).innerText()).toMatch(/^\d+\.\d{3}$/)
    await expect.poll(() => first.innerText()).not.toBe(early)
    await expect.poll(() => screen.locator('.line-chart canvas').count()).toBe(1)
    // The order lines below are read once, so at least one order must be there first.
    await expect.poll(() => screen.locator('.dc-order').count()).toBeGreaterThan(0)
    const text = await screen.locator('.dc__tiles').innerText()
    expect(text).not.toMatch(/undefined|NaN/)

    const lines = await screen.locator('.order-card__line').allTextContents()
    const names = lines.filter((l) => l.startsWith('收货人：'))
    const addresses = lines.filter((l) => l.startsWith('收货地址：'))
    expect(names.length).toBeGreaterThan(0)
    // At least one character of the name stays readable before the closing star; addresses must
    // end in four stars.
    for (const name of names) expect(name).toMatch(/^收货人：.+\*$/)
    for (const address of addresses) expect(address).toMatch(/^收货地址：.+\*\*\*\*$/)
    const seen: string[] = []
    // Added after the first orders are shown, so the pages collected here come from scrolling.
    page.on('request', (r) => {
      if (r.url().includes('jackpot/order_lst')) seen.push(new URL(r.url()).searchParams.get('page') ?? '')
    })
    const body = screen.locator('.page-frame__body')
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => seen).toContain('2')
    // The count covers the first page and the one loaded by scrolling together.
    await expect.poll(async () => Number(await screen.locator('[data-count]').getAttribute('data-count'))).toBe(40)
  })

  it('shows the upgrade notice once, and "等级规则" opens the rules without their script', async () => {
    const page = b.page
    await b.open(PROMOTION, '13800000002')
    const screen = topScreen(page)
    const notice = page.locator('.notice__card')
    await expect.poll(() => notice.isVisible()).toBe(true)
    // `isVisible` answers at once without waiting, hence the polls around it; the text can be read
    // directly because the card is known to be shown.
    expect(await notice.innerText()).toContain('恭喜您升级啦！')
    await page.getByRole('button', { name: '我知道了' }).click()
    await expect.poll(() => notice.isVisible()).toBe(false)
    await expect.poll(() => screen.locator('tr[aria-current="true"] th').innerText()).toBe('二星推广员')

    await screen.getByRole('button', { name: '等级规则' }).click()
    const body = page.locator('.rules__body')
    await expect.poll(() => body.innerText()).toContain('完成当前等级对应的全部任务')
    const html = await body.innerHTML()
    // The rules arrive as markup. Script tags and click handlers must be gone from it, while the
    // image checked next shows that other markup is kept.
    expect(html).not.toMatch(/<script|onclick/)
    expect(await body.locator('img').count()).toBe(1)

    await page.reload()
    // Right after a reload the notice is missing in any case, so the table has to be back before
    // its absence means that it was shown only once.
    await expect.poll(() => topScreen(page).locator('tbody tr').count()).toBe(4)
    expect(await page.locator('.notice__card').isVisible()).toBe(false)
  })
})

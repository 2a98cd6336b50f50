import { describe, expect, it } from 'vitest'
import { topScreen, useBrowser } from './helpers.ts'

const b = useBrowser()

describe('points mall', () => {
  it('from the home through a tab and a page of goods to an exchange of 蓝/M, clamped to the limit', async () => {
    const page = b.page
    await b.open('pages/points_mall2/index', '13800000002')
    const home = topScreen(page)
    const cards = home.locator('main > button')
    await expect.poll(() => cards.count()).toBe(10)
    await home.getByRole('button', { name: '家居日用' }).click()
    await expect.poll(() => cards.first().innerText()).toContain('收纳盒')
    await page.mouse.wheel(0, 5000)
    await expect.poll(() => cards.count()).toBe(20)

    await home.getByRole('button', { name: '精选推荐' }).click()
    await expect.poll(() => cards.nth(1).innerText()).toContain('纯棉短袖T恤')
    await cards.nth(1).click()
    const details = topScreen(page)
    await expect.poll(() => details.getByText('请选择：红,M').isVisible()).toBe(true)
    // what the sanitiser left of the description: the pictures without a style of their own, no script or handler
    const description = details.locator('.rich-text')
    expect(await description.locator('img').count()).toBe(3)
    expect(await description.innerHTML()).not.toMatch(/style=|onerror|<script|javascript:/i)

    await details.getByRole('button', { name: '立即兑换' }).click()
    const win = page.getByRole('dialog', { name: '选择规格' })
    await expect.poll(() => win.isVisible()).toBe(true)
    await win.getByRole('button', { name: '蓝' }).click()
    await expect.poll(() => win.getByText('库存：8').isVisible()).toBe(true)
    const quantity = win.getByRole('spinbutton', { name: '数量' })
    await quantity.fill('5')
    await quantity.blur()
    await expect.poll(() => quantity.inputValue()).toBe('2')
    await win.getByRole('button', { name: '立即兑换' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/points_mall/integral_order')
    expect(new URL(page.url()).searchParams.get('cartId')).toMatch(/^\d+$/)
  })

  it('a product that has run out opens with an inert "无法兑换"', async () => {
    const page = b.page
    await b.open('pages/points_mall/integral_goods_details?id=5102')
    const details = topScreen(page)
    await expect.poll(() => details.getByText('无法兑换').isVisible()).toBe(true)
    expect(await details.getByRole('button', { name: '立即兑换' }).count()).toBe(0)
  })
})

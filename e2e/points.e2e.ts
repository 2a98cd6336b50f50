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

    // 2 × (900积分 + 5.00元) to the default address; another outside the delivery area is marked
    const confirm = topScreen(page)
    await expect.poll(() => confirm.locator('.points-order__total').innerText()).toBe('支付：1800积分+10.00元')
    await confirm.getByRole('button', { name: '收货地址' }).click()
    const addresses = page.getByRole('dialog', { name: '选择地址' })
    await addresses.getByRole('button', { name: /新疆/ }).click()
    await expect.poll(() => confirm.getByText('此商品不支持该区域配送').isVisible()).toBe(true)
    await confirm.getByRole('button', { name: '收货地址' }).click()
    await addresses.getByRole('button', { name: /浙江/ }).click()
    await expect.poll(() => confirm.getByText('此商品不支持该区域配送').count()).toBe(0)
    await confirm.locator('textarea[name="mark"]').fill('工作日送达')
    await confirm.getByRole('button', { name: '立即兑换' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/points_mall/integral_order_details')
    expect(new URL(page.url()).searchParams.get('order_id')).toMatch(/^\d+$/)
    const order = topScreen(page)
    await expect.poll(() => order.locator('.points-od__state h1').innerText()).toMatch(/^请在.+前完成支付!$/)
    expect(await order.innerText()).toContain('工作日送达')
    await order.getByRole('button', { name: '立即付款' }).click()
    await page.getByRole('dialog', { name: '选择付款方式' }).getByRole('button', { name: /余额/ }).click()
    await expect.poll(() => order.locator('.points-od__state h1').innerText()).toBe('待发货')
    // the spent confirmation was replaced: back leads to the product
    await page.goBack()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/points_mall/integral_goods_details')
  })

  it('a product that has run out opens with an inert "无法兑换"', async () => {
    const page = b.page
    await b.open('pages/points_mall/integral_goods_details?id=5102')
    const details = topScreen(page)
    await expect.poll(() => details.getByText('无法兑换').isVisible()).toBe(true)
    expect(await details.getByRole('button', { name: '立即兑换' }).count()).toBe(0)
  })

  it('a points-only order is paid at once; shipped, it is received and then deleted', async () => {
    const page = b.page
    await b.open('pages/points_mall/integral_goods_details?id=5103', '13800000002')
    const details = topScreen(page)
    await details.getByRole('button', { name: '立即兑换' }).click()
    const win = page.getByRole('dialog', { name: '选择规格' })
    await win.getByRole('button', { name: '100' }).click()
    await win.getByRole('button', { name: '立即兑换' }).click()
    const confirm = topScreen(page)
    await expect.poll(() => confirm.locator('.points-order__total').innerText()).toBe('支付：400积分')
    await confirm.getByRole('button', { name: '立即兑换' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/points_mall/integral_order_details')
    const order = topScreen(page)
    await expect.poll(() => order.locator('.points-od__state h1').innerText()).toBe('待发货')
    expect(await order.getByRole('button').filter({ hasText: /立即付款|确认收货|删除/ }).count()).toBe(0)

    const order_id = new URL(page.url()).searchParams.get('order_id')
    await fetch(`${b.baseUrl}/api/__test/points/ship`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ order_id }),
    })
    await page.reload()
    const shipped = topScreen(page)
    await shipped.getByRole('button', { name: '确认收货' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: /确定|确认/ }).click()
    await expect.poll(() => shipped.locator('.points-od__state h1').innerText()).toBe('已完成')
    await shipped.getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: /确定|确认/ }).click()
    await expect.poll(() => new URL(page.url()).pathname).not.toBe('/pages/points_mall/integral_order_details')
  })

  it('the newcomer, without an address, is sent to set one and nothing is ordered', async () => {
    const page = b.page
    await b.open('pages/points_mall/integral_goods_details?id=5103', '13800000001')
    const details = topScreen(page)
    await details.getByRole('button', { name: '立即兑换' }).click()
    await page.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '立即兑换' }).click()
    const confirm = topScreen(page)
    await expect.poll(() => confirm.getByRole('link', { name: '设置收货地址' }).isVisible()).toBe(true)
    expect(await confirm.locator('.points-order__row').first().innerText()).toMatch(/可用积分\s*0积分/)
    await confirm.getByRole('button', { name: '立即兑换' }).click()
    await expect.poll(() => page.getByText('请选择收货地址').isVisible()).toBe(true)
    expect(new URL(page.url()).pathname).toBe('/pages/points_mall/integral_order')
  })
})

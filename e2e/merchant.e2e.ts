/*
 * Runs the merchant side against seeded data: staff shipping a paid order, staff changing the
 * price of an unpaid one, a user outside the shop being turned away, and a newcomer applying to
 * settle. The first three build their address with detail, while pick serves the column pickers of
 * the shipping and settlement forms. Shipping, repricing and applying change stored data, so each
 * expects its starting state, such as an order still at 待发货 or a total of 100.00.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { solvePuzzle, topScreen, uploadPicture, useBrowser } from './helpers.ts'

const b = useBrowser()
const STAFF = '13800000006'
const PAID = 5002
const UNPAID = 5001

/**
 * Has no leading slash, because the caller that builds a full address puts one between the base
 * URL and this path.
 */
const detail = (id: number) => `pages/admin/orderDetail/index?id=${id}&mer_id=8`
const path = (page: Page) => new URL(page.url()).pathname

/** Picks the option `text` in the open column picker and confirms it. */
async function pick(page: Page, text: string) {
  // A popup that has been closed can remain in the document hidden, so the visible one is chosen;
  // the settlement form opens two in turn.
  const picker = page.locator('.van-popup .van-picker').filter({ visible: true })
  await picker.getByText(text, { exact: true }).click()
  // The column needs a moment to move to the clicked option. Confirming before it is marked as
  // selected could hand back the previous choice.
  await expect.poll(() => picker.locator('.van-picker-column__item--selected').innerText()).toBe(text)
  await picker.locator('.van-picker__confirm').click()
}

describe('merchant tools in the browser', () => {
  it('the staff ship a paid order by express and come back to it waiting for receipt', async () => {
    const page = b.page
    await b.open(detail(PAID), STAFF)
    const screen = topScreen(page)
    await expect.poll(() => screen.locator('.order-detail__title').innerText()).toBe('待发货')
    // Sets the baseline for the end of the test, where the same block must exist and hold the
    // courier and the number.
    expect(await screen.locator('[data-shipping]').count()).toBe(0)

    await screen.getByRole('button', { name: '去发货' }).click()
    await expect.poll(() => path(page)).toBe('/pages/admin/delivery/index')
    const delivery = topScreen(page)
    await expect
      .poll(() => delivery.getByRole('radio', { name: '手动填写' }).getAttribute('aria-checked'))
      .toBe('true')
    // the checks come first: nothing chosen, nothing sent
    await delivery.getByRole('button', { name: '确认提交' }).click()
    await expect.poll(() => page.getByText('请选择快递公司').count()).toBeGreaterThan(0)

    await delivery.getByRole('button', { name: /快递公司/ }).click()
    await pick(page, '顺丰速运')
    // The chosen name must reach the form before submitting, or the click could meet the same
    // missing-courier message again.
    await expect
      .poll(() => delivery.getByRole('button', { name: /快递公司/ }).innerText())
      .toContain('顺丰速运')
    await delivery.getByPlaceholder('填写快递单号').fill('SF2026122400001')
    await delivery.getByRole('button', { name: '确认提交' }).click()

    await expect.poll(() => path(page)).toBe('/pages/admin/orderDetail/index')
    const back = topScreen(page)
    await expect.poll(() => back.locator('.order-detail__title').innerText()).toBe('待收货')
    const shipping = back.locator('[data-shipping]')
    await expect.poll(() => shipping.innerText()).toContain('顺丰速运')
    expect(await shipping.innerText()).toContain('SF2026122400001')
    expect(await back.getByRole('button', { name: '去发货' }).count()).toBe(0)
  })

  it('on an unpaid order, closing the price change keeps the amounts and saving changes them', async () => {
    const page = b.page
    await b.open(detail(UNPAID), STAFF)
    const screen = topScreen(page)
    const paid = screen.locator('.order-detail__paid')
    // 100.00 is the starting amount that the rest of the test measures from. With the postage and
    // deductions listed below it comes out as 100 + 10 - 5 - 3 - 2.
    await expect.poll(() => paid.innerText()).toContain('100.00')

    await screen.getByRole('button', { name: '一键改价' }).click()
    const dialog = page.getByRole('dialog', { name: '一键改价' })
    await dialog.getByLabel('商品总价(元)').fill('80')
    // 80 + 10 postage − 5 coupon − 3 points − 2 member discount
    await expect.poll(() => dialog.locator('[data-paid]').innerText()).toContain('80.00')
    await dialog.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    // Closing must drop the typed 80. The dialog is already gone here, so a single read of the
    // screen behind it is enough.
    expect(await paid.innerText()).toContain('100.00')
    expect(await screen.locator('[data-amounts]').innerText()).toContain('¥100.00')

    await screen.getByRole('button', { name: '一键改价' }).click()
    // The reopened form has to start from the stored total and not from the abandoned 80. Waiting
    // for it also keeps a late reset from overwriting the next fill.
    await expect.poll(() => dialog.getByLabel('商品总价(元)').inputValue()).toBe('100.00')
    await dialog.getByLabel('商品总价(元)').fill('80')
    await dialog.getByLabel('实际支付邮费(元)').fill('6')
    await dialog.getByRole('button', { name: '立即修改' }).click()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    // 80 goods + 6 postage - 5 - 3 - 2 = 76. The amounts block below still shows 80.00, the new
    // goods total before postage and deductions.
    await expect.poll(() => paid.innerText()).toContain('76.00')
    expect(await screen.locator('[data-amounts]').innerText()).toContain('¥80.00')
  })

  it('a user who is not the shop’s staff is told so and sent back, seeing nothing of the order', async () => {
    const page = b.page
    await b.open('pages/user/index', '13800000002')
    await page.goto(`${b.baseUrl}/${detail(PAID)}`)
    // The message is looked for before the redirect, since a notice of this kind may be gone by
    // the time the address has changed.
    await expect.poll(() => page.getByText('您不是该订单所属商户的店员，无权操作').count()).toBeGreaterThan(0)
    await expect.poll(() => path(page)).not.toBe('/pages/admin/orderDetail/index')
    // The whole body is searched rather than the top screen, so order text left on a screen
    // underneath would count too.
    expect(await page.locator('body').innerText()).not.toContain('王建国')
  })

  it('a newcomer applies to settle, sees the panel, and finds the application in the records', async () => {
    const page = b.page
    await b.open('pages/store/settled/index', '13800000001')
    const screen = topScreen(page)
    const submit = screen.getByRole('button', { name: '提交申请' })
    await screen.getByPlaceholder('请输入商户名称').fill('林家小馆')
    await screen.getByPlaceholder('请输入姓名').fill('林小林')
    await screen.getByPlaceholder('请输入手机号').fill('13800000001')

    // The click triggers the puzzle request, so the listener starts together with it. The token in
    // that reply ties solvePuzzle to the puzzle now on the screen.
    const [puzzle] = await Promise.all([
      page.waitForResponse((r) => r.url().includes('/api/captcha/puzzle')),
      screen.getByRole('button', { name: '获取验证码' }).click(),
    ])
    const { data } = (await puzzle.json()) as { data: { token: string } }
    await solvePuzzle(page, b.baseUrl, data.token)
    // Once the code has been sent the button's label changes. The pattern accepts a resend label
    // or a countdown, so it does not depend on the second at which it is read.
    await expect.poll(() => screen.getByRole('button', { name: /重新获取|\d+s|秒/ }).count()).toBe(1)
    await screen.getByPlaceholder('填写验证码').fill('123456')
    // At this point the names, phone and code are filled in, but no category, shop type, picture
    // or consent. The button already counts as enabled, so those later fields do not hold it back.
    expect(await submit.getAttribute('aria-disabled')).toBe('false')

    await screen.getByRole('button', { name: /商户分类/ }).click()
    await pick(page, '家居日用')
    await screen.getByRole('button', { name: '选择店铺类型' }).click()
    await pick(page, '个体小店')
    await uploadPicture(page, 'licence.png')
    await uploadPicture(page, 'permit.png')
    // Each uploaded picture brings its own delete button, so two of them show that both uploads
    // have arrived.
    await expect.poll(() => screen.getByRole('button', { name: '删除资质图片' }).count()).toBe(2)

    await screen.getByRole('button', { name: '《入驻协议》' }).click()
    const agreement = page.getByRole('dialog', { name: '商户入驻协议' })
    await expect.poll(() => agreement.innerText()).toContain('入驻商户须提供真实有效的营业执照')
    expect(await page.title()).not.toBe('hacked')
    await agreement.getByRole('button', { name: '关闭' }).click()
    await screen.getByRole('checkbox', { name: '已阅读并同意入驻协议' }).click()

    await submit.click()
    await expect
      .poll(() => screen.locator('[data-success]').innerText())
      .toContain('恭喜，您的资料提交成功！')

    // A full page load discards what the form held in memory, so the record has to come from the
    // server.
    await page.goto(`${b.baseUrl}/pages/store/settled/record`)
    const row = topScreen(page).locator('[data-record]').first()
    await expect.poll(() => row.innerText()).toContain('林家小馆')
    // The status and the category may sit on separate lines, and a plain dot would not match
    // across a line break.
    expect(await row.innerText()).toMatch(/审核中[\s\S]*家居日用/)
  })
})

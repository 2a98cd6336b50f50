/*
 * Covers two account tasks from form to visible result: sending feedback and finding it in the
 * records, and renewing a membership from the balance. Each test signs in through open, works on
 * the top screen, and looks for pickers and dialogs on the page as a whole.
 */
import { describe, expect, it } from 'vitest'
import { topScreen, uploadPicture, useBrowser } from './helpers.ts'

const b = useBrowser()

describe('feedback in the browser', () => {
  it('sends a message with a sub-type, a picture and contact; "我知道了" leads to "我的"; the records list it', async () => {
    const page = b.page
    await b.open('pages/users/feedback/index', '13800000002')
    const screen = topScreen(page)
    await screen.getByRole('button', { name: '问题类型：质量问题' }).click()
    await page.locator('.van-picker').getByText('物流问题').click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    // The button's name carries the current type, so this shows that the picker's choice has
    // reached the form.
    await expect.poll(() => screen.getByRole('button', { name: '问题类型：物流问题' }).count()).toBe(1)
    await screen.getByRole('textbox', { name: '反馈内容' }).fill('包裹显示签收但没有收到')
    await uploadPicture(page, 'parcel.png')
    // The picture must be attached before the form is sent, or the feedback could leave without
    // it.
    await expect.poll(() => screen.locator('[data-picture]').count()).toBe(1)
    await screen.getByPlaceholder('请填写您的姓名').fill('林小林')
    await screen.getByPlaceholder('请填写您的电话或邮箱').fill('lin@example.com')
    await screen.getByRole('button', { name: '提交反馈' }).click()

    const done = page.getByRole('dialog', { name: '反馈提交成功' })
    await expect.poll(() => done.isVisible()).toBe(true)
    await done.getByRole('button', { name: '我知道了' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/user/index')

    // Opened without an account this time, so the session from the first call is the one that
    // reads the records.
    await b.open('pages/users/feedback/index')
    await topScreen(page).getByRole('button', { name: '反馈记录' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/users/feedback/list')
    const first = topScreen(page).locator('[data-record]').first()
    // The record joins the parent type and the chosen sub-type, although the form showed the
    // sub-type alone.
    await expect.poll(() => first.innerText()).toContain('商品问题 - 物流问题')
    expect(await first.innerText()).toContain('包裹显示签收但没有收到')
  })
})

describe('the membership centre in the browser', () => {
  it('renews a year by balance: the card shows the new end date', async () => {
    const page = b.page
    await b.open('pages/annex/vip_center/index', '13800000002')
    const screen = topScreen(page)
    await expect.poll(() => screen.locator('[data-expiry]').innerText()).toBe('2027-06-30到期')
    await screen.getByRole('button', { name: '立即续费' }).click()
    await screen.getByRole('radio', { name: /年卡/ }).click()
    await screen.getByRole('button', { name: '立即支付' }).click()
    await page.getByRole('dialog', { name: '选择付款方式' }).getByRole('button', { name: /余额支付/ }).click()
    // The year is added to the current end date, not to today: 2027-06-30 becomes 2028-06-30. The
    // seeded date must therefore be intact when the test begins.
    await expect.poll(() => screen.locator('[data-expiry]').innerText()).toBe('2028-06-30到期')
  })
})

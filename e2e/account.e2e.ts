/*
 * Drives the account screens in a real browser: a first sign-up through the platform login, then
 * switching between linked accounts, changing the password, signing in with it and copying an
 * order number. Both tests work on the page held by `b` and tell where they are from the
 * `data-route` of the frame on top, which they poll because a navigation ends later than the click
 * that starts it. The steps lean on each other, so their order matters: the password used to sign
 * in is the one saved earlier in the same test, and the clipboard can be read because permission
 * was granted at its start.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { solvePuzzle, topScreen, useBrowser } from './helpers.ts'

const b = useBrowser()
const LOGIN = 'pages/users/login/index'
const HUB = 'pages/users2/my_identity/my_identity'
const ME = 'pages/user/index'

/**
 * Reads the attribute once, so callers wrap it in `expect.poll`; a bare call right after a click
 * could still give the screen being left.
 */
const topRoute = (page: Page) => topScreen(page).getAttribute('data-route')

async function confirmDialog(page: Page) {
  // Accepts either wording of the button and looks inside the dialog alone, so a like-named button
  // on the screen beneath is not pressed.
  await page.locator('.van-dialog').getByRole('button', { name: /确定|确认/ }).click()
}

describe('account screens in the browser', () => {
  it('a new platform user completes the profile and lands back on the hub, signed in for good', async () => {
    const page = b.page
    await fetch(`${b.baseUrl}/api/__test/config`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ first_avatar_switch: 1 }),
    })
    // Runs before the page's own scripts on each load in this context, the later reload included;
    // the check leaves a stored value as it is.
    await page.context().addInitScript(() => {
      if (!localStorage.getItem('MP_VERSION_ISNEW'))
        localStorage.setItem('MP_VERSION_ISNEW', JSON.stringify({ value: true, expires: 0 }))
    })
    await b.open(ME)
    await topScreen(page).getByText('我的身份').click()
    // `open` got no phone number, so the identity entry has to lead to the login screen first and
    // reach the hub after sign-in.
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
    await topScreen(page).getByRole('button', { name: '微信授权登录' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/users/wechat_login/index')

    await topScreen(page).getByRole('checkbox', { name: '已阅读并同意' }).check()
    await topScreen(page).getByRole('button', { name: '微信授权登录' }).click()
    await page.getByRole('dialog').getByRole('button', { name: /微信新朋友/ }).click()
    const editor = page.getByRole('dialog', { name: '完善个人信息' })
    await editor.getByPlaceholder('请输入昵称').fill('新朋友小张')
    await editor.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => page.getByText('登录成功').isVisible()).toBe(true)
    await expect.poll(() => topRoute(page)).toBe(HUB)
    await expect.poll(() => topScreen(page).locator('[data-card]').count()).toBeGreaterThan(0)
    // The sign-in screens must be gone from the stack. With its closing slash the prefix matches
    // `pages/users/login/index` but not the hub, which lies under `pages/users2/`.
    await expect.poll(() => page.locator('.page-frame[data-route^="pages/users/"]').count()).toBe(0)

    await topScreen(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe(ME)
    // A reload drops whatever the app held in memory, so the nickname can show again only if the
    // sign-in outlived the page.
    await page.reload()
    await expect.poll(() => topScreen(page).innerText()).toContain('新朋友小张')
    expect(await topScreen(page).innerText()).not.toContain('请点击登录')
  })

  it('switches accounts and back, sets a password and signs in with it, and copies an invoice order number', async () => {
    const page = b.page
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: b.baseUrl })
    await b.open('pages/users/user_info/index', '13800000002')
    // A locator is looked up again at each use, so `nth(0)` and `nth(1)` still work after a switch
    // redraws the list, as long as the accounts keep their order.
    const rows = topScreen(page).locator('li')
    await expect.poll(() => rows.count()).toBe(2)
    await expect.poll(() => rows.nth(0).innerText()).toContain('当前账号')

    await rows.nth(1).getByRole('button', { name: '使用账号' }).click()
    await confirmDialog(page)
    await expect.poll(() => rows.nth(1).innerText()).toContain('当前账号')
    // Back to the account the test opened with, whose number is used for the password sign-in
    // below.
    await rows.nth(0).getByRole('button', { name: '使用账号' }).click()
    await confirmDialog(page)
    await expect.poll(() => rows.nth(0).innerText()).toContain('当前账号')

    await topScreen(page).getByRole('button', { name: /登录密码/ }).click()
    const form = page.getByRole('dialog', { name: '修改登录密码' })
    // Waiting starts before the click; begun afterwards, it could miss a fast reply.
    const puzzle = page.waitForResponse((r) => r.url().includes('/api/captcha/puzzle'))
    await form.getByRole('button', { name: '获取验证码' }).click()
    const { data } = (await (await puzzle).json()) as { data: { token: string } }
    await solvePuzzle(page, b.baseUrl, data.token)
    await expect.poll(() => page.getByText('验证码已发送').isVisible()).toBe(true)
    await form.getByLabel('验证码').fill('123456')
    // `exact` is needed because "新密码" is also part of "确认新密码", and Playwright refuses to fill when
    // two fields match.
    await form.getByLabel('新密码', { exact: true }).fill('abc123')
    await form.getByLabel('确认新密码').fill('abc123')
    await form.getByRole('button', { name: '确认修改' }).click()
    await expect.poll(() => page.getByText('密码修改成功').isVisible()).toBe(true)

    await topScreen(page).getByRole('button', { name: '退出登录' }).click()
    await confirmDialog(page)
    await expect.poll(() => topRoute(page)).toBe(ME)
    await topScreen(page).getByRole('button', { name: '请点击登录' }).click()
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
    await topScreen(page).getByRole('button', { name: '密码登录' }).click()
    await page.getByLabel('手机号').fill('13800000002')
    await page.getByLabel('密码', { exact: true }).fill('abc123')
    await topScreen(page).getByRole('checkbox', { name: '已阅读并同意' }).check()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(ME)
    await expect.poll(() => topScreen(page).innerText()).toContain('王建国')

    await topScreen(page).getByText('个人资料').click()
    await topScreen(page).getByRole('button', { name: /发票管理/ }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/users/user_invoice_list/index')
    await topScreen(page).getByRole('button', { name: /专用发票/ }).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/users/user_invoice_order/index')
    await topScreen(page).getByRole('button', { name: '复制' }).click()
    await expect.poll(() => page.getByText('复制成功').isVisible()).toBe(true)
    // Anchored at both ends: "wx123" passes, while a copied label or blank around the number
    // fails.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^wx\d+$/)
  })
})

/*
 * Checks how screens that need sign-in behave without a valid session: reached from inside the
 * app, opened by address, and after the server has ended the session mid-use. The tests compare
 * the route of the top screen and, after going back, make sure no sign-in frame is left
 * underneath. In the signed-out cases a request log, started before the app opens, shows when the
 * hub asks for its data.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { topScreen, useBrowser } from './helpers.ts'

const b = useBrowser()
const LOGIN = 'pages/users/login/index'
const HUB = 'pages/users2/my_identity/my_identity'

const topRoute = (page: Page) => topScreen(page).getAttribute('data-route')
/**
 * Counts sign-in frames anywhere in the page, covered ones included, so zero means the frame is
 * gone and not just hidden under another screen.
 */
const loginFrames = (page: Page) => page.locator(`.page-frame[data-route="${LOGIN}"]`).count()

/** Every request the page sends for the user's identities, from now on. */
function identityRequests(page: Page) {
  // The listener goes on filling this array after the function returns. Call it before opening the
  // app, or early requests are missed, and read the array at the end.
  const seen: string[] = []
  page.on('request', (r) => r.url().includes('/api/user/identity_info') && seen.push(r.url()))
  return seen
}

/**
 * Returns right after the click without waiting for the outcome, so the caller must poll for the
 * screen it expects next.
 */
async function signIn(page: Page, phone: string) {
  await page.getByLabel('手机号').fill(phone)
  await topScreen(page).getByRole('checkbox', { name: '已阅读并同意' }).check()
  await page.getByLabel('验证码').fill('123456')
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

describe('screens that need sign-in, in the browser', () => {
  it('signed out, the hub from 我的 shows sign-in; back returns to 我的 for good; signing in lands on the hub', async () => {
    const page = b.page
    const asked = identityRequests(page)
    await b.open('pages/user/index')
    await topScreen(page).getByText('我的身份').click()
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/${LOGIN}`)

    await topScreen(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/index')
    await expect.poll(() => loginFrames(page)).toBe(0)
    expect(new URL(page.url()).pathname).toBe('/pages/user/index')
    // the browser's own back leaves 我的 too, instead of landing on sign-in or the hub
    await topScreen(page).getByText('我的身份').click()
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/user/index')
    await expect.poll(() => loginFrames(page)).toBe(0)

    await topScreen(page).getByText('我的身份').click()
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
    await signIn(page, '13800000002')
    await expect.poll(() => topRoute(page)).toBe(HUB)
    await expect.poll(() => topScreen(page).locator('[data-card]').count()).toBe(6)
    // The hub was asked for three times but its data only once: the two visits that ended in going
    // back sent nothing, and the single request belongs to the hub shown after signing in.
    expect(asked).toHaveLength(1)
    await topScreen(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/index')
  })

  it('signed out, the hub opened by its address shows sign-in, and back goes to the home tab', async () => {
    const page = b.page
    const asked = identityRequests(page)
    await b.open(`${HUB}?title=x`)
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
    await topScreen(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await expect.poll(() => loginFrames(page)).toBe(0)
    expect(asked).toEqual([])
  })

  it('a sign-in that ends on the server mid-use opens sign-in, and signing in again returns', async () => {
    const page = b.page
    await b.open(HUB, '13800000004')
    const agent = topScreen(page).locator('[data-card="agent"]')
    await expect.poll(() => agent.innerText()).toContain('恭喜您成为省级代理')
    // Ends the session with a bare fetch, so the server drops the token while this code leaves the
    // app's stored copy in place; the app has to find out from a later reply.
    await page.evaluate(async () => {
      const token = (JSON.parse(localStorage.getItem('SESSION_TOKEN') ?? '{}') as { value?: string }).value ?? ''
      await fetch('/api/logout', { method: 'POST', headers: { 'X-Token': token } })
    })
    await agent.getByRole('button', { name: '查看明细' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/users2/my_identity/user_spread_money/index')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
    await signIn(page, '13800000004')
    await expect.poll(() => topRoute(page)).toBe(HUB)
    // A locator looks its element up on each use, so the one made before the second sign-in still
    // finds the card.
    await expect.poll(() => agent.innerText()).toContain('恭喜您成为省级代理')
  })
})

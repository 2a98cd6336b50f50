import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, PHONE } from '../scripts/chromium.ts'
import { buildAndPreview } from '../scripts/preview.ts'
import { signInContext } from '../scripts/session.ts'

// the service worker exists only in the built bundle, so this file serves one of its own
let app: Awaited<ReturnType<typeof buildAndPreview>>
let browser: Browser

beforeAll(async () => {
  app = await buildAndPreview()
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
  await app?.close()
})

describe('the installed app without a network', () => {
  it('is installable, opens its shell offline after one visit, says the data failed with a retry, and loads once online', async () => {
    const context = await browser.newContext(PHONE)
    await signInContext(context, app.url, '13800000002')
    const page = await context.newPage()
    await page.goto(`${app.url}/pages/user/index`)
    await expect.poll(() => page.getByText('王建国').count()).toBeGreaterThan(0)
    // the first visit installs the worker with the shell and every screen's files, and keeps no API reply
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
    const kept = await page.evaluate(async () => {
      const urls: string[] = []
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname)
      }
      return urls
    })
    expect(kept).toContain('/index.html')
    // the browser's own installability check: manifest, icons, worker and start address
    const devtools = await context.newCDPSession(page)
    const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors')
    // (a test's browser context is a private one, which the check names and which no phone is)
    expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([])
    expect(kept.filter((u) => u.startsWith('/api/') && !u.startsWith('/api/upload/file/'))).toEqual([])

    await context.setOffline(true)
    await page.reload()
    const failure = page.getByRole('alert')
    await expect.poll(() => failure.innerText()).toContain('网络连接失败，请检查网络后重试')
    expect(await page.getByText('王建国').count()).toBe(0)

    await context.setOffline(false)
    await failure.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => page.getByText('王建国').count()).toBeGreaterThan(0)
    await context.close()
  })

  it('is installable: a manifest with its icons and the home tab as its start', async () => {
    const manifest = (await (await fetch(`${app.url}/manifest.webmanifest`)).json()) as {
      display: string
      start_url: string
      icons: { src: string; sizes: string; purpose?: string }[]
    }
    expect(manifest.display).toBe('standalone')
    expect(manifest.start_url).toBe('/pages/index/index')
    expect(manifest.icons.some((i) => i.purpose === 'maskable')).toBe(true)
    for (const icon of manifest.icons) expect((await fetch(`${app.url}${icon.src}`)).status).toBe(200)
  })
})

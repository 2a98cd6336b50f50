/*
 * Replaces the service worker registration with a fake, reports a new version by hand and follows
 * the offer from its appearance to the tap that takes it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RegisterSWOptions } from 'vite-plugin-pwa/types'

const worker = vi.hoisted(() => ({ options: {} as RegisterSWOptions, update: vi.fn(async () => {}) }))
vi.mock('virtual:pwa-register', () => ({
  registerSW: (options: RegisterSWOptions) => {
    // Keeps the callbacks so the test can decide when a version is ready.
    worker.options = options
    return worker.update
  },
}))

describe('a new version of the app', () => {
  it('is offered once it is ready, and taken only when the user taps the offer', async () => {
    const { watchForUpdates } = await import('./appUpdate')
    watchForUpdates()
    expect(document.body.textContent).not.toContain('发现新版本')

    worker.options.onNeedRefresh?.()
    await Promise.resolve()
    const offer = [...document.querySelectorAll('button')].find((b) => b.textContent === '发现新版本，点击刷新')
    expect(offer).toBeDefined()
    // Showing the offer must not take it, since taking it reloads the page.
    expect(worker.update).not.toHaveBeenCalled()
    offer!.click()
    expect(worker.update).toHaveBeenCalledWith(true)
  })
})

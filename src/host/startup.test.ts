/*
 * Runs the start-up store with mocked steps and checks when each step runs and which failure text
 * remains. `start` hands over the steps and `retry` reuses them, so `start` comes first. The
 * started flag lives inside the store, so each test needs its own Pinia.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { ApiError } from './request'
import { START_TIMEOUT_MS, useStartupStore } from './startup'

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => vi.useRealTimers())

describe('start-up', () => {
  it('shows the failure of the configuration, and "重新加载" runs it again and starts once', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new ApiError('服务器开小差了，请稍后再试', 500))
      .mockResolvedValue(undefined)
    const ready = vi.fn(async () => {})
    const startup = useStartupStore()
    await startup.start(load, ready)
    expect(startup.failure).toBe('服务器开小差了，请稍后再试')
    expect(ready).not.toHaveBeenCalled()
    await startup.retry()
    // Start-up has already succeeded, so this call returns before loading: two loads, one `ready`.
    await startup.retry()
    expect(startup.failure).toBe('')
    expect([load.mock.calls.length, ready.mock.calls.length]).toEqual([2, 1])
  })

  it('gives up waiting after its time, and a slow attempt that the user retried is not taken up', async () => {
    vi.useFakeTimers()
    let finishFirst!: () => void
    const load = vi
      .fn()
      .mockReturnValueOnce(new Promise<void>((r) => (finishFirst = r)))
      .mockReturnValueOnce(new Promise<void>(() => {}))
    const ready = vi.fn(async () => {})
    const startup = useStartupStore()
    void startup.start(load, ready)
    // At 9,999 ms the attempt still waits; the next millisecond reaches the limit of 10,000.
    await vi.advanceTimersByTimeAsync(START_TIMEOUT_MS - 1)
    expect(startup.failure).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(startup.failure).toBe('请求超时，请稍后重试')
    void startup.retry()
    // The first attempt already ended with its timeout, so this late success changes nothing, and
    // the retry is still loading.
    finishFirst()
    await vi.advanceTimersByTimeAsync(0)
    expect(ready).not.toHaveBeenCalled()
    expect(startup.failure).toBe('')
  })
})

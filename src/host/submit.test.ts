import { beforeEach, describe, expect, it, vi } from 'vitest'
import { held } from '@/test/held'
import { useSubmit } from './submit'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => hide) }))
const hide = vi.fn()
const { toast, showLoading } = await import('@/kit/toast')

beforeEach(() => vi.clearAllMocks())

describe('submit', () => {
  it('sends once while busy, and stays busy until its success has been followed up', async () => {
    const reply = held<string>()
    const follow = held<void>()
    const send = vi.fn(() => reply.promise)
    const { busy, run } = useSubmit(send, { loading: '提交中', onSuccess: () => follow.promise })
    const first = run()
    expect(busy.value).toBe(true)
    expect(await run()).toEqual({ ok: false })
    reply.release('好')
    await Promise.resolve()
    await Promise.resolve()
    expect(hide).toHaveBeenCalledTimes(1)
    expect(await Promise.race([run(), 'waiting'])).toEqual({ ok: false })
    expect(busy.value).toBe(true)
    follow.release()
    expect(await first).toEqual({ ok: true, reply: '好' })
    expect(busy.value).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    expect(showLoading).toHaveBeenCalledWith('提交中')
  })

  it('shows the failure, closes the mask and lets the user try again', async () => {
    const send = vi.fn().mockRejectedValueOnce(new Error('余额不足')).mockResolvedValueOnce('ok')
    const { busy, run } = useSubmit(send, { loading: '' })
    expect(await run()).toEqual({ ok: false })
    expect(toast).toHaveBeenCalledWith('余额不足')
    expect(hide).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(false)
    expect(await run()).toEqual({ ok: true, reply: 'ok' })
  })

  it('sends nothing when the check finds a problem, and shows it', async () => {
    const send = vi.fn()
    const { run } = useSubmit(send, { check: () => '请输入验证码' })
    expect(await run()).toEqual({ ok: false })
    expect(send).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('请输入验证码')
  })
})

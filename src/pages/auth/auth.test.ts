/*
 * The authorisation screen is mounted with or without a session, and the tests follow where it
 * goes next. With a session it fetches the user and then leaves, even when that fetch fails;
 * without one it passes to the account sign-in.
 */
import { describe, expect, it, vi } from 'vitest'
import { Cache } from '@/host/cache'
import { LOGIN_BACK_KEY } from '@/host/loginReturn'
import { toast } from '@/kit/toast'
import { useAppStore } from '@/store/app'
import { answer, api, http, HttpResponse, server } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import Auth from './index.vue'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))

/**
 * Leaving out the token mounts the screen signed out.
 */
const open = (token?: string) =>
  mountPage(Auth, { route: 'pages/auth/index', below: 'pages/index/index', token })

describe('authorisation screen', () => {
  it('refreshes the user and leaves for the remembered screen, leaving no sign-in screen behind', async () => {
    Cache.set(LOGIN_BACK_KEY, '/pages/users2/dc/dc?title=数据')
    answer('get', 'user/info', { uid: 10002, nickname: '王建国' })
    const { address, pinia } = await open('session-1')
    // The screen leaves only after its request has been answered, so the check is repeated until
    // the address matches.
    await vi.waitFor(() => expect(address()).toEqual({ route: 'pages/users2/dc/dc', query: { title: '数据' } }))
    expect(useAppStore(pinia).userInfo.nickname).toBe('王建国')
  })

  it('a failed refresh says so and still leaves, for "我的"', async () => {
    // The 500 stands in the body; the HTTP reply itself is a normal one.
    server.use(http.get(api('user/info'), () => HttpResponse.json({ status: 500, message: '服务繁忙', data: null })))
    const { address } = await open('session-1')
    await vi.waitFor(() => expect(address().route).toBe('pages/user/index'))
    expect(toast).toHaveBeenCalledWith('服务繁忙', undefined, 2000)
  })

  it('signed out, it hands over to the account sign-in', async () => {
    const { address } = await open()
    await vi.waitFor(() => expect(address().route).toBe('pages/users/login/index'))
  })
})

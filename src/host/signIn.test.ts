/*
 * Signs in under one Pinia, replaces it with a new one to stand for a reload, and checks what the
 * new store reads back, which token the request carries and what signing out clears. The two
 * stores share only what was kept in storage.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorage } from '@/phone/storage'
import { AUTH_KEY, TOKEN_KEY, useAppStore } from '@/store/app'
import { answer } from '@/test/msw'
import { Cache } from './cache'
import { bindAuth, get } from './request'
import { commitSignIn, EXPIRES_TIME_KEY, keepAuthKey } from './signIn'

describe('a stored sign-in', () => {
  it('after a reload the session token travels in X-Token, never the platform key; sign-out forgets both', async () => {
    setActivePinia(createPinia())
    const now = Date.now()
    const expires = Math.floor(now / 1000) + 3600
    commitSignIn({ token: 'session-1', expires_time: expires, user: { uid: 10003 } }, now)
    keepAuthKey('auth-key-1')
    expect(getStorage(AUTH_KEY)).toBe('auth-key-1')
    expect(Cache.get(EXPIRES_TIME_KEY, undefined, now)).toBe(expires)
    // The same `now` goes to the write and to these reads, so the time left is exact: 3,600,000 ms
    // less the milliseconds already gone in the current second. Rounding absorbs the fractional
    // seconds that `commitSignIn` passes on.
    expect(Math.round(Cache.remaining(EXPIRES_TIME_KEY, now))).toBe(expires * 1000 - now)

    // a reload: a new store reads what was kept
    setActivePinia(createPinia())
    const store = useAppStore()
    bindAuth({ token: () => store.token, onUnauthorized: () => {} })
    const seen = answer('get', 'user/info', { uid: 10003 })
    await get('user/info')
    expect(seen[0]!.headers.get('X-Token')).toBe('session-1')
    expect(store.uid).toBe(10003)

    store.LOGOUT()
    expect(getStorage(AUTH_KEY)).toBeUndefined()
    expect(Cache.get(TOKEN_KEY)).toBeUndefined()
  })
})

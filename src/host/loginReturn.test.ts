/*
 * Stores addresses for sign-in to return to and takes them back out, covering the check on
 * writing, the check on reading and the fallback to the user screen.
 */
import { describe, expect, it } from 'vitest'
import { Cache } from './cache'
import { LOGIN_BACK_KEY, rememberLoginBack, takeLoginBackUrl } from './loginReturn'

describe('the address sign-in returns to', () => {
  it.each([
    ['/pages/users2/dc/dc?title=数据', '/pages/users2/dc/dc?title=数据'],
    ['https://evil.example', '/pages/user/index'],
    ['//evil.example', '/pages/user/index'],
    ['javascript:alert(1)', '/pages/user/index'],
    ['/pages/users/login/index', '/pages/user/index'],
    ['/pages/users/wechat_login/index', '/pages/user/index'],
    ['/pages/nowhere/index', '/pages/user/index'],
  ])('%s leads to %s, once', (remembered, landing) => {
    rememberLoginBack(remembered)
    expect(takeLoginBackUrl()).toBe(landing)
    // The first take cleared the key, so even an accepted address gives way to the fallback.
    expect(takeLoginBackUrl()).toBe('/pages/user/index')
  })

  it('a stored address is checked again when it is read', () => {
    // Writing to the cache directly skips rememberLoginBack, leaving only the check on reading.
    Cache.set(LOGIN_BACK_KEY, 'javascript:alert(1)')
    expect(takeLoginBackUrl()).toBe('/pages/user/index')
  })
})

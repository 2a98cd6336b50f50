/*
 * Checks which addresses count as screens of the app, and that query values survive a round trip
 * through `buildUrl` and `parseUrl`.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, isInAppUrl, parseUrl } from './routes'

describe('screen addresses', () => {
  it.each([
    ['/pages/users2/my_identity/my_identity', true],
    ['/pages/users2/my_identity/my_identity?title=x', true],
    ['pages/users2/my_identity/my_identity', false],
    ['//evil.example/pages/user/index', false],
    ['https://evil.example/pages/user/index', false],
    ['javascript:alert(1)', false],
    ['/pages/not/a/screen', false],
    ['/\\evil.example', false],
    [undefined, false],
  ])('isInAppUrl(%j) is %s', (url, ok) => expect(isInAppUrl(url)).toBe(ok))

  it('encodes query values and reads them back decoded', () => {
    // The `?` and `=` inside `tips` must be encoded, or they would read as query syntax. The
    // number 3 comes back as '3', and `skip` is left out.
    const url = buildUrl('pages/users2/equity_account/pool_detail/pool_detail', { title: '合伙人 & 明细', tips: 'a=b?c', id: 3, skip: undefined })
    expect(url).not.toMatch(/ |&明|=b\?/)
    expect(parseUrl(url)).toEqual({ route: 'pages/users2/equity_account/pool_detail/pool_detail', query: { title: '合伙人 & 明细', tips: 'a=b?c', id: '3' } })
  })
})

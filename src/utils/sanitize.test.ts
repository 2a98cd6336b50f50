/*
 * Feeds links, picture addresses and layout values to the three checks behind the HTML sanitizer
 * and compares what they return. The link and picture checks give back the address to use or null,
 * so these tables also pin how an accepted address is rewritten. The sanitizer itself is not run
 * here.
 */
import { describe, expect, test } from 'vitest'
import { isPlainLayoutValue, safeLink, safePicture } from './sanitize'

const BASE = 'https://shop.example.com'

describe('links in server HTML', () => {
  test.each([
    ['/pages/index/index', '/pages/index/index'],
    ['/pages/users/user_money/index?type=1', '/pages/users/user_money/index?type=1'],
    ['https://shop.example.com/p', 'https://shop.example.com/p'],
    ['HTTPS://Other.example/a', 'https://other.example/a'],
    ['https://other.example/a b', null],
    ['//evil.example/phish', null],
    ['/\\evil.example/phish', null],
    ['\\/evil.example/phish', null],
    ['/%5Cevil.example/phish', null],
    ['/%5cevil.example/phish', null],
    ['/pages/a\\b', null],
    ['/\t/evil.example', null],
    ['/ /evil.example', null],
    ['/', null],
    ['/?x=1', null],
    ['/#x', null],
    ['#top', null],
    ['pages/index/index', null],
    ['http://evil.example/phish', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:msgbox(1)', null],
    ['https:', null],
    ['mailto:a@b.example', null],
  ])('%j -> %j', (href, expected) => {
    expect(safeLink(href)).toBe(expected)
  })
})

describe('pictures in server HTML', () => {
  // Dot segments, plain or as %2e%2e, are resolved before the folder test, so
  // "/static/../api/user/info" is judged as "/api/user/info" and refused.
  test.each([
    ['/static/images/a.png', `${BASE}/static/images/a.png`],
    ['/static/diy/top_red.png', `${BASE}/static/diy/top_red.png`],
    ['/uploads/2024/a.jpg', `${BASE}/uploads/2024/a.jpg`],
    ['/api/upload/file/p1.png', `${BASE}/api/upload/file/p1.png`],
    [`${BASE}/static/images/a.png`, `${BASE}/static/images/a.png`],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/static/../api/user/info', null],
    ['/static/%2e%2e/api/user/info', null],
    ['/pages/index/index', null],
    ['/\\evil.example/static/a.png', null],
    ['//evil.example/static/a.png', null],
    ['http://evil.example/static/a.png', null],
    ['http://shop.example.com/static/a.png', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['javascript:alert(1)', null],
  ])('%j -> %j', (src, expected) => {
    expect(safePicture(src, BASE)).toBe(expected)
  })

  // The server's own pictures are matched by origin, not by scheme, so an http base works;
  // pictures from elsewhere still need https.
  test('a picture on a plain http demo server is its own', () => {
    expect(safePicture('/static/images/a.png', 'http://127.0.0.1:5173')).toBe(
      'http://127.0.0.1:5173/static/images/a.png',
    )
  })
})

describe('layout values', () => {
  // The empty value fails because the pattern wants 1 to 16 characters.
  test.each([
    ['10', true],
    ['100%', true],
    ['center', true],
    ['#ff0000', true],
    ['-1', true],
    ['javascript:alert(1)', false],
    ['10;position:fixed', false],
    ['red" onclick="x', false],
    ['expression(alert(1))', false],
    ['', false],
  ])('%j plain: %s', (value, plain) => {
    expect(isPlainLayoutValue(value)).toBe(plain)
  })
})

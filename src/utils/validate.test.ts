/*
 * Checks the typed-text validators and the picture check, partly with fixed tables and partly with
 * generated values. The tables pin the edges of the accepted formats, while the generated cases
 * cover stray spaces and the range of amounts. All the functions are pure, so no case needs
 * preparation.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { MAX_PICTURE_BYTES, checkPhone, isEmailAvailable, isMoney, pictureProblem } from './validate'

describe('checkPhone', () => {
  // The full-width digits fail because \d matches ASCII digits only.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['10800000001', false],
    ['23800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['+13800000001', false],
    ['138 0000 001', false],
    ['1380000000a', false],
    ['１３８００００００01', false],
    ['', false],
  ])('%j -> %s', (text, ok) => expect(checkPhone(text)).toBe(ok))
})

describe('isEmailAvailable', () => {
  // Refused rows include two separators in a row, a hyphen on either side of the @, and endings
  // that are not two or three letters.
  it.each([
    ['user@example.com', true],
    ['first.last@example.com', true],
    ['a_b|c@mail.example.cn', true],
    ['a|b@x.io', true],
    ['A1@B2.CO', true],
    ['a..b@example.com', false],
    ['a._b@example.com', false],
    ['a-b@example.com', false],
    ['ab@exa-mple.com', false],
    ['ab@example.info', false],
    ['ab@example.c', false],
    ['ab.@example.com', false],
    ['.ab@example.com', false],
    ['ab@.example.com', false],
    ['ab@example..com', false],
    ['ab@example_.com', false],
    ['ab@example.c1', false],
    ['abexample.com', false],
    ['a@b@example.com', false],
    ['ab@com', false],
    ['用户@example.com', false],
  ])('%j -> %s', (text, ok) => expect(isEmailAvailable(text)).toBe(ok))
})

describe('isMoney', () => {
  it.each([
    ['0', true],
    ['7', true],
    ['120', true],
    ['120.5', true],
    ['120.55', true],
    ['0.5', true],
    ['0.05', true],
    ['9.99', true],
    ['00', false],
    ['01', false],
    ['012.5', false],
    ['1.', false],
    ['.5', false],
    ['1.234', false],
    ['0.', false],
    ['-1', false],
    ['1,000', false],
    ['1e3', false],
    ['', false],
  ])('%j -> %s', (text, ok) => expect(isMoney(text)).toBe(ok))
})

describe('no check trims', () => {
  const checks = { checkPhone, isEmailAvailable, isMoney }
  // Each sample passes at least one of the checks as it stands, so for that pair the added space
  // alone causes the refusal.
  const samples = fc.constantFrom('13800000001', 'first.last@example.com', '120.55', '0')
  // The newline matters: without the m flag, $ does not match before a final line break.
  const space = fc.constantFrom(' ', '\t', '\n', '\u3000', '\u00a0')

  it.each(Object.entries(checks))('%s refuses anything with a leading or trailing space', (_name, check) => {
    fc.assert(
      fc.property(samples, space, fc.boolean(), (text, s, before) => {
        expect(check(before ? s + text : text + s)).toBe(false)
      }),
    )
  })

  it('isMoney accepts every amount written with at most two decimals', () => {
    fc.assert(
      fc.property(fc.nat(), fc.option(fc.integer({ min: 0, max: 99 })), (whole, cents) => {
        // Padding keeps the cents at two digits: 7 and 5 become "7.05", while null gives just "7".
        const text = cents === null ? String(whole) : `${whole}.${String(cents).padStart(2, '0')}`
        expect(isMoney(text)).toBe(true)
      }),
    )
  })
})

describe('pictureProblem', () => {
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
  const JPEG = [0xff, 0xd8, 0xff, 0xe0]
  // The size limit is inclusive: 5242880 bytes pass and one more fails. A head of two bytes is too
  // short to be recognised, and size 0 is reported before the bytes are looked at.
  it.each([
    [PNG, 1024, ''],
    [JPEG, MAX_PICTURE_BYTES, ''],
    [PNG, MAX_PICTURE_BYTES + 1, '图片不能超过5MB'],
    [[0x47, 0x49, 0x46, 0x38], 1024, '图片格式支持JPG、PNG、JPEG'],
    [[...'<svg'].map((c) => c.charCodeAt(0)), 1024, '图片格式支持JPG、PNG、JPEG'],
    [[0x89, 0x50], 2, '图片格式支持JPG、PNG、JPEG'],
    [[], 0, '请选择要上传的图片'],
  ])('%j of %i bytes -> %j', (head, size, problem) =>
    expect(pictureProblem(new Uint8Array(head), size)).toBe(problem),
  )
})

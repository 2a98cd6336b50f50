/*
 * Checks that an order form row gets the right first value, that the text patterns accept and
 * refuse the right inputs, and that a filled form is either collected or stopped with a message.
 * Starting values depend on the clock, so they are read from a fixed instant inside a named time
 * zone. The later groups build rows by hand and follow the path of a submission: whether a row is
 * examined, what problem it has, and what the whole form returns.
 */
import { afterEach, describe, expect, it } from 'vitest'
import fc from 'fast-check'
import type { FormRowDefinition } from '@/api/checkoutTypes'
import {
  asDate,
  buildFormRows,
  checkForm,
  isEmail,
  isEmojiCharacter,
  isExamined,
  isIdNumber,
  isMobile,
  rowProblem,
  startingValue,
  type FormRow,
} from './orderForm'

const zone = process.env.TZ
afterEach(() => {
  process.env.TZ = zone
})

/** Runs `read` with the phone's clock in the named zone. */
function inZone<T>(tz: string, read: () => T): T {
  // Node applies a new TZ to the local Date getters at once, so it must be set before `read` calls
  // `localDate` or `localTime`. `read` has to be synchronous, since the zone is changed for the
  // whole process.
  process.env.TZ = tz
  return read()
}

const def = (name: string, valConfig: FormRowDefinition['valConfig'] = {}, more: Partial<FormRowDefinition> = {}) => ({
  name,
  valConfig,
  ...more,
})

describe('starting values', () => {
  // 00:30 on 1 May on a phone in UTC+8 is still 30 April in UTC
  const now = new Date('2024-04-30T16:30:00Z')

  // `tabVal` 0 turns a preset on; then `tabData` 0 takes `now` and 1 takes `specifyDate`. With the
  // preset off, a date range starts as an empty list and the other date and time kinds as an empty
  // text. The radio row takes its first option although the second one carries `show`.
  it.each([
    [def('texts', {}, { defaultValConfig: { value: '张三' } }), '张三'],
    [def('texts'), ''],
    [def('radios', {}, { wordsConfig: { list: [{ val: '男' }, { val: '女', show: true }] } }), '男'],
    [def('checkboxs'), ''],
    [def('uploadPicture'), []],
    [def('dateranges', { tabVal: 0, tabData: 0 }), ['2024-05-01', '2024-05-01']],
    [def('dateranges', { tabVal: 0, tabData: 1, specifyDate: ['2024-05-01', '2024-05-03'] }), ['2024-05-01', '2024-05-03']],
    [def('dateranges', { tabVal: 1 }), []],
    [def('dates', { tabVal: 0, tabData: 0 }), '2024-05-01'],
    [def('dates', { tabVal: 0, tabData: 1, specifyDate: '2025-01-02' }), '2025-01-02'],
    [def('dates', { tabVal: 1 }), ''],
    [def('times', { tabVal: '0', tabData: '0' }), '00:30'],
    [def('times', { tabVal: 0, tabData: 1, specifyDate: '08:15' }), '08:15'],
    [def('times', { tabVal: 1 }), ''],
    [def('timeranges', { tabVal: 0, tabData: 0 }), '00:30 - 00:30'],
    [def('timeranges', { tabVal: 0, tabData: 1, specifyDate: ['09:00', '18:00'] }), '09:00 - 18:00'],
    [def('timeranges', { tabVal: 2 }), ''],
    [def('citys'), ''],
  ])('%j in UTC+8', (row, value) => expect(inZone('Asia/Shanghai', () => startingValue(row, now))).toEqual(value))

  // Bogota is five hours behind UTC, so parsing "2024-05-01" as a Date would land at 19:00 on 30
  // April. `asDate` copies the digits of the text instead.
  it('a preset date text keeps its day west of UTC', () => {
    expect(inZone('America/Bogota', () => asDate('2024-05-01'))).toBe('2024-05-01')
    const row = def('dateranges', { tabVal: 0, tabData: 1, specifyDate: ['2024-05-01', '2024-05-02'] })
    expect(inZone('America/Bogota', () => startingValue(row, now))).toEqual(['2024-05-01', '2024-05-02'])
  })

  // The keys are inserted as b, a, c with the stamps 30, 10, 20, so neither insertion order nor
  // the reverse of it gives the expected a, c, b.
  it('rows come in timestamp order, definitions in key order before that', () => {
    const rows = buildFormRows(
      { b: { name: 'texts', key: 'b', timestamp: 30 }, a: { name: 'texts', key: 'a', timestamp: 10 }, c: { name: 'texts', key: 'c', timestamp: 20 } },
      now,
    )
    expect(rows.map((r) => r.key)).toEqual(['a', 'c', 'b'])
  })
})

describe('input rules', () => {
  // The refused numbers are one with the prefix 12, one of ten digits and one of twelve.
  it.each([
    ['13800000001', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000012', false],
  ])('mobile %j', (text, ok) => expect(isMobile(text)).toBe(ok))

  // Separators must stand singly between word characters, which refuses ".ab", "ab." and "a..b". A
  // plus sign is allowed before the "@" but not in the domain, and an underscore passes because it
  // is a word character.
  it.each([
    ['user@example.com', true],
    ['first.last+tag@mail.example.com.cn', true],
    ['a-b@ex-ample.co', true],
    ['a_b@example.com', true],
    ['ab@example', false],
    ['.ab@example.com', false],
    ['ab.@example.com', false],
    ['a..b@example.com', false],
    ['ab@example..com', false],
    ['ab@example.com.', false],
    ['ab@-example.com', false],
    ['ab@exa+mple.com', false],
    ['a b@example.com', false],
  ])('e-mail %j', (text, ok) => expect(isEmail(text)).toBe(ok))

  // The refused cases break one part each: a length of 16 or 17, month 13, day 32, a region or a
  // year starting with 0, and a last letter other than X. The same 17 digits pass with X and with
  // 1, because the pattern tests the shape and computes no check digit.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', true],
    ['110105491231002', true],
    ['1101051949123100', false],
    ['11010519491231002', false],
    ['110105194913310021', false],
    ['110105194912320021', false],
    ['010105194912310021', false],
    ['110105094912310021', false],
    ['11010519491231002Y', false],
  ])('ID number %j', (text, ok) => expect(isIdNumber(text)).toBe(ok))

  // The pattern is anchored and must begin with a word character, so the space put in front fails
  // whichever address fast-check generates.
  it('an e-mail rule result never depends on a space around it', () =>
    fc.assert(fc.property(fc.emailAddress(), (mail) => !isEmail(` ${mail}`))))

  // The keycap is recognised by its enclosing mark U+20E3, not by its digit; plain digits such as
  // the 5 in "No.5" must stay allowed. Full-width Chinese punctuation is no emoji either.
  it.each([
    ['好评 👍', true],
    ['🇨🇳', true],
    ['1️⃣', true],
    ['👨‍👩‍👧', true],
    ['请尽快发货，谢谢！', false],
    ['No.5 (A-1)', false],
  ])('emoji in %j', (text, emoji) => expect(isEmojiCharacter(text)).toBe(emoji))
})

/**
 * The fixed title "字段" is what the expected messages below end with.
 */
const row = (name: string, value: FormRow['value'], more: Partial<FormRow> = {}): FormRow => ({
  name,
  key: 'k',
  value,
  titleConfig: { value: '字段' },
  ...more,
})
/**
 * Makes `isExamined` true for each kind but radio; `rowProblem` does not read it.
 */
const required = { titleShow: { val: true } }

// The radio case is required and still skipped, because the kind is tested before the required
// flag. Optional pictures and date ranges are skipped even when filled, while an optional text
// counts as soon as something other than spaces is in it.
describe('examined rows', () => {
  it.each([
    [row('radios', '', required), false],
    [row('texts', '  '), false],
    [row('texts', ' x '), true],
    [row('texts', '', required), true],
    [row('uploadPicture', ['/a.png']), false],
    [row('uploadPicture', [], required), true],
    [row('dateranges', ['2024-05-01', '2024-05-01']), false],
    [row('dateranges', [], required), true],
    [row('citys', '浙江省杭州市'), true],
  ])('%j', (r, examined) => expect(isExamined(r)).toBe(examined))

  // `tabVal` 2 asks for an ID number, so examining this row would block the form. The three spaces
  // are submitted untrimmed.
  it('an optional blank ID row is not examined and submits what it holds', () => {
    expect(checkForm([row('texts', '   ', { key: 'id', valConfig: { tabVal: 2 } })])).toEqual({
      message: '',
      extend: { id: '   ' },
    })
  })
})

// `rowProblem` is called directly, without `isExamined` before it. For a text row `tabVal` picks
// the rule: 0 not blank, 1 mobile, 2 ID number, 3 e-mail, 4 above zero. An empty text under 1 to 4
// gets that rule's own message, not the plain request to fill it in.
describe('row tests', () => {
  const texts = (tabVal: number, value: string) => row('texts', value, { ...required, valConfig: { tabVal } })
  it.each([
    [texts(0, ' '), '请填写字段'],
    [texts(1, ''), '请填写正确的字段'],
    [texts(2, ''), '请填写正确的字段'],
    [texts(3, ''), '请填写正确的字段'],
    [texts(4, ''), '请填写大于0的字段'],
    [texts(4, '0'), '请填写大于0的字段'],
    [texts(4, '2'), ''],
    [texts(3, 'a@b.cn'), ''],
    [texts(1, '12800000001'), '请填写正确的字段'],
    [texts(2, '11010519491231002x'), ''],
    [row('dates', '', required), '请填写字段'],
    [row('checkboxs', '', required), '请填写字段'],
    [row('timeranges', '', required), '请选择字段'],
    [row('dateranges', [], required), '请选择字段'],
    [row('uploadPicture', [], required), '请上传字段'],
    [row('uploadPicture', ['/a.png'], required), ''],
  ])('%j -> %j', (r, message) => expect(rowProblem(r)).toBe(message))

  // The failing row "two" is left out of `extend`, and "three" is not reached although it is
  // valid.
  it('stops at the first failing row with the values before it', () => {
    const rows = [row('texts', 'a', { key: 'one' }), row('texts', '', { ...required, key: 'two' }), row('texts', 'c', { key: 'three' })]
    expect(checkForm(rows)).toEqual({ message: '请填写字段', extend: { one: 'a' } })
  })
})

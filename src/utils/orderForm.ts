import type { FormRowDefinition } from '@/api/checkoutTypes'
import { toNumber } from './format'
import { checkPhone } from './validate'

export type FormRowKind =
  | 'texts'
  | 'radios'
  | 'checkboxs'
  | 'selects'
  | 'dates'
  | 'times'
  | 'dateranges'
  | 'timeranges'
  | 'citys'
  | 'uploadPicture'

/** A row of the merchant's order form with its current value. */
export interface FormRow extends FormRowDefinition {
  /** a text for most kinds; picture addresses for "uploadPicture"; two "YYYY-MM-DD" dates for "dateranges" */
  value: string | string[]
}

/** A record's values in the order of its keys. */
export function objToArr<T>(record: Record<string, T> | null | undefined): T[] {
  if (!record || typeof record !== 'object') return []
  return Object.keys(record).map((key) => record[key]!)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of the phone's own calendar, never through UTC. */
export function localDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "HH:mm" of the phone's own clock. */
export function localTime(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/**
 * A stored date as "YYYY-MM-DD". A date text keeps its own fields, since `new Date("2024-05-01")` is midnight
 * in UTC and the day before west of it; a time stamp (seconds or milliseconds) is read on the phone's calendar.
 */
export function asDate(value: unknown): string {
  if (typeof value === 'string') {
    const match = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(value.trim())
    if (match) return `${match[1]}-${match[2]!.padStart(2, '0')}-${match[3]!.padStart(2, '0')}`
  }
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  if (!Number.isFinite(n)) return ''
  return localDate(new Date(n < 1e11 ? n * 1000 : n))
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function pair(value: unknown): [unknown, unknown] {
  return Array.isArray(value) ? [value[0], value[1]] : [undefined, undefined]
}

/** The value a row starts with, from the phone's date and time at `now`. */
export function startingValue(row: FormRowDefinition, now: Date): string | string[] {
  const config = row.valConfig ?? {}
  const presetOn = toNumber(config.tabVal) === 0
  const useNow = toNumber(config.tabData) === 0
  switch (row.name) {
    case 'texts':
      return textOf(row.defaultValConfig?.value)
    case 'radios':
      return textOf(row.wordsConfig?.list?.[0]?.val)
    case 'uploadPicture':
      return []
    case 'dateranges': {
      if (!presetOn) return []
      if (useNow) return [localDate(now), localDate(now)]
      const [start, end] = pair(config.specifyDate)
      return [asDate(start), asDate(end)]
    }
    case 'dates':
      if (!presetOn) return ''
      return useNow ? localDate(now) : textOf(config.specifyDate)
    case 'times':
      if (!presetOn) return ''
      return useNow ? localTime(now) : textOf(config.specifyDate)
    case 'timeranges': {
      if (!presetOn) return ''
      if (useNow) return `${localTime(now)} - ${localTime(now)}`
      const [start, end] = pair(config.specifyDate)
      return `${textOf(start)} - ${textOf(end)}`
    }
    default:
      return ''
  }
}

/** The form rows of a definition, with their starting values, in `timestamp` order. */
export function buildFormRows(definition: Record<string, FormRowDefinition> | null | undefined, now: Date): FormRow[] {
  return objToArr(definition)
    .map((row) => ({ ...row, value: startingValue(row, now) }))
    .sort((a, b) => toNumber(a.timestamp) - toNumber(b.timestamp))
}

/** The mobile number rule of the form and the contact phone. */
export const isMobile = checkPhone

const WORD = '\\w+'
const EMAIL = new RegExp(`^${WORD}(?:[-+.]${WORD})*@${WORD}(?:[-.]${WORD})*\\.${WORD}(?:[-.]${WORD})*$`)

/** A word, separated words after it, "@", a domain holding at least one "."; no separator at an end or doubled. */
export function isEmail(text: string): boolean {
  return EMAIL.test(text)
}

const MONTH = '(?:0\\d|1[0-2])'
const DAY = '(?:[0-2]\\d|30|31)'
const ID_NUMBER = new RegExp(`^(?:[1-9]\\d{7}${MONTH}${DAY}\\d{3}|[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}[\\dXx])$`)

/** A resident ID number of 15 or 18 characters. */
export function isIdNumber(text: string): boolean {
  return ID_NUMBER.test(text)
}

const textValue = (row: FormRow): string => (typeof row.value === 'string' ? row.value : '')
const isBlank = (v: FormRow['value']): boolean => (Array.isArray(v) ? v.length === 0 : v.trim() === '')

/** A row is checked unless it is a radio row, or an optional row left blank (optional pictures and ranges never). */
export function isExamined(row: FormRow): boolean {
  if (row.name === 'radios') return false
  if (row.titleShow?.val) return true
  return row.name !== 'uploadPicture' && row.name !== 'dateranges' && !isBlank(row.value)
}

const MUST_FILL = new Set(['dates', 'times', 'selects', 'citys', 'checkboxs'])

/** The first problem with an examined row, or ''. */
export function rowProblem(row: FormRow): string {
  const title = row.titleConfig?.value ?? ''
  const tab = toNumber(row.valConfig?.tabVal)
  const texts = row.name === 'texts'
  const text = textValue(row)
  if (((texts && tab === 0) || MUST_FILL.has(row.name ?? '')) && isBlank(row.value)) return `请填写${title}`
  if (row.name === 'timeranges' && !text) return `请选择${title}`
  if (row.name === 'dateranges' && (!Array.isArray(row.value) || row.value.length === 0)) return `请选择${title}`
  if (texts && tab === 4 && !(toNumber(text) > 0)) return `请填写大于0的${title}`
  if (texts && tab === 3 && !isEmail(text)) return `请填写正确的${title}`
  if (texts && tab === 1 && !isMobile(text)) return `请填写正确的${title}`
  if (texts && tab === 2 && !isIdNumber(text)) return `请填写正确的${title}`
  if (row.name === 'uploadPicture' && (!Array.isArray(row.value) || row.value.length === 0)) return `请上传${title}`
  return ''
}

/** Checks the rows in order; the values up to the first failing row, and its message. */
export function checkForm(rows: readonly FormRow[]): { message: string; extend: Record<string, FormRow['value']> } {
  const extend: Record<string, FormRow['value']> = {}
  for (const row of rows) {
    const message = isExamined(row) ? rowProblem(row) : ''
    if (message) return { message, extend }
    extend[row.key ?? ''] = row.value
  }
  return { message: '', extend }
}

/** Emoji: pictographs, keycaps, regional-indicator flags and the joiners of emoji sequences. */
const EMOJI = /\p{Extended_Pictographic}|\p{Regional_Indicator}|\u20e3|\u200d\ufe0f?/u

export function isEmojiCharacter(text: string): boolean {
  return EMOJI.test(text)
}

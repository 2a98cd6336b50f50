import type { ReplyEnvelope } from '@/host/request'
import type { Paged } from './types'

/**
 * Replies are put in the shape their types promise once, here: a record is a record, a list is a list of
 * records. Values inside records stay as the server sent them; screens format those.
 */

export type Normalise<T> = (value: unknown) => T

/** Normalisers for the nested records and lists of a record, by field. */
export type Fields<T> = { [K in keyof T]?: Normalise<T[K]> }

/** A plain record: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** `value` as a record, anything else as {}; `fields` shape the named fields as well. */
export function record<T extends object = Record<string, unknown>>(value: unknown, fields?: Fields<T>): T {
  const out = isRecord(value) ? value : {}
  if (!fields) return out as T
  const shaped: Record<string, unknown> = { ...out }
  for (const [key, normalise] of Object.entries(fields) as [string, Normalise<unknown>][]) {
    shaped[key] = normalise(shaped[key])
  }
  return shaped as T
}

/** `value` as a record, or null where the server sends none. */
export function recordOrNull<T extends object = Record<string, unknown>>(
  value: unknown,
  fields?: Fields<T>,
): T | null {
  return isRecord(value) ? record(value, fields) : null
}

/** The records of a list: anything that is not a list is [], and rows that are not records are dropped. */
export function rows<T extends object = Record<string, unknown>>(
  value: unknown,
  row: Normalise<T> = record,
): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map((v) => row(v)) : []
}

/** A page of a list: the reply's record with `list` as its rows. */
export function paged<T extends object = Record<string, unknown>>(
  value: unknown,
  row?: Normalise<T>,
): Paged<T> {
  const page = record<Paged<T>>(value)
  return { ...page, list: rows(page.list, row) }
}

/** What a reply that carries no data reads as. */
export const nothing: Normalise<null> = () => null

/** The reply of `request` with its data put in shape. */
export async function checked<T>(
  request: Promise<ReplyEnvelope<unknown>>,
  normalise: Normalise<T>,
): Promise<ReplyEnvelope<T>> {
  const { status, message, data } = await request
  return { status, message, data: normalise(data) }
}

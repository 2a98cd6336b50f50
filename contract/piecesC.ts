import { z } from 'zod'

/** A server value that may come as a number or as a text. */
export const num = z.union([z.number(), z.string()])

/** A whole-number id as a text on the wire (path values, query values). */
export const idText = z.string().regex(/^\d+$/)

/** The page of a list request; the server reads defaults for missing ones. */
export const pageQuery = {
  page: z.coerce.number().int().min(1).optional(),
  limit: z.coerce.number().int().min(1).optional(),
}

/** A local day "YYYY-MM-DD" of a range, or an open end ("" or "0"). */
export const rangeDay = z.union([z.literal(''), z.literal('0'), z.iso.date()])

/** A page of a list: its rows and how many there are in all. */
export function paged<T extends z.ZodType>(row: T) {
  return z.object({ list: z.array(row), count: num.optional() })
}

/** A whole-number id in a body: the client sends it as a number or as a text. */
export const idValue = z.union([z.number().int().min(0), idText])

import { z } from 'zod'

/** A server value that may come as a number or as a text. */
export const num = z.union([z.number(), z.string()])

/** A record id in a path or query: digits. */
export const idText = z.string().regex(/^\d+$/)

/** The page of a list: `page` from 1, `limit` up to 100. */
export const pageQuery = z.object({
  page: z.coerce.number().int().min(1).optional(),
  limit: z.coerce.number().int().min(1).max(100).optional(),
})

/** A page of a list: its rows and how many there are in all. */
export function paged<T extends z.ZodType>(row: T) {
  return z.object({ list: z.array(row), count: num.optional() })
}

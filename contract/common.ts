import { z } from 'zod'

/** A value the server sends as a number or as a text (`Num` on the client). */
export const num = z.union([z.number(), z.string()])

/** An id in a path or a query: digits on the wire. */
export const idText = z.string().regex(/^\d+$/)

/** A mainland mobile number. */
export const phoneNumber = z.string().regex(/^1[3-9]\d{9}$/, '请输入正确的手机号码')

/** The `page` and `limit` of a paged list; spread into a query: `z.object({ ...pageQuery, type: … })`. */
export const pageQuery = {
  page: z.coerce.number().int().min(1).optional(),
  limit: z.coerce.number().int().min(1).optional(),
}

/** A page of rows: `paged(row)`. */
export function paged<T extends z.ZodType>(row: T) {
  return z.object({ list: z.array(row), count: num.optional() })
}

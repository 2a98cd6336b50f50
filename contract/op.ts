import type { z } from 'zod'

/**
 * One server operation as the client calls it: the single description of the wire that the demo server checks
 * requests against, the OpenAPI document is generated from, and the client's request types are read from.
 */
export interface Operation {
  /** The operation's name, as the README's operation table names it (`getGlobalData`). */
  name: string
  method: 'get' | 'post'
  /** Under `/api/`, as the client calls it; path values in braces: `order/pay_info/{order_id}`. */
  path: string
  /** One line on what it does, for the document. */
  summary: string
  /** `user`: refused without a valid `X-Token`; `optional`: answers either way, per user when signed in. */
  auth: 'user' | 'optional' | 'none'
  /** Sends the request-id header (`Idempotency-Key`), so a repeated submission is answered once. */
  money?: boolean
  /** The path values, all texts on the wire. */
  params?: z.ZodObject
  /** The query values, all texts on the wire (use `z.coerce` for numbers). */
  query?: z.ZodObject
  /** The JSON body; `z.strictObject` so that keys the operation does not know are refused. */
  body?: z.ZodType
  /** A multipart upload with one file field of this name, instead of a JSON body. */
  file?: string
  /** The reply's `data`, as the client reads it. */
  reply: z.ZodType
  /**
   * A request the schemas accept, shown in the document; the contract tests start from it when they send a
   * wrong value or an extra key. Needed where the body or query has required fields.
   */
  example?: {
    params?: Record<string, string>
    query?: Record<string, string>
    body?: Record<string, unknown>
  }
}

/**
 * Declares an operation: each operations file is checked against the shape, and the operation keeps its own
 * name and schemas in its type, so that the client's request types can be read from it (`contract/wire.ts`).
 */
export function op<const T extends Operation>(operation: T): T {
  return operation
}

/**
 * A reply schema tied to the client's own type for that reply: when what the schema describes no longer fits
 * what the client reads, the type check fails. `readAs<IntegralInfo>()(z.object({ … }))`
 */
export function readAs<T>() {
  return <S extends z.ZodType<T>>(schema: S): S => schema
}

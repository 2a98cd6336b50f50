import type { z } from 'zod'
import type { DescribedOperation } from './index.ts'

// The request types of the client, read from the contract: `src/api/` takes them with type-only imports, so
// the schemas never reach the bundle. Replies go the other way: the contract ties each reply schema to the
// client's own reply type (`readAs` in `op.ts`).

export type OperationName = DescribedOperation['name']

type Named<N extends OperationName> = Extract<DescribedOperation, { name: N }>

/**
 * A query or path value as the client hands it to the request client, which writes every value as text: a
 * value the server reads as a number (`z.coerce.number()`) may be given as a number or as its digits, a free
 * text may be given as a number, and a text of a fixed set as that text or the number it spells ("1" or 1).
 */
type Sent<I, O> = unknown extends I
  ? O extends number
    ? number | string
    : O extends boolean
      ? boolean | string
      : O
  : I extends string
    ? string extends I
      ? I | number
      : I | Spelt<I>
    : I

type Spelt<T extends string> = T extends `${infer N extends number}` ? N : never

type SentValues<S extends z.ZodType> = {
  [K in keyof z.input<S>]: Sent<z.input<S>[K], K extends keyof z.output<S> ? z.output<S>[K] : never>
}

/** The JSON body the operation accepts: `BodyOf<'orderCreate'>`. */
export type BodyOf<N extends OperationName> = Named<N> extends { body: infer B extends z.ZodType } ? z.input<B> : never

/** The query values the operation accepts: `QueryOf<'getIntegralGoodsList'>`. */
export type QueryOf<N extends OperationName> =
  Named<N> extends { query: infer Q extends z.ZodType } ? SentValues<Q> : never

/** The path values of the operation: `ParamsOf<'getOrderDetail'>`. */
export type ParamsOf<N extends OperationName> =
  Named<N> extends { params: infer P extends z.ZodType } ? SentValues<P> : never

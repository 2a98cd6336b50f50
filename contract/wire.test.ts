/*
 * Pins how the helpers of `wire.ts` turn operation schemas into request types. `expectTypeOf` does
 * nothing at run time, so a plain test run passes even when a type is wrong.
 */
import { describe, expectTypeOf, test } from 'vitest'
import type { BodyOf, OperationName, ParamsOf, QueryOf } from './wire.ts'

// Checked by the type check: a helper that reads the schemas wrongly makes the client's calls look right or
// wrong for the wrong reasons.
describe('request types read from the contract', () => {
  test('an operation is named as the table names it, and only so', () => {
    expectTypeOf<'orderCreate'>().toExtend<OperationName>()
    // The trailing space would be accepted if the names widened from literals to `string`.
    expectTypeOf<'orderCreate '>().not.toExtend<OperationName>()
  })

  test('a body is the input of its schema: required fields stay required, unknown keys are not in it', () => {
    expectTypeOf<{ phone: string; code: string }>().toExtend<BodyOf<'loginMobile'>>()
    expectTypeOf<{ phone: string }>().not.toExtend<BodyOf<'loginMobile'>>()
    expectTypeOf<BodyOf<'loginMobile'>>().toHaveProperty('code')
    // Bodies are not respelt as query values are, so the text '1' is no substitute for 1.
    expectTypeOf<BodyOf<'setIndividuation'>['status']>().toEqualTypeOf<0 | 1>()
  })

  test('query and path values are texts on the wire: numbers, digits and the numbers of a fixed set', () => {
    expectTypeOf<{ page: 2; limit: '10'; status: 1 }>().toExtend<QueryOf<'getOrderList'>>()
    // '' spells no number, so it is accepted only as itself.
    expectTypeOf<{ status: '' }>().toExtend<QueryOf<'getOrderList'>>()
    // A status widened to free text would let 4 through.
    expectTypeOf<{ status: 4 }>().not.toExtend<QueryOf<'getOrderList'>>()
    expectTypeOf<{ status: 'paid' }>().not.toExtend<QueryOf<'getOrderList'>>()
    expectTypeOf<ParamsOf<'getAddressDetail'>['id']>().toEqualTypeOf<string | number>()
  })

  test('an operation without a body, query or path values has none to send', () => {
    expectTypeOf<BodyOf<'getGlobalData'>>().toBeNever()
    expectTypeOf<QueryOf<'getGlobalData'>>().toBeNever()
    expectTypeOf<ParamsOf<'getGlobalData'>>().toBeNever()
  })
})

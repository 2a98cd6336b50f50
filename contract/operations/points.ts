/*
 * Declares the HTTP contract of points and daily sign-in: each `op` entry ties a method and path
 * to its auth and to zod schemas for what goes in and comes back. The empty first call of
 * `readAs<T>()` fixes the client type and the second takes the schema, so a reply is tied to the
 * type the client reads. The two histories share the paging input and the `paged` wrapper, and the
 * two sign-in state replies share one schema.
 */
import { z } from 'zod'
import type { Paged } from '../../src/api/types.ts'
import type {
  IntegralInfo,
  IntegralRow,
  SignDay,
  SignRecord,
  SignReply,
  SignUser,
} from '../../src/api/walletTypes.ts'
import { op, readAs } from '../op.ts'
import { num, pageQuery, paged } from '../common.ts'

/**
 * Kept as a bare object schema, because `getSignUser` wraps it as it is while `setSignIntegral`
 * extends it with `granted`; `extend` returns a new schema, so `granted` does not appear in the
 * plain state. The keys must keep this exact spelling: an object schema strips keys it does not
 * know, and as these are optional the value would vanish without an error.
 */
const signUser = z.object({
  nickname: z.string().optional(),
  avatar: z.string().optional(),
  integral: num.optional(),
  sign_index: num.optional().describe('days of the calendar the current streak has signed'),
  is_day_sgin: z.union([z.boolean(), num]).optional().describe('signed in today'),
  sum_sgin_day: num.optional(),
})

/**
 * Flags such as `pm` and `is_day_sgin` may come as a boolean or a number, so readers must handle
 * both. `clear` may be an object, null or absent.
 */
export const operations = [
  op({
    name: 'getIntegralInfo',
    method: 'get',
    path: 'user/integral/info',
    summary: "The user's points: held, gained, spent, locked, and when the next ones expire",
    auth: 'user',
    reply: readAs<IntegralInfo>()(
      z.object({
        integral: num.optional(),
        totalGainIntegral: num.optional(),
        deductionIntegral: num.optional(),
        lockIntegral: num.optional(),
        clear: z
          .object({
            status: z.boolean().optional(),
            nextClearIntegral: num.optional(),
            nextClearDay: z.string().optional(),
          })
          .nullable()
          .optional(),
      }),
    ),
  }),
  op({
    name: 'getIntegralList',
    method: 'get',
    path: 'user/integral/lst',
    summary: 'The points history, newest first',
    auth: 'user',
    query: z.object(pageQuery),
    reply: readAs<Paged<IntegralRow>>()(
      paged(
        z.object({
          mark: z.string().optional(),
          create_time: z.string().optional(),
          pm: z.union([z.boolean(), num]).optional().describe('true or 1 for points in'),
          number: num.optional(),
        }),
      ),
    ),
  }),
  op({
    name: 'getSignConfig',
    method: 'get',
    path: 'sign/config',
    summary: 'The sign-in calendar: the points of each day of a streak',
    auth: 'none',
    reply: readAs<SignDay[]>()(
      z.array(z.object({ sign_day: z.string().optional(), sign_integral: num.optional() })),
    ),
  }),
  op({
    name: 'getSignUser',
    method: 'get',
    path: 'sign/user',
    summary: "The user's sign-in state",
    auth: 'user',
    reply: readAs<SignUser>()(signUser),
  }),
  op({
    name: 'getSignList',
    method: 'get',
    path: 'sign/lst',
    summary: 'The sign-in records, newest first',
    auth: 'user',
    query: z.object(pageQuery),
    reply: readAs<Paged<SignRecord>>()(
      paged(
        z.object({
          title: z.string().optional(),
          create_time: z.string().optional(),
          number: num.optional(),
        }),
      ),
    ),
  }),
  op({
    name: 'setSignIntegral',
    method: 'post',
    path: 'sign/integral',
    summary: "Signs in for today, once a day: the next streak day's points, with the state after it",
    auth: 'user',
    money: true,
    reply: readAs<SignReply>()(signUser.extend({ granted: num.optional() })),
  }),
]

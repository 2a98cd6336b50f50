/*
 * Sends the demo server one bad request for each way an operation's contract can be broken, and
 * expects a refusal that names the field and leaves the state as it was. The cases are built from
 * the operations' own examples while the module loads, so an example must fit its schemas before a
 * refusal proves anything; the first test checks that. The requests share one sign-in. The last
 * two groups leave the real operations aside and try the path finder and the check on small
 * hand-written lists.
 */
import { Hono } from 'hono'
import { beforeAll, describe, expect, test } from 'vitest'
import { z } from 'zod'
import { idText, pageQuery } from '../contract/common.ts'
import { operations } from '../contract/index.ts'
import type { Operation } from '../contract/op.ts'
import { contractCheck, operationFinder } from './contractCheck.ts'
import { stateSnapshot } from './slices.ts'
import { testClient } from './testClient.ts'

/** A value no field's schema takes: not a text, a number, a flag, a list. */
const WRONG_VALUE = { wrong: true }
/** A text no typed path or query value takes: not a number, an id, a date, an option. */
const WRONG_TEXT = '~wrong~'
/**
 * Reported through the unrecognized-keys branch of the refusal message, which lists the key
 * itself, so the test can look for it there.
 */
const EXTRA_KEY = 'unexpected_field'

/**
 * One request that is wrong in a single place; the other parts keep the values of the operation's
 * example.
 */
interface Case {
  operation: Operation
  kind: string
  /** the field the refusal names */
  field: string
  params: Record<string, string>
  query: Record<string, string>
  body?: Record<string, unknown>
}

/**
 * The names serve both as the schema keys of an operation and as the keys of the base request, so
 * one index reads both.
 */
type Part = 'params' | 'query' | 'body'

/** Per operation: a wrong path value, query value and body field, and a body with a key it does not know. */
function casesOf(operation: Operation): Case[] {
  // A copy, because the next line writes into it and the operation's example must stay as it is.
  const params: Record<string, string> = { ...operation.example?.params }
  // A placeholder without an example value gets '1' so that the URL can be built: `{mer_id}` is
  // cut to `mer_id` and filled only when still missing.
  for (const name of operation.path.match(/\{([^}]+)\}/g) ?? []) params[name.slice(1, -1)] ??= '1'
  const query = { ...operation.example?.query }
  // GET requests and file uploads get no body, matching the check, which reads JSON only from a
  // POST that takes no file.
  const body = operation.method === 'post' && !operation.file ? { ...operation.example?.body } : undefined
  const base = { operation, params, query, body }

  // the first field of the part that no longer fits once it holds `wrong`
  const wrongIn = (part: Part, kind: string, wrong: unknown): Case[] => {
    const schema = operation[part]
    const values = base[part]
    // Only an object schema has a `shape` to pick a field from; without one the part yields no
    // case.
    if (!schema || !values || !('shape' in schema)) return []
    const shape = (schema as z.ZodObject).shape
    // Fields are tried in schema order by a real parse, since one that takes free text would
    // accept the wrong value. When no field objects, the part has no case.
    const field = Object.keys(shape).find((key) => !schema.safeParse({ ...values, [key]: wrong }).success)
    // The changed part is spread after `base` and so replaces the valid one.
    return field ? [{ ...base, kind, field, [part]: { ...values, [field]: wrong } }] : []
  }
  return [
    ...wrongIn('params', 'a wrong path value', WRONG_TEXT),
    ...wrongIn('query', 'a wrong query value', WRONG_TEXT),
    ...wrongIn('body', 'a wrong body field', WRONG_VALUE),
    ...(body
      ? [{ ...base, kind: 'an extra body key', field: EXTRA_KEY, body: { ...body, [EXTRA_KEY]: 1 } }]
      : []),
  ]
}

/**
 * Built at load time because `test.each` needs its rows before `beforeAll` runs; a case therefore
 * cannot hold the token.
 */
const CASES = operations.flatMap(casesOf)

describe('the demo server holds requests to the contract', () => {
  const client = testClient()
  let token = ''
  beforeAll(async () => {
    token = await client.signIn()
  })

  test.each(operations.map((operation) => [operation.name, operation] as const))(
    '%s: its example request fits its schemas',
    (_name, operation) => {
      // Parts missing from the example count as empty objects, so a schema with a required field
      // fails here until the example supplies it.
      const { params, query, body } = operation.example ?? {}
      if (operation.params) expect(operation.params.safeParse(params ?? {}).error).toBeUndefined()
      if (operation.query) expect(operation.query.safeParse(query ?? {}).error).toBeUndefined()
      if (operation.body) expect(operation.body.safeParse(body ?? {}).error).toBeUndefined()
    },
  )

  test.each(CASES.map((c) => [c.operation.name, c.kind, c] as const))(
    '%s: %s is refused, named, and changes nothing',
    async (_name, _kind, { operation, field, params, query, body }) => {
      // Values are encoded so that a slash or space in one stays within its path segment and the
      // operation is still found.
      const path = operation.path.replace(/\{([^}]+)\}/g, (_, name: string) =>
        encodeURIComponent(params[name]),
      )
      const search = new URLSearchParams(query).toString()
      const before = stateSnapshot()
      const res = await client.app.request(`/api/${path}${search ? `?${search}` : ''}`, {
        method: operation.method.toUpperCase(),
        headers: {
          'content-type': 'application/json',
          'X-Token': token,
          'Idempotency-Key': `contract-${operation.name}`,
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      const reply = (await res.json()) as { status: number; message: string; data: unknown }
      // The status in the JSON envelope is compared, not the HTTP status.
      expect(reply.status).toBe(400)
      expect(reply.data).toBeNull()
      expect(reply.message).toContain(field)
      // Comparing first makes a failure print a plain false instead of a diff of the whole state.
      expect(stateSnapshot() === before).toBe(true)
    },
  )

  test('a body that is not JSON is refused', async () => {
    const res = await client.app.request('/api/login/send_code', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"phone":',
    })
    expect(await res.json()).toEqual({ status: 400, message: '请求内容不是有效的 JSON', data: null })
  })

  test('a request that fits passes on to its route', async () => {
    expect((await client.post('login/send_code', { phone: '13800000002' })).message).toBe('验证码已发送')
    // Sent last in this group, since it logs out with the token the tests above share.
    expect((await client.post('logout', {}, token)).status).toBe(200)
  })
})

describe('finding the operation of a request', () => {
  const described = (method: 'get' | 'post', path: string) =>
    ({ name: `${method} ${path}`, method, path, summary: '', auth: 'none', reply: z.null() }) as const
  // The templated store path stands before the fixed one on purpose of the check:
  // `store/detail/hot` fits both, and only the finder's sorting by number of placeholders lets the
  // fixed path win.
  const find = operationFinder([
    described('get', 'pay/demo/{payment_id}'),
    described('post', 'pay/demo/confirm'),
    described('get', 'store/detail/{mer_id}'),
    described('get', 'store/detail/hot'),
    described('get', 'user/details'),
    described('post', 'user/details'),
  ])

  test.each([
    ['GET', 'pay/demo/p%201', 'get pay/demo/{payment_id}', { payment_id: 'p 1' }],
    ['POST', 'pay/demo/confirm', 'post pay/demo/confirm', {}],
    ['GET', 'store/detail/hot', 'get store/detail/hot', {}],
    ['GET', 'store/detail/7', 'get store/detail/{mer_id}', { mer_id: '7' }],
    ['POST', 'user/details', 'post user/details', {}],
  ])('%s %s is %s', (method, path, name, params) => {
    expect(find(method, path)).toEqual({ operation: expect.objectContaining({ name }), params })
  })

  // A placeholder stops at a slash and the pattern must cover the whole path, so a longer path
  // finds nothing; `pay/demo/p1` exists for GET only.
  test.each([
    ['POST', 'pay/demo/p1'],
    ['GET', 'pay/demo/p1/more'],
    ['GET', 'user/details/1'],
    ['GET', '__test/reset'],
  ])('%s %s is none: it passes unchecked', (method, path) => {
    expect(find(method, path)).toBeNull()
  })
})

describe('the check of path values and queries', () => {
  const app = new Hono()
  app.use(
    '/api/*',
    contractCheck([
      {
        name: 'getRecords',
        method: 'get',
        path: 'records/{kind}',
        summary: '',
        auth: 'none',
        params: z.object({ kind: z.enum(['in', 'out']) }),
        query: z.object({ ...pageQuery, store: idText.optional() }),
        reply: z.null(),
      },
    ]),
  )
  // Answers success whatever it is sent, so another message can only come from the check.
  app.get('/api/records/:kind', (c) => c.json({ status: 200, message: 'success', data: null }))
  const messageOf = async (path: string) =>
    ((await (await app.request(path)).json()) as { message: string }).message

  // An unknown query key passes because this query schema is a plain object, not a strict one.
  test.each([
    ['/api/records/in?page=2&limit=10&store=7', 'success'],
    ['/api/records/in?other=kept', 'success'],
    ['/api/records/sideways', '参数 kind 不正确'],
    ['/api/records/in?page=two', '参数 page 不正确'],
    ['/api/records/in?page=1.5', '参数 page 不正确'],
    ['/api/records/in?store=7a', '参数 store 不正确'],
  ])('%s: %s', async (path, message) => {
    expect(await messageOf(path)).toContain(message)
  })
})

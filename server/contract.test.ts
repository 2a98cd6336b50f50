import { beforeAll, describe, expect, test } from 'vitest'
import { z } from 'zod'
import { operations } from '../contract/index.ts'
import type { Operation } from '../contract/op.ts'
import { operationFinder } from './contractCheck.ts'
import { stateSnapshot } from './slices.ts'
import { testClient } from './testClient.ts'

/** A value no field's schema takes: not a text, a number, a flag, a list. */
const WRONG_VALUE = { wrong: true }
/** A text no typed path or query value takes: not a number, an id, a date, an option. */
const WRONG_TEXT = '~wrong~'
const EXTRA_KEY = 'unexpected_field'

interface Case {
  operation: Operation
  kind: string
  /** the field the refusal names */
  field: string
  params: Record<string, string>
  query: Record<string, string>
  body?: Record<string, unknown>
}

/** The first field of `schema` for which `base` with that field set to `wrong` no longer fits. */
function wrongField(schema: z.ZodObject, base: Record<string, unknown>, wrong: unknown): string | undefined {
  return Object.keys(schema.shape).find((key) => !schema.safeParse({ ...base, [key]: wrong }).success)
}

/** Per operation: a wrong path value, query value and body field, and a body with a key it does not know. */
function casesOf(operation: Operation): Case[] {
  const params = { ...operation.example?.params }
  for (const name of operation.path.match(/\{([^}]+)\}/g) ?? []) params[name.slice(1, -1)] ??= '1'
  const query = { ...operation.example?.query }
  const body = operation.method === 'post' && !operation.file ? { ...operation.example?.body } : undefined
  const base = { operation, params, query, body }
  const cases: Case[] = []
  const param = operation.params && wrongField(operation.params, params, WRONG_TEXT)
  if (param)
    cases.push({
      ...base,
      kind: 'a wrong path value',
      field: param,
      params: { ...params, [param]: WRONG_TEXT },
    })
  const queryKey = operation.query && wrongField(operation.query, query, WRONG_TEXT)
  if (queryKey)
    cases.push({
      ...base,
      kind: 'a wrong query value',
      field: queryKey,
      query: { ...query, [queryKey]: WRONG_TEXT },
    })
  if (body) {
    const bodyKey =
      operation.body &&
      'shape' in operation.body &&
      wrongField(operation.body as z.ZodObject, body, WRONG_VALUE)
    if (bodyKey)
      cases.push({
        ...base,
        kind: 'a wrong body field',
        field: bodyKey,
        body: { ...body, [bodyKey]: WRONG_VALUE },
      })
    cases.push({ ...base, kind: 'an extra body key', field: EXTRA_KEY, body: { ...body, [EXTRA_KEY]: 1 } })
  }
  return cases
}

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
      const { params, query, body } = operation.example ?? {}
      if (operation.params) expect(operation.params.safeParse(params ?? {}).error).toBeUndefined()
      if (operation.query) expect(operation.query.safeParse(query ?? {}).error).toBeUndefined()
      if (operation.body) expect(operation.body.safeParse(body ?? {}).error).toBeUndefined()
    },
  )

  test.each(CASES.map((c) => [c.operation.name, c.kind, c] as const))(
    '%s: %s is refused, named, and changes nothing',
    async (_name, _kind, { operation, field, params, query, body }) => {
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
      expect(reply.status).toBe(400)
      expect(reply.data).toBeNull()
      expect(reply.message).toContain(field)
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
    expect((await client.post('logout', {}, token)).status).toBe(200)
  })
})

describe('finding the operation of a request', () => {
  const described = (method: 'get' | 'post', path: string) =>
    ({ name: `${method} ${path}`, method, path, summary: '', auth: 'none', reply: z.null() }) as const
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

  test.each([
    ['POST', 'pay/demo/p1'],
    ['GET', 'pay/demo/p1/more'],
    ['GET', 'user/details/1'],
    ['GET', '__test/reset'],
  ])('%s %s is none: it passes unchecked', (method, path) => {
    expect(find(method, path)).toBeNull()
  })
})

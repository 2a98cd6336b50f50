import type { Context, MiddlewareHandler } from 'hono'
import { z } from 'zod'
import type { Operation } from '../contract/op.ts'
import { fail } from './envelope.ts'

const chinese = z.locales.zhCN().localeError

/** The message of a refused request names the field; a schema's own message (`请输入验证码`) is kept as it is. */
const refusal: z.core.$ZodErrorMap = (issue) => {
  const field = (issue.path ?? []).join('.')
  if (issue.code === 'unrecognized_keys')
    return `不支持的参数：${issue.keys.map((key) => (field ? `${field}.${key}` : key)).join('、')}`
  if (!field) return `请求内容不正确：${messageText(chinese(issue))}`
  if (issue.code === 'invalid_type' && issue.input === undefined) return `缺少参数：${field}`
  return `参数 ${field} 不正确：${messageText(chinese(issue))}`
}

function messageText(message: ReturnType<z.core.$ZodErrorMap>): string {
  return typeof message === 'string' ? message : (message?.message ?? '格式错误')
}

/** What a POST without a body schema accepts: nothing, or an empty object. */
const NO_BODY = z.strictObject({})

interface Route {
  operation: Operation
  pattern: RegExp
  names: string[]
}

function routeOf(operation: Operation): Route {
  const names: string[] = []
  const source = operation.path
    .split(/(\{[^}]+\})/)
    .map((part) => {
      const name = /^\{([^}]+)\}$/.exec(part)?.[1]
      if (!name) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
      names.push(name)
      return '([^/]+)'
    })
    .join('')
  return { operation, pattern: new RegExp(`^${source}$`), names }
}

/** Finds the operation of a method and a path under `/api/`, with its path values; fixed paths before templated. */
export function operationFinder(operations: readonly Operation[]) {
  const routes = operations.map(routeOf).sort((a, b) => a.names.length - b.names.length)
  return (method: string, path: string): { operation: Operation; params: Record<string, string> } | null => {
    const verb = method.toLowerCase()
    for (const route of routes) {
      if (route.operation.method !== verb) continue
      const match = route.pattern.exec(path)
      if (!match) continue
      const params = Object.fromEntries(route.names.map((name, i) => [name, safeDecode(match[i + 1])]))
      return { operation: route.operation, params }
    }
    return null
  }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

async function readBody(c: Context): Promise<{ value: unknown } | null> {
  const text = await c.req.text()
  if (!text.trim()) return { value: {} }
  try {
    return { value: JSON.parse(text) }
  } catch {
    return null
  }
}

/**
 * Holds every request of a described operation to its contract before the route runs: path values, query
 * and JSON body. A request that does not match is refused with the envelope's failure; operations the
 * contract does not describe pass as they are.
 */
export function contractCheck(operations: readonly Operation[]): MiddlewareHandler {
  const find = operationFinder(operations)
  return async (c, next) => {
    const found = find(c.req.method, c.req.path.replace(/^\/api\//, ''))
    if (!found) return next()
    const { operation, params } = found
    const checks: [z.ZodType | undefined, unknown][] = [
      [operation.params, params],
      [operation.query, c.req.query()],
    ]
    if (operation.method === 'post' && !operation.file) {
      const body = await readBody(c)
      if (!body) return fail(c, '请求内容不是有效的 JSON')
      checks.push([operation.body ?? NO_BODY, body.value])
    }
    for (const [schema, value] of checks) {
      const result = schema?.safeParse(value, { error: refusal })
      if (result && !result.success) return fail(c, result.error.issues[0].message)
    }
    return next()
  }
}

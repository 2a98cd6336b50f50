/*
 * Turns the list of operations into an OpenAPI 3.1 document and its committed text. Each operation
 * is registered as one path with its request, replies and security; the generator then builds the
 * document from the registry, and its parameters are corrected in place before it is returned. The
 * contract test compares the text with the committed file, so a change to an operation, to the
 * wording here or to the package version means writing that file again.
 */
import { OpenAPIRegistry, OpenApiGeneratorV31 } from '@asteasolutions/zod-to-openapi'
import { z } from 'zod'
import pkg from '../package.json' with { type: 'json' }
import { operations } from './index.ts'
import type { Operation } from './op.ts'

const TOKEN_HEADER = 'X-Token'
const REQUEST_ID_HEADER = 'Idempotency-Key'

/** The envelope of a refusal: `status` other than 200, the message to show, no data. */
const failure = z
  .object({ status: z.number().int(), message: z.string(), data: z.null() })
  .meta({ id: 'Failure', description: 'A refused request; `message` is the text to show.' })

function success(reply: z.ZodType) {
  return z.object({ status: z.literal(200), message: z.string(), data: reply })
}

/**
 * Alternatives in a security list are joined by "or", so the empty entry under `optional` lets a
 * request through without a token. The key `token` must match the name of the registered scheme.
 */
const SECURITY: Record<Operation['auth'], Record<string, string[]>[] | undefined> = {
  user: [{ token: [] }],
  optional: [{}, { token: [] }],
  none: undefined,
}

/**
 * A file field takes precedence over `body`: the form then has that single binary field, named by
 * the value of `operation.file`. An operation with neither gets no request body.
 */
function requestBody(operation: Operation) {
  if (operation.file) {
    const form = z.object({ [operation.file]: z.string().meta({ format: 'binary' }) })
    return { content: { 'multipart/form-data': { schema: form } } }
  }
  if (!operation.body) return undefined
  const example = operation.example?.body
  return { content: { 'application/json': { schema: operation.body, ...(example ? { example } : {}) } } }
}

/** The OpenAPI document of every operation, as `npm run contract` writes it. */
export function contractDocument(operations: readonly Operation[], version: string) {
  // A fresh registry for each call keeps one document's paths out of the next.
  const registry = new OpenAPIRegistry()
  registry.registerComponent('securitySchemes', 'token', { type: 'apiKey', in: 'header', name: TOKEN_HEADER })
  for (const operation of operations) {
    const headers = operation.money
      ? z.object({
          [REQUEST_ID_HEADER]: z.string().meta({
            description:
              'Names the user action; a repeat with the same value is answered once, not applied twice.',
          }),
        })
      : undefined
    // The leading slash joins the path to the `/api` server: `user/details` is reached at
    // `/api/user/details` and tagged `user`.
    registry.registerPath({
      method: operation.method,
      path: `/${operation.path}`,
      operationId: operation.name,
      summary: operation.summary,
      tags: [operation.path.split('/')[0]],
      security: SECURITY[operation.auth],
      request: { params: operation.params, query: operation.query, headers, body: requestBody(operation) },
      responses: {
        200: {
          description: 'The envelope: `status` 200 with the data, or a refusal with its message.',
          content: { 'application/json': { schema: z.union([success(operation.reply), failure]) } },
        },
        ...(operation.auth === 'user'
          ? {
              401: {
                description: 'Not signed in, or the sign-in has ended.',
                content: { 'application/json': { schema: failure } },
              },
            }
          : {}),
      },
    })
  }
  const document = new OpenApiGeneratorV31(registry.definitions).generateDocument({
    openapi: '3.1.0',
    info: {
      title: 'Shop client operations',
      version,
      description:
        'Every server operation the shop client calls. Each reply is the envelope `{ status, message, data }` ' +
        'with HTTP 200 and `status` 200 on success; a refusal carries its message to show and `data` null.',
    },
    servers: [{ url: '/api' }],
  })
  // A query or path value is a text that is there or not: the generator reads an optional coerced number as
  // one that may be null, which no address can carry.
  for (const item of Object.values(document.paths ?? {}))
    for (const method of ['get', 'post'] as const)
      for (const parameter of item[method]?.parameters ?? []) {
        // A parameter given as a reference has no schema of its own and is left alone.
        const schema = 'schema' in parameter ? (parameter.schema as { type?: unknown }) : undefined
        if (schema && Array.isArray(schema.type)) {
          // `['integer', 'null']` becomes plain `'integer'`; a list that still holds several types
          // stays a list.
          const types = schema.type.filter((type) => type !== 'null')
          schema.type = types.length === 1 ? types[0] : types
        }
      }
  return document
}

/** The document as the committed file holds it. */
export function contractText(): string {
  return `${JSON.stringify(contractDocument(operations, pkg.version), null, 2)}\n`
}

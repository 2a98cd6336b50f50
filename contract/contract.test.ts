/*
 * Checks the list of operations against three other records of the same wire: the README table,
 * the calls written in the client's sources, and the committed OpenAPI file. The README and client
 * checks reduce a call to one text key, method plus path with its path values blanked, so that
 * differently named path values still match. The sources are read as text with regular expressions
 * and never run, so a call counts only when its path is written out in the call.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { contractText } from './document.ts'
import { operations } from './index.ts'

const ROOT = join(import.meta.dirname, '..')
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8')

interface Listed {
  name: string
  method: 'get' | 'post'
  path: string
}

/** The rows of the README's operation table: `getUserDetails` / `saveUserDetails` | GET / POST | `user/details`. */
function readmeOperations(): Listed[] {
  // The heading must stand in the README word for word: without it the split has no second part
  // and the suite fails while it is being collected.
  const section = read('README.md').split('## Server operations the client calls')[1].split(/\n## /)[0]
  return section
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .flatMap((line) => {
      const [names, methods, path] = line.slice(2).split(' | ')
      // Methods pair with names by position, and a name without a method of its own takes the
      // first. `a` / `b` with GET / POST gives a get and b post; with GET alone both are get.
      const methodList = methods.match(/GET|POST/g) ?? []
      return [...names.split(' (')[0].matchAll(/`([^`]+)`/g)].map(([, name], i) => ({
        name,
        method: (methodList[i] ?? methodList[0]).toLowerCase() as Listed['method'],
        path: /`([^`]+)`/.exec(path)?.[1] ?? '',
      }))
    })
}

/** A path with its path values as `{}`, whatever they are named or computed from. */
const shapeOf = (path: string) => path.split('?')[0].replace(/\{[^}]*\}|\$\{[^}]*\}/g, '{}')
/**
 * The query is dropped and each path value becomes `{}`: a get of `order/pay_info/${id}?x=1` and
 * the described `order/pay_info/{order_id}` both give "GET order/pay_info/{}".
 */
const keyOf = (call: { method: string; path: string }) => `${call.method.toUpperCase()} ${shapeOf(call.path)}`

function sourceFiles(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(ts|vue)$/.test(file) && !/\.test\.ts$/.test(file))
    .map((file) => join(dir, file))
}

// a call of the request client, or an upload of a picture, with its path as the first argument
const CALL =
  /(?<![.\w])(get|post|upload|uploadImageOne)(?:<[^>()]*>)?\(\s*(?:'([^']*)'|`([^`]*)`|([^\s)][^,)]*))/g
/**
 * `get` and `post` are common names, so they count as server calls only in a file that imports one
 * of them from the request client.
 */
const CLIENT_IMPORT = /import \{[^}]*\b(get|post)\b[^}]*\} from '(@\/host|\.)\/request'/
const UPLOAD_DEFAULT = /\buploadPath\s*=\s*'([^']*)'/g

/** The calls the client makes, read from its sources; `unreadable` are catalogue calls whose path is computed. */
function clientCalls(): { calls: (Listed & { file: string })[]; unreadable: string[] } {
  const calls: (Listed & { file: string })[] = []
  const unreadable: string[] = []
  for (const file of sourceFiles('src').filter((f) => !f.startsWith(join('src', 'test')))) {
    const text = read(file)
    const catalogue = CLIENT_IMPORT.test(text)
    for (const [, fn, quoted, template, other] of text.matchAll(CALL)) {
      const isUpload = fn.startsWith('upload')
      if (!isUpload && !catalogue) continue
      const path = quoted ?? template
      if (path === undefined) {
        // An upload whose path is a variable is passed over here; its path is picked up from the
        // `uploadPath` default below.
        if (!isUpload) unreadable.push(`${file}: ${fn}(${other.trim()}`)
        continue
      }
      calls.push({ file, name: '', method: fn === 'get' ? 'get' : 'post', path })
    }
    for (const [, path] of text.matchAll(UPLOAD_DEFAULT)) calls.push({ file, name: '', method: 'post', path })
  }
  return { calls, unreadable }
}

describe('the contract', () => {
  const listed = readmeOperations()

  test('names each operation once, and each method and path once', () => {
    const names = operations.map((o) => o.name)
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([])
    const keys = operations.map(keyOf)
    // The method is part of the key, so GET and POST on `user/details` may both stand.
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([])
  })

  test("holds the README table's operations, with the table's method and path", () => {
    const described = operations.map((o) => o.name)
    // Comparing the names first means that every operation has a row when the methods and paths
    // are compared next.
    expect([...described].sort()).toEqual(listed.map((o) => o.name).sort())
    const byName = new Map(listed.map((o) => [o.name, keyOf(o)]))
    const drifted = operations
      .filter((o) => byName.get(o.name) !== keyOf(o))
      .map((o) => `${o.name}: ${keyOf(o)}`)
    expect(drifted).toEqual([])
  })

  test('describes every operation the client calls', () => {
    const { calls, unreadable } = clientCalls()
    // the scan reads the catalogue: a handful of calls would mean it no longer finds them
    expect(calls.length).toBeGreaterThan(100)
    expect(unreadable).toEqual([])
    const known = new Set(operations.map(keyOf))
    const missing = calls
      .filter((call) => !known.has(keyOf(call)))
      .map((call) => `${call.file}: ${keyOf(call)}`)
    expect([...new Set(missing)]).toEqual([])
  })

  test('contract/openapi.json is what `npm run contract` writes now', () => {
    expect(read('contract/openapi.json')).toBe(contractText())
  })
})

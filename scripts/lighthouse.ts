/**
 * Lighthouse's mobile preset on the built bundle: npm run lighthouse -- [--as PHONE] [--runs N] ROUTE ...
 * Builds, serves the bundle with the demo API on a free port, signs the demo account in (13800000002 unless
 * --as names another) and prints, per route, the median of N runs (3 unless --runs says): score, first and
 * largest contentful paint, total blocking time, layout shift and the bytes transferred. --save DIR writes
 * each median report there as JSON, to look into what holds a screen back.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js'
import { chromium } from 'playwright-core'
import { chromiumPath } from './chromium.ts'
import { buildAndPreview } from './preview.ts'
import { signInContext } from './session.ts'

const args = process.argv.slice(2)
let phone = '13800000002'
let runs = 3
let saveDir = ''
const routes: string[] = []
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--as') phone = args[++i] ?? phone
  else if (args[i] === '--runs') runs = Math.max(1, Number(args[++i]) || runs)
  else if (args[i] === '--save') saveDir = args[++i] ?? saveDir
  else routes.push(args[i]!.replace(/^\//, ''))
}
if (!routes.length) routes.push('pages/user/index')

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() =>
        address && typeof address === 'object' ? resolve(address.port) : reject(new Error('no port')),
      )
    })
  })
}

type NetworkRow = { resourceType?: string; transferSize?: number }
type Result = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr']

/** One Lighthouse run in a fresh browser profile (an empty cache), with the sign-in already in its storage. */
async function runOnce(url: string, route: string): Promise<Result> {
  const port = await freePort()
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-'))
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: await chromiumPath(),
    headless: true,
    args: [
      `--remote-debugging-port=${port}`,
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  })
  try {
    // the sign-in lives in the origin's storage: write it from a reply of the same origin, which loads no bundle
    await signInContext(context, url, phone)
    const page = context.pages()[0] ?? (await context.newPage())
    await page.goto(`${url}/api/config/basic`)
    await page.evaluate(() => localStorage.getItem('SESSION_TOKEN'))
    const result = await lighthouse(`${url}/${route}`, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // keeps the sign-in; the profile is new, so the cache is empty all the same
      disableStorageReset: true,
    })
    if (!result) throw new Error(`Lighthouse gave no result for ${route}`)
    return result.lhr
  } finally {
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
}

const app = await buildAndPreview()
console.log(`bundle served at ${app.url}; signed in as ${phone}; median of ${runs} run(s), mobile preset`)
const rows: string[] = []
try {
  for (const route of routes) {
    const results: Result[] = []
    for (let i = 0; i < runs; i++) results.push(await runOnce(app.url, route))
    const lhr = computeMedianRun(results)
    if (lhr.runtimeError) console.error(`${route}: ${lhr.runtimeError.message}`)
    if (saveDir) {
      mkdirSync(saveDir, { recursive: true })
      writeFileSync(join(saveDir, `${route.replaceAll('/', '_')}.json`), JSON.stringify(lhr, null, 1))
    }
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN
    // what the screen's first load fetched of scripts and style sheets, as sent (compressed)
    const requests = (lhr.audits['network-requests']?.details as { items?: NetworkRow[] } | undefined)?.items ?? []
    const code = requests
      .filter((item) => item.resourceType === 'Script' || item.resourceType === 'Stylesheet')
      .reduce((sum, item) => sum + (item.transferSize ?? 0), 0)
    const score = Math.round((lhr.categories.performance?.score ?? 0) * 100)
    const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`
    const row = [
      route.padEnd(58),
      String(score).padStart(5),
      s(audit('first-contentful-paint')).padStart(8),
      s(audit('largest-contentful-paint')).padStart(8),
      `${audit('total-blocking-time').toFixed(0)} ms`.padStart(8),
      audit('cumulative-layout-shift').toFixed(3).padStart(6),
      `${(code / 1024).toFixed(1)} KiB`.padStart(10),
      `${(audit('total-byte-weight') / 1024).toFixed(1)} KiB`.padStart(11),
    ].join(' ')
    rows.push(row)
    console.log(row)
  }
} finally {
  await app.close()
}
console.log(`\n${'route'.padEnd(58)} score      FCP      LCP      TBT    CLS    JS+CSS       bytes`)
for (const row of rows) console.log(row)

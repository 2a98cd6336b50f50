/**
 * Builds the app, prints the gzip bytes of the entry and of each screen chunk, fails when a budget
 * (scripts/budgets.json) is passed, and times the identity hub in Chromium with the CPU slowed four times.
 */
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { build, preview } from 'vite'
import { launch, PHONE } from './chromium.ts'
import { signInContext } from './session.ts'

interface Chunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}

const budgets = JSON.parse(readFileSync(new URL('./budgets.json', import.meta.url), 'utf8')) as {
  entryJsKb: number
  entryCssKb: number
  screenKb: Record<string, number>
}

// the built bundle is the real one; the demo server under it is started as the test tools start it
process.env.DEMO_TEST_SWITCHES = '1'
await build({ logLevel: 'warn' })
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, Chunk>
const gz = (file: string) => gzipSync(readFileSync(`dist/${file}`)).length
const kb = (bytes: number) => (bytes / 1024).toFixed(1)

/** Files a chunk needs, with the chunks it imports statically (the entry's own files excluded). */
function closure(key: string, skip: Set<string>, seen = new Set<string>()): Set<string> {
  const chunk = manifest[key]
  if (!chunk || seen.has(key)) return new Set()
  seen.add(key)
  const files = new Set<string>()
  if (!skip.has(chunk.file)) files.add(chunk.file)
  for (const css of chunk.css ?? []) if (!skip.has(css)) files.add(css)
  for (const imp of chunk.imports ?? []) for (const f of closure(imp, skip, seen)) files.add(f)
  return files
}

const entryKey = Object.keys(manifest).find((k) => manifest[k]!.isEntry)!
const entryFiles = closure(entryKey, new Set())
const entryJs = [...entryFiles].filter((f) => f.endsWith('.js')).reduce((s, f) => s + gz(f), 0)
const entryCss = [...entryFiles].filter((f) => f.endsWith('.css')).reduce((s, f) => s + gz(f), 0)
const failures: string[] = []
console.log(`entry          JS ${kb(entryJs)} KB (budget ${budgets.entryJsKb})   CSS ${kb(entryCss)} KB (budget ${budgets.entryCssKb})`)
if (entryJs > budgets.entryJsKb * 1024) failures.push(`entry JavaScript ${kb(entryJs)} KB`)
if (entryCss > budgets.entryCssKb * 1024) failures.push(`entry CSS ${kb(entryCss)} KB`)

console.log('\nscreen chunks (gzip; own = the screen chunk and its CSS, total = with the shared chunks it loads)')
const screens = Object.entries(manifest)
  .filter(([k, c]) => c.isDynamicEntry && k.startsWith('src/pages/'))
  .sort(([a], [b]) => a.localeCompare(b))
for (const [key, chunk] of screens) {
  const route = key.replace(/^src\//, '').replace(/\.vue$/, '')
  const own = [chunk.file, ...(chunk.css ?? [])].reduce((s, f) => s + gz(f), 0)
  const total = [...closure(key, entryFiles)].reduce((s, f) => s + gz(f), 0)
  const budget = budgets.screenKb[route]
  const mark = budget !== undefined ? `  (budget ${budget})` : ''
  console.log(`${route.padEnd(62)} own ${kb(own).padStart(6)} KB   total ${kb(total).padStart(6)} KB${mark}`)
  if (budget !== undefined && own > budget * 1024) failures.push(`${route} ${kb(own)} KB`)
}

// the hub on the built bundle, signed in, with a slowed CPU
const server = await preview({ preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' })
const address = server.httpServer.address()
const baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}`
const browser = await launch()
try {
  const runs: { paint: number; cards: number }[] = []
  for (let i = 0; i < 3; i++) {
    const context = await browser.newContext(PHONE)
    await signInContext(context, baseUrl, '13800000002')
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`${baseUrl}/pages/users2/my_identity/my_identity`)
    await page.waitForFunction(() => document.querySelectorAll('[data-card]').length >= 6, null, { timeout: 30_000 })
    runs.push(
      await page.evaluate(() => ({
        paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
        cards: performance.now(),
      })),
    )
    await context.close()
  }
  const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]!
  console.log(
    `\nidentity hub, CPU slowed 4x (median of ${runs.length}): first paint ${median(runs.map((r) => r.paint)).toFixed(0)} ms, cards shown ${median(runs.map((r) => r.cards)).toFixed(0)} ms`,
  )

  // every screen, signed in, CPU slowed 4x: first paint, and ready once its last reply has come in
  const context = await browser.newContext(PHONE)
  await signInContext(context, baseUrl, '13800000002')
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  console.log('\nscreens, CPU slowed 4x (first paint / ready)')
  for (const [key] of screens) {
    const route = key.replace(/^src\//, '').replace(/\.vue$/, '')
    await page.goto(`${baseUrl}/${route}`)
    await page.waitForLoadState('networkidle')
    const t = await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
      ready: Math.max(0, ...performance.getEntriesByType('resource').map((r) => (r as PerformanceResourceTiming).responseEnd)),
    }))
    console.log(`${route.padEnd(62)} ${t.paint.toFixed(0).padStart(5)} ms ${t.ready.toFixed(0).padStart(6)} ms`)
  }

  // appending a page to a long ledger should cost about the same on its last page as on page 2
  await page.goto(`${baseUrl}/pages/users2/equity_account/equity_account`)
  await page.waitForSelector('[data-ledger] [class*="row"]')
  const appends: number[] = []
  for (let n = 2; n <= 6; n++) {
    const ms = await page.evaluate(async () => {
      const list = document.querySelector<HTMLElement>('[data-ledger]')!
      const before = list.children.length
      const t0 = performance.now()
      list.scrollTop = list.scrollHeight
      list.dispatchEvent(new Event('scroll'))
      if (list.querySelector('[data-status="nomore"]')) return -1
      while (list.children.length === before) {
        if (performance.now() - t0 > 10_000) return -1
        await new Promise((r) => requestAnimationFrame(r))
      }
      return performance.now() - t0
    })
    if (ms < 0) break
    appends.push(ms)
  }
  console.log(`\nledger append, CPU slowed 4x: ${appends.map((ms, i) => `page ${i + 2} ${ms.toFixed(0)} ms`).join(', ')}`)
  await context.close()
} finally {
  await browser.close()
  server.httpServer.close()
}

if (failures.length) {
  console.error(`\nover budget: ${failures.join('; ')}`)
  process.exit(1)
}
console.log('\nwithin budget')

/**
 * Builds the app, prints the gzip bytes of the entry and of each screen chunk, then serves the bundle on a
 * free port and measures it in Chromium at phone size, signed in, with the CPU slowed four times and a
 * round trip of 150 ms: every screen's first and largest contentful paint, its layout shift and whether it
 * fetched the UI kit's icon font, and what appending a page of a long ledger costs at pages 2, 10, 25 and
 * 50. Fails when a budget of scripts/budgets.json is passed. `npm run bench -- ROUTE…` times only those screens.
 */
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launch, PHONE } from './chromium.ts'
import { isScreenFile } from './screenFiles.ts'
import { buildAndPreview } from './preview.ts'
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
  firstLoadKb: Record<string, number>
  layoutShiftMax: number
  iconFontScreensMax: number
  appendPage50OverPage2Max: number
  elementsMax: number
}

// the built bundle is the real one; the demo server under it is started as the test tools start it
process.env.DEMO_TEST_SWITCHES = '1'
const CPU_SLOWDOWN = 4
const ROUND_TRIP_MS = 150
const SIGNED_IN = '13800000002'
const LONG_LEDGER = '13800000009'
const APPEND_PAGES = [2, 10, 25, 50]
const APPEND_RUNS = 3
const only = process.argv.slice(2).map((route) => route.replace(/^\//, ''))

const app = await buildAndPreview()
console.log(`bundle served at ${app.url}`)
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, Chunk>
const gz = (file: string) => gzipSync(readFileSync(`dist/${file}`)).length
const kb = (bytes: number) => (bytes / 1024).toFixed(1)
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!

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
console.log(
  `\nentry          JS ${kb(entryJs)} KB (budget ${budgets.entryJsKb})   CSS ${kb(entryCss)} KB (budget ${budgets.entryCssKb})`,
)
if (entryJs > budgets.entryJsKb * 1024) failures.push(`entry JavaScript ${kb(entryJs)} KB`)
if (entryCss > budgets.entryCssKb * 1024) failures.push(`entry CSS ${kb(entryCss)} KB`)

console.log(
  '\nscreen chunks (gzip; own = the screen chunk and its CSS, total = with the shared chunks it loads, first = what opening it from its address loads: the entry and total)',
)
const screens = Object.entries(manifest)
  .filter(([k, c]) => c.isDynamicEntry && isScreenFile(`/${k}`))
  .map(([key, chunk]) => ({ key, chunk, route: key.replace(/^src\//, '').replace(/\.vue$/, '') }))
  .sort((a, b) => a.route.localeCompare(b.route))
for (const { key, chunk, route } of screens) {
  const own = [chunk.file, ...(chunk.css ?? [])].reduce((s, f) => s + gz(f), 0)
  const total = [...closure(key, entryFiles)].reduce((s, f) => s + gz(f), 0)
  const first = entryJs + entryCss + total
  const budget = budgets.screenKb[route]
  const firstBudget = budgets.firstLoadKb[route]
  const marks = [
    budget !== undefined ? `own budget ${budget}` : '',
    firstBudget !== undefined ? `first budget ${firstBudget}` : '',
  ].filter(Boolean)
  const mark = marks.length ? `  (${marks.join(', ')})` : ''
  console.log(
    `${route.padEnd(62)} own ${kb(own).padStart(6)} KB   total ${kb(total).padStart(6)} KB   first ${kb(first).padStart(6)} KB${mark}`,
  )
  if (budget !== undefined && own > budget * 1024) failures.push(`${route} ${kb(own)} KB`)
  if (firstBudget !== undefined && first > firstBudget * 1024)
    failures.push(`${route} first load ${kb(first)} KB`)
}

/**
 * Collects the page's own paint and layout-shift entries from its first moment. Layout shift is the
 * largest session window (shifts less than 1 s apart, at most 5 s long), as the browsers' tools count it.
 */
function collectVitals() {
  const vitals = { lcp: 0, cls: 0, worst: 0, source: '' }
  ;(window as unknown as { __vitals: typeof vitals }).__vitals = vitals
  let session = 0
  let first = 0
  let last = 0
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) vitals.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & {
      value: number
      hadRecentInput: boolean
      sources?: { node?: Node | null }[]
    })[]) {
      if (e.hadRecentInput) continue
      if (session && e.startTime - last < 1000 && e.startTime - first < 5000) session += e.value
      else [session, first] = [e.value, e.startTime]
      last = e.startTime
      vitals.cls = Math.max(vitals.cls, session)
      if (e.value > vitals.worst) {
        vitals.worst = e.value
        const node = e.sources?.map((s) => s.node).find((n): n is Element => n instanceof Element)
        vitals.source = node ? `${node.tagName.toLowerCase()}.${[...node.classList].join('.')}` : ''
      }
    }
  }).observe({ type: 'layout-shift', buffered: true })
}

/** A fresh phone context (an empty cache), signed in, whose pages run slowed. */
async function slowPage(browser: Browser, phone: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE)
  await signInContext(context, app.url, phone)
  await context.addInitScript(collectVitals)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: ROUND_TRIP_MS,
    downloadThroughput: -1,
    uploadThroughput: -1,
  })
  return { context, page }
}

/** Query values a screen needs to show anything. */
const SCREEN_QUERIES: Record<string, string> = { 'pages/goods_details/index': '?id=1' }

const browser = await launch()
try {
  console.log(
    `\nscreens, signed in, CPU slowed ${CPU_SLOWDOWN}x, round trip ${ROUND_TRIP_MS} ms (ms; CLS budget ${budgets.layoutShiftMax}; icon font fetched by at most ${budgets.iconFontScreensMax})`,
  )
  console.log(
    `${'screen'.padEnd(62)} ${'FCP'.padStart(6)} ${'LCP'.padStart(6)} ${'ready'.padStart(6)}  CLS    font`,
  )
  const fontScreens: string[] = []
  for (const { route } of screens) {
    if (only.length && !only.includes(route)) continue
    const { context, page } = await slowPage(browser, SIGNED_IN)
    const fonts: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'font' && /vant-icon/.test(r.url())) fonts.push(r.url())
    })
    await page.goto(`${app.url}/${route}${SCREEN_QUERIES[route] ?? ''}`)
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
    const t = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
      ready: Math.max(
        0,
        ...performance.getEntriesByType('resource').map((r) => (r as PerformanceResourceTiming).responseEnd),
      ),
      ...(window as unknown as { __vitals: { lcp: number; cls: number; source: string } }).__vitals,
    }))
    await context.close()
    const font = fonts.length > 0
    if (font) fontScreens.push(route)
    const overShift = t.cls > budgets.layoutShiftMax
    if (overShift)
      failures.push(`${route} layout shift ${t.cls.toFixed(3)}${t.source ? ` (most: ${t.source})` : ''}`)
    const ms = (n: number) => n.toFixed(0).padStart(6)
    console.log(
      `${route.padEnd(62)} ${ms(t.fcp)} ${ms(t.lcp)} ${ms(t.ready)}  ${t.cls.toFixed(3)}${overShift ? '!' : ' '} ${font ? 'yes!' : 'no'}`,
    )
  }
  if (fontScreens.length > budgets.iconFontScreensMax)
    failures.push(`icon font fetched by ${fontScreens.length} screens (${fontScreens.join(', ')})`)

  // main-thread time of one append (the scroll, the reply, the rows drawn and laid out), by page reached
  const costs = new Map<number, number[]>(APPEND_PAGES.map((n) => [n, []]))
  const elements = new Map<number, number>()
  for (let run = 0; run < APPEND_RUNS; run++) {
    const { context, page } = await slowPage(browser, LONG_LEDGER)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    const busy = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics')
      return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
    }
    await page.goto(`${app.url}/pages/users2/equity_account/equity_account`)
    const count = page.locator('[data-ledger] [data-count]')
    const rows = async () => Number(await count.getAttribute('data-count'))
    await page.waitForFunction(() => document.querySelector('[data-ledger] [data-count="20"]'), null, {
      timeout: 30_000,
    })
    await page.waitForLoadState('networkidle')
    for (let n = 2; n <= Math.max(...APPEND_PAGES); n++) {
      const before = await busy()
      // no named functions in here: the script runner would wrap them in a helper the page lacks
      await page.evaluate(async (want) => {
        const list = document.querySelector<HTMLElement>('[data-ledger]')!
        const counter = list.querySelector('[data-count]')!
        await new Promise<void>((resolve, reject) => {
          const timer = setTimeout(() => {
            watch.disconnect()
            reject(new Error(`the ledger did not reach ${want} rows`))
          }, 20_000)
          const watch = new MutationObserver(() => {
            if (counter.getAttribute('data-count') !== String(want)) return
            watch.disconnect()
            clearTimeout(timer)
            resolve()
          })
          watch.observe(counter, { attributes: true, attributeFilter: ['data-count'] })
          list.scrollTop = list.scrollHeight
        })
        // the rows drawn, measured and drawn again where they differ from the estimate
        for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r))
      }, n * 20)
      const cost = (await busy()) - before
      if (costs.has(n)) {
        costs.get(n)!.push(cost)
        elements.set(
          n,
          Math.max(
            elements.get(n) ?? 0,
            await page.evaluate(() => document.getElementsByTagName('*').length),
          ),
        )
      }
    }
    if ((await rows()) !== Math.max(...APPEND_PAGES) * 20)
      failures.push('the long ledger did not reach its last page')
    await context.close()
  }
  const cost = (n: number) => median(costs.get(n)!)
  console.log(
    `\nledger append on ${LONG_LEDGER}, same conditions, main-thread ms (median of ${APPEND_RUNS}) and elements in the page`,
  )
  for (const n of APPEND_PAGES)
    console.log(
      `page ${String(n).padStart(2)}  ${cost(n).toFixed(1).padStart(6)} ms  ${String(elements.get(n)).padStart(5)} elements`,
    )
  const ratio = cost(50) / cost(2)
  console.log(
    `page 50 / page 2 = ${ratio.toFixed(2)} (budget ${budgets.appendPage50OverPage2Max}); elements at most ${Math.max(...elements.values())} (budget ${budgets.elementsMax})`,
  )
  if (ratio > budgets.appendPage50OverPage2Max)
    failures.push(`page 50 append costs ${ratio.toFixed(2)} x page 2`)
  for (const [n, count] of elements)
    if (count > budgets.elementsMax) failures.push(`${count} elements at page ${n} of the ledger`)
} finally {
  await browser.close()
  await app.close()
}

if (failures.length) {
  console.error(`\nover budget:\n  ${failures.join('\n  ')}`)
  process.exit(1)
}
console.log('\nwithin budget')

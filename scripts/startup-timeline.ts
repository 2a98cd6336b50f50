/**
 * The start-up request timeline of the built bundle: npm run timeline -- [--runs N] [--cpu N] ROUTE ...
 * Signed in, CPU slowed 4x unless --cpu says, a round trip of 150 ms; prints when each request left and ended (ms from the
 * navigation, median of N runs), the largest contentful paint with its element, and the long tasks.
 */
import type { Request } from 'playwright-core'
import { launch, PHONE } from './chromium.ts'
import { buildAndPreview } from './preview.ts'
import { signInContext } from './session.ts'

/**
 * A flag takes the argument after it as its value. Zero or text keeps the default, so `--runs 0`
 * still means 3, while `--runs -2` is raised to 1.
 */
const args = process.argv.slice(2)
let runs = 3
let cpu = 4
const routes: string[] = []
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--runs') runs = Math.max(1, Number(args[++i]) || runs)
  else if (args[i] === '--cpu') cpu = Math.max(1, Number(args[++i]) || cpu)
  else routes.push(args[i]!.replace(/^\//, ''))
}
if (!routes.length) routes.push('pages/user/index')

/**
 * Runs inside the page, not in Node: it is sent there as source text, so it may use nothing from
 * this module. What it gathers is left on `window.__seen` for the later `page.evaluate`.
 */
function watchPaints() {
  const seen = { lcp: [] as [number, string][], long: [] as [number, number][] }
  ;(window as unknown as { __seen: typeof seen }).__seen = seen
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { element?: Element | null; size: number })[]) {
      const el = e.element
      const name = el
        ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 20)}"`
        : '?'
      seen.lcp.push([Math.round(e.startTime), `${name} ${e.size}px²`])
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.long.push([Math.round(e.startTime), Math.round(e.duration)])
  }).observe({ type: 'longtask', buffered: true })
}

/**
 * Sorts a copy, so the samples keep their run order. With an even count it takes the upper middle
 * value: 10, 20, 30, 40 gives index 2, which is 30.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!
const app = await buildAndPreview()
const browser = await launch()
try {
  for (const route of routes) {
    const table = new Map<string, { start: number[]; end: number[] }>()
    const notes: string[] = []
    for (let run = 0; run < runs; run++) {
      // A new context for each run starts with an empty cache, so later runs load the bundle over
      // the network again.
      const context = await browser.newContext(PHONE)
      await signInContext(context, app.url, '13800000002')
      // Has to be registered before `goto`, as init scripts run ahead of the page's own scripts.
      await context.addInitScript(watchPaints)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: -1,
        uploadThroughput: -1,
      })
      const requests: Request[] = []
      // Listening starts before the navigation, so `requests[0]` is the document itself, the zero
      // point for the times below.
      page.on('request', (r) => requests.push(r))
      await page.goto(`${app.url}/${route}`)
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(300)
      for (const r of requests) {
        const t = r.timing()
        // Drops the origin and the eight-character build hash: `/assets/index-AbCd1234.js` becomes
        // `/assets/index.js`. Requests that end up with the same name share one row, even within a
        // run.
        const name = r
          .url()
          .replace(app.url, '')
          .replace(/-[\w-]{8}\.(js|css)$/, '.$1')
        const row = table.get(name) ?? { start: [], end: [] }
        row.start.push(t.startTime - requests[0]!.timing().startTime)
        // `responseEnd` counts from the request's own start, so the offset is added. A navigation
        // at 1000 and a request at 1250 with `responseEnd` 400 give start 250 and end 650.
        row.end.push(t.startTime - requests[0]!.timing().startTime + t.responseEnd)
        table.set(name, row)
      }
      const seen = await page.evaluate(
        () => (window as unknown as { __seen: { lcp: [number, string][]; long: [number, number][] } }).__seen,
      )
      // Lists the paint candidates in the order reported, so the last one is the final LCP. A long
      // task reads as start+duration.
      notes.push(
        `run ${run + 1}: LCP ${seen.lcp.map(([t, n]) => `${t} ${n}`).join(' → ')}; long tasks ${seen.long.map(([t, d]) => `${t}+${d}`).join(' ')}`,
      )
      await context.close()
    }
    console.log(`\n${route}`)
    // Start and end get separate medians, so the two figures in a row may come from different
    // runs.
    const rows = [...table].map(([name, r]) => ({ name, start: median(r.start), end: median(r.end) }))
    rows.sort((a, b) => a.start - b.start)
    for (const r of rows)
      console.log(
        `${String(Math.round(r.start)).padStart(6)} ${String(Math.round(r.end)).padStart(6)}  ${r.name}`,
      )
    for (const n of notes) console.log(n)
  }
} finally {
  // Reached after a failed route too, so neither the browser nor the preview server is left
  // running.
  await browser.close()
  await app.close()
}

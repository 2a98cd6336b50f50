/**
 * Screenshots of screens at phone size:
 *   npm run shots -- [--as PHONE] [--wait MS] [--fault MODE[:MATCH]] [--text-zoom PERCENT] [--geo LAT,LNG]
 *     [--switch PATH=JSON] ROUTE[?query] ...
 * Pictures go to shots/, named after the route (and the account, the fault and the text size). A slow fault is
 * pictured while its replies are still on their way. --text-zoom stands for the phone's text size setting: every
 * element's computed font size is multiplied, while the viewport, boxes and pictures keep their sizes (page zoom
 * would scale those too). --geo lets the page read that position; --switch posts a demo-server test switch first
 * (the name then ends in +switched).
 */
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { launch, PHONE } from './chromium.ts'
import { startApp } from './serve.ts'
import { setFault, signInContext } from './session.ts'
import type { FaultMode } from '../server/faults.ts'

const args = process.argv.slice(2)
let phone = ''
let wait = 800
let fault = ''
let textZoom = 100
let geo = ''
const switches: string[] = []
const routes: string[] = []
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--as') phone = args[++i] ?? ''
  else if (args[i] === '--wait') wait = Number(args[++i]) || wait
  else if (args[i] === '--fault') fault = args[++i] ?? ''
  else if (args[i] === '--text-zoom') textZoom = Number(args[++i]) || textZoom
  else if (args[i] === '--geo') geo = args[++i] ?? ''
  else if (args[i] === '--switch') switches.push(args[++i] ?? '')
  else routes.push(args[i]!)
}
if (!routes.length) routes.push('pages/user/index')

/** Multiplies every element's font size, read all at once first so that inherited sizes are not multiplied twice. */
async function zoomText(page: Page, factor: number) {
  await page.evaluate((factor) => {
    const elements = [...document.querySelectorAll<HTMLElement | SVGElement>('body *')]
    const sizes = elements.map((e) => parseFloat(getComputedStyle(e).fontSize))
    elements.forEach((e, i) => e.style.setProperty('font-size', `${sizes[i]! * factor}px`, 'important'))
  }, factor)
  await page.waitForTimeout(100)
}

const app = await startApp()
const browser = await launch()
mkdirSync('shots', { recursive: true })
try {
  for (const route of routes) {
    const [latitude, longitude] = geo.split(',').map(Number)
    const context = await browser.newContext(
      geo ? { ...PHONE, geolocation: { latitude: latitude!, longitude: longitude! }, permissions: ['geolocation'] } : PHONE,
    )
    // a demo-server test switch, as PATH=JSON (home_design={"design":"plain"})
    for (const item of switches) {
      const [path, json = '{}'] = item.split(/=(.*)/s)
      await fetch(`${app.url}/api/__test/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: json })
    }
    if (phone) await signInContext(context, app.url, phone)
    const page = await context.newPage()
    const [mode = '', match = ''] = fault.split(':')
    await setFault(app.url, (mode || null) as FaultMode | null, match)
    await page.goto(`${app.url}/${route.replace(/^\//, '')}`)
    if (mode !== 'slow') await page.waitForLoadState('networkidle')
    await page.waitForTimeout(wait)
    if (textZoom !== 100) await zoomText(page, textZoom / 100)
    const tag = `${mode ? `!${mode}` : ''}${textZoom !== 100 ? `~text${textZoom}` : ''}${switches.length ? '+switched' : ''}`
    const name = `${route.replace(/^\//, '').replace(/[/?=&]+/g, '_')}${phone ? `@${phone}` : ''}${tag}.png`
    await page.screenshot({ path: `shots/${name}`, fullPage: false })
    console.log(`shots/${name}`)
    await context.close()
  }
} finally {
  await browser.close()
  await app.close()
}

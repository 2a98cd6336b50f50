/**
 * Screenshots of screens at phone size: npm run shots -- [--as PHONE] [--wait MS] [--fault MODE[:MATCH]] ROUTE[?query] ...
 * Pictures go to shots/, named after the route (and the account and the fault). A slow fault is pictured
 * while its replies are still on their way.
 */
import { mkdirSync } from 'node:fs'
import { launch, PHONE } from './chromium.ts'
import { startApp } from './serve.ts'
import { setFault, signInContext } from './session.ts'
import type { FaultMode } from '../server/faults.ts'

const args = process.argv.slice(2)
let phone = ''
let wait = 800
let fault = ''
const routes: string[] = []
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--as') phone = args[++i] ?? ''
  else if (args[i] === '--wait') wait = Number(args[++i]) || wait
  else if (args[i] === '--fault') fault = args[++i] ?? ''
  else routes.push(args[i]!)
}
if (!routes.length) routes.push('pages/user/index')

const app = await startApp()
const browser = await launch()
mkdirSync('shots', { recursive: true })
try {
  for (const route of routes) {
    const context = await browser.newContext(PHONE)
    if (phone) await signInContext(context, app.url, phone)
    const page = await context.newPage()
    const [mode = '', match = ''] = fault.split(':')
    await setFault(app.url, (mode || null) as FaultMode | null, match)
    await page.goto(`${app.url}/${route.replace(/^\//, '')}`)
    if (mode !== 'slow') await page.waitForLoadState('networkidle')
    await page.waitForTimeout(wait)
    const tag = mode ? `!${mode}` : ''
    const name = `${route.replace(/^\//, '').replace(/[/?=&]+/g, '_')}${phone ? `@${phone}` : ''}${tag}.png`
    await page.screenshot({ path: `shots/${name}`, fullPage: false })
    console.log(`shots/${name}`)
    await context.close()
  }
} finally {
  await browser.close()
  await app.close()
}

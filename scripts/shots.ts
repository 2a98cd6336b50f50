/**
 * Screenshots of screens at phone size: npm run shots -- [--as PHONE] [--wait MS] ROUTE[?query] ...
 * Pictures go to shots/, named after the route (and the account).
 */
import { mkdirSync } from 'node:fs'
import { launch, PHONE } from './chromium.ts'
import { startApp } from './serve.ts'
import { signInContext } from './session.ts'

const args = process.argv.slice(2)
let phone = ''
let wait = 800
const routes: string[] = []
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--as') phone = args[++i] ?? ''
  else if (args[i] === '--wait') wait = Number(args[++i]) || wait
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
    await page.goto(`${app.url}/${route.replace(/^\//, '')}`)
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(wait)
    const name = `${route.replace(/^\//, '').replace(/[/?=&]+/g, '_')}${phone ? `@${phone}` : ''}.png`
    await page.screenshot({ path: `shots/${name}`, fullPage: false })
    console.log(`shots/${name}`)
    await context.close()
  }
} finally {
  await browser.close()
  await app.close()
}

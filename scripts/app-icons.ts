/**
 * Draws the installed app's icons from `public/icons/app-icon.svg` with the test Chromium: the sizes browsers
 * ask for and the home-screen icon of phones that read `apple-touch-icon`. Run it after changing the drawing:
 * `npx tsx scripts/app-icons.ts`.
 */
import { readFileSync } from 'node:fs'
import { launch } from './chromium.ts'

const dir = new URL('../public/icons/', import.meta.url)
const svg = readFileSync(new URL('app-icon.svg', dir), 'utf8')
// the bag keeps inside the centre circle of 80 % that a maskable icon may show, so the 512 one serves as both
const ICONS = [
  { file: 'icon-192.png', size: 192 },
  { file: 'icon-512.png', size: 512 },
  { file: 'apple-touch-icon.png', size: 180 },
]

const browser = await launch()
const page = await browser.newPage()
for (const { file, size } of ICONS) {
  await page.setViewportSize({ width: size, height: size })
  await page.setContent(`<body style="margin:0">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body>`)
  await page.screenshot({ path: new URL(file, dir).pathname, clip: { x: 0, y: 0, width: size, height: size } })
}
await browser.close()

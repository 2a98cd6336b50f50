/**
 * Makes the demo product video: three seconds of a generated pattern (moving stripes and a turning ring),
 * recorded from a canvas in Chromium. Run once; its output is kept with the demo server's fixtures.
 *
 *   npx tsx scripts/product-video.ts
 */
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { launch } from './chromium.ts'

const OUT = fileURLToPath(new URL('../server/fixtures/product-video.webm', import.meta.url))
const SECONDS = 3

const browser = await launch()
const page = await browser.newPage()
// the recording runs in the page; kept as text so the TypeScript runner adds none of its helpers to it
const base64: string = await page.evaluate(`(async (seconds) => {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 320
  const g = canvas.getContext('2d')
  const stream = canvas.captureStream(15)
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120_000 })
  const parts = []
  recorder.ondataavailable = (e) => parts.push(e.data)
  const stopped = new Promise((resolve) => (recorder.onstop = resolve))
  const start = performance.now()
  const draw = () => {
    const t = (performance.now() - start) / 1000
    g.fillStyle = '#fde8e4'
    g.fillRect(0, 0, 320, 320)
    g.fillStyle = '#f7b9ad'
    for (let x = -320; x < 640; x += 40) {
      const off = (t * 60) % 40
      g.beginPath()
      g.moveTo(x + off, 0)
      g.lineTo(x + off + 20, 0)
      g.lineTo(x + off - 300, 320)
      g.lineTo(x + off - 320, 320)
      g.fill()
    }
    g.strokeStyle = '#e93323'
    g.lineWidth = 18
    g.beginPath()
    g.arc(160, 160, 80, t * 2, t * 2 + Math.PI * 1.4)
    g.stroke()
    g.fillStyle = '#fff'
    g.beginPath()
    g.arc(160, 160, 46, 0, Math.PI * 2)
    g.fill()
    if (recorder.state === 'recording') requestAnimationFrame(draw)
  }
  recorder.start()
  draw()
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000))
  recorder.stop()
  await stopped
  const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
})(${SECONDS})`)
await browser.close()
const video = Buffer.from(base64, 'base64')
writeFileSync(OUT, video)
console.log(`${OUT}: ${video.length} bytes`)

import { readFileSync } from 'node:fs'
import { Hono } from 'hono'

/** The demo product video: a few seconds of a generated pattern (made by scripts/product-video.ts). */
const VIDEO_FILE = new URL('./fixtures/product-video.webm', import.meta.url)
let video: Uint8Array | null = null

export const videoRoutes = new Hono()

videoRoutes.get('/product.webm', (c) => {
  video ??= new Uint8Array(readFileSync(VIDEO_FILE))
  return c.body(video as Uint8Array<ArrayBuffer>, 200, {
    'content-type': 'video/webm',
    'cache-control': 'max-age=3600',
  })
})

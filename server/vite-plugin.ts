import { existsSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { getRequestListener } from '@hono/node-server'
import type { Plugin } from 'vite'
import { createApp } from './app.ts'

type Next = (err?: unknown) => void

/**
 * Serves the demo API and its pictures from the same origin as the app, in dev and in preview. Its test
 * switches answer only when the test tools start it (`DEMO_TEST_SWITCHES=1`).
 */
export function demoServer(): Plugin {
  let listener: ReturnType<typeof getRequestListener> | null = null
  const handle = (req: IncomingMessage, res: ServerResponse, next: Next) => {
    const url = req.url ?? ''
    if (!url.startsWith('/api/') && !url.startsWith('/static/')) return next()
    // pictures that ship with the app (the default avatar) are the app's, not the server's
    if (url.startsWith('/static/') && existsSync(new URL(`../public${url.split('?')[0]}`, import.meta.url))) return next()
    listener ??= getRequestListener(createApp({ testSwitches: process.env.DEMO_TEST_SWITCHES === '1' }).fetch)
    void listener(req, res)
  }
  return {
    name: 'demo-server',
    configureServer(server) {
      server.middlewares.use((req, res, next) => void handle(req, res, next))
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => void handle(req, res, next))
    },
  }
}

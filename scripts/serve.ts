import { createServer, type ViteDevServer } from 'vite'

/**
 * Starts the app with its demo server on a free loopback port, for the test tools: the demo server's test
 * switches answer, and the app knows it talks to the demo server.
 */
export async function startApp(port = 0): Promise<{ url: string; close: () => Promise<void>; server: ViteDevServer }> {
  process.env.DEMO_TEST_SWITCHES = '1'
  const server = await createServer({
    mode: 'demo',
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    server: { host: '127.0.0.1', port, strictPort: false, hmr: false },
    logLevel: 'error',
  })
  await server.listen()
  const address = server.httpServer?.address()
  const actual = typeof address === 'object' && address ? address.port : port
  return { url: `http://127.0.0.1:${actual}`, close: () => server.close(), server }
}

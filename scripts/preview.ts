import { build, preview } from 'vite'

/** Builds the app and serves the bundle with the demo API on a free loopback port. */
export async function buildAndPreview(): Promise<{ url: string; close: () => Promise<void> }> {
  // the real bundle, also when a test runner has set NODE_ENV to `test` (which would build Vue's development
  // copy and leave out what only the built app does, its service worker)
  process.env.NODE_ENV = 'production'
  await build({ logLevel: 'warn' })
  const server = await preview({
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  })
  const address = server.httpServer.address()
  if (!address || typeof address !== 'object') throw new Error('the preview server has no port')
  return { url: `http://127.0.0.1:${address.port}`, close: () => server.close() }
}

import { readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { VitePWA } from 'vite-plugin-pwa'
import { demoServer } from './server/vite-plugin.ts'
import { noIconFont } from './scripts/no-icon-font.ts'
import { isScreenFile } from './scripts/screenFiles.ts'
import { startupFetch, startupPreload } from './scripts/startup-preload.ts'
import { HOME_ROUTE } from './src/host/routes.ts'
import { THEMES } from './src/store/theme.ts'

const PICTURE_DAYS = 30

/**
 * The installed app: its manifest, and a service worker that keeps the shell and every screen's files for
 * opening offline, and server pictures for a month. Replies of the API are never kept: money and identities
 * are read live. A new version waits until the user takes it (the app offers it once it is ready).
 */
function installableApp() {
  return VitePWA({
    registerType: 'prompt',
    injectRegister: false,
    includeAssets: ['icons/apple-touch-icon.png'],
    manifest: {
      name: '惠享商城',
      short_name: '惠享商城',
      description: '多商户商城与会员权益',
      lang: 'zh-CN',
      start_url: `/${HOME_ROUTE}`,
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: THEMES.red.theme,
      background_color: '#f5f5f5',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,svg}'],
      // every address is a screen of the app, except the server's own
      navigateFallback: '/index.html',
      navigateFallbackDenylist: [/^\/api\//, /^\/static\//],
      runtimeCaching: [
        {
          urlPattern: ({ request, url }) =>
            request.destination === 'image' && /^\/(static\/(images|diy)\/|api\/upload\/file\/)/.test(url.pathname),
          handler: 'CacheFirst',
          options: {
            cacheName: 'server-pictures',
            expiration: { maxEntries: 300, maxAgeSeconds: PICTURE_DAYS * 24 * 60 * 60 },
            cacheableResponse: { statuses: [0, 200] },
          },
        },
      ],
    },
  })
}

/**
 * The document names the app's manifest only once the service worker is registered (`watchForUpdates`), a
 * while after load: the browser then reads the manifest and fetches its icon after the first screen, not
 * beside it.
 */
function manifestLinkedLater(): Plugin {
  return {
    name: 'manifest-linked-later',
    apply: 'build',
    // after the installable app's own plugin, which links the manifest
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<link rel="manifest"[^>]*>/, ''),
    },
  }
}

// a piece goes into the chunk that every screen loads only when a quarter of the screens use it: below that, the
// screens that never use it would pay for it on a slow phone's first visit
const pagesDir = fileURLToPath(new URL('./src/pages/', import.meta.url))
const screenCount = readdirSync(pagesDir, { recursive: true, encoding: 'utf8' }).filter((file) =>
  isScreenFile(`/src/pages/${file}`),
).length
const SHARED_BY_AT_LEAST = Math.max(6, Math.ceil(screenCount / 4))

export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    noIconFont(),
    startupPreload(HOME_ROUTE),
    startupFetch(),
    installableApp(),
    manifestLinkedLater(),
    demoServer(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  // dependencies are bundled once at start and never discovered later, so the dev server does not reload a
  // page mid-test; the UI kit's per-component style modules are plain ESM and are served as they are
  optimizeDeps: {
    noDiscovery: true,
    include: ['vue', 'vue-router', 'pinia', 'vant', 'vant/es', '@vueuse/core', 'dompurify'],
  },
  preview: { host: '127.0.0.1', port: 5173 },
  build: {
    target: 'es2020',
    manifest: true,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // what start-up loads keeps to itself; what many screens share is one chunk, so a first screen needs
            // few files beside the start-up requests, while a piece a handful of screens share (a form, the
            // ledger row) stays out of the screens that never use it
            { name: 'startup', tags: ['$initial'], priority: 2 },
            // the composables library is one module: the screens that use none of it (most first screens) do
            // not fetch it with what the others share
            { name: 'composables', test: /[\\/]node_modules[\\/]@vueuse[\\/]/, priority: 1.5 },
            {
              name: 'shared',
              minShareCount: SHARED_BY_AT_LEAST,
              priority: 1,
              test: (id: string) => !isScreenFile(id),
            },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'contract/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // the UI kit's components import their style sheets; let Vite handle those in tests too
    server: { deps: { inline: ['vant'] } },
  },
})

import { readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { demoServer } from './server/vite-plugin.ts'
import { noIconFont } from './scripts/no-icon-font.ts'
import { startupPreload } from './scripts/startup-preload.ts'
import { HOME_ROUTE } from './src/host/routes.ts'

const isScreenFile = (id: string) =>
  /[\\/]src[\\/]pages[\\/](?!.*[\\/]components[\\/]).*[\\/][a-z][^\\/]*\.vue$/.test(id)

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
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // the UI kit's components import their style sheets; let Vite handle those in tests too
    server: { deps: { inline: ['vant'] } },
  },
})

import { defineConfig } from 'vitest/config'

// Browser journeys: one demo server for the run, one Chromium page per test, files run one after another.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
    expect: { poll: { timeout: 6000, interval: 50 } },
  },
})

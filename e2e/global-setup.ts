import type { TestProject } from 'vitest/node'
import { startApp } from '../scripts/serve.ts'

/** One app with its demo server for the whole run; tests reset its data themselves. */
export default async function setup(project: TestProject) {
  const app = await startApp()
  project.provide('baseUrl', app.url)
  return async () => {
    await app.close()
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}

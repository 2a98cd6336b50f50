import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import { installNav } from '@/host/nav'
import { makeRouter } from '@/router'

/** The page stack as start-up builds it, over a memory router, opened at `at` with `pinia` active. */
export async function startPageStack(at: string, pinia: Pinia = createPinia()) {
  setActivePinia(pinia)
  const router = makeRouter(createMemoryHistory())
  installNav(router)
  await router.push(at)
  await router.isReady()
  return router
}

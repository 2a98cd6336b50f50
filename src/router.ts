import { createRouter, createWebHistory, type RouterHistory } from 'vue-router'
import { HOME_ROUTE, SCREENS } from '@/host/routes'

// The page stack renders the screens; the router keeps the address bar and the browser's history.
const Blank = { render: () => null }

export function makeRouter(history: RouterHistory = createWebHistory()) {
  return createRouter({
    history,
    routes: [
      { path: '/', redirect: `/${HOME_ROUTE}` },
      ...Object.keys(SCREENS).map((route) => ({ path: `/${route}`, component: Blank })),
      { path: '/:rest(.*)*', component: Blank },
    ],
  })
}

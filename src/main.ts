import './startRequests'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { makeRouter } from './router'
import { askingScreenKey, installNav } from '@/host/nav'
import { HOME_ROUTE } from '@/host/routes'
import { bindAuth } from '@/host/request'
import { useStartupStore } from '@/host/startup'
import { signInEnded } from '@/host/tips'
import { useAppStore } from '@/store/app'
import { useGlobalStore } from '@/store/global'
import { signInEndedBeforeStart } from '@/store/startupConfig'
import { startLoadingScreen } from './screens'
import './styles.css'

/** How long after the page's load the service worker is registered. */
const SERVICE_WORKER_AFTER_LOAD_MS = 3000

function mountApp() {
  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  const store = useAppStore()
  bindAuth({ token: () => store.token, caller: askingScreenKey, onUnauthorized: signInEnded })
  if (signInEndedBeforeStart()) signInEnded(undefined)
  const router = makeRouter()
  installNav(router)
  // the programme's names and switches are in place before the first screen is created; the frame shows at
  // once, and the first screen's chunk loads while the start-up requests are on their way
  void useStartupStore().start(
    () => useGlobalStore().load(),
    async () => {
      const theme = useGlobalStore().basic.theme
      if (typeof theme === 'string') store.setTheme(theme)
      app.use(router)
      await router.isReady()
    },
  )
  startLoadingScreen(router.resolve(location.pathname).path.replace(/^\/+/, '') || HOME_ROUTE)
  app.mount('#app')
  // the installed app's service worker; none in development, where the files change under it. It is
  // registered a while after the page has loaded: fetching every file of the app for offline use then does
  // not compete with the first screen's data and pictures on a slow network
  if (import.meta.env.PROD && 'serviceWorker' in navigator) {
    const register = () => void import('@/host/appUpdate').then(({ watchForUpdates }) => watchForUpdates())
    const later = () => setTimeout(register, SERVICE_WORKER_AFTER_LOAD_MS)
    if (document.readyState === 'complete') later()
    else window.addEventListener('load', later, { once: true })
  }
}

mountApp()

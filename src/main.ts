import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { makeRouter } from './router'
import { askingScreenKey, installNav } from '@/host/nav'
import { bindAuth, failureText } from '@/host/request'
import { signInEnded } from '@/host/tips'
import { toast } from '@/kit/toast'
import { useAppStore } from '@/store/app'
import { useGlobalStore } from '@/store/global'
import './styles.css'

async function mountApp() {
  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  const store = useAppStore()
  bindAuth({ token: () => store.token, caller: askingScreenKey, onUnauthorized: signInEnded })
  const router = makeRouter()
  installNav(router)
  // the programme's names and switches are in place before the first screen is created
  try {
    await useGlobalStore().load()
  } catch (err) {
    toast(failureText(err))
  }
  const theme = useGlobalStore().basic.theme
  if (typeof theme === 'string') store.setTheme(theme)
  app.use(router)
  await router.isReady()
  app.mount('#app')
}

void mountApp()

import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { makeRouter } from './router'
import { installNav, useNavStore } from '@/host/nav'
import { bindAuth, failureText } from '@/host/request'
import { toLogin } from '@/host/tips'
import { toast } from '@/kit/toast'
import { useAppStore } from '@/store/app'
import { useGlobalStore } from '@/store/global'
import { startLoadingScreen } from './screens'
import './styles.css'

async function mountApp() {
  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  const store = useAppStore()
  bindAuth({
    token: () => store.token,
    onUnauthorized: () => {
      store.LOGOUT()
      void toLogin()
    },
  })
  // the start-up requests, the first navigation and the first screen's chunk all go out at once
  const configured = useGlobalStore().load()
  const router = makeRouter()
  installNav(router)
  app.use(router)
  await router.isReady()
  const first = useNavStore().top()
  if (first) startLoadingScreen(first.route)
  // the programme's names and switches are in place before the first screen is created
  try {
    await configured
  } catch (err) {
    toast(failureText(err))
  }
  const theme = useGlobalStore().basic.theme
  if (typeof theme === 'string') store.setTheme(theme)
  app.mount('#app')
}

void mountApp()

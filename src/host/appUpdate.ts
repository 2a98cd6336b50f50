import { createApp } from 'vue'
import { registerSW } from 'virtual:pwa-register'
import UpdateBar from './UpdateBar.vue'

/**
 * Registers the service worker. A new version is fetched in the background; once it is ready the user is
 * offered it, and taking it switches to the new version and reloads. Until then the open version runs on.
 */
export function watchForUpdates(): void {
  const takeUpdate = registerSW({
    // the page has loaded by the time this runs, so the usual wait for its load event would never end
    immediate: true,
    onNeedRefresh() {
      const host = document.createElement('div')
      document.body.appendChild(host)
      createApp(UpdateBar, { onTake: () => void takeUpdate(true) }).mount(host)
    },
  })
}

import { createApp } from 'vue'
import { registerSW } from 'virtual:pwa-register'
import UpdateBar from './UpdateBar.vue'

/**
 * Registers the service worker. A new version is fetched in the background; once it is ready the user is
 * offered it, and taking it switches to the new version and reloads. Until then the open version runs on.
 */
export function watchForUpdates(): void {
  // the document leaves the manifest out until now, so that its icons are not fetched beside the first screen
  if (!document.querySelector('link[rel="manifest"]')) {
    const link = document.createElement('link')
    link.rel = 'manifest'
    link.href = `${import.meta.env.BASE_URL}manifest.webmanifest`
    document.head.appendChild(link)
  }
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

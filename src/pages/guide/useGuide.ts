import { computed, ref } from 'vue'
import { switchTab } from '@/host/nav'
import { HOME_ROUTE } from '@/host/routes'
import { guideSlides, rememberGuideSeen } from '@/host/siteGate'
import { useGlobalStore } from '@/store/global'

/** The start-up guide: the server's slides; skipping or entering remembers it and goes to the home tab. */
export function useGuide() {
  const slides = guideSlides(useGlobalStore().basic)
  const current = ref(0)
  const onLast = computed(() => current.value === slides.length - 1)
  let leaving = false

  function leave(): void {
    if (leaving) return
    leaving = true
    rememberGuideSeen()
    void switchTab(HOME_ROUTE)
  }

  return { slides, current, onLast, leave }
}

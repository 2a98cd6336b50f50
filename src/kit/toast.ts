import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
// the toast's styles without the icon font, which the start-up bundle does not need: its two icons are drawn here
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'

const svg = (path: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><path d="${path}" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  )}`
const SUCCESS_ICON = svg('M7 19l7 7 15-16')
const FAIL_ICON = svg('M9 9l18 18M27 9L9 27')

/** Short message in the middle of the screen. */
export function toast(message: string, icon?: 'success' | 'fail'): void {
  if (icon === 'success') showSuccessToast({ message, duration: 1500, icon: SUCCESS_ICON })
  else if (icon === 'fail') showFailToast({ message, duration: 1500, icon: FAIL_ICON })
  else showToast({ message, duration: 1500, wordBreak: 'break-word' })
}

/** A blocking loading mask; call the returned function to take it away. */
export function showLoading(message = '加载中...'): () => void {
  showLoadingToast({ message, forbidClick: true, duration: 0 })
  return () => closeToast()
}

import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
// the toast's styles without the icon font, which the start-up bundle does not need: its two icons are drawn here
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import { iconImage } from './icons'

const SUCCESS_ICON = iconImage('success', '#fff')
const FAIL_ICON = iconImage('cross', '#fff')

/** Short message in the middle of the screen. */
export function toast(message: string, icon?: 'success' | 'fail', duration = 1500): void {
  if (icon === 'success') showSuccessToast({ message, duration, icon: SUCCESS_ICON })
  else if (icon === 'fail') showFailToast({ message, duration, icon: FAIL_ICON })
  else showToast({ message, duration, wordBreak: 'break-word' })
}

/** A blocking loading mask; call the returned function to take it away. */
export function showLoading(message = '加载中...'): () => void {
  showLoadingToast({ message, forbidClick: true, duration: 0 })
  return () => closeToast()
}

import { closeToast, showDialog, showConfirmDialog, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'

/** Short message in the middle of the screen. */
export function toast(message: string, icon?: 'success' | 'fail'): void {
  if (icon === 'success') showSuccessToast({ message, duration: 1500 })
  else if (icon === 'fail') showFailToast({ message, duration: 1500 })
  else showToast({ message, duration: 1500, wordBreak: 'break-word' })
}

/** A blocking loading mask; call the returned function to take it away. */
export function showLoading(message = '加载中...'): () => void {
  showLoadingToast({ message, forbidClick: true, duration: 0 })
  return () => closeToast()
}

export function hideLoading(): void {
  closeToast()
}

/** Two-button dialog; resolves true on confirm. */
export async function confirm(title: string, message: string, confirmButtonText = '确定'): Promise<boolean> {
  try {
    await showConfirmDialog({ title, message, confirmButtonText })
    return true
  } catch {
    return false
  }
}

export async function alert(title: string, message: string): Promise<void> {
  await showDialog({ title, message })
}

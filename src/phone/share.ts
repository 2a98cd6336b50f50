import { toast } from '@/kit/toast'
import { setClipboardData } from './clipboard'

/**
 * Shares an in-app address through the phone's share sheet; where the browser has none, the address is
 * copied instead and the user is told so.
 */
export async function shareAddress(title: string, address: string): Promise<void> {
  const url = new URL(address.replace(/^\/*/, '/'), window.location.origin).href
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url })
    } catch {
      // the user closed the share sheet
    }
    return
  }
  toast((await setClipboardData(url)) ? '链接已复制，快去分享吧' : '复制失败')
}

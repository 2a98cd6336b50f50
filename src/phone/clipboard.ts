/**
 * Puts `text` on the phone's clipboard; false when the browser refuses (no permission, no secure context).
 * VueUse's clipboard falls back silently and cannot say that it failed, hence this one call.
 */
export async function setClipboardData(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    return false
  }
}

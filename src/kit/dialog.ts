/*
 * Wraps Vant's promise dialogs so that callers await a plain result and need no catch for a
 * cancelled question.
 */
import { showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style/index'

/** Two-button dialog; resolves true on confirm. */
export async function confirm(title: string, message: string, confirmButtonText = '确定'): Promise<boolean> {
  try {
    await showConfirmDialog({ title, message, confirmButtonText })
    return true
  } catch {
    // Vant rejects the promise on cancel; that becomes a plain false here.
    return false
  }
}

export async function alert(title: string, message: string): Promise<void> {
  await showDialog({ title, message })
}

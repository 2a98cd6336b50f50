import { receiveCoupon } from '@/api/coupon'
import type { Num } from '@/api/types'
import { useSubmit } from '@/host/submit'
import { toLogin } from '@/host/tips'
import { toast } from '@/kit/toast'
import { useAppStore } from '@/store/app'

/**
 * Receiving a coupon on offer, as one action: signed out it opens sign-in instead; while one is on its way a
 * second tap, on any card, does nothing; the server's message shows either way. Resolves true on success.
 */
export function useReceiveCoupon() {
  const app = useAppStore()
  const { busy, run } = useSubmit((id: Num) => receiveCoupon(id), {
    onSuccess: (reply) => toast(reply.message || '领取成功'),
  })

  async function receive(id: Num): Promise<boolean> {
    if (!app.isLogin) {
      void toLogin()
      return false
    }
    return (await run(id)).ok
  }

  return { busy, receive }
}

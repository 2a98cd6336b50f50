import { bindPhone } from '@/api/account'
import { useAppStore } from '@/store/app'

/** Binds `phone` to the signed-in account and keeps the changed user record. */
export async function bindAndKeep(phone: string, code: string) {
  const reply = await bindPhone(phone, code)
  const app = useAppStore()
  app.UPDATE_USERINFO({ ...app.userInfo, ...reply.data, phone })
  return reply
}

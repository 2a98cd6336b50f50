import { ref } from 'vue'
import { getCustomerService, type ServiceSettings } from '@/api/service'
import { failureText } from '@/host/request'
import { toast } from '@/kit/toast'
import { makePhoneCall, openOutside } from '@/phone/outside'
import { serviceContact } from '@/utils/service'

/**
 * The shop's customer service, as the server's settings say: a phone to dial or an `https:` page. The
 * settings are read on the first contact and kept; a failed read is tried again on the next.
 */
export function useCustomerService() {
  const settings = ref<ServiceSettings | null>(null)

  async function load(): Promise<ServiceSettings | null> {
    if (settings.value) return settings.value
    try {
      settings.value = (await getCustomerService()).data
    } catch (err) {
      toast(failureText(err))
    }
    return settings.value
  }

  async function contact(): Promise<void> {
    const loaded = await load()
    if (!loaded) return
    const to = serviceContact(loaded)
    if (!to) return toast('暂无可用的客服')
    if (to.kind === 'phone') makePhoneCall(to.phone)
    else openOutside(to.url)
  }

  return { settings, load, contact }
}

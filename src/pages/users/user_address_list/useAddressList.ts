import { ref, shallowRef } from 'vue'
import { delAddress, getAddressList, setDefaultAddress, type AddressRecord } from '@/api/address'
import { open } from '@/host/nav'
import { failureText } from '@/host/request'
import { confirm } from '@/kit/dialog'
import { toast } from '@/kit/toast'

/**
 * The user's addresses: read on every show (the address screen above may have changed them), made the
 * default or deleted on the server one at a time, then read again as the server now has them.
 */
export function useAddressList() {
  const addresses = shallowRef<AddressRecord[] | null>(null)
  const error = ref('')
  const busy = ref(false)

  async function load() {
    try {
      const { data } = await getAddressList()
      addresses.value = data
      error.value = ''
    } catch (err) {
      // a list already shown stays; only a first read that failed shows the failure
      if (addresses.value) toast(failureText(err))
      else error.value = failureText(err)
    }
  }

  async function act(work: () => Promise<{ message: string }>) {
    if (busy.value) return
    busy.value = true
    try {
      const { message } = await work()
      toast(message || '操作成功')
      await load()
    } catch (err) {
      toast(failureText(err))
    } finally {
      busy.value = false
    }
  }

  const makeDefault = (a: AddressRecord) => act(() => setDefaultAddress(a.id ?? 0))

  async function remove(a: AddressRecord) {
    if (busy.value || !(await confirm('删除地址', '确定删除该地址吗？'))) return
    await act(() => delAddress(a.id ?? 0))
  }

  const edit = (a: AddressRecord) => void open('pages/users/user_address/index', { id: a.id })
  const add = () => void open('pages/users/user_address/index')

  return { addresses, error, busy, load, makeDefault, remove, edit, add }
}

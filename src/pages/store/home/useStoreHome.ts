import { ref } from 'vue'
import { getStoreDetail, type StoreRow } from '@/api/store'
import { ApiError, failureText } from '@/host/request'
import { Tips } from '@/host/tips'

/**
 * A merchant's store: its header record. A store the server does not know shows the server's message
 * and goes back; a load whose reply never came shows a retry instead.
 */
export function useStoreHome() {
  const merId = ref('')
  const store = ref<StoreRow | null>(null)
  const error = ref('')
  const loading = ref(false)

  async function load() {
    if (loading.value) return
    loading.value = true
    error.value = ''
    try {
      store.value = (await getStoreDetail(merId.value)).data
    } catch (err) {
      if (err instanceof ApiError && err.kind === 'reply') void Tips({ title: failureText(err) }, { tab: 3 })
      else error.value = failureText(err)
    } finally {
      loading.value = false
    }
  }

  function start(id: string | undefined) {
    merId.value = (id ?? '').trim()
    if (!/^\d+$/.test(merId.value)) {
      void Tips({ title: '店铺不存在' }, { tab: 3 })
      return
    }
    void load()
  }

  return { merId, store, error, loading, load, start }
}

import { ref } from 'vue'
import { getProductDetail, type GoodsDetail } from '@/api/goods'
import { useProductWindow } from '@/components/goods/useProductWindow'
import { ApiError, failureText } from '@/host/request'
import { Tips } from '@/host/tips'

/**
 * A product's details and its specification window. A product the server does not know shows the
 * server's message and goes back; a load whose reply never came shows a retry instead.
 */
export function useGoodsDetails() {
  const id = ref('')
  const storeInfo = ref<GoodsDetail | null>(null)
  const error = ref('')
  const loading = ref(false)
  const spec = useProductWindow()

  async function load() {
    if (loading.value) return
    loading.value = true
    error.value = ''
    try {
      const { data } = await getProductDetail(id.value)
      storeInfo.value = data
      spec.useSpecs(data, id.value)
    } catch (err) {
      if (err instanceof ApiError && err.kind === 'reply') void Tips({ title: failureText(err) }, { tab: 3 })
      else error.value = failureText(err)
    } finally {
      loading.value = false
    }
  }

  function start(productId: string | undefined) {
    id.value = (productId ?? '').trim()
    if (!id.value) {
      void Tips({ title: '商品不存在或已下架' }, { tab: 3 })
      return
    }
    void load()
  }

  return { id, storeInfo, error, loading, spec, load, start }
}

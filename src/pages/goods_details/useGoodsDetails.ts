import { ref } from 'vue'
import { getProductDetail, type GoodsDetail } from '@/api/goods'
import { useProductWindow } from '@/components/goods/useProductWindow'
import { onHide } from '@/host/page'
import { ApiError, failureText } from '@/host/request'
import { Tips } from '@/host/tips'
import { useDiscounts } from './components/discounts/useDiscounts'

/**
 * A product's details screen: the product, its specification window, then the packages that hold it. A
 * product the server does not know shows the server's message and goes back; a load whose reply never
 * came shows a retry instead.
 */
export function useGoodsDetails() {
  const id = ref('')
  const storeInfo = ref<GoodsDetail | null>(null)
  const error = ref('')
  const loading = ref(false)
  const spec = useProductWindow()
  const discounts = useDiscounts(() => id.value)
  // the sheets lie over the whole app, not inside this screen: a screen opened over this one (the order
  // confirmation, sign-in) would show beneath them
  onHide(() => {
    discounts.closePopup()
    discounts.windowControl.onMyEvent()
    spec.onMyEvent()
  })

  async function load() {
    if (loading.value) return
    const asked = id.value
    loading.value = true
    error.value = ''
    // the packages row sits above the description: both arrive together, so nothing moves under the reader
    const packages = discounts.loadDiscounts()
    try {
      const { data } = await getProductDetail(asked)
      await packages
      if (asked !== id.value) return
      storeInfo.value = data
      spec.useSpecs(data, asked)
    } catch (err) {
      if (asked !== id.value) return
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

  return { id, storeInfo, error, loading, spec, discounts, load, start }
}

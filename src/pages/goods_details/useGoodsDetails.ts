import { ref, shallowRef } from 'vue'
import { getProductDetail, type GoodsDetail } from '@/api/goods'
import { useProductWindow } from '@/components/goods/useProductWindow'
import { onHide } from '@/host/page'
import { ApiError, failureText } from '@/host/request'
import { Tips } from '@/host/tips'
import { useDiscounts } from './components/discounts/useDiscounts'

const UNKNOWN = '商品不存在或已下架'

/**
 * A product's details screen: the product, the packages that hold it, and its specification window. A
 * product the server does not know shows the server's message and goes back; a load whose reply never
 * came shows a retry instead.
 */
export function useGoodsDetails() {
  const id = ref('')
  const product = shallowRef<GoodsDetail | null>(null)
  const error = ref('')
  const loading = ref(false)
  const spec = useProductWindow()
  const discounts = useDiscounts(() => id.value)
  // the sheet and the window lie over the whole app, not inside this screen: a screen opened over this
  // one (the order confirmation, sign-in) would show beneath them
  onHide(() => {
    discounts.closePopup()
    discounts.windowControl.onMyEvent()
    spec.onMyEvent()
  })

  async function load(productId = id.value) {
    if (loading.value && productId === id.value) return
    id.value = productId
    loading.value = true
    error.value = ''
    // the packages row sits above the description: both arrive together, so nothing moves under the reader
    const packages = discounts.loadDiscounts()
    try {
      const { data } = await getProductDetail(productId)
      await packages
      if (productId !== id.value) return
      product.value = data
      spec.useSpecs(data, productId)
    } catch (err) {
      if (productId !== id.value) return
      if (err instanceof ApiError && err.kind === 'reply') void Tips({ title: failureText(err) }, { tab: 3 })
      else error.value = failureText(err)
    } finally {
      if (productId === id.value) loading.value = false
    }
  }

  /** Opens the product of the screen's address. */
  function start(productId: string | undefined) {
    const wanted = (productId ?? '').trim()
    // a product id is a number; anything else would name some other address of the server
    if (!/^\d+$/.test(wanted)) {
      id.value = wanted
      void Tips({ title: UNKNOWN }, { tab: 3 })
      return
    }
    void load(wanted)
  }

  return { id, product, storeInfo: product, error, loading, spec, discounts, load, start }
}

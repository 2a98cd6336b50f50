import { ref, shallowRef } from 'vue'
import { getProductDetail, type GoodsDetail } from '@/api/goods'
import { onHide } from '@/host/page'
import { failureText } from '@/host/request'
import { Tips } from '@/host/tips'
import { useDiscounts } from './components/discounts/useDiscounts'

/**
 * A product's details screen: the product, then the packages that hold it. An unknown product shows the
 * server's message and goes back.
 */
export function useGoodsDetails() {
  const id = ref('')
  const product = shallowRef<GoodsDetail | null>(null)
  const discounts = useDiscounts(() => id.value)
  // the sheet lies over the whole app, not inside this screen: a screen opened over this one (the order
  // confirmation, sign-in) would show beneath it
  onHide(() => {
    discounts.closePopup()
    discounts.windowControl.onMyEvent()
  })

  async function load(productId: string) {
    id.value = productId
    // the packages row sits above the description: both arrive together, so nothing moves under the reader
    const packages = discounts.loadDiscounts()
    try {
      const { data } = await getProductDetail(productId)
      await packages
      if (productId === id.value) product.value = data
    } catch (err) {
      if (productId === id.value) await Tips({ title: failureText(err) }, { tab: 3 })
    }
  }

  return { id, product, discounts, load }
}

/*
 * Turns the express reply into display values for the tracking screen. load stores the raw reply,
 * and product, parcel and entries are computed from it, so they change together. After the parcel
 * request settles, load also starts the recommendations if the switch is on.
 */
import { computed, ref, shallowRef } from 'vue'
import { getOrderExpress, type ExpressReply } from '@/api/express'
import { useHostProduct } from '@/components/goods/useHostProduct'
import { configMap } from '@/host/configMap'
import { failureText } from '@/host/request'
import { toast } from '@/kit/toast'
import { setClipboardData } from '@/phone/clipboard'
import { copyGlobal } from '@/store/global'
import { displayText } from '@/utils/format'
import { shippedLinePrice } from '@/utils/orderLine'

/** The tracking screen: the order's first line, its parcel, the entries, and the recommendations under them. */
export function useLogistics() {
  const { integral_name } = copyGlobal(['integral_name'])
  const switches = configMap(['recommend_switch'])
  const reply = shallowRef<ExpressReply | null>(null)
  const loading = ref(false)
  const error = ref('')
  // Remembers the last id, so a retry can call load without an argument.
  let orderId = ''

  // Accepts 1 or '1'; a missing switch becomes NaN and counts as off.
  const recommendShown = computed(() => Number(switches.value.recommend_switch) === 1)
  const hot = useHostProduct()
  const hostProduct = computed(() => [...hot.list.value])

  // Built from the first order line only; null when there is no reply, no line or no cart record.
  // A product_num of 2 gives x2, and an empty one falls back to x1.
  const product = computed(() => {
    const order = reply.value?.order
    const line = order?.orderProduct[0]
    const cart = line?.cart_info
    if (!order || !line || !cart) return null
    return {
      image: displayText(cart.product?.image),
      name: displayText(cart.product?.store_name),
      sku: displayText(cart.productAttr?.sku),
      price: shippedLinePrice(line, order.activity_type, integral_name),
      count: `x${displayText(line.product_num, '1') || '1'}`,
      points: Number(order.activity_type) === 20,
    }
  })
  const parcel = computed(() => ({
    company: displayText(reply.value?.order.delivery_name),
    number: displayText(reply.value?.order.delivery_id),
  }))
  const entries = computed(() =>
    (reply.value?.express ?? []).map((entry) => ({
      status: displayText(entry.status),
      time: displayText(entry.time),
    })),
  )

  async function load(id = orderId) {
    orderId = id
    loading.value = true
    error.value = ''
    try {
      reply.value = (await getOrderExpress(orderId)).data
    } catch (err) {
      // The earlier reply stays in place, so a failed reload sets the error without emptying the
      // computed values.
      error.value = failureText(err)
    } finally {
      loading.value = false
    }
    // Runs after a failure as well. The length check keeps a reload from fetching a further page,
    // and the call is not awaited so it doesn't hold up load.
    if (recommendShown.value && !hot.list.value.length) void hot.loadMore()
  }

  async function copyOrderId() {
    const number = parcel.value.number
    // With no parcel number there is nothing to copy, so no toast appears either.
    if (!number) return
    toast((await setClipboardData(number)) ? '复制成功' : '复制失败，请长按手动复制')
  }

  return {
    reply,
    loading,
    error,
    product,
    parcel,
    entries,
    recommendShown,
    hostProduct,
    hot,
    load,
    copyOrderId,
  }
}

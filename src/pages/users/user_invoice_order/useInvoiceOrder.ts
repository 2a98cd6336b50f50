/*
 * Loads one invoice application by order id and derives from it the display values the screen
 * shows. The raw reply lives in one ref, and the view is computed from it, staying null until a
 * load succeeds. Copying the order number reads that same view, so it does nothing before then.
 */
import { computed, ref } from 'vue'
import { getInvoiceOrder, type InvoiceOrder } from '@/api/account'
import { failureText } from '@/host/request'
import { toast } from '@/kit/toast'
import { setClipboardData } from '@/phone/clipboard'
import { copyGlobal } from '@/store/global'
import { invoiceOrderRows, invoiceStateText, receiptRows } from '@/utils/invoice'
import { displayText } from '@/utils/format'

/** One invoice application with its order: loaded by the order's id; a failed load fills nothing. */
export function useInvoiceOrder() {
  const names = copyGlobal(['integral_name', 'now_money_name'])
  const orderId = ref('')
  const invoice = ref<InvoiceOrder | null>(null)
  const loading = ref(false)
  const error = ref('')

  async function load(id = orderId.value): Promise<void> {
    orderId.value = id
    // A call made while a request is running returns here, so at most one request is in flight.
    if (loading.value) return
    // opened without an order: nothing to ask the server for
    if (!id.trim()) {
      error.value = '订单不存在'
      return
    }
    loading.value = true
    error.value = ''
    try {
      // Assigned only once the request has resolved, so a failed reload leaves the earlier invoice
      // and its view in place.
      invoice.value = (await getInvoiceOrder(id)).data
    } catch (err) {
      error.value = failureText(err)
    } finally {
      loading.value = false
    }
  }

  // The empty object lets the order rows be built even when the reply carries no order.
  const orderInfo = computed(() => invoice.value?.orderInfo ?? {})
  const view = computed(() => {
    if (!invoice.value) return null
    return {
      state: invoiceStateText(invoice.value),
      appliedAt: displayText(invoice.value.create_time),
      receipt: receiptRows(invoice.value),
      orderSn: displayText(orderInfo.value.order_sn),
      order: invoiceOrderRows(orderInfo.value, names),
      cartInfo: Array.isArray(invoice.value.cartInfo) ? invoice.value.cartInfo : [],
    }
  })

  async function copy(): Promise<void> {
    const text = view.value?.orderSn
    // Nothing is written and no message shown while there is no invoice or its order number is
    // empty.
    if (!text) return
    toast((await setClipboardData(text)) ? '复制成功' : '复制失败，请长按订单编号手动复制')
  }

  return { orderId, loading, error, view, load, copy }
}

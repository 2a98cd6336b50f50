import { ref } from 'vue'
import { getAdminRefundList, type MerchantRefund } from '@/api/merchant'
import { usePager } from '@/host/pager'

/** The refunds of the staff's shop, or of one of its orders when `order_id` is given, paged. */
export function useRefundList() {
  const orderId = ref('')
  const pager = usePager<MerchantRefund>(async (page, limit) => {
    const { data } = await getAdminRefundList({ page, limit, ...(orderId.value ? { order_id: orderId.value } : {}) })
    return data.list
  }, { limit: 10 })
  return { orderId, pager }
}

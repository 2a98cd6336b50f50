/*
 * Keeps the chosen coupon kind and a pager that reads it at each request, so a tab change has to
 * set the kind before it reloads. Receiving marks the coupon in the loaded list and fetches
 * nothing again.
 */
import { ref, triggerRef } from 'vue'
import { getCouponCentre, type CentreCoupon } from '@/api/coupon'
import { useReceiveCoupon } from '@/components/coupon/useReceiveCoupon'
import { open } from '@/host/nav'
import { usePager } from '@/host/pager'

/** The coupons on offer of the chosen kind, paged; a tab starts again and drops pages still on their way. */
export function useCouponCentre() {
  const type = ref(-1)
  const pager = usePager<CentreCoupon>(async (page, limit) => {
    const { data } = await getCouponCentre({ type: type.value, page, limit })
    return data.list
  })
  const { busy, receive } = useReceiveCoupon()

  function statusClick(kind: number) {
    if (kind === type.value) return
    type.value = kind
    void pager.reload()
  }

  async function receiveCoupon(coupon: CentreCoupon) {
    // Without an id nothing is sent; a receipt that fails leaves the coupon unmarked.
    if (coupon.coupon_id === undefined || !(await receive(coupon.coupon_id))) return
    coupon.issue = true
    // Only a field inside an item changed, so the list's watchers are told by hand.
    triggerRef(pager.list)
  }

  function useCoupon(coupon: CentreCoupon) {
    void open('pages/columnGoods/goods_coupon_list/index', { coupon_id: coupon.coupon_id })
  }

  return { type, pager, busy, statusClick, receiveCoupon, useCoupon }
}

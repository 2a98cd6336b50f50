import { ref } from 'vue'
import { getUserCoupons, type UserCoupon } from '@/api/coupon'
import { open } from '@/host/nav'
import { usePager } from '@/host/pager'

/** The state tabs, in order; `tabIndex` counts from 1 and tab n shows the coupons of status n − 1. */
export const TAB_LIST = [{ title: '未使用' }, { title: '已使用' }, { title: '已过期' }] as const

/** The user's coupons of the chosen state, paged; a tab starts again and drops pages still on their way. */
export function useUserCoupons() {
  const tabIndex = ref(1)
  const pager = usePager<UserCoupon>(async (page, limit) => {
    const { data } = await getUserCoupons({ status: (tabIndex.value - 1) as 0 | 1 | 2, page, limit })
    return data.list
  })

  function bindTab(index: number) {
    if (index === tabIndex.value) return
    tabIndex.value = index
    void pager.reload()
  }

  function goStore(coupon: UserCoupon) {
    void open('pages/store/home/index', { id: coupon.mer_id })
  }

  function useCoupon(coupon: UserCoupon) {
    void open('pages/columnGoods/goods_coupon_list/index', { coupon_id: coupon.coupon_id })
  }

  return { tabIndex, pager, bindTab, goStore, useCoupon }
}

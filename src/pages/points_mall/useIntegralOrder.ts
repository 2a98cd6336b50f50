import { reactive, ref } from 'vue'
import type { AddressRecord } from '@/api/address'
import { useAddressChoice } from '@/components/order/useAddressChoice'
import { getIntegralOrderConfirm, integralOrderCreate, type PointsConfirm } from '@/api/points'
import type { Num } from '@/api/types'
import { redirect } from '@/host/nav'
import { failureText } from '@/host/request'
import { useSubmit } from '@/host/submit'
import { Tips } from '@/host/tips'
import { showLoading } from '@/kit/toast'

/** The longest remark an order takes. */
export const MARK_LIMIT = 150

/** The points order confirmation: its figures for the chosen address, the address window and the exchange. */
export function useIntegralOrder() {
  const s = reactive({
    cartId: '',
    addressId: 0 as Num,
    addressInfo: {} as AddressRecord,
    addresses: [] as AddressRecord[],
    cartInfo: [] as PointsConfirm['cartInfo'],
    resData: {} as PointsConfirm['resData'],
    mark: '',
    textareaStatus: true,
    /** 0: delivered to an address */
    shippingType: 0,
  })
  const loaded = ref(false)
  const choice = useAddressChoice(s, load)

  /** bumped by every load, so a reply that lands after a newer load was sent is dropped */
  let generation = 0

  /** The figures for the chosen address; only the newest load's reply is applied. */
  async function load(): Promise<void> {
    const mine = ++generation
    const hide = showLoading('')
    try {
      const { data } = await getIntegralOrderConfirm({ cartId: s.cartId, address_id: s.addressId })
      if (mine !== generation) return
      s.cartInfo = data.cartInfo
      s.resData = data.resData
      loaded.value = true
    } catch (err) {
      if (mine !== generation) return
      await Tips({ title: failureText(err) }, { tab: 3, url: 1 })
    } finally {
      if (mine === generation) hide()
    }
  }

  async function start(cartId: string) {
    s.cartId = cartId
    await choice.readAddresses()
    await load()
  }

  /** Every input of the remark: pasted text past the limit is cut. */
  function bindHideKeyboard(value: string) {
    s.mark = value.slice(0, MARK_LIMIT)
  }

  const submission = useSubmit(
    () => integralOrderCreate({ cartId: s.cartId, address_id: s.addressId, mark: s.mark }),
    {
      loading: '正在兑换',
      check: () => (s.addressInfo.real_name ? '' : '请选择收货地址'),
      values: () => ({ cartId: s.cartId, address_id: s.addressId, mark: s.mark }),
      // the cart line is spent: back from the order must not reach it again
      onSuccess: ({ data }) => redirect('pages/points_mall/integral_order_details', { order_id: data.order_id ?? '' }),
    },
  )

  return {
    s,
    loaded,
    addressWindow: choice.addressWindow,
    submission,
    start,
    load,
    returned: choice.returned,
    onAddress: choice.onAddress,
    changeTextareaStatus: choice.changeTextareaStatus,
    OnChangeAddress: choice.OnChangeAddress,
    bindHideKeyboard,
  }
}

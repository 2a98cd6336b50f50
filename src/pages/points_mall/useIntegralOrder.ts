import { reactive, ref } from 'vue'
import type { AddressRecord } from '@/api/address'
import { confirmationLoad } from '@/components/order/confirmationLoad'
import { useAddressChoice } from '@/components/order/useAddressChoice'
import { getIntegralOrderConfirm, integralOrderCreate, type PointsConfirm } from '@/api/points'
import type { Num } from '@/api/types'
import { redirect } from '@/host/nav'
import { useSubmit } from '@/host/submit'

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
  /** The figures for the chosen address; only the newest load's reply is applied. */
  const load = confirmationLoad(
    () => getIntegralOrderConfirm({ cartId: s.cartId, address_id: s.addressId }),
    (data) => {
      s.cartInfo = data.cartInfo
      s.resData = data.resData
      loaded.value = true
    },
  )
  const choice = useAddressChoice(s, load)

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

import { ref, shallowRef } from 'vue'
import { groupOrderDetail, unOrderCancel, type PendingGroup } from '@/api/order'
import { getOrderPayInfo, orderPay, type PayMethod } from '@/api/payment'
import { useDemoPayment } from '@/components/payment/useDemoPayment'
import { back, redirect } from '@/host/nav'
import { failureText } from '@/host/request'
import { useSubmit } from '@/host/submit'
import { confirm } from '@/kit/dialog'
import { showLoading, toast } from '@/kit/toast'
import { useAppStore } from '@/store/app'
import { displayText, fixed, toNumber } from '@/utils/format'

/**
 * An unpaid order group: read from the server, cancelled on the server, and paid through one payment
 * sheet (the ways the server enables, the balance with what it holds) and the demo payment step.
 */
export function usePendingOrder() {
  const app = useAppStore()
  const groupId = ref('')
  const orderInfo = shallowRef<PendingGroup | null>(null)
  const error = ref('')

  async function load() {
    error.value = ''
    try {
      const { data } = await groupOrderDetail(groupId.value)
      // a group paid meanwhile (in another window, or by the demo step) shows as placed
      if (toNumber(data.paid) === 1) return void redirect('pages/order_details/index', { order_id: groupId.value })
      orderInfo.value = data
    } catch (err) {
      error.value = failureText(err)
    }
  }

  async function cancelOrder() {
    if (!(await confirm('取消订单', '确认取消该订单?'))) return
    const hide = showLoading('正在取消')
    try {
      await unOrderCancel(groupId.value)
      hide()
      toast('取消成功')
      await back()
    } catch (err) {
      hide()
      toast(failureText(err))
    }
  }

  const payMode = shallowRef<PayMethod[]>([])
  const pay_close = ref(false)
  const totalPrice = ref('0.00')
  const demoPayment = useDemoPayment()

  /** Opens the payment sheet with what the server says now: the ways to pay and the balance. */
  async function pay_open() {
    try {
      const { data } = await getOrderPayInfo(groupId.value)
      payMode.value = (data.payList ?? []).map((m) =>
        m.value === 'balance' ? { ...m, title: `可用余额 ¥${fixed(m.number ?? app.userInfo.now_money)}` } : m,
      )
      totalPrice.value = displayText(data.pay_price, '0.00')
      pay_close.value = true
    } catch (err) {
      toast(failureText(err))
    }
  }

  const paying = useSubmit((pay_type: string) => orderPay({ order_id: groupId.value, pay_type }), {
    loading: '支付中',
    onSuccess: async ({ data }) => {
      if (data.payment_id) await demoPayment.pay(String(data.payment_id))
      await redirect('pages/order_pay_status/index', { order_id: groupId.value })
    },
  })

  const onChangeFun = (payType: string) => void paying.run(payType)

  return { groupId, orderInfo, error, load, cancelOrder, payMode, pay_close, totalPrice, pay_open, paying, onChangeFun, demoPayment }
}

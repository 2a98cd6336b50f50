import { computed, ref, shallowRef } from 'vue'
import {
  getIntegralOrderDetail,
  integralOrderDel,
  integralOrderPay,
  integralOrderTake,
  type PointsOrderDetail,
} from '@/api/points'
import type { PayMethod } from '@/api/payment'
import { back, open } from '@/host/nav'
import { failureText } from '@/host/request'
import { buildUrl } from '@/host/routes'
import { useSubmit } from '@/host/submit'
import { Tips } from '@/host/tips'
import { confirm } from '@/kit/dialog'
import { toast } from '@/kit/toast'
import { setClipboardData } from '@/phone/clipboard'
import { useAppStore } from '@/store/app'
import { displayText, fixed } from '@/utils/format'

/**
 * A points order: read from the server, paid through the payment sheet (which comes back to this address,
 * so the screen is built afresh with what the server recorded), received and deleted on the server.
 */
export function useIntegralOrderDetails() {
  const app = useAppStore()
  const order_id = ref('')
  const orderInfo = shallowRef<PointsOrderDetail | null>(null)
  const payMode = shallowRef<PayMethod[]>([])
  const pay_close = ref(false)
  /** where the payment sheet leads once the server has recorded the payment: this order again */
  const returnUrl = computed(() =>
    buildUrl('pages/points_mall/integral_order_details', { order_id: order_id.value }),
  )

  let generation = 0
  async function load() {
    const mine = ++generation
    try {
      const { data } = await getIntegralOrderDetail(order_id.value)
      if (mine !== generation) return
      orderInfo.value = data
      payMode.value = data.payList.map((m) =>
        m.value === 'balance' ? { ...m, title: `可用余额 ¥${fixed(m.number ?? app.userInfo.now_money)}` } : m,
      )
    } catch (err) {
      if (mine === generation) await Tips({ title: failureText(err) }, { tab: 3, url: 1 })
    }
  }

  async function start(id: string) {
    order_id.value = id
    await load()
  }

  async function copy() {
    if (await setClipboardData(displayText(orderInfo.value?.order_sn))) toast('复制成功')
  }

  function jumpCon(line: PointsOrderDetail['orderProduct'][number]) {
    const id = displayText(line.product_id)
    if (id) void open('pages/points_mall/integral_goods_details', { id })
  }

  const deleting = useSubmit(() => integralOrderDel(order_id.value), {
    loading: '',
    onSuccess: async () => {
      toast('删除成功')
      await back()
    },
  })
  async function delOrder() {
    if (await confirm('提示', '确定删除该订单吗？')) await deleting.run()
  }

  const taking = useSubmit(() => integralOrderTake(order_id.value), { loading: '', onSuccess: load })
  async function confirmOrder() {
    if (await confirm('提示', '为保障权益，请收到货确认无误后，再确认收货')) await taking.run()
  }

  function pay_open() {
    pay_close.value = true
  }

  return {
    order_id,
    orderInfo,
    payMode,
    pay_close,
    returnUrl,
    /** the pay call the payment sheet makes */
    pay: integralOrderPay,
    start,
    load,
    copy,
    jumpCon,
    delOrder,
    confirmOrder,
    pay_open,
  }
}

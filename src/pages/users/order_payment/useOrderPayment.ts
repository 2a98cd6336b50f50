/*
 * Loads what is to be paid for one order, picks a payment method and sends the payment. `load`
 * must have filled `info` first, since the methods, the countdown and the checks in `problem` are
 * derived from it. A payment that passes those checks goes to the server, and `finish` either
 * reports success or runs the demo step when the reply is not yet paid.
 */
import { useNow } from '@vueuse/core'
import { computed, ref, shallowRef } from 'vue'
import { getOrderPayInfo, orderPay, type OrderPayInfo, type PayReply } from '@/api/payment'
import { useDemoPayment } from '@/components/payment/useDemoPayment'
import { back } from '@/host/nav'
import { failureText } from '@/host/request'
import { useSubmit } from '@/host/submit'
import { Tips } from '@/host/tips'
import { toast } from '@/kit/toast'
import { toCents, toNumber } from '@/utils/format'
import { payCountdownText } from '@/utils/wallet'

/** Paying one order: its information, the chosen method, the count-down and the payment itself. */
export function useOrderPayment(orderId: string, nowMoneyName: string) {
  const info = shallowRef<OrderPayInfo | null>(null)
  const loadError = ref('')
  const payType = ref('')
  const now = useNow({ interval: 1000 })
  const demoPayment = useDemoPayment()

  const methods = computed(() =>
    (info.value?.payList ?? []).filter((m) => Number(m.payStatus) === 1 && m.value),
  )
  // `cancel_time` is in seconds, the clock in milliseconds. Before loading the result is 0, which
  // alone would look expired, so `lapsed` also requires `info`.
  const remainingMs = computed(() =>
    info.value ? toNumber(info.value.cancel_time) * 1000 - now.value.getTime() : 0,
  )
  const countdown = computed(() => payCountdownText(remainingMs.value))
  const lapsed = computed(() => !!info.value && remainingMs.value <= 0)
  const paid = computed(() => Number(info.value?.paid) === 1)

  async function load() {
    if (!orderId) {
      loadError.value = '订单不存在'
      return
    }
    try {
      const { data } = await getOrderPayInfo(orderId)
      info.value = data
      loadError.value = ''
      // Must follow the assignment to `info`, because `methods` is computed from it. If the
      // order's own method is switched off, the first available one is chosen, and '' when there
      // is none, which `problem` then reports.
      const wanted = methods.value.find((m) => m.value === data.pay_type)
      payType.value = (wanted ?? methods.value[0])?.value ?? ''
    } catch (err) {
      loadError.value = failureText(err)
    }
  }

  /** What stops the payment before anything is sent, or ''. */
  function problem(): string {
    if (paid.value) return '订单已支付'
    if (lapsed.value) return '订单已超过支付时间'
    const method = methods.value.find((m) => m.value === payType.value)
    if (!method) return '请选择支付方式'
    // Compared in cents because the amounts can arrive as text, where '9.00' would rank above
    // '10.00'.
    if (method.value === 'balance' && toCents(method.number) < toCents(info.value?.pay_price))
      return `${nowMoneyName}不足`
    return ''
  }

  async function finish(reply: PayReply) {
    // A reply that is already paid skips the demo step. Otherwise its outcome decides, and
    // anything but 'paid' is told to the user as cancelled.
    const outcome = Number(reply.paid) === 1 ? 'paid' : await demoPayment.pay(String(reply.payment_id ?? ''))
    if (outcome === 'paid') return Tips({ title: '支付成功', icon: 'success' }, { tab: 3 })
    toast('已取消支付')
  }

  const paying = useSubmit(() => orderPay({ order_id: orderId, pay_type: payType.value }), {
    check: problem,
    loading: '正在支付',
    values: () => ({ orderId, payType: payType.value }),
    onSuccess: ({ data }) => finish(data),
    onUnknownOutcome: load,
  })

  return {
    info,
    loadError,
    payType,
    methods,
    countdown,
    lapsed,
    demoPayment,
    busy: paying.busy,
    load,
    pay: () => paying.run(),
    leaveUnpaid: () => back(),
  }
}

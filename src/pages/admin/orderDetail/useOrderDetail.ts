/*
 * Holds the state of one merchant order's detail screen and its actions. `getIndex` loads the
 * order, and the title and footer buttons are derived from what it stored. Changing price or
 * remark, confirming an offline payment and verifying a pickup each send a request and then call
 * `getIndex` again, so the screen shows the server's order and not a local guess. The requests all
 * use the `order_id` taken once from the page's query.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import {
  getAdminOrderDetail,
  orderOfflinePay,
  orderPrice,
  orderRemark,
  orderVerify,
  type MerchantOrder,
} from '@/api/merchant'
import { usePage } from '@/host/page'
import { failureText } from '@/host/request'
import { useSubmit } from '@/host/submit'
import { Tips } from '@/host/tips'
import { confirm } from '@/kit/dialog'
import { toast } from '@/kit/toast'
import { setClipboardData } from '@/phone/clipboard'
import { codeKey, footerButtons } from '@/utils/merchantOrder'
import { orderStatusText } from '@/utils/orderLabels'

/** What the price dialog reports: a new goods total and postage, or a remark. */
export type PriceChangeSave =
  { type: 0; total_price: string; pay_postage: string } | { type: 1; remark: string }

/**
 * Shows a message for either outcome, so the caller has nothing to check afterwards.
 */
export async function copy(text: string) {
  toast((await setClipboardData(text)) ? '复制成功' : '复制失败，请长按手动复制')
}

export function useOrderDetail() {
  const { query } = usePage()
  const order_id = query.id ?? ''
  const mer_id = query.mer_id ?? ''
  const looks = query.goname === 'looks'

  const orderInfo = shallowRef<MerchantOrder | null>(null)
  const change = ref(false)
  const status = ref<0 | 1>(0)
  // Number of the latest load. A load whose own number is lower has been overtaken and must not
  // touch the screen, whether it succeeded or failed.
  let generation = 0

  const title = computed(() => (orderInfo.value ? orderStatusText(orderInfo.value) : ''))
  const buttons = computed(() => (orderInfo.value ? footerButtons(orderInfo.value) : null))

  /** Loads the order; only the newest reply, and only one for this screen's order, is shown. */
  async function getIndex() {
    const mine = ++generation
    try {
      const { data } = await getAdminOrderDetail(order_id)
      // The ids are compared through `codeKey` because the one from the query is text while the
      // server's may be a number.
      if (mine !== generation || codeKey(data.order_id) !== codeKey(order_id)) return
      orderInfo.value = data
    } catch (err) {
      if (mine !== generation) return
      // nothing of the order is shown to someone the server refuses; a failed reload keeps what is shown
      if (orderInfo.value) toast(failureText(err))
      else void Tips({ title: failureText(err) }, { tab: 3 })
    }
  }

  // Sets the kind before opening, so the dialog opens on the right form: '0' is the price,
  // anything else the remark.
  function modify(kind: '0' | '1') {
    status.value = kind === '0' ? 0 : 1
    change.value = true
  }

  // One submit serves both forms, so `saving` is busy for either. The dialog closes only on
  // success, which leaves typed values in place after a refusal.
  const saving = useSubmit(
    (data: PriceChangeSave) =>
      data.type === 0
        ? orderPrice(order_id, { total_price: data.total_price, pay_postage: data.pay_postage })
        : orderRemark(order_id, data.remark),
    {
      onSuccess: (reply) => {
        toast(reply.message)
        change.value = false
        return getIndex()
      },
    },
  )

  // Builds a button handler that asks first and sends only on a yes. The submit is created once
  // per action, outside the handler, so repeated presses share its busy state. If the outcome
  // stays unknown, the order is loaded again to show how it really stands.
  function action(ask: [string, string], send: () => Promise<{ message: string }>) {
    const run = useSubmit(send, {
      onSuccess: (reply) => {
        toast(reply.message)
        return getIndex()
      },
      onUnknownOutcome: getIndex,
    })
    return async () => {
      if (await confirm(...ask)) await run.run()
    }
  }

  const offlinePay = action(['确认付款', '确认已收到该订单的线下付款？'], () => orderOfflinePay(order_id))
  const goCancellation = action(['核销订单', '确认核销该自提订单？'], () => orderVerify(order_id))

  function copyText() {
    const o = orderInfo.value
    if (!o) return
    // Missing or empty parts are left out before joining, so no stray spaces or 'undefined' end up
    // in the copied text.
    void copy([o.real_name, o.user_phone, o.user_address].filter((v) => typeof v === 'string' && v).join(' '))
  }

  return reactive({
    order_id,
    mer_id,
    looks,
    orderInfo,
    title,
    buttons,
    change,
    status,
    saving: saving.busy,
    getIndex,
    modify,
    changeclose: () => {
      change.value = false
    },
    savePrice: (data: PriceChangeSave) => void saving.run(data),
    offlinePay,
    goCancellation,
    copyText,
  })
}

/*
 * Keeps the membership centre's data and runs its two requests, receiving a coupon and paying for
 * a plan. `load` fills `centre`, from which the card, the plan and the price are computed. Paying
 * starts with `pay`, which opens the sheet; `choosePayment` then sends the order, and
 * `onChangeFun` deals with the result. After a received coupon or a completed payment `load` runs
 * again, so the new state comes from the server.
 */
import { computed, ref, shallowRef } from 'vue'
import {
  getMemberCentre,
  payMembership,
  receiveMemberCoupon,
  type MemberCentre,
  type MemberCoupon,
} from '@/api/membership'
import { useDemoPayment } from '@/components/payment/useDemoPayment'
import { failureText } from '@/host/request'
import { useSubmit } from '@/host/submit'
import { toast } from '@/kit/toast'
import { displayText, toNumber } from '@/utils/format'
import { memberExpiry } from '@/utils/membership'

/** The membership centre: the member's card, rights, coupons, renewal plans with their payment, goods. */
export function useMemberCentre() {
  const centre = shallowRef<MemberCentre | null>(null)
  const error = ref('')
  // The position of the chosen plan in `memberType`, not the plan's id.
  const type = ref(0)
  const payShown = ref(false)
  const demoPayment = useDemoPayment()

  const userInfo = computed(() => centre.value?.userInfo ?? {})
  // `is_svip` 3 is membership for life.
  const lifetime = computed(() => toNumber(userInfo.value.is_svip) === 3)
  const expiry = computed(() => memberExpiry(userInfo.value.is_svip, userInfo.value.svip_endtime))
  const plan = computed(() => centre.value?.memberType[type.value] ?? null)
  const totalPrice = computed(() => displayText(plan.value?.value.price))
  const payMethods = computed(() => centre.value?.payList ?? [])

  async function load() {
    try {
      centre.value = (await getMemberCentre()).data
      error.value = ''
      // A reload may bring fewer plans. With plan 1 chosen and one plan left, 1 >= 1 moves the
      // choice back to 0, so `plan` does not point past the end.
      if (type.value >= (centre.value.memberType.length || 1)) type.value = 0
    } catch (err) {
      // The last loaded centre stays in place; only the error text changes.
      error.value = failureText(err)
    }
  }

  function checkType(index: number) {
    type.value = index
  }

  const receiving = useSubmit((coupon: MemberCoupon) => receiveMemberCoupon(coupon.coupon_id ?? ''), {
    onSuccess: (reply) => {
      toast(reply.message || '领取成功')
      return load()
    },
  })

  /** "立即支付": the payment sheet for the chosen plan. */
  function pay() {
    // Without a plan there is nothing to price or send, so the sheet stays closed.
    if (!plan.value) return toast('请选择会员类型')
    payShown.value = true
  }

  /** What the payment step reports: paid reloads the card with its new end date; anything else changes nothing. */
  async function onChangeFun(outcome: 'paid' | 'cancelled') {
    if (outcome === 'paid') {
      toast('支付成功', 'success')
      await load()
    } else toast('已取消支付')
  }

  // `paid` 1 means the payment is already settled, as with a balance payment. Otherwise
  // `payment_id` is taken through the payment step, whose answer decides. If the outcome stays
  // unknown, `load` shows whether the membership changed.
  const paying = useSubmit(
    (payType: string) => payMembership({ group_data_id: plan.value?.group_data_id ?? '', pay_type: payType }),
    {
      loading: '正在支付',
      onSuccess: async ({ data }) => {
        const outcome =
          toNumber(data.paid) === 1 ? 'paid' : await demoPayment.pay(displayText(data.payment_id))
        await onChangeFun(outcome)
      },
      onUnknownOutcome: load,
    },
  )

  return {
    centre,
    error,
    type,
    userInfo,
    lifetime,
    expiry,
    totalPrice,
    payMethods,
    payShown,
    demoPayment,
    load,
    checkType,
    receiveCoupon: (coupon: MemberCoupon) => receiving.run(coupon),
    pay,
    choosePayment: (payType: string) => paying.run(payType),
  }
}

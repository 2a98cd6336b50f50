/*
 * Holds the state of the recharge screen and runs its two submissions. An online recharge goes in
 * steps: submit checks the amount and opens the chooser, payWith sends the request, and the demo
 * payment step follows unless the reply is already paid. A transfer skips the chooser and is sent
 * straight from submit. Both refresh the user's figures afterwards, and they share one busy flag.
 */
import { computed, ref, shallowRef } from 'vue'
import type { PayReply } from '@/api/payment'
import { getRechargeSettings, rechargeBalance, transferIn, type RechargeSettings } from '@/api/wallet'
import { useDemoPayment } from '@/components/payment/useDemoPayment'
import { failureText } from '@/host/request'
import { useSubmit } from '@/host/submit'
import { toast } from '@/kit/toast'
import { useAppStore } from '@/store/app'
import { rechargeProblem, transferProblem } from '@/utils/wallet'

/**
 * The recharge screen's logic: the settings, a package or a free amount paid online through the payment
 * chooser and the demo payment step, and the transfer of the reward balance, settled at once.
 */
export function useRecharge(brokerageName: string) {
  const app = useAppStore()
  // Shallow, so only replacing the whole object updates the computed values below; changing a
  // field inside it would not.
  const settings = shallowRef<RechargeSettings>({})
  const loadError = ref('')
  /** the settings have arrived: until then the screen holds the form's place */
  const loaded = ref(false)
  const active = ref(0)
  /** the chosen package's index; -1 is the free amount */
  const chosen = ref(0)
  const freeAmount = ref('')
  const number = ref('')
  const chooserShown = ref(false)
  const demoPayment = useDemoPayment()

  const tabs = computed(() => settings.value.navRecharge ?? [])
  const packages = computed(() => settings.value.recharge_quota ?? [])
  // The balance itself is left out as a way to pay for topping up the balance.
  const onlineKinds = computed(() => (settings.value.payList ?? []).filter((m) => m.value !== 'balance'))
  // The second tab means a transfer only when the server sent at least two tabs; with one tab the
  // screen is always a recharge.
  const isTransfer = computed(() => active.value === 1 && tabs.value.length > 1)

  async function load() {
    try {
      settings.value = (await getRechargeSettings()).data
      loadError.value = ''
      loaded.value = true
      // Without packages index 0 would point at nothing, so the free amount becomes the choice.
      if (!packages.value.length) chosen.value = -1
    } catch (err) {
      // Settings and loaded keep their values, so a failed reload does not take away a form that
      // is already shown.
      loadError.value = failureText(err)
    }
  }

  function choosePackage(index: number) {
    chosen.value = index
  }

  function typeFreeAmount(text: string) {
    freeAmount.value = text
    chosen.value = -1
  }

  const rechargeBody = (pay_type: string) => {
    // Index -1 finds no package, which selects the free amount: with packages 1, 2 and 3, chosen 1
    // sends rechar_id 2, while -1 with ' 50 ' typed sends price '50'.
    const pack = packages.value[chosen.value]
    return pack ? { rechar_id: pack.id, pay_type } : { price: freeAmount.value.trim(), pay_type }
  }

  const recharging = useSubmit((pay_type: string) => rechargeBalance(rechargeBody(pay_type)), {
    loading: '正在支付',
    values: () => ({ chosen: chosen.value, freeAmount: freeAmount.value }),
    onSuccess: async ({ data }) => finishPayment(data),
    onUnknownOutcome: () => app.refreshUserInfo(),
  })

  async function finishPayment(reply: PayReply) {
    // A reply with paid 1, as number or string, needs no payment step; any other waits for the
    // outcome of the demo payment.
    const outcome = Number(reply.paid) === 1 ? 'paid' : await demoPayment.pay(String(reply.payment_id ?? ''))
    if (outcome === 'paid') toast('充值成功', 'success')
    else toast('已取消支付')
    // Runs after a cancelled payment too, not just a successful one.
    await app.refreshUserInfo()
  }

  const transferring = useSubmit(() => transferIn(number.value.trim()), {
    loading: '正在转入',
    // The check reads the reward balance from the store, which is why the refresh after a transfer
    // matters for the next one.
    check: () => transferProblem(number.value, app.userInfo.brokerage_price, brokerageName),
    onSuccess: async () => {
      toast('转入成功', 'success')
      number.value = ''
      await app.refreshUserInfo()
    },
    onUnknownOutcome: () => app.refreshUserInfo(),
  })

  // Either submission in flight blocks submit for both tabs.
  const busy = computed(() => recharging.busy.value || transferring.busy.value)

  /** "立即充值" checks the amount and opens the payment chooser; "立即转入" sends the transfer. */
  function submit() {
    if (busy.value) return
    if (isTransfer.value) return void transferring.run()
    // Only a free amount is checked against the minimum; a package has its price fixed by the
    // server, so it counts as having no problem.
    const problem = chosen.value < 0 ? rechargeProblem(freeAmount.value, settings.value.minimum) : ''
    if (problem) return toast(problem)
    if (!onlineKinds.value.length) return toast('暂无可用的支付方式')
    // Nothing has been sent yet: the request starts when a payment kind reaches payWith.
    chooserShown.value = true
  }

  function payWith(payType: string) {
    void recharging.run(payType)
  }

  return {
    settings,
    loadError,
    loaded,
    active,
    chosen,
    freeAmount,
    number,
    chooserShown,
    demoPayment,
    tabs,
    packages,
    onlineKinds,
    isTransfer,
    busy,
    load,
    choosePackage,
    typeFreeAmount,
    submit,
    payWith,
  }
}

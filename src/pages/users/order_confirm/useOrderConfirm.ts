/*
 * Holds the state of an order being confirmed and reloads it from the server when a choice affects
 * the figures. start reads the addresses and the account, then load sends the current choices and
 * apply copies the reply into s. The coupon, delivery and points handlers change s and call load
 * again, so prices come from the server and are not worked out here. submission checks s, builds
 * the order record, creates the order and moves to the result page.
 */
import { reactive, ref } from 'vue'
import type { AddressRecord } from '@/api/address'
import {
  getInvoiceTitles,
  getOrderConfirm,
  getPresellAgree,
  orderCreate,
  type ConfirmCoupon,
  type ConfirmGroup,
  type InvoiceTitle,
  type OrderConfirmReply,
} from '@/api/order'
import type { Num } from '@/api/types'
import { confirmationLoad } from '@/components/order/confirmationLoad'
import { useAddressChoice } from '@/components/order/useAddressChoice'
import { useDemoPayment } from '@/components/payment/useDemoPayment'
import { redirect } from '@/host/nav'
import { failureText } from '@/host/request'
import { useSubmit } from '@/host/submit'
import { toast } from '@/kit/toast'
import { getStorage } from '@/phone/storage'
import { copyGlobal } from '@/store/global'
import { useAppStore } from '@/store/app'
import { displayText, toNumber } from '@/utils/format'
import {
  anyTake,
  chosenCoupons,
  couponWindowFigures,
  deliveryName,
  isFilledRecord,
  isInvoiceChoice,
} from '@/utils/orderConfirm'
import { buildFormRows, type FormRow } from '@/utils/orderForm'
import { checkSubmit, defaultPayType } from '@/utils/submitOrder'

export const INVOICE_KEY = 'invoice_Data'

/** The order confirmation: its record, the load and the operations of its rows and pop-ups. */
export function useOrderConfirm() {
  const app = useAppStore()
  const names = copyGlobal(['now_money_name', 'integral_name'])
  // One shared record, which the address choice also receives. subCoupon maps a merchant id to its
  // chosen coupon ids, with '0' for the platform; take lists the merchants whose goods are
  // collected in store.
  const s = reactive({
    cartId: '',
    addressId: 0 as Num,
    addressInfo: {} as AddressRecord,
    addresses: [] as AddressRecord[],
    take: [] as Num[],
    subCoupon: {} as Record<string, Num[]>,
    use_integral: false,
    is_take: false,
    post: { real_name: '', phone: '' },
    coupon: { status: false, coupon: [] as ConfirmCoupon[] },
    plantCoupon: false,
    couponIndex: 0,
    store_coupon_number: 0,
    coupon_number: 0,
    store_coupon_amount: 0,
    plant_coupon_amount: 0,
    coupon_amount: 0,
    couponData: null as OrderConfirmReply | null,
    cartInfo: [] as ConfirmGroup[],
    platformCoupon: [] as ConfirmCoupon[],
    enabledPlatformCoupon: false,
    total_platform_coupon_price: '' as Num,
    order_type: 0 as Num,
    order_model: 0 as Num,
    allow_address: false,
    deliveryName: '',
    coupon_price: 0 as Num,
    integral_count: 0 as Num,
    integral_price: 0 as Num,
    open_integral: false,
    order_extend: {} as Record<string, unknown>,
    order_form: [] as FormRow[],
    totalPrice: '' as Num,
    proPrice: '' as Num,
    orderStatus: '',
    order_key: '',
    msgObj: {} as Record<string, string>,
    isAgree: false,
    addInvoice: {} as Record<string, InvoiceTitle>,
    invoiceData: {} as Record<string, InvoiceTitle>,
    invoiceTitles: [] as InvoiceTitle[],
    shippingType: 0,
    textareaStatus: true,
    showProtocol: false,
    agrementTtile: '',
    protocol: '',
    payType: '',
    onlineKinds: [] as string[],
  })
  const loaded = ref(false)
  // Index of the group whose delivery way is being chosen, or null when none is.
  const deliveryGroup = ref<number | null>(null)
  // Merchant whose invoice is being chosen. It is kept as a string because it becomes a key of
  // invoiceData.
  const invoiceMerchant = ref<string | null>(null)
  const showDiscount = ref(false)
  const mapGroup = ref<ConfirmGroup | null>(null)

  // Most fields are overwritten on each reply, with fallbacks for missing values; order_extend and
  // order_form are kept once filled, because the user may have edited them.
  function apply(data: OrderConfirmReply) {
    // Read before the loop below overwrites isTake on each group.
    s.is_take = anyTake(data)
    for (const group of data.order ?? []) group.isTake = 0
    s.subCoupon = chosenCoupons(data)
    // Needs the subCoupon just set above, and the window's current mode and index, so an open
    // coupon window gets figures matching the new reply.
    const figures = couponWindowFigures(data, s.subCoupon, s.plantCoupon, s.couponIndex)
    s.coupon.coupon = figures.coupons
    Object.assign(s, {
      store_coupon_number: figures.store_coupon_number,
      coupon_number: figures.coupon_number,
      store_coupon_amount: figures.store_coupon_amount,
      plant_coupon_amount: figures.plant_coupon_amount,
      coupon_amount: figures.coupon_amount,
    })
    s.couponData = data
    s.cartInfo = data.order ?? []
    s.total_platform_coupon_price = data.total_platform_coupon_price ?? 0
    s.enabledPlatformCoupon = !!data.enabledPlatformCoupon
    s.platformCoupon = data.platformCoupon ?? []
    s.coupon_price = data.order_coupon_price ?? 0
    s.integral_count = data.order_total_integral ?? 0
    s.integral_price = data.order_total_integral_price ?? 0
    s.open_integral = !!data.openIntegral
    s.use_integral = !!data.useIntegral
    if (!isFilledRecord(s.order_extend) && isFilledRecord(data.order_extend)) s.order_extend = data.order_extend
    // Rows are built once, from the first reply that has a form. Building them on each load would
    // discard what was typed.
    if (data.mer_form_id && !s.order_form.length && data.mer_form_info?.value)
      s.order_form = buildFormRows(data.mer_form_info.value, new Date())
    s.totalPrice = data.order_price ?? 0
    s.orderStatus = displayText(data.status)
    s.proPrice = data.total_price ?? 0
    s.order_type = data.order_type ?? 0
    s.order_model = data.order_model ?? 0
    s.allow_address = !!data.allow_address
    s.deliveryName = deliveryName(data.order_model ?? 0)
    s.order_key = displayText(data.key)
    const stored = getStorage(INVOICE_KEY)
    if (isInvoiceChoice(stored)) {
      s.addInvoice = stored
      // A copy, so that adding or removing a merchant's title here does not alter addInvoice.
      s.invoiceData = { ...stored }
    }
    // Keeps enabled ways other than the balance, which is judged separately by its amount. A
    // weixin entry with payStatus 1 or '1' gives ['weixin']; with 0 it is dropped.
    s.onlineKinds = (data.payList ?? [])
      .filter((m) => toNumber(m.payStatus) === 1 && m.value && m.value !== 'balance')
      .map((m) => m.value!)
    // Comes after totalPrice and onlineKinds because it reads both. It runs on each reply, so the
    // default is worked out again whenever the price changes.
    s.payType = defaultPayType(app.userInfo.now_money, s.totalPrice, s.onlineKinds)
    loaded.value = true
  }

  /** The confirmation load; only the newest load's reply is applied, and its settling hides the mask. */
  const load = confirmationLoad(
    () =>
      getOrderConfirm({
        cart_id: s.cartId.split(','),
        address_id: s.addressId,
        takes: s.take,
        use_coupon: s.subCoupon,
        use_integral: s.use_integral,
      }),
    apply,
  )
  const choice = useAddressChoice(s, load)

  async function start(cartId: string) {
    s.cartId = cartId
    // Both must finish first: the load sends the address id, and apply reads the balance to pick a
    // way to pay. If either rejects, no load is sent.
    await Promise.all([choice.readAddresses(), app.refreshUserInfo()])
    await load()
  }

  // Opens the window for one merchant. plantCoupon and couponIndex must be set here, because
  // getCoupon uses them to decide whose list a tick belongs to.
  function couponTap(group: ConfirmGroup, index: number) {
    s.plantCoupon = false
    s.couponIndex = index
    s.coupon.coupon = group.coupon ?? []
    s.coupon_number = s.store_coupon_number
    s.coupon_amount = toNumber(group.order?.coupon_price)
    s.coupon.status = true
  }

  // Opens the same window for platform coupons, whose choices sit under '0'.
  function couponTap2(coupons: ConfirmCoupon[]) {
    s.plantCoupon = true
    s.coupon.coupon = coupons
    s.coupon_number = s.subCoupon['0']?.length ?? 0
    s.coupon_amount = s.plant_coupon_amount
    s.coupon.status = true
  }

  /** Ticks or unticks a coupon in the window; the platform takes one coupon at most. */
  function getCoupon(coupon: ConfirmCoupon) {
    const key = s.plantCoupon ? '0' : String(s.cartInfo[s.couponIndex]?.mer_id ?? '')
    const id = coupon.coupon_user_id ?? ''
    const list = s.subCoupon[key] ?? []
    // Ids may be numbers or strings, so 7 and '7' have to count as the same coupon.
    const on = list.some((c) => String(c) === String(id))
    // For a merchant holding [7], tapping 9 gives [7, 9] and tapping 7 gives []. For the platform
    // holding [20], tapping 21 replaces it with [21].
    s.subCoupon = {
      ...s.subCoupon,
      [key]: on ? list.filter((c) => String(c) !== String(id)) : s.plantCoupon ? [id] : [...list, id],
    }
    // Marks are recalculated for the whole list, since choosing a platform coupon also unticks the
    // previous one.
    for (const c of s.coupon.coupon) c.checked = (s.subCoupon[key] ?? []).some((x) => String(x) === String(c.coupon_user_id))
  }

  // Ticks change only local state; closing sends them together, so several ticks cost one load.
  function ChangCouponsClose() {
    s.coupon.status = false
    void load()
  }

  function openShowBox(group: ConfirmGroup, index: number) {
    deliveryGroup.value = index
    void group
  }

  /** The delivery way of a group: 1 express, 2 collected in store. */
  function chooseDelivery(way: 1 | 2) {
    // The group has to be looked up before the index is cleared on the next line.
    const group = deliveryGroup.value === null ? undefined : s.cartInfo[deliveryGroup.value]
    deliveryGroup.value = null
    if (!group) return
    const id = group.mer_id ?? ''
    // The merchant is removed first and then added back for store collection, so it cannot appear
    // twice. With [3], way 2 for merchant 5 gives [3, 5], and way 1 for merchant 3 gives [].
    const others = s.take.filter((m) => String(m) !== String(id))
    s.take = way === 2 ? [...others, id] : others
    void load()
  }

  function changeIntegral() {
    // Flips at once so the request carries the new value; the reply's useIntegral then has the
    // final say.
    s.use_integral = !s.use_integral
    void load()
  }

  async function goInvoice(merId: Num) {
    // Set before the request, so the merchant is known while the titles are still loading.
    invoiceMerchant.value = String(merId)
    // Titles are fetched once and reused for other merchants. After a failure or an empty list,
    // the next opening asks again.
    if (s.invoiceTitles.length) return
    try {
      s.invoiceTitles = (await getInvoiceTitles()).data
    } catch (err) {
      toast(failureText(err))
    }
  }

  // A null title removes the merchant's invoice. Nothing changes when no merchant is being chosen
  // for.
  function chooseInvoice(title: InvoiceTitle | null) {
    const key = invoiceMerchant.value
    invoiceMerchant.value = null
    if (key === null) return
    const next = { ...s.invoiceData }
    if (title) next[key] = title
    else delete next[key]
    s.invoiceData = next
  }

  async function openAgreement() {
    try {
      const { data } = await getPresellAgree()
      s.agrementTtile = displayText(data.title)
      s.protocol = displayText(data.content)
      // Shown only after both texts are in; a failed request gives a toast and leaves the window
      // as it was.
      s.showProtocol = true
    } catch (err) {
      toast(failureText(err))
    }
  }

  const demoPayment = useDemoPayment()
  // Links the steps of submission: check fills it, then values and the send read it. The non-null
  // assertion in the send relies on check having run and passed.
  let record: ReturnType<typeof checkSubmit>['record']

  const submission = useSubmit(
    async () => {
      try {
        return await orderCreate(record!)
      } catch (err) {
        // what the server refused (an old key, a changed price) is shown by a fresh confirmation
        void load()
        // Rethrown so that the submission still ends as a failure; swallowing it would let
        // onSuccess run without an order.
        throw err
      }
    },
    {
      loading: '订单支付中',
      check: () => {
        // s lacks the balance and its display name, so they are added to the copy being checked.
        const checked = checkSubmit({ ...s, now_money: app.userInfo.now_money, now_money_name: names.now_money_name })
        record = checked.record
        return checked.message
      },
      values: () => record,
      onSuccess: async ({ data }) => {
        const groupId = data.group_order_id ?? ''
        // Awaited, so the result page opens only after the payment step has ended; a reply without
        // payment_id goes there directly.
        if (data.payment_id) await demoPayment.pay(String(data.payment_id))
        await redirect('pages/order_pay_status/index', { order_id: groupId })
      },
    },
  )

  return {
    s,
    names,
    loaded,
    addressWindow: choice.addressWindow,
    deliveryGroup,
    invoiceMerchant,
    showDiscount,
    mapGroup,
    demoPayment,
    submission,
    start,
    load,
    returned: choice.returned,
    onAddress: choice.onAddress,
    changeTextareaStatus: choice.changeTextareaStatus,
    OnChangeAddress: choice.OnChangeAddress,
    couponTap,
    couponTap2,
    getCoupon,
    ChangCouponsClose,
    openShowBox,
    chooseDelivery,
    changeIntegral,
    goInvoice,
    chooseInvoice,
    openAgreement,
  }
}

/**
 * Derived from the return value, so it follows any change to what the composable exposes.
 */
export type OrderConfirm = ReturnType<typeof useOrderConfirm>

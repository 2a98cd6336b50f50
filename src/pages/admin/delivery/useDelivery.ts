/*
 * Runs the delivery screen of one order: it loads the order with its pick lists, holds the form,
 * and sends the delivery. `getIndex` must have filled `info` before the types, the lists and the
 * split lines have anything in them. From then on the tabs, pickers and split taps only change
 * local state. `saveInfo` hands that state to `deliveryProblem` for the check and to
 * `deliveryBody` for the request, both reading the same `form`, `info` and `split()`.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { getDeliveryInfo, orderDelivery, type DeliveryInfo } from '@/api/merchant'
import { usePage } from '@/host/page'
import { serverPicture } from '@/host/pictures'
import { failureText } from '@/host/request'
import { useSubmit } from '@/host/submit'
import { Tips } from '@/host/tips'
import { previewPictures } from '@/phone/pictures'
import {
  FIRST_TYPE_OF_MODE,
  deliveryBody,
  deliveryProblem,
  shippingTypes,
  type DeliveryForm,
  type SplitLine,
} from '@/utils/delivery'
import { toNumber } from '@/utils/format'
import { canSplit, codeKey } from '@/utils/merchantOrder'

/** The pick lists a field chooses from, by the index field that holds its choice. */
export type PickerField = 'seIndex' | 'expIndex' | 'deIndex' | 'storeIndex'

export function useDelivery() {
  const { query } = usePage()
  const order_id = query.id ?? ''

  // Shallow, so only replacing the whole reply triggers the computed values below; changing a
  // field inside it would not.
  const info = shallowRef<DeliveryInfo | null>(null)
  const active = ref(0)
  const form = reactive<DeliveryForm>({
    delivery_type: FIRST_TYPE_OF_MODE[0],
    seIndex: -1,
    delivery_id: '',
    expIndex: -1,
    from_name: '',
    from_tel: '',
    from_addr: '',
    deIndex: -1,
    to_phone: '',
    storeIndex: -1,
    cargo_weight: '',
    mark: '',
    remark: '',
  })
  // An empty string stands for sending the whole order; any other value is the key of the chosen
  // split option.
  const curSplit = ref('')
  const splitLines = ref<SplitLine[]>([])
  // The field whose list is open, or null when none is.
  const picking = ref<PickerField | null>(null)

  const order = computed(() => info.value?.order ?? null)
  const types = computed(() => (info.value ? shippingTypes(active.value, info.value) : []))
  const splittable = computed(() => canSplit(order.value?.orderProduct, info.value?.activity_type))
  // Keyed by the same names as the form's index fields, so `lists[field][form[field]]` is the
  // chosen label. A missing label becomes an empty string instead of being dropped, which keeps
  // each position equal to its index in the loaded list.
  const lists = computed(() => ({
    seIndex: (info.value?.logistics ?? []).map((x) => x.label ?? ''),
    expIndex: (info.value?.expTemp ?? []).map((x) => x.title ?? ''),
    deIndex: (info.value?.deliveryList ?? []).map((x) => x.name ?? ''),
    storeIndex: (info.value?.storeList ?? []).map((x) => x.label ?? ''),
  }))

  async function getIndex() {
    try {
      const { data } = await getDeliveryInfo(order_id)
      info.value = data
      // Each load rebuilds the split lines unticked with a count of 1, so earlier ticks and counts
      // do not survive it.
      splitLines.value = (data.order?.orderProduct ?? []).map((line) => ({
        line,
        checked: false,
        split_num: 1,
      }))
    } catch (err) {
      void Tips({ title: failureText(err) }, { tab: 3 })
    }
  }

  /** A mode starts at its own first type, so no field of another mode stays on screen. */
  function changeType(mode: number) {
    active.value = mode
    form.delivery_type = FIRST_TYPE_OF_MODE[mode as 0 | 1 | 2] ?? FIRST_TYPE_OF_MODE[0]
  }

  function getShipmentType(type: number) {
    form.delivery_type = type
  }

  function choose(field: PickerField, index: number) {
    form[field] = index
    // the deliverer's own number is the one to call, unless another was typed
    const man = field === 'deIndex' ? info.value?.deliveryList?.[index] : undefined
    if (man?.phone && !form.to_phone) form.to_phone = man.phone
    picking.value = null
  }

  function previewImage() {
    // With nothing chosen `expIndex` is -1, which finds no template, so no viewer opens.
    const image = serverPicture(info.value?.expTemp?.[form.expIndex]?.image)
    if (image) previewPictures([image])
  }

  /** A second tap on the chosen option clears it, showing the whole order again. */
  function changeSplit(key: unknown) {
    const k = codeKey(key)
    curSplit.value = curSplit.value === k ? '' : k
  }

  function checkedChange(line: SplitLine) {
    // A line with `refund_num` at 0 or below cannot be toggled; its tick stays as it was.
    if (toNumber(line.line.refund_num) <= 0) return
    line.checked = !line.checked
  }

  // Null means no split. A chosen option counts only while the order can be split, so a `curSplit`
  // left over on an order that cannot is ignored.
  const split = () => (curSplit.value && splittable.value ? splitLines.value : null)

  const submission = useSubmit(() => orderDelivery(order_id, deliveryBody(form, info.value ?? {}, split())), {
    check: () => deliveryProblem(form, info.value ?? {}, split()),
    values: () => deliveryBody(form, info.value ?? {}, split()),
    onSuccess: (reply) => Tips({ title: reply.message, icon: 'success' }, { tab: 3 }),
  })

  return reactive({
    info,
    order,
    active,
    form,
    types,
    lists,
    picking,
    curSplit,
    splitLines,
    splittable,
    busy: submission.busy,
    getIndex,
    changeType,
    getShipmentType,
    choose,
    previewImage,
    changeSplit,
    checkedChange,
    saveInfo: () => void submission.run(),
  })
}

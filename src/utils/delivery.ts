import type { DeliveryBody, DeliveryInfo, MerchantOrderLine } from '@/api/merchantTypes'
import { toNumber } from './format'
import { checkPhone } from './validate'

/** Rules of the delivery screen: which shipping types a mode offers, the checks, and what is sent. */

export interface ShippingType {
  type: number
  title: string
}

/** The first type of each mode, set when the mode is chosen: express by hand, own delivery, nothing to ship. */
export const FIRST_TYPE_OF_MODE = [1, 2, 3] as const

export function shippingTypes(
  mode: number,
  info: Pick<DeliveryInfo, 'ferrox_serve_dump' | 'delivery_status'>,
): ShippingType[] {
  if (mode === 0)
    return [
      { type: 1, title: '手动填写' },
      ...(toNumber(info.ferrox_serve_dump) === 1 ? [{ type: 4, title: '电子面单打印' }] : []),
    ]
  if (mode === 1)
    return [
      { type: 2, title: '商家配送' },
      ...(toNumber(info.delivery_status) === 1 ? [{ type: 5, title: '第三方配送' }] : []),
    ]
  return []
}

/** What the user chose and typed; an index of -1 is nothing chosen. */
export interface DeliveryForm {
  delivery_type: number
  seIndex: number
  delivery_id: string
  expIndex: number
  from_name: string
  from_tel: string
  from_addr: string
  deIndex: number
  to_phone: string
  storeIndex: number
  cargo_weight: string
  mark: string
  remark: string
}

/** A line of the order while splitting. */
export interface SplitLine {
  line: MerchantOrderLine
  checked: boolean
  split_num: number
}

type Lists = Pick<DeliveryInfo, 'logistics' | 'expTemp' | 'deliveryList' | 'storeList'>

const chosen = (list: readonly unknown[] | undefined, index: number) =>
  index >= 0 && index < (list?.length ?? 0)

function phoneProblem(phone: string, missing: string, wrong: string): string {
  if (!phone.trim()) return missing
  return checkPhone(phone.trim()) ? '' : wrong
}

/** The first problem with the shipment, as its message; '' when it may be sent. */
export function deliveryProblem(
  form: DeliveryForm,
  lists: Lists,
  split: readonly SplitLine[] | null,
): string {
  const t = form.delivery_type
  if (t === 1 || t === 4) {
    if (!chosen(lists.logistics, form.seIndex)) return '请选择快递公司'
    if (t === 1 && !form.delivery_id.trim()) return '请填写快递单号'
    if (t === 4) {
      if (lists.expTemp?.length && !chosen(lists.expTemp, form.expIndex)) return '请选择电子面单'
      if (!form.from_name.trim()) return '请填写寄件人姓名'
      const phone = phoneProblem(form.from_tel, '请填写寄件人电话', '请填写正确的寄件人电话')
      if (phone) return phone
      if (!form.from_addr.trim()) return '请填写寄件人地址'
    }
  } else if (t === 2) {
    if (!chosen(lists.deliveryList, form.deIndex)) return '请选择送货人'
    const phone = phoneProblem(form.to_phone, '请填写送货人电话', '请填写正确的送货人电话')
    if (phone) return phone
  } else if (t === 5) {
    if (!chosen(lists.storeList, form.storeIndex)) return '请选择发货点'
    if (!(toNumber(form.cargo_weight) > 0)) return '请填写包裹重量'
  }
  if (split && !split.some((l) => l.checked)) return '请选择分单发货的商品'
  return ''
}

/** The shipment as sent: only the fields of its type, and the ticked lines of a split. */
export function deliveryBody(
  form: DeliveryForm,
  lists: Lists,
  split: readonly SplitLine[] | null,
): DeliveryBody {
  const t = form.delivery_type
  const body: DeliveryBody = { delivery_type: t, remark: form.remark.trim() }
  if (t === 1 || t === 4) body.delivery_name = lists.logistics?.[form.seIndex]?.label ?? ''
  if (t === 1) body.delivery_id = form.delivery_id.trim()
  if (t === 4) {
    const temp = lists.expTemp?.[form.expIndex]
    if (temp) body.temp_id = temp.temp_id
    Object.assign(body, {
      from_name: form.from_name.trim(),
      from_tel: form.from_tel.trim(),
      from_addr: form.from_addr.trim(),
    } satisfies Partial<DeliveryBody>)
  }
  if (t === 2)
    Object.assign(body, {
      deliverer_id: lists.deliveryList?.[form.deIndex]?.id,
      to_phone: form.to_phone.trim(),
    } satisfies Partial<DeliveryBody>)
  if (t === 5)
    Object.assign(body, {
      station_id: lists.storeList?.[form.storeIndex]?.value,
      cargo_weight: form.cargo_weight.trim(),
      mark: form.mark.trim(),
    } satisfies Partial<DeliveryBody>)
  if (split)
    body.split = split
      .filter((l) => l.checked)
      .map((l) => ({ order_product_id: l.line.order_product_id ?? '', num: l.split_num }))
  return body
}

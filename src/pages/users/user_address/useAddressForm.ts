/*
 * Keeps one address while it is typed, fills it from the server when an id is given, and sends it
 * through a single submission. Loading and region confirmation both write into the same reactive
 * form, so the fields, the region text and the check before sending read one state. The picker
 * holds its own columns and hands over a region only on confirmation.
 */
import { reactive } from 'vue'
import { editAddress, getAddressDetail, type AddressBody } from '@/api/address'
import type { Num } from '@/api/types'
import { useRegionPicker } from '@/components/region/useRegionPicker'
import { failureText } from '@/host/request'
import { useSubmit } from '@/host/submit'
import { Tips } from '@/host/tips'
import { toast } from '@/kit/toast'
import { checkPhone } from '@/utils/validate'
import { displayText } from '@/utils/format'

/** The first problem with an address as typed, or ''. */
export function addressProblem(form: AddressBody): string {
  // Name and detail are trimmed for the test only, so blanks alone count as empty while the form
  // keeps what was typed.
  if (!form.real_name.trim()) return '请填写收货人姓名'
  if (!form.phone) return '请输入手机号码'
  if (!checkPhone(form.phone)) return '请输入正确的手机号码'
  if (!form.area_ids.length) return '请选择所在地区'
  if (!form.detail.trim()) return '请填写详细地址'
  return ''
}

/** The address form: a new address, or the user's own one named by `id`. */
export function useAddressForm() {
  const form = reactive<AddressBody>({
    real_name: '',
    phone: '',
    province: '',
    city: '',
    district: '',
    street: '',
    detail: '',
    area_ids: [],
    is_default: 0,
  })
  const picker = useRegionPicker(4)

  async function load(id: Num | undefined) {
    if (!id) return
    try {
      const { data } = await getAddressDetail(id)
      // Assigning into the object keeps the reference that the page and the submission hold.
      // `address_id` enters the form only here, so a new address is sent without one.
      Object.assign(form, {
        address_id: data.id ?? id,
        real_name: displayText(data.real_name),
        phone: displayText(data.phone),
        province: displayText(data.province),
        city: displayText(data.city),
        district: displayText(data.district),
        street: displayText(data.street),
        detail: displayText(data.detail),
        area_ids: Array.isArray(data.area_ids) ? data.area_ids : [],
        is_default: Number(data.is_default) === 1 ? 1 : 0,
      })
    } catch (err) {
      toast(failureText(err))
    }
  }

  function openPicker() {
    picker.visible.value = true
    // The columns are filled on the first opening and kept afterwards.
    if (!picker.columns.value.length) void picker.fill()
  }

  async function confirmRegion() {
    // Levels without a name are dropped, so three named levels give an empty street and three ids.
    const chosen = (await picker.confirmRegions()).filter((r) => r.name)
    const [province = '', city = '', district = '', street = ''] = chosen.map((r) => r.name)
    Object.assign(form, { province, city, district, street, area_ids: chosen.map((r) => r.id) })
  }

  const regionText = () => [form.province, form.city, form.district, form.street].join('')

  const submission = useSubmit(() => editAddress({ ...form }), {
    check: () => addressProblem(form),
    loading: '保存中',
    values: () => ({ ...form }),
    onSuccess: (reply) => Tips({ title: reply.message || '保存成功', icon: 'success' }, { tab: 3 }),
  })

  return { form, picker, load, openPicker, confirmRegion, regionText, submission }
}

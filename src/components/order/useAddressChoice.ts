import { ref } from 'vue'
import { getAddressList, type AddressRecord } from '@/api/address'
import type { Num } from '@/api/types'
import { failureText } from '@/host/request'
import { toast } from '@/kit/toast'
import { addressToChoose } from '@/utils/orderConfirm'

/** Where a confirmation keeps its address: the user's list, the chosen one, and whether the remark shows. */
export interface AddressChoiceState {
  addressId: Num
  addressInfo: AddressRecord
  addresses: AddressRecord[]
  textareaStatus: boolean
}

/**
 * The address of an order being confirmed: read from the user's list, changed in the address window or
 * added on the address screen; every change of address reloads the confirmation through `load`.
 */
export function useAddressChoice(s: AddressChoiceState, load: () => Promise<void>) {
  const addressWindow = ref(false)

  function chooseAddress(address: AddressRecord | undefined) {
    s.addressInfo = address ?? {}
    s.addressId = address?.id ?? 0
  }

  /** The user's addresses; the default, else the first, is chosen unless one is chosen already that still exists. */
  async function readAddresses(preferNew = false): Promise<void> {
    try {
      const before = new Set(s.addresses.map((a) => String(a.id)))
      const { data } = await getAddressList()
      s.addresses = data
      chooseAddress(addressToChoose(data, s.addressId, preferNew ? before : undefined))
    } catch (err) {
      // without the list the confirmation still loads, with no address to send to
      toast(failureText(err))
    }
  }

  /** Coming back from the address screen: a new address is chosen. */
  async function returned() {
    const before = s.addressId
    await readAddresses(true)
    if (String(before) !== String(s.addressId)) await load()
  }

  function onAddress() {
    addressWindow.value = true
    s.textareaStatus = false
  }

  function changeTextareaStatus() {
    s.textareaStatus = true
  }

  function OnChangeAddress(address: AddressRecord) {
    addressWindow.value = false
    s.textareaStatus = true
    chooseAddress(address)
    void load()
  }

  return { addressWindow, readAddresses, returned, onAddress, changeTextareaStatus, OnChangeAddress }
}

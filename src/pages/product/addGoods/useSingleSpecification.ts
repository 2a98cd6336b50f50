/*
 * Holds the state of a price form: the record being edited, the rows on show and whether the extra
 * rows are folded. merge builds the record from itself and two stored values, input replaces it
 * whole, and saveSingleSpecification stores it and then navigates back. Rows point at record
 * fields through their model, but the record lives apart from the rows, so folding rows away does
 * not touch the values typed into them.
 */
import { reactive, ref } from 'vue'
import { back } from '@/host/nav'
import { getStorage, setStorage } from '@/phone/storage'
import { useGlobalStore } from '@/store/global'
import {
  ADD_GOODS_FORM_KEY,
  SINGLE_SPECIFICATION_KEY,
  emptyPriceRecord,
  mergeSingleSpecification,
  type PriceRecord,
} from '@/utils/priceRecord'
import type { FormRow } from './SelectForm.vue'

export function useSingleSpecification() {
  // read once: an open screen keeps the name of its creation time
  const name = useGlobalStore().globalData.brokerage_price_name
  const basic: FormRow[] = [
    { id: 1, label: '售价', type: 'input', model: 'price', holder: '请填写售价' },
    { id: 2, label: '成本价', type: 'input', model: 'cost', holder: '请填写成本价' },
    { id: 3, label: '原价', type: 'input', model: 'ot_price', holder: '请填写原价' },
    { id: 4, label: '库存', type: 'input', model: 'stock', holder: '请填写库存' },
  ]
  const moreThanList: FormRow[] = [
    { id: 5, label: '商品编号', type: 'input', model: 'bar_code', holder: '请填写商品编号' },
    { id: 6, label: '重量', type: 'input', model: 'weight', holder: '请输入重量' },
    { id: 7, label: '体积', type: 'input', model: 'volume', holder: '请输入体积' },
    { id: 8, label: `${name}（一级）`, type: 'input', model: 'extension_one', holder: `请输入一级${name}` },
    { id: 9, label: `${name}（二级）`, type: 'input', model: 'extension_two', holder: `请输入二级${name}` },
  ]
  const singleSpecification = ref<PriceRecord>(emptyPriceRecord())
  // True while the extra rows are folded away; showing them turns it to false.
  const moreThanFlag = ref(true)
  const formList = ref<FormRow[]>([...basic])

  function merge() {
    // Nothing here calls merge, so until the caller does, the record stays the empty one.
    singleSpecification.value = mergeSingleSpecification(
      singleSpecification.value,
      getStorage(ADD_GOODS_FORM_KEY),
      getStorage(SINGLE_SPECIFICATION_KEY),
    )
  }

  /** Expanding twice would add the extra rows twice. */
  function selectMoreThan() {
    if (!moreThanFlag.value) return
    formList.value = [...basic, ...moreThanList]
    moreThanFlag.value = false
  }

  function spliceMoreThan() {
    moreThanFlag.value = true
    // A fresh array, so a change to formList cannot reach basic.
    formList.value = [...basic]
  }

  function input(record: PriceRecord) {
    singleSpecification.value = record
  }

  function saveSingleSpecification() {
    // Stored before the navigation starts, under a key that merge reads.
    setStorage(SINGLE_SPECIFICATION_KEY, singleSpecification.value)
    void back()
  }

  // reactive unwraps the refs, so callers read formList without .value; destructuring the result
  // would cut that link.
  return reactive({
    singleSpecification,
    moreThanFlag,
    formList,
    merge,
    selectMoreThan,
    spliceMoreThan,
    input,
    saveSingleSpecification,
  })
}

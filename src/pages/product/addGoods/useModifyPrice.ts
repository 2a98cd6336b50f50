/*
 * Holds the state behind the multi specification price page: the stored combinations, their ticks,
 * the batch panel and the pictures. The list is read from storage once at setup, edited in memory,
 * and written back by `saveAttrValue` after it passes the check. Batch edits go from `batchData`
 * to the ticked combinations through `saveBachData`.
 */
import { computed, reactive, ref } from 'vue'
import { back } from '@/host/nav'
import { pickPictureSource, uploadImageOne } from '@/host/upload'
import { toast } from '@/kit/toast'
import { cropToSquare } from '@/phone/crop'
import { choosePicture } from '@/phone/pictures'
import { getStorage, setStorage } from '@/phone/storage'
import {
  MULTI_SPECIFICATION_KEY,
  applyBatch,
  combinationsProblem,
  emptyBatch,
  readCombinations,
  storedCombinations,
  type Combination,
} from '@/utils/priceRecord'

/**
 * Gives null when no source or no file was picked, so cropping is skipped.
 */
async function squarePicture(): Promise<File | null> {
  const source = await pickPictureSource()
  const file = source ? await choosePicture(source) : null
  return file ? cropToSquare(file) : null
}

export function useModifyPrice() {
  const multiSpecificationList = ref<Combination[]>(readCombinations(getStorage(MULTI_SPECIFICATION_KEY)))
  const isBatchOperation = ref(false)
  const batchOpen = ref(false)
  const popupOpenModel = ref(false)
  const batchData = reactive(emptyBatch())

  // The length test is needed because `every` is true for an empty list.
  const selectAllFlag = computed(
    () => multiSpecificationList.value.length > 0 && multiSpecificationList.value.every((c) => c.select),
  )

  /** A picture for the combination: chosen, cut to a centred square and uploaded; a failed upload adds none. */
  function clk(index: number) {
    void uploadImageOne(
      'upload/image',
      (reply) => {
        const path = reply.data?.path
        // Looked up when the reply arrives, since a batch edit meanwhile replaces the list with
        // copies and an object kept from before would no longer be shown.
        const c = multiSpecificationList.value[index]
        if (c && typeof path === 'string' && path) c.image = path
      },
      squarePicture,
    )
  }

  function selectGoods(c: Combination) {
    c.select = !c.select
  }

  function selectAll() {
    // Taken before the loop, because the computed flag changes as the ticks do.
    const all = !selectAllFlag.value
    for (const c of multiSpecificationList.value) c.select = all
  }

  function batchOperation() {
    isBatchOperation.value = true
  }

  function openChangeModel() {
    batchOpen.value = true
  }

  function saveBachData() {
    // Returns before closing anything, so the panel and the typed values stay.
    if (!multiSpecificationList.value.some((c) => c.select)) return toast('请选择要修改的规格')
    multiSpecificationList.value = applyBatch(multiSpecificationList.value, batchData).map((c) => ({
      ...c,
      select: false,
    }))
    batchOpen.value = false
    isBatchOperation.value = false
  }

  function saveAttrValue() {
    const problem = combinationsProblem(multiSpecificationList.value)
    if (problem) return toast(problem)
    setStorage(MULTI_SPECIFICATION_KEY, storedCombinations(multiSpecificationList.value))
    void back()
  }

  // Wrapping in `reactive` unwraps the refs, so callers use the fields without `.value`;
  // destructuring them would lose reactivity.
  return reactive({
    multiSpecificationList,
    isBatchOperation,
    batchOpen,
    popupOpenModel,
    batchData,
    selectAllFlag,
    clk,
    selectGoods,
    selectAll,
    batchOperation,
    openChangeModel,
    closeChangePopup: () => {
      batchOpen.value = false
    },
    saveBachData,
    saveAttrValue,
  })
}

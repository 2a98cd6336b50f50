import { ref, shallowRef } from 'vue'
import { useDebounceFn } from '@vueuse/core'
import { getCityV2, type Region } from '@/api/region'
import type { Num } from '@/api/types'
import { failureText } from '@/host/request'

/** How long the columns below a turned column wait before they reload. */
export const REGION_RELOAD_MS = 800

function regions(data: unknown): Region[] {
  if (!Array.isArray(data)) return []
  return data.filter(
    (r): r is Region =>
      !!r &&
      typeof r === 'object' &&
      (typeof r.id === 'number' || typeof r.id === 'string') &&
      typeof r.name === 'string',
  )
}

/**
 * One region picker of `levels` columns (province first). Each column below a chosen region holds its
 * children, and opens on its first entry.
 */
export function useRegionPicker(levels: number) {
  const columns = shallowRef<Region[][]>([])
  const selected = ref<Num[]>([])
  const visible = ref(false)
  /** the text of the last load that failed, until a load succeeds */
  const error = ref('')
  let failed: { from: number; parentId: Num } | null = null
  /** bumped by every change, so replies for an older selection are dropped */
  let generation = 0
  /** the highest column turned since the last reload */
  let pendingFrom: number | null = null
  let running: Promise<void> | null = null
  /** the column whose children are being fetched, while a reload is under way */
  let reloading: number | null = null

  /** `count` columns: the children of `parentId`, then each time the children of the first entry. */
  async function chain(parentId: Num, count: number): Promise<Region[][]> {
    const out: Region[][] = []
    let pid: Num | undefined = parentId
    for (let i = 0; i < count; i++) {
      const list: Region[] = pid === undefined ? [] : regions((await getCityV2(pid)).data)
      out.push(list)
      pid = list[0]?.id
    }
    return out
  }

  /** Replaces the columns from `from` on; a failed fetch leaves them as they were and says so. */
  function load(from: number, parentId: Num): Promise<void> {
    const gen = ++generation
    const job = chain(parentId, levels - from)
      .then((below) => {
        if (gen !== generation) return
        columns.value = [...columns.value.slice(0, from), ...below]
        selected.value = [...selected.value.slice(0, from), ...below.map((col) => col[0]?.id ?? '')]
        error.value = ''
        failed = null
      })
      .catch((err: unknown) => {
        if (gen !== generation) return
        error.value = failureText(err)
        failed = { from, parentId }
      })
      .finally(() => {
        if (running === job) {
          running = null
          reloading = null
        }
      })
    running = job
    reloading = from > 0 ? from - 1 : null
    return job
  }

  function fill(): Promise<void> {
    return load(0, 0)
  }

  /** Asks again for the columns whose load failed. */
  function retry(): Promise<void> {
    return failed ? load(failed.from, failed.parentId) : Promise.resolve()
  }

  function reloadPending(): Promise<void> {
    const k = pendingFrom
    pendingFrom = null
    if (k === null) return Promise.resolve()
    const region = columns.value[k]?.find((r) => r.id === selected.value[k])
    return region ? load(k + 1, region.id) : Promise.resolve()
  }

  const reloadLater = useDebounceFn(reloadPending, REGION_RELOAD_MS)

  /** A column was turned. The last column has nothing below it and reloads nothing. */
  function change(columnIndex: number, selectedValues: Num[]) {
    selected.value = [...selectedValues]
    if (columnIndex < levels - 1) {
      // a reload under way is dropped, so the column it was for is turned again with this change;
      // otherwise a column still showing the old regions would fill those below it
      pendingFrom = Math.min(columnIndex, pendingFrom ?? columnIndex, reloading ?? columnIndex)
      generation++
    }
    if (pendingFrom !== null) void reloadLater()
  }

  /** The selected regions in column order, once the columns match the selection. */
  async function confirmRegions(): Promise<Region[]> {
    await reloadPending()
    while (running) await running
    visible.value = false
    return columns.value.map((col, i) => col.find((r) => r.id === selected.value[i]) ?? { id: '', name: '' })
  }

  /** The names of the selected regions in column order, as one text. */
  async function confirm(): Promise<string> {
    return (await confirmRegions()).map((r) => r.name).join('')
  }

  return { levels, columns, selected, visible, error, fill, retry, change, confirm, confirmRegions }
}

export type RegionPicker = ReturnType<typeof useRegionPicker>

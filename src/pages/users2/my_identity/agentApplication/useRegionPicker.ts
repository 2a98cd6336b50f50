import { ref, shallowRef } from 'vue'
import { useDebounceFn } from '@vueuse/core'
import { getCityV2, type Region } from '@/api/agent'
import type { Num } from '@/api/types'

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

  /** Replaces the columns from `from` on; a failed fetch leaves them as they were. */
  function load(from: number, parentId: Num): Promise<void> {
    const gen = ++generation
    const job = chain(parentId, levels - from)
      .then((below) => {
        if (gen !== generation) return
        columns.value = [...columns.value.slice(0, from), ...below]
        selected.value = [...selected.value.slice(0, from), ...below.map((col) => col[0]?.id ?? '')]
      })
      .catch(() => {})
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

  /** The names of the selected regions in column order, once the columns match the selection. */
  async function confirm(): Promise<string> {
    await reloadPending()
    while (running) await running
    visible.value = false
    return columns.value.map((col, i) => col.find((r) => r.id === selected.value[i])?.name ?? '').join('')
  }

  return { levels, columns, selected, visible, fill, change, confirm }
}

export type RegionPicker = ReturnType<typeof useRegionPicker>

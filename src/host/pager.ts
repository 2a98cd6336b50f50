import { computed, ref, shallowRef, triggerRef, type ShallowRef } from 'vue'
import { failureText } from './request'

export interface PagerOptions<T> {
  limit?: number
  /** rows to show; a row left out still counts towards the page, so a page with one stays open */
  keep?: (row: T) => boolean
}

/** idle: more may come; loading: a page is on its way; done: the list has ended; error: the last page failed */
export type ListState = 'idle' | 'loading' | 'done' | 'error'

/**
 * One paged list. A load while one is running does nothing; a reply that arrives after `reset()` belongs
 * to an old generation and is dropped, since requests are never cancelled. A failed page sets the error
 * state with its text and is asked for again by the next load; nothing here throws.
 */
export function usePager<T>(
  fetchPage: (page: number, limit: number) => Promise<readonly T[] | null | undefined>,
  options: PagerOptions<T> = {},
) {
  const limit = ref(options.limit ?? 20)
  const keep = options.keep
  // appended in place with one trigger: a long list is never copied, and the rows shown keep their objects
  const list = shallowRef<T[]>([]) as ShallowRef<T[]>
  const page = ref(1)
  const state = ref<ListState>('idle')
  const error = ref('')
  let generation = 0

  const loading = computed(() => state.value === 'loading')
  const loadend = computed(() => state.value === 'done')

  /** Asks for the next page; resolves false when nothing was asked, or the reply was dropped or failed. */
  async function loadMore(): Promise<boolean> {
    if (state.value === 'loading' || state.value === 'done') return false
    const mine = generation
    state.value = 'loading'
    try {
      const rows = await fetchPage(page.value, limit.value)
      if (mine !== generation) return false
      const got = Array.isArray(rows) ? rows : []
      for (const row of got) if (!keep || keep(row)) list.value.push(row)
      triggerRef(list)
      page.value += 1
      error.value = ''
      state.value = got.length < limit.value ? 'done' : 'idle'
      return true
    } catch (err) {
      if (mine !== generation) return false
      error.value = failureText(err)
      state.value = 'error'
      return false
    }
  }

  /** Empties the list and starts again from page 1, with pages of `pageSize` when given; replies still on their way are dropped. */
  function reset(pageSize?: number): void {
    generation += 1
    if (pageSize) limit.value = pageSize
    list.value = []
    page.value = 1
    state.value = 'idle'
    error.value = ''
  }

  function reload(pageSize?: number): Promise<boolean> {
    reset(pageSize)
    return loadMore()
  }

  return { list, page, limit, state, error, loading, loadend, loadMore, reset, reload }
}

export type Pager<T> = ReturnType<typeof usePager<T>>

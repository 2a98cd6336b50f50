import { computed, ref, shallowRef, type Ref } from 'vue'
import { failureText } from './request'

export interface PagerOptions {
  limit?: number
  /** texts of the wallet screens' load line */
  titles?: { more: string; loading: string; end: string }
}

export type LoadStatus = 'more' | 'loading' | 'nomore'

/**
 * One paged list. A load while one is running does nothing; a reply that arrives after `reset()` belongs
 * to an old generation and is dropped, since requests are never cancelled.
 */
export function usePager<T>(
  fetchPage: (page: number, limit: number) => Promise<readonly T[] | null | undefined>,
  options: PagerOptions = {},
) {
  const limit = options.limit ?? 20
  const titles = options.titles ?? { more: '加载更多', loading: '正在加载...', end: '我也是有底线的' }
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const loading = ref(false)
  const loadend = ref(false)
  const error = ref('')
  let generation = 0

  /** Load state of the rewards screens: "loading" while more may come, "nomore" once ended. */
  const status = computed<'loading' | 'nomore'>(() => (loadend.value ? 'nomore' : 'loading'))
  const lineStatus = computed<LoadStatus>(() => (loadend.value ? 'nomore' : loading.value ? 'loading' : 'more'))
  const loadTitle = computed(() => (loadend.value ? titles.end : loading.value ? titles.loading : titles.more))

  /** Asks for the next page; resolves false when nothing was asked or the reply was dropped or failed. */
  async function loadMore(): Promise<boolean> {
    if (loading.value || loadend.value) return false
    const mine = generation
    loading.value = true
    error.value = ''
    try {
      const rows = await fetchPage(page.value, limit)
      if (mine !== generation) return false
      const got = Array.isArray(rows) ? rows : []
      list.value = [...list.value, ...got]
      page.value += 1
      if (got.length < limit) loadend.value = true
      return true
    } catch (err) {
      if (mine !== generation) return false
      error.value = failureText(err)
      throw err
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  /** Empties the list and starts again from page 1; replies still on their way are dropped. */
  function reset(): void {
    generation += 1
    list.value = []
    page.value = 1
    loading.value = false
    loadend.value = false
    error.value = ''
  }

  async function reload(): Promise<boolean> {
    reset()
    return loadMore()
  }

  return { list, page, limit, loading, loadend, error, status, lineStatus, loadTitle, loadMore, reset, reload }
}

export type Pager<T> = ReturnType<typeof usePager<T>>

import { getCurrentInstance, inject, onBeforeUnmount, onMounted, ref, shallowRef, type InjectionKey, type Ref } from 'vue'

export type Query = Record<string, string>

type HookMap = {
  load: (query: Query) => void
  show: () => void
  hide: () => void
  reachBottom: () => void
  pullDownRefresh: () => unknown
}
type HookName = keyof HookMap

/** One open screen: its query, its title and the hooks its components registered. */
export class PageContext {
  readonly title: Ref<string>
  readonly hasPullDown = ref(false)
  /** the element the screen scrolls in, once the page frame is mounted */
  readonly scroller = shallowRef<HTMLElement | null>(null)
  private started = false
  private readonly hooks: { [K in HookName]: Set<HookMap[K]> } = {
    load: new Set(),
    show: new Set(),
    hide: new Set(),
    reachBottom: new Set(),
    pullDownRefresh: new Set(),
  }

  constructor(
    readonly route: string,
    readonly query: Query,
    title = '',
  ) {
    this.title = ref(title)
  }

  on<K extends HookName>(name: K, fn: HookMap[K]): () => void {
    this.hooks[name].add(fn)
    if (name === 'pullDownRefresh') this.hasPullDown.value = true
    return () => {
      this.hooks[name].delete(fn)
      if (name === 'pullDownRefresh') this.hasPullDown.value = this.hooks.pullDownRefresh.size > 0
    }
  }

  /** Runs every hook of that name; the results are what pull-down waits for. */
  fire<K extends HookName>(name: K, ...args: Parameters<HookMap[K]>): unknown[] {
    const out: unknown[] = []
    for (const fn of [...this.hooks[name]]) out.push((fn as (...a: unknown[]) => unknown)(...args))
    return out
  }

  /** First show of the screen: load once with the query, then show. */
  firstShow(): void {
    if (this.started) return
    this.started = true
    this.fire('load', this.query)
    this.fire('show')
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function usePageContext(): PageContext {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error('page hooks are used outside a screen')
  return ctx
}

function register<K extends HookName>(name: K, fn: HookMap[K]): void {
  const ctx = usePageContext()
  const off = ctx.on(name, fn)
  if (getCurrentInstance()) {
    // the screen's first show waits for the component that registered it to be on the page
    onMounted(() => ctx.firstShow())
    onBeforeUnmount(off)
  }
}

/** Once, when the screen opens, with its query values as decoded texts. */
export const onLoad = (fn: HookMap['load']) => register('load', fn)
/** On the first show and every time the screen is uncovered again. */
export const onShow = (fn: HookMap['show']) => register('show', fn)
/** Each time the screen is uncovered again, not on its first show. */
export function onReturn(fn: HookMap['show']): void {
  let shown = false
  onShow(() => {
    if (shown) fn()
    shown = true
  })
}
export const onHide = (fn: HookMap['hide']) => register('hide', fn)
export const onReachBottom = (fn: HookMap['reachBottom']) => register('reachBottom', fn)
export const onPullDownRefresh = (fn: HookMap['pullDownRefresh']) => register('pullDownRefresh', fn)
/** When the screen is closed for good. */
export function onUnload(fn: () => void): void {
  onBeforeUnmount(fn)
}

/** The screen's query and title, for use in its setup. */
export function usePage(): { query: Query; setTitle: (text: string) => void } {
  const ctx = usePageContext()
  return {
    query: ctx.query,
    setTitle: (text: string) => {
      ctx.title.value = text
    },
  }
}

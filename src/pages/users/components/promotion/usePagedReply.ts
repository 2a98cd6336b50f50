import { usePager, type PagerOptions } from '@/host/pager'
import { staticImage, serverPicture } from '@/host/pictures'
import { useAppStore } from '@/store/app'

/** A member's or buyer's picture, or the app's own placeholder. */
export function avatarOf(path: unknown): string {
  return serverPicture(path) || staticImage('f.png')
}

/**
 * A paged list whose replies carry more than rows: a total, the fan count, the user's place. That part is
 * taken only from a reply the list keeps, so one still on its way when the list starts again (a search, a
 * range, a tab) is dropped with its rows instead of overwriting the new list's figures. Signed out, nothing
 * is asked.
 */
export function usePagedReply<R, T>(
  fetchReply: (page: number, limit: number) => Promise<R>,
  handlers: { rows: (reply: R) => readonly T[] | null | undefined; kept?: (reply: R) => void },
  options: PagerOptions<T> = {},
) {
  const app = useAppStore()
  let round = 0
  const pager = usePager<T>(async (page, limit) => {
    const mine = round
    const reply = await fetchReply(page, limit)
    if (mine === round) handlers.kept?.(reply)
    return handlers.rows(reply)
  }, options)

  function loadMore(): Promise<boolean> {
    return app.isLogin ? pager.loadMore() : Promise.resolve(false)
  }

  /** Empties the list for page 1, with pages of `pageSize` when given; replies on their way are dropped. */
  function reset(pageSize?: number): void {
    round += 1
    pager.reset(pageSize)
  }

  function reload(pageSize?: number): Promise<boolean> {
    reset(pageSize)
    return loadMore()
  }

  return { ...pager, loadMore, reset, reload }
}

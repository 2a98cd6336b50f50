/*
 * Checks how usePager moves between idle, loading, done and error, using a page source whose
 * replies stay open until the test releases or fails them. This lets a second load, a reset or a
 * later reply come in while an earlier request is still running. The cases also cover page size,
 * dropped rows and how a mounted list takes an added page.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { held } from '@/test/held'
import { usePager, type Pager } from './pager'

/** A page source whose replies the test releases by hand. */
function source() {
  // Requests are kept in the order they were asked, each with its own release and fail, so a later
  // one can be answered before an earlier one.
  const calls: (ReturnType<typeof held<number[]>> & { page: number })[] = []
  const fetchPage = (page: number) => {
    const reply = held<number[]>()
    calls.push({ ...reply, page })
    return reply.promise
  }
  return { calls, fetchPage }
}

/**
 * Consecutive numbers from `from`: rows(3, 3) gives 3, 4, 5.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

describe('pager', () => {
  it('keeps a list of exactly limit rows open and ends it on an empty next page', async () => {
    const s = source()
    const p = usePager(s.fetchPage, { limit: 3 })
    const first = p.loadMore()
    s.calls[0]!.release(rows(3))
    await first
    expect(p.list.value).toEqual([0, 1, 2])
    // Three rows fill the limit of three, so more may follow; only the empty second page ends the
    // list.
    expect(p.state.value).toBe('idle')
    const second = p.loadMore()
    expect(s.calls[1]!.page).toBe(2)
    s.calls[1]!.release([])
    await second
    expect(p.state.value).toBe('done')
    // Once done, a load resolves to false without a request, so the count stays at two.
    expect(await p.loadMore()).toBe(false)
    expect(s.calls).toHaveLength(2)
  })

  it('ends at once on a short page', async () => {
    const s = source()
    const p = usePager(s.fetchPage, { limit: 20 })
    const first = p.loadMore()
    s.calls[0]!.release(rows(5))
    await first
    expect(p.state.value).toBe('done')
  })

  it('ignores a second load while one runs', async () => {
    const s = source()
    const p = usePager(s.fetchPage, { limit: 2 })
    const first = p.loadMore()
    // This resolves while the first reply is still held, so it can't be waiting for that request.
    expect(await p.loadMore()).toBe(false)
    expect(s.calls).toHaveLength(1)
    s.calls[0]!.release(rows(2))
    await first
  })

  it('drops a reply that arrives after a reset', async () => {
    const s = source()
    const p = usePager(s.fetchPage, { limit: 2 })
    const stale = p.loadMore()
    p.reset()
    const fresh = p.loadMore()
    expect(s.calls.map((c) => c.page)).toEqual([1, 1])
    // The newer request is answered first. The stale reply then arrives last, where it would
    // overwrite or extend the list if it were accepted.
    s.calls[1]!.release([7, 8])
    await fresh
    s.calls[0]!.release([1, 2])
    expect(await stale).toBe(false)
    expect(p.list.value).toEqual([7, 8])
    // One accepted page moves the counter from 1 to 2; the dropped reply doesn't move it again.
    expect(p.page.value).toBe(2)
  })

  it('asks for pages of a new size after a reset that names one, and ends by that size', async () => {
    const s = source()
    const sizes: number[] = []
    const p = usePager((page, limit) => (sizes.push(limit), s.fetchPage(page)), { limit: 2 })
    const first = p.loadMore()
    s.calls[0]!.release(rows(2))
    await first
    const fresh = p.reload(3)
    // Two rows would fill a page of the old size, but are short of the new limit of three, so the
    // list ends.
    s.calls[1]!.release(rows(2))
    await fresh
    expect(sizes).toEqual([2, 3])
    expect(p.state.value).toBe('done')
    p.reset()
    void p.loadMore()
    // A reset without a size keeps the last one named, not the one given at the start.
    expect(sizes).toEqual([2, 3, 3])
  })

  it('keeps the list and the page after a failure, never throws, and asks for the same page again', async () => {
    const s = source()
    const p = usePager(s.fetchPage, { limit: 2 })
    const first = p.loadMore()
    s.calls[0]!.release([1, 2])
    await first
    const failing = p.loadMore()
    s.calls[1]!.fail(new Error('网络连接失败'))
    // A failed load resolves to false instead of rejecting, so callers tell it apart by the state
    // and the error text.
    expect(await failing).toBe(false)
    expect(p.list.value).toEqual([1, 2])
    expect(p.state.value).toBe('error')
    expect(p.error.value).toBe('网络连接失败')
    const again = p.loadMore()
    expect(p.state.value).toBe('loading')
    // The failure left the page counter at 2, so the retry asks for that page and no rows are
    // skipped.
    expect(s.calls[2]!.page).toBe(2)
    s.calls[2]!.release([3])
    await again
    expect(p.state.value).toBe('done')
    expect(p.error.value).toBe('')
  })

  it('drops a failure that arrives after a reset', async () => {
    const s = source()
    const p = usePager(s.fetchPage, { limit: 2 })
    const stale = p.loadMore()
    p.reset()
    s.calls[0]!.fail(new Error('坏了'))
    expect(await stale).toBe(false)
    // The reset already made the pager idle, and the late failure must not turn that into an
    // error.
    expect(p.state.value).toBe('idle')
    expect(p.error.value).toBe('')
  })

  it('appends a page in place without rebuilding the rows already shown, and keeps its guards', async () => {
    const s = source()
    const mounted = vi.fn()
    let p!: Pager<number>
    const wrapper = mount(
      defineComponent({
        setup() {
          p = usePager(s.fetchPage, { limit: 3 })
          return () =>
            h(
              'ul',
              p.list.value.map((n) => h('li', { key: n, onVnodeMounted: () => mounted(n) }, String(n))),
            )
        },
      }),
    )
    const shown = () => wrapper.findAll('li').map((li) => li.text())

    void p.loadMore()
    s.calls[0]!.release(rows(3))
    await flushPromises()
    const shownList = p.list.value
    const firstRows = wrapper.findAll('li').map((li) => li.element)
    // Forgets the mounts of the first page, so the later check sees just the rows the second page
    // adds.
    mounted.mockClear()

    const second = p.loadMore()
    expect(await p.loadMore()).toBe(false)
    s.calls[1]!.release(rows(3, 3))
    await second
    await flushPromises()
    expect(shown()).toEqual(['0', '1', '2', '3', '4', '5'])
    // The same array by identity: the rows were appended to it, not copied into a new one.
    expect(p.list.value).toBe(shownList)
    expect(mounted.mock.calls.flat()).toEqual([3, 4, 5])
    // Comparing elements by identity shows that the first three rows kept their DOM nodes.
    firstRows.forEach((row, i) => expect(wrapper.findAll('li')[i]!.element).toBe(row))

    const stale = p.loadMore()
    p.reset()
    s.calls[2]!.release(rows(3, 6))
    expect(await stale).toBe(false)
    await flushPromises()
    expect(shown()).toEqual([])
    // Two accepted pages and the stale one make three; reset by itself asks for nothing.
    expect(s.calls).toHaveLength(3)
  })

  it('leaves out the rows it is told to drop, yet counts them towards the page', async () => {
    const s = source()
    const p = usePager(s.fetchPage, { limit: 3, keep: (n) => n % 2 === 0 })
    const first = p.loadMore()
    s.calls[0]!.release(rows(3))
    await first
    expect(p.list.value).toEqual([0, 2])
    // Row 1 is dropped and two remain, but the page arrived with three rows, equal to the limit,
    // so the list stays open.
    expect(p.state.value).toBe('idle')
  })
})

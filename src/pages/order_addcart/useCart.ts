/*
 * Holds the cart screen's state and actions. load fetches the lines, hands them to the app store
 * and drops ticks of lines that are gone; groups, total and the all-ticked flag are computed from
 * the lines and the ticked ids. Quantities change on screen first and are saved afterwards, while
 * deleting asks, calls the server and loads again.
 */
import { computed, ref } from 'vue'
import { useAsyncState } from '@vueuse/core'
import { cartDel, changeCartNum } from '@/api/order'
import { getCartList, type CartLine } from '@/api/shop'
import { open } from '@/host/nav'
import { failureText } from '@/host/request'
import { confirm } from '@/kit/dialog'
import { toast } from '@/kit/toast'
import { useAppStore } from '@/store/app'
import { cartGroups, cartMax, cartTotal } from '@/utils/cart'
import { toNumber } from '@/utils/format'

/**
 * The cart: its lines by merchant, the ticked ones, quantities saved on the server within the stock,
 * deleting, and the way to checkout with the ticked lines.
 */
export function useCart() {
  const app = useAppStore()
  const {
    state: lines,
    isReady: loaded,
    isLoading,
    error,
    execute: load,
  } = useAsyncState(async () => (await getCartList()).data, [] as CartLine[], {
    immediate: false,
    resetOnExecute: false,
    // a quantity changes in its line
    shallow: false,
    // A failed load is kept in error for the screen to show; the lines of the last good load stay.
    onError: () => {},
    // lines that left the cart are no longer ticked
    onSuccess: (got) => {
      app.setCartLines(got)
      // ticked is declared further down, which works because this runs only after a reply, when
      // the setup is done.
      ticked.value = new Set([...ticked.value].filter((id) => got.some((l) => l.id === id)))
    },
  })
  const ticked = ref(new Set<number>())
  const groups = computed(() => cartGroups(lines.value))
  // every is true for an empty list, so without the length check an empty cart would count as all
  // ticked.
  const allTicked = computed(() => lines.value.length > 0 && lines.value.every((l) => ticked.value.has(l.id)))
  const total = computed(() => cartTotal(lines.value, ticked.value))
  const tickedCount = computed(() => ticked.value.size)

  function toggle(id: number) {
    const next = new Set(ticked.value)
    if (next.has(id)) next.delete(id)
    else next.add(id)
    ticked.value = next
  }
  function toggleGroup(ids: number[]) {
    // A partly ticked group is completed first: with 1 of [1, 3] ticked, both end up ticked, and
    // only the next call clears them.
    const on = ids.every((id) => ticked.value.has(id))
    const next = new Set(ticked.value)
    for (const id of ids) {
      if (on) next.delete(id)
      else next.add(id)
    }
    ticked.value = next
  }
  function toggleAll() {
    ticked.value = allTicked.value ? new Set() : new Set(lines.value.map((l) => l.id))
  }

  // the newest wish per line wins; an older answer never writes over it
  const wishes = new Map<number, number>()
  async function setNum(line: CartLine, wanted: number) {
    // Whole numbers from 1 up to the line's maximum: with a maximum of 3, 0 becomes 1, 2.7 becomes
    // 2 and 9 becomes 3.
    const num = Math.min(Math.max(1, Math.floor(wanted)), cartMax(line))
    const before = toNumber(line.cart_num)
    if (num === before) return
    wishes.set(line.id, num)
    line.cart_num = num
    try {
      await changeCartNum(line.id, num)
      app.setCartLines(lines.value)
    } catch (err) {
      toast(failureText(err))
      // If 3 is refused after 4 was asked for, the wish is 4 and the line keeps it; only the
      // latest refusal puts the old number back.
      if (wishes.get(line.id) === num) line.cart_num = before
    }
  }

  async function remove() {
    // Copied before the question, so the ids deleted are those the dialog counted.
    const ids = [...ticked.value]
    if (!ids.length) return toast('请选择产品')
    if (!(await confirm('删除商品', `确定删除选中的${ids.length}件商品吗？`, '删除'))) return
    try {
      await cartDel(ids)
      toast('删除成功')
    } catch (err) {
      toast(failureText(err))
    }
    // Runs after a failure too, so the list shows what the server holds.
    await load()
  }

  function checkout() {
    // Filtering the lines, not reading the ticked set, gives cart order instead of the order of
    // ticking.
    const ids = lines.value.filter((l) => ticked.value.has(l.id)).map((l) => l.id)
    if (!ids.length) return toast('请选择产品')
    void open('pages/users/order_confirm/index', { cartId: ids.join(',') })
  }

  return { lines, loaded, isLoading, error, load, ticked, groups, allTicked, total, tickedCount, toggle, toggleGroup, toggleAll, setNum, remove, checkout }
}

import { computed, ref } from 'vue'
import { getAttr, postCartAdd, type ProductSpecs } from '@/api/goods'
import type { Num } from '@/api/types'
import { open } from '@/host/nav'
import { failureText } from '@/host/request'
import { useSubmit } from '@/host/submit'
import { toLogin } from '@/host/tips'
import { toast } from '@/kit/toast'
import { useAppStore } from '@/store/app'
import { displayText, toNumber } from '@/utils/format'
import { clampQuantity, quantityBounds } from '@/utils/goods'

/** 0 adds to the cart, 1 buys now. */
export type CartMode = 0 | 1

/** A product the window is opened for: its id under either name. */
export interface WindowProduct {
  id?: Num
  product_id?: Num
}

/** The first combination that is in stock, else the first values of every attribute. */
function startingChoice(specs: ProductSpecs): string[] {
  const inStock = Object.values(specs.productValue).find((sku) => toNumber(sku.stock) > 0 && sku.suk)
  if (inStock?.suk) return inStock.suk.split(',')
  return specs.productAttr.map((a) => a.attr_values?.[0] ?? '')
}

/**
 * The specification window's state and its handlers, one for every screen that adds to the cart: choose
 * one value per attribute, a quantity within the limits, then `goCat` puts the line in the cart (or buys
 * it now, which opens the order confirmation). Place `<ProductWindow :control="…">` with it.
 */
export function useProductWindow() {
  const app = useAppStore()
  const isOpen = ref(false)
  /** the specifications of the product shown (`attr`) */
  const attr = ref<ProductSpecs | null>(null)
  const productId = ref<Num>('')
  const chosen = ref<string[]>([])
  const cart_num = ref(1)
  /** what the confirm button does; `null` shows both buttons */
  const mode = ref<CartMode | null>(0)
  const loading = ref(false)

  const productSelect = computed(() => {
    const specs = attr.value
    const suk = chosen.value.join(',')
    const sku = specs?.productValue[suk]
    return {
      suk,
      unique: displayText(sku?.unique),
      price: sku?.price ?? specs?.price ?? '',
      stock: sku ? toNumber(sku.stock) : 0,
      image: displayText(sku?.image) || displayText(specs?.image),
      store_name: displayText(specs?.store_name),
    }
  })
  const bounds = computed(() =>
    quantityBounds({
      stock: productSelect.value.stock,
      min_count: attr.value?.min_count,
      max_count: attr.value?.max_count,
      pay_limit: attr.value?.pay_limit,
    }),
  )
  const canBuy = computed(() => !!productSelect.value.unique && bounds.value.most >= bounds.value.least)

  /** Shows the specifications of a product whose details are already at hand. */
  function useSpecs(specs: ProductSpecs, id: Num) {
    const same = String(id) === String(productId.value) && attr.value
    attr.value = specs
    productId.value = id
    if (!same) chosen.value = startingChoice(specs)
    cart_num.value = clampQuantity(cart_num.value, bounds.value).quantity
  }

  let asked = 0
  /** Opens the window for a product of a list, reading its specifications first. */
  async function selecAttr(product: WindowProduct, opening: CartMode | null = 0): Promise<void> {
    const id = product.product_id ?? product.id
    if (id === undefined || id === '') return
    mode.value = opening
    if (String(id) === String(productId.value) && attr.value) {
      isOpen.value = true
      return
    }
    const mine = ++asked
    loading.value = true
    try {
      const { data } = await getAttr(id)
      if (mine !== asked) return
      useSpecs(data, id)
      isOpen.value = true
    } catch (err) {
      if (mine === asked) toast(failureText(err))
    } finally {
      if (mine === asked) loading.value = false
    }
  }

  /** Opens the window on specifications already shown (the details screen), for a mode or for both. */
  function show(opening: CartMode | null) {
    mode.value = opening
    isOpen.value = true
  }

  function attrVal(attrIndex: number, value: string) {
    const next = [...chosen.value]
    next[attrIndex] = value
    chosen.value = next
    cart_num.value = clampQuantity(cart_num.value, bounds.value).quantity
  }

  /** The minus (false) and plus (true) buttons. */
  function ChangeCartNum(up: boolean) {
    const { quantity, message } = clampQuantity(cart_num.value + (up ? 1 : -1), bounds.value)
    if (message) toast(message)
    cart_num.value = quantity
  }

  /** A typed quantity; one outside the limits is set back with a message. */
  function iptCartNum(typed: unknown) {
    const { quantity, message } = clampQuantity(typed, bounds.value)
    if (message) toast(message)
    cart_num.value = quantity
  }

  function onMyEvent() {
    isOpen.value = false
  }

  const submit = useSubmit(
    (isNew: CartMode) =>
      postCartAdd({
        is_new: isNew,
        product_id: productId.value,
        cart_num: cart_num.value,
        product_attr_unique: productSelect.value.unique,
        product_type: 0,
      }).then(({ data }) => ({ isNew, cartId: data.cart_id })),
    {
      async onSuccess({ isNew, cartId }) {
        isOpen.value = false
        if (isNew === 1) {
          await open('pages/users/order_confirm/index', { cartId: displayText(cartId) })
          return
        }
        app.addCartNum(cart_num.value)
        toast('添加购物车成功', 'success')
      },
    },
  )

  /** Confirm: signed out, sign in first; otherwise add the line (or buy it now). */
  async function goCat(isNew: CartMode = mode.value ?? 0): Promise<void> {
    if (!app.isLogin) {
      isOpen.value = false
      await toLogin()
      return
    }
    if (!canBuy.value) return
    await submit.run(isNew)
  }

  return {
    isOpen,
    attr,
    productId,
    chosen,
    cart_num,
    mode,
    loading,
    busy: submit.busy,
    productSelect,
    bounds,
    canBuy,
    useSpecs,
    selecAttr,
    show,
    attrVal,
    ChangeCartNum,
    iptCartNum,
    goCat,
    onMyEvent,
  }
}

export type ProductWindowControl = ReturnType<typeof useProductWindow>

import { computed, ref } from 'vue'
import {
  getDiscountsList,
  postDiscountsBuy,
  type DiscountsBuyBody,
  type DiscountsPackage,
  type DiscountsProduct,
} from '@/api/discounts'
import { useProductWindow } from '@/components/goods/useProductWindow'
import { open } from '@/host/nav'
import { useSubmit } from '@/host/submit'
import { toLogin } from '@/host/tips'
import { useAppStore } from '@/store/app'
import { isIncluded, packageButton, packageChoice } from '@/utils/discounts'

/** A package product with the specification the buyer chose in the sheet. */
export interface PackageProduct extends DiscountsProduct {
  /** the chosen specification; none for the default one */
  product_attr_unique?: string
}

export interface PackageState extends DiscountsPackage {
  discountsProduct: PackageProduct[]
}

/** What the specification window confirms for a package product. */
export interface ChosenSpecification {
  unique: string
  /** the values of the specification, as its field shows them */
  suk: string
}

/**
 * The discount packages of a product page: loading them, the buyer's ticks and specifications, and buying
 * one. The counts and savings are worked out here from the ticks; the package price is shown as sent.
 */
export function useDiscounts(productId: () => string) {
  const app = useAppStore()
  const discountsData = ref<PackageState[]>([])
  const discountsTotal = computed(() => discountsData.value.length)
  const popup = ref({ show: 0 })

  async function loadDiscounts() {
    const id = productId()
    try {
      const { data } = await getDiscountsList(id)
      // a reply for a product the page no longer shows is dropped
      if (id !== productId()) return
      discountsData.value = data.list.map((pack) => ({ ...pack, ...packageChoice(pack) }))
    } catch {
      // without packages the row stays hidden; the rest of the page does not depend on them
    }
  }

  function checkedChange(pack: PackageState, product: PackageProduct) {
    const index = pack.discountsProduct.indexOf(product)
    if (index <= 0) return
    product.checked = !isIncluded(pack, index, product)
    Object.assign(pack, packageChoice(pack))
  }

  /** Keeps what the specification window confirmed on the package product it was opened for. */
  function keepSpecification(packIndex: number, productIndex: number, chosen: ChosenSpecification) {
    const product = discountsData.value[packIndex]?.discountsProduct[productIndex]
    if (!product) return
    product.attr = chosen.suk
    product.product_attr_unique = chosen.unique
  }

  // the shop's specification window, whose confirm keeps the choice on the package product instead of
  // adding to the cart
  const productWindow = useProductWindow()
  let windowTarget: { packIndex: number; productIndex: number } | null = null

  async function selecAttr(packIndex: number, productIndex: number) {
    const product = discountsData.value[packIndex]?.discountsProduct[productIndex]
    if (!product?.product_id) return
    windowTarget = { packIndex, productIndex }
    await productWindow.selecAttr({ product_id: product.product_id }, 1)
    const specs = productWindow.attr.value
    if (!specs || windowTarget?.packIndex !== packIndex || windowTarget.productIndex !== productIndex) return
    // the window starts from this package product's own choice; "默认" is the first of every attribute
    productWindow.chosen.value = product.attr
      ? product.attr.split(',')
      : specs.productAttr.map((attribute) => attribute.attr_values?.[0] ?? '')
  }

  async function goOrder() {
    const target = windowTarget
    const { unique, suk } = productWindow.productSelect.value
    if (!target || !productWindow.canBuy.value) return
    keepSpecification(target.packIndex, target.productIndex, { unique, suk })
    productWindow.onMyEvent()
  }

  const windowControl: typeof productWindow = { ...productWindow, goCat: goOrder }

  // the body is the argument, so a retry of the same choice is the same action and another choice a new one
  const buying = useSubmit(async (body: DiscountsBuyBody) => (await postDiscountsBuy(body)).data, {
    loading: '提交中',
    onSuccess: (reply) => open('pages/users/order_confirm/index', { cartId: reply.cart_id.join(',') }),
  })

  function subData(packIndex: number) {
    const pack = discountsData.value[packIndex]
    if (!pack || packageButton(pack.is_limit, pack.limit_num) !== 'buy') return
    if (!app.isLogin) return void toLogin()
    const products = pack.discountsProduct
      .filter((product, index) => isIncluded(pack, index, product))
      .map((product) => ({
        product_id: product.product_id ?? 0,
        product_attr_unique: product.product_attr_unique ?? '',
      }))
    return buying.run({ discount_id: pack.discount_id ?? 0, products })
  }

  function openPopup() {
    popup.value.show = 1
  }

  function closePopup() {
    popup.value.show = 0
  }

  return {
    popup,
    discountsData,
    discountsTotal,
    loadDiscounts,
    checkedChange,
    keepSpecification,
    selecAttr,
    goOrder,
    windowControl,
    subData,
    openPopup,
    closePopup,
  }
}

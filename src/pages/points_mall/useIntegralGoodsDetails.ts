import { computed, reactive, ref, shallowRef } from 'vue'
import { postCartAdd } from '@/api/goods'
import { getIntegralProductDetail, silenceBindingSpread, type PointsDetail } from '@/api/points'
import { open } from '@/host/nav'
import { failureText } from '@/host/request'
import { useSubmit } from '@/host/submit'
import { Tips, toLogin } from '@/host/tips'
import { toast } from '@/kit/toast'
import { useAppStore } from '@/store/app'
import { useGlobalStore } from '@/store/global'
import { displayText } from '@/utils/format'
import {
  defaultValues,
  detailsTitle,
  exchangeQuantity,
  selectionFor,
  skuAt,
  type PointsProduct,
  type PointsSelection,
} from '@/utils/points'

/** The product type of points goods in the cart. */
export const POINTS_PRODUCT_TYPE = 20 as const

/** An attribute of the product with the value chosen for it (`index`). */
export interface ChosenAttr {
  attr_name: string
  attr_values: string[]
  index?: string
}

const NOTHING_CHOSEN: PointsSelection = {
  image: '',
  price: '',
  ot_price: '0',
  stock: 0,
  unique: '',
  cart_num: 0,
  store_name: '',
}

function asProduct(detail: PointsDetail): PointsProduct {
  return {
    store_name: detail.store_name,
    image: detail.image,
    price: detail.price,
    ot_price: detail.ot_price,
    stock: detail.stock,
    unique: detail.unique,
    once_max_count: detail.once_max_count,
    attr: detail.attr.map((a) => ({ attr_name: displayText(a.attr_name), attr_values: a.attr_values })),
    sku: detail.sku,
  }
}

/**
 * A points product's details and its exchange: the specification chosen (first the first one in stock),
 * the quantity, and `goCat`, whose first tap opens the specification window and whose next one makes the
 * points cart line and opens its order.
 */
export function useIntegralGoodsDetails(options: { setTitle?: (text: string) => void } = {}) {
  const app = useAppStore()
  const global = useGlobalStore()
  const id = ref('')
  const status = ref('')
  const storeInfo = shallowRef<PointsDetail | null>(null)
  const product = computed(() => (storeInfo.value ? asProduct(storeInfo.value) : null))
  const attribute = reactive({
    cartAttr: false,
    productAttr: [] as ChosenAttr[],
    productSelect: { ...NOTHING_CHOSEN },
  })
  const attr = ref('请选择')
  const attrValue = ref('')
  const isOpen = ref(false)
  const limitNum = ref(0)
  const cart_num = ref(1)
  const skuArr = computed(() => storeInfo.value?.productValue ?? [])
  const hasAttributes = computed(() => !!product.value?.attr.length)

  function choose(key: string) {
    if (!product.value) return
    const { select, attrValue: chosen } = selectionFor(product.value, key)
    attribute.productSelect = select
    attrValue.value = chosen
    cart_num.value = select.cart_num
  }

  function defaultSelection(p: PointsProduct) {
    const values = defaultValues(p)
    attribute.productAttr = p.attr.map((a, i) => ({
      attr_name: displayText(a.attr_name),
      attr_values: a.attr_values,
      index: values[i],
    }))
    choose(values.join(','))
  }

  async function load(productId: string, productStatus = '') {
    id.value = productId
    status.value = productStatus
    if (!productId) {
      await Tips({ title: '商品不存在或已下架' }, { tab: 3 })
      return
    }
    try {
      const { data } = await getIntegralProductDetail(productId)
      storeInfo.value = data
      limitNum.value = Math.max(0, Math.floor(Number(data.once_max_count) || 0))
      options.setTitle?.(detailsTitle(data.store_name))
      defaultSelection(asProduct(data))
      global.setOpenPages(
        `/pages/activity/goods_seckill_details/index?id=${encodeURIComponent(productId)}&scene=${encodeURIComponent(displayText(data.uid))}`,
      )
    } catch (err) {
      await Tips({ title: failureText(err) }, { tab: 3 })
    }
  }

  /** Signed in, the promoter of the link is bound quietly; a failure changes nothing. */
  function bindSpread() {
    if (app.isLogin) silenceBindingSpread().catch(() => {})
  }

  function selecAttr() {
    attribute.cartAttr = true
  }

  function onMyEvent() {
    attribute.cartAttr = false
    isOpen.value = false
  }

  function attrVal(indexw: number, indexn: number) {
    const a = attribute.productAttr[indexw]
    if (a) a.index = a.attr_values[indexn]
  }

  function ChangeAttr(key: string) {
    cart_num.value = 1
    choose(key)
  }

  /** A typed or stepped quantity: a whole number within the stock and the limit per exchange. */
  function iptCartNum(typed: unknown) {
    if (attribute.productSelect.stock <= 0) return
    const { quantity, message } = exchangeQuantity(typed, attribute.productSelect.stock, limitNum.value)
    if (message) toast(message)
    attribute.productSelect.cart_num = quantity
    cart_num.value = quantity
  }

  const exchangeBody = () => ({
    is_new: 1 as const,
    product_id: id.value,
    cart_num: attribute.productSelect.cart_num,
    product_attr_unique: attribute.productSelect.unique,
    product_type: POINTS_PRODUCT_TYPE,
  })
  const submit = useSubmit(() => postCartAdd(exchangeBody()), {
    values: exchangeBody,
    async onSuccess({ data }) {
      isOpen.value = false
      attribute.cartAttr = false
      await open('pages/points_mall/integral_order', { cartId: displayText(data.cart_id) })
    },
  })

  /** "立即兑换": the first tap opens the window, the next one (from the footer or the window) exchanges. */
  async function goCat() {
    if (!app.isLogin) {
      await toLogin()
      return
    }
    if (!product.value || submit.busy.value) return
    const chosen = skuAt(product.value, attrValue.value)
    if (isOpen.value) attribute.cartAttr = true
    else attribute.cartAttr = !attribute.cartAttr
    if (attribute.cartAttr && !isOpen.value) {
      isOpen.value = true
      return
    }
    // a product with attributes needs a specification however the window was opened
    if (hasAttributes.value && !chosen) {
      toast('请选择属性')
      return
    }
    if (!(attribute.productSelect.cart_num > 0)) {
      toast('请选择数量')
      return
    }
    isOpen.value = false
    await submit.run()
  }

  return {
    id,
    status,
    storeInfo,
    attribute,
    attr,
    attrValue,
    isOpen,
    limitNum,
    cart_num,
    skuArr,
    hasAttributes,
    busy: submit.busy,
    load,
    bindSpread,
    selecAttr,
    onMyEvent,
    attrVal,
    ChangeAttr,
    iptCartNum,
    goCat,
  }
}

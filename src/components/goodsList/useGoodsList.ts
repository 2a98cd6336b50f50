import { computed, reactive, ref, shallowRef } from 'vue'
import type { GoodsRow } from '@/api/goods'
import { getBrandlist, getParmasList, getProductslist, type Brand, type GoodsParameter, type GoodsWhere, type StoreType } from '@/api/goodsList'
import { useHostProduct } from '@/components/goods/useHostProduct'
import { useProductWindow } from '@/components/goods/useProductWindow'
import { configMap } from '@/host/configMap'
import { open } from '@/host/nav'
import { usePager } from '@/host/pager'
import { toast } from '@/kit/toast'
import { useAppStore } from '@/store/app'
import { copyGlobal } from '@/store/global'
import { toNumber } from '@/utils/format'
import { DOWN_MENU, goodsOrder, nextPriceDirection, priceRangeProblem, type FirstKey } from '@/utils/goodsFilter'

export const GOODS_PAGE_SIZE = 20

/** What the filter panel confirms: the typed prices and the chosen ids and values. */
export interface FilterChoice {
  price_on: string
  price_off: string
  brand_id: number[]
  mer_type_id: number[]
  /** parameter id -> chosen values */
  params: Record<string, string[]>
}

/** Where the list starts: a category, a search word, a merchant's store. */
export interface GoodsStart {
  keyword?: string
  cid?: string | number
  mer_id?: string | number
}

/**
 * The product list: the search word, the sort bar, the filter and the layout. A change of the search,
 * the sort or the filter starts the list again; the pager drops replies to the query that was replaced.
 */
export function useGoodsList(start: GoodsStart) {
  const app = useAppStore()
  const basic = configMap({ is_contribution: 0, recommend_switch: 0 })
  const labels = copyGlobal(['shop_self_contribution_name', 'shop_share_contribution_name'])
  const where = reactive({
    keyword: start.keyword ?? '',
    cid: start.cid ?? '',
    mer_id: start.mer_id ?? '',
    price_on: '',
    price_off: '',
  })
  const chosen = reactive<Omit<FilterChoice, 'price_on' | 'price_off'>>({ brand_id: [], mer_type_id: [], params: {} })
  const is_switch = ref(false)
  const downKey = ref(0)
  const downStatus = ref(false)
  const firstKey = ref<FirstKey>(0)
  const price = ref(0)
  const rightBox = ref(false)
  const brandStataus = ref(false)
  const parmasStatus = ref(false)
  const brandList = shallowRef<Brand[]>([])
  const storeTypeArr = shallowRef<StoreType[]>([])
  const parmasList = shallowRef<GoodsParameter[]>([])
  const is_contribution = computed(() => toNumber(basic.value.is_contribution) === 1)
  const recommend_switch = computed(() => toNumber(basic.value.recommend_switch))
  const spec = useProductWindow()
  const hot = useHostProduct()

  const query = (): Partial<GoodsWhere> => ({
    keyword: where.keyword,
    cid: where.cid,
    mer_id: where.mer_id,
    order: goodsOrder(firstKey.value, downKey.value, price.value),
    price_on: where.price_on,
    price_off: where.price_off,
    brand_id: chosen.brand_id.join(','),
    mer_type_id: chosen.mer_type_id.join(','),
    filter_params: Object.keys(chosen.params).length ? JSON.stringify(chosen.params) : '',
  })
  const pager = usePager<GoodsRow>(async (page, limit) => (await getProductslist(query(), page, limit)).data.list, {
    limit: GOODS_PAGE_SIZE,
  })
  const productList = pager.list
  /** the next page to load: above 1 once a page has loaded */
  const page = pager.page

  function reload() {
    pager.reset()
    void loadMore()
  }

  function searchSubmit(keyword: string) {
    where.keyword = keyword.trim()
    reload()
  }

  /** The layout icon: rows or the waterfall, over the products already loaded. */
  function Changswitch() {
    is_switch.value = !is_switch.value
  }

  function set_where(key: 2 | 3) {
    price.value = key === 2 ? nextPriceDirection(price.value) : 0
    firstKey.value = key
    reload()
  }

  function bindDown(_entry: (typeof DOWN_MENU)[number], index: number) {
    downKey.value = index
    firstKey.value = 0
    price.value = 0
    downStatus.value = false
    reload()
  }

  // the panel opens once both its lists are here; a failed list says so and the panel stays closed
  function bindRight() {
    rightBox.value = true
    const asked = query()
    if (!brandStataus.value)
      getBrandlist(asked).then(
        ({ data }) => {
          brandList.value = data
          brandStataus.value = true
        },
        () => toast('筛选条件加载失败，请重试'),
      )
    if (!parmasStatus.value)
      getParmasList(asked).then(
        ({ data }) => {
          parmasList.value = data.params
          storeTypeArr.value = data.store_type
          parmasStatus.value = true
        },
        () => toast('筛选条件加载失败，请重试'),
      )
  }

  /** The filter panel's confirm; a bad price range says why and sends nothing, the panel keeps what was typed. */
  function confirm(choice: FilterChoice): boolean {
    const problem = priceRangeProblem(choice.price_on, choice.price_off)
    if (problem) {
      toast(problem)
      return false
    }
    where.price_on = choice.price_on.trim()
    where.price_off = choice.price_off.trim()
    chosen.brand_id = [...choice.brand_id]
    chosen.mer_type_id = [...choice.mer_type_id]
    chosen.params = Object.fromEntries(Object.entries(choice.params).filter(([, v]) => v.length))
    firstKey.value = 4
    price.value = 0
    rightBox.value = false
    reload()
    return true
  }

  function close() {
    rightBox.value = false
  }

  function godDetail(product: GoodsRow) {
    void open('pages/goods_details/index', { id: product.product_id ?? product.id })
  }

  function goShop(mer_id: unknown) {
    void open('pages/store/home/index', { id: String(mer_id ?? '') })
  }

  function selecAttr(product: GoodsRow) {
    void spec.selecAttr(product)
  }

  /** Loads the next page; once the list has ended empty, the recommendation block below asks for its products. */
  async function loadMore() {
    await pager.loadMore()
    if (!productList.value.length && pager.state.value === 'done' && recommend_switch.value === 1 && !hot.list.value.length)
      void hot.loadMore()
  }

  return {
    app,
    where,
    chosen,
    labels,
    is_switch,
    downKey,
    downStatus,
    firstKey,
    price,
    rightBox,
    brandStataus,
    parmasStatus,
    brandList,
    storeTypeArr,
    parmasList,
    is_contribution,
    recommend_switch,
    spec,
    hot,
    pager,
    productList,
    page,
    searchSubmit,
    Changswitch,
    set_where,
    bindDown,
    bindRight,
    confirm,
    close,
    godDetail,
    goShop,
    selecAttr,
    loadMore,
  }
}

export type GoodsListState = ReturnType<typeof useGoodsList>

/*
 * Holds the state behind a page of totals: figures that climb from 0 to the loaded values, chart
 * options computed from the same reply, and a paged order list. One reply to `loadTotals` feeds
 * both the figures and the chart, and a failed one leaves both as they were. The caller decides
 * when to load, through `loadTotals` and `loadMore`.
 */
import { computed, ref, shallowRef } from 'vue'
import { TransitionPresets, useTransition } from '@vueuse/core'
import { jackpot_order_lst_Api, total_datat_Api, type JackpotOrderRow, type TotalData } from '@/api/rewards'
import { usePager } from '@/host/pager'
import type { GlobalData } from '@/api/config'
import { fixed, toNumber } from '@/utils/format'
import { lineChartOptions } from './lineChartOptions'

export const COUNT_UP_MS = 1200

type Names = Pick<
  GlobalData,
  'equity_certificate_name' | 'contribution_name' | 'equity_value_name' | 'equity_fund_name'
>

/** The tiles in screen order: the field of the totals, its caption, and its decimals. */
export function tiles(names: Names) {
  // `satisfies` makes a key that is not a field of the totals a compile error, while `as const`
  // keeps the literal keys for the lookup in `loadTotals`.
  return [
    { key: 'order_price', caption: '订单数据', decimals: 0 },
    { key: 'product_num', caption: '商品数据', decimals: 0 },
    { key: 'user_num', caption: '会员数据', decimals: 0 },
    { key: 'equity_certificate_num', caption: names.equity_certificate_name, decimals: 3 },
    { key: 'contribution_lock_num', caption: `${names.contribution_name}数据`, decimals: 3 },
    { key: 'contribution_num', caption: `待用${names.contribution_name}`, decimals: 3 },
    { key: 'equity_value_num', caption: `${names.equity_value_name}数据`, decimals: 3 },
    { key: 'jackpot_equity_fund_num', caption: `${names.equity_fund_name}数据`, decimals: 3 },
  ] as const satisfies readonly { key: keyof TotalData; caption: string; decimals: number }[]
}

/** The data centre: totals counting up, the month chart once the totals are in, and the mall's orders. */
export function useDataCentre(names: Names) {
  const tileList = tiles(names)
  // Position is the only link between a target and its tile, so this array and `tileList` must
  // keep the same order and length.
  const targets = ref<number[]>(tileList.map(() => 0))
  const counted = useTransition(targets, { duration: COUNT_UP_MS, transition: TransitionPresets.easeOutCubic })
  // Shallow, so the chart options are computed again when the whole reply is replaced, not when a
  // field inside it is changed.
  const totals = shallowRef<TotalData | null>(null)

  const tileViews = computed(() =>
    tileList.map((tile, index) => ({
      ...tile,
      value: fixed(counted.value[index], tile.decimals),
    })),
  )
  const chartOptions = computed(() =>
    totals.value ? lineChartOptions(totals.value, names.equity_certificate_name) : null,
  )

  const orders = usePager<JackpotOrderRow>((page, limit) =>
    jackpot_order_lst_Api({ id: 0, page, limit }).then(({ data }) => data.list),
  )

  function loadTotals() {
    total_datat_Api().then(
      ({ data }) => {
        totals.value = data
        // Assigning a new array starts the transition from the figures now on screen to the new
        // ones.
        targets.value = tileList.map((tile) => toNumber(data[tile.key]))
      },
      () => {},
    )
  }

  function loadMore() {
    void orders.loadMore()
  }

  return { tileViews, chartOptions, orders, loadTotals, loadMore }
}

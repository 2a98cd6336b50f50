import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { BasicConfig, GlobalData } from '@/api/config'
import { takeConfigRequests } from './startupConfig'

/** What a key holds before the server has said anything: names and texts empty, numbers 0. */
export const GLOBAL_DEFAULTS: GlobalData = {
  brokerage_price_name: '',
  now_money_name: '',
  integral_name: '',
  contribution_name: '',
  equity_value_name: '',
  equity_fund_name: '',
  equity_certificate_name: '',
  shop_self_contribution_name: '',
  shop_share_contribution_name: '',
  partner_award_jackpot_name: '',
  equity_fund_jackpot_name: '',
  service_provider_buy_gift_condition_name: '',
  contribution_info: '',
  equity_value_info: '',
  equity_fund_info: '',
  equity_certificate_info: '',
  contribution_to_equity_value_rate: 0,
  service_provider_team_award_rate: 0,
  service_provider_same_award_rate: 0,
  contribution_to_equity_value_status: 0,
  equity_fund_to_brokerage_price_status: 0,
  partner_award_type: 0,
  service_provider_buy_gift_condition: 0,
  partner_award_jackpot_time: 0,
  equity_fund_jackpot_time: 0,
  equity_fund_jackpot_money: 0,
  service_provider_examine_date: '',
  spid: 0,
  code: '',
  openPages: '',
}

/** Keeps only known keys whose values are texts or numbers, so nothing odd reaches a label. */
function clean(raw: Partial<GlobalData> | null | undefined): GlobalData {
  const out = { ...GLOBAL_DEFAULTS } as Record<string, unknown>
  if (raw && typeof raw === 'object') {
    for (const key of Object.keys(GLOBAL_DEFAULTS)) {
      const v = (raw as Record<string, unknown>)[key]
      if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) out[key] = v
    }
  }
  return out as unknown as GlobalData
}

export const useGlobalStore = defineStore('global', () => {
  const globalData = ref<GlobalData>({ ...GLOBAL_DEFAULTS })
  const basic = ref<BasicConfig>({})
  const loaded = ref(false)

  /** Loads the programme's configuration and the general switches; a failure keeps what was there. */
  async function load(): Promise<void> {
    const { global, basic: basicReply } = takeConfigRequests()
    const [g, b] = await Promise.allSettled([global, basicReply])
    if (g.status === 'fulfilled') globalData.value = clean(g.value.data)
    if (b.status === 'fulfilled' && b.value.data && typeof b.value.data === 'object') basic.value = b.value.data
    loaded.value = true
    if (g.status === 'rejected') throw g.reason
  }

  function setOpenPages(url: string) {
    globalData.value = { ...globalData.value, openPages: url }
  }

  return { globalData, basic, loaded, load, setOpenPages }
})

/** A screen's own copy of the keys it uses, taken at its creation. */
export function copyGlobal<K extends keyof GlobalData>(keys: readonly K[]): Pick<GlobalData, K> {
  const data = useGlobalStore().globalData
  const out = {} as Pick<GlobalData, K>
  for (const k of keys) out[k] = data[k]
  return out
}

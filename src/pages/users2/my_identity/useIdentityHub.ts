import { computed, ref } from 'vue'
import { getUserInfo } from '@/api/user'
import { get_identity_info, type IdentityInfo } from '@/api/rewards'
import type { UserRecord } from '@/api/types'
import { copyGlobal } from '@/store/global'
import { buildCards } from './identityCards'

function record<T extends object>(v: unknown): T {
  return (v && typeof v === 'object' && !Array.isArray(v) ? v : {}) as T
}

/** The hub's data: the last user record and identity record fetched, and the configuration of its creation. */
export function useIdentityHub() {
  const cfg = copyGlobal([
    'partner_award_type',
    'service_provider_buy_gift_condition',
    'service_provider_buy_gift_condition_name',
    'brokerage_price_name',
  ])
  const userInfo = ref<UserRecord>({})
  const info = ref<Partial<IdentityInfo>>({
    service_provider: { award_ing: { team_award: 0 }, award_wait: { team_award: 0 }, award_send: { team_award: 0 } },
  })

  const cards = computed(() => buildCards(info.value, userInfo.value, cfg))

  /** Both calls go out at once; each reply replaces only what it feeds, and a failure changes nothing. */
  function refresh(): Promise<unknown> {
    return Promise.allSettled([
      getUserInfo().then(({ data }) => {
        userInfo.value = record<UserRecord>(data)
      }),
      get_identity_info().then(({ data }) => {
        const d = record<Partial<IdentityInfo>>(data)
        info.value = {
          partner: record(d.partner),
          service_provider: record(d.service_provider),
          agent: record(d.agent),
          operation: record(d.operation),
          technology: record(d.technology),
          business: record(d.business),
        }
      }),
    ])
  }

  return { cfg, userInfo, info, cards, refresh }
}

import { computed, ref } from 'vue'
import { getUserInfo } from '@/api/user'
import { get_identity_info, type IdentityInfo } from '@/api/rewards'
import type { UserRecord } from '@/api/types'
import { copyGlobal } from '@/store/global'
import { buildCards } from './identityCards'
import { asRecord } from '@/utils/format'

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
    service_provider: {
      award_ing: { team_award: 0 },
      award_wait: { team_award: 0 },
      award_send: { team_award: 0 },
    },
  })

  const cards = computed(() => buildCards(info.value, userInfo.value, cfg))

  /** Both calls go out at once; each reply replaces only what it feeds, and a failure changes nothing. */
  function refresh(): Promise<unknown> {
    return Promise.allSettled([
      getUserInfo().then(({ data }) => {
        userInfo.value = asRecord<UserRecord>(data)
      }),
      get_identity_info().then(({ data }) => {
        const d = asRecord<Partial<IdentityInfo>>(data)
        info.value = {
          partner: asRecord(d.partner),
          service_provider: asRecord(d.service_provider),
          agent: asRecord(d.agent),
          operation: asRecord(d.operation),
          technology: asRecord(d.technology),
          business: asRecord(d.business),
        }
      }),
    ])
  }

  return { cfg, userInfo, info, cards, refresh }
}

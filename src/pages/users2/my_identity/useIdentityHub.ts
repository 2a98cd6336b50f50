import { computed, ref } from 'vue'
import { get_identity_info, type IdentityInfo } from '@/api/rewards'
import { failureText } from '@/host/request'
import { useAppStore } from '@/store/app'
import { copyGlobal } from '@/store/global'
import { buildCards } from './identityCards'

/**
 * The hub's data: the user record, the last identity record fetched, and the configuration of its creation.
 * Until the first identity record arrives there are no cards to show (an identity not yet known is not an
 * identity the user lacks); a failed first load leaves its text for a retry, a failed refresh keeps the cards.
 */
export function useIdentityHub() {
  const app = useAppStore()
  const cfg = copyGlobal([
    'partner_award_type',
    'service_provider_buy_gift_condition',
    'service_provider_buy_gift_condition_name',
    'brokerage_price_name',
  ])
  const state = ref<'loading' | 'ready' | 'error'>('loading')
  const error = ref('')
  const info = ref<Partial<IdentityInfo>>({
    service_provider: {
      award_ing: { team_award: 0 },
      award_wait: { team_award: 0 },
      award_send: { team_award: 0 },
    },
  })

  const cards = computed(() => buildCards(info.value, app.userInfo, cfg))

  /** Both calls go out at once; each reply replaces only what it feeds, and a failure changes nothing. */
  function refresh(): Promise<unknown> {
    if (state.value === 'error') state.value = 'loading'
    return Promise.allSettled([
      app.refreshUserInfo(),
      get_identity_info().then(({ data }) => {
        info.value = data
        state.value = 'ready'
      }, (err: unknown) => {
        if (state.value === 'ready') return
        error.value = failureText(err)
        state.value = 'error'
      }),
    ])
  }

  return { cfg, info, state, error, cards, refresh }
}

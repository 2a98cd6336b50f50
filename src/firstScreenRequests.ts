import type { EarlyGet } from '@/host/request'
import type { Route } from '@/host/routes'

/**
 * What the first screens ask for as soon as they are built, signed in: start-up sends these beside the
 * configuration, so a screen opened from an address finds its data on the way. Each must be the very request
 * the screen sends; one that drifts is merely sent twice, which the browser tests look for.
 */
export const FIRST_SCREEN_REQUESTS: Partial<Record<Route, EarlyGet[]>> = {
  'pages/user/index': [{ path: 'user/info' }],
  'pages/users2/my_identity/my_identity': [{ path: 'user/info' }, { path: 'user/identity_info' }],
  'pages/users2/equity_account/equity_account': [
    { path: 'config/switches' },
    { path: 'user/info' },
    {
      path: 'user/bill_lst',
      params: { category: 'contribution', page: 1, limit: 20, type: 'lock', types: '' },
    },
  ],
  'pages/users2/equity_account/partner_pool/partner_pool': [
    { path: 'jackpot/one_ing', params: { type: 0 } },
    { path: 'jackpot/lst', params: { type: 0, page: 1, limit: 20 } },
  ],
  'pages/users2/equity_account/prize_pool/prize_pool': [
    { path: 'jackpot/one_ing', params: { type: 1 } },
    { path: 'jackpot/lst', params: { type: 1, page: 1, limit: 20 } },
    { path: 'user/info' },
  ],
}

import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { answer } from '@/test/msw'
import { copyGlobal, useGlobalStore } from './global'

beforeEach(() => setActivePinia(createPinia()))

describe('server configuration', () => {
  it('loads the configuration and gives each screen a copy of its creation time', async () => {
    answer('get', 'config/global', { brokerage_price_name: '佣金', partner_award_type: 1, contribution_info: { bad: 1 } })
    answer('get', 'config/basic', { site_name: '惠享商城' })
    const store = useGlobalStore()
    await store.load()
    const copy = copyGlobal(['brokerage_price_name', 'partner_award_type', 'contribution_info'])
    expect(copy).toEqual({ brokerage_price_name: '佣金', partner_award_type: 1, contribution_info: '' })
    store.globalData.brokerage_price_name = '金豆'
    expect(copy.brokerage_price_name).toBe('佣金')
    expect(store.basic.site_name).toBe('惠享商城')
  })
})

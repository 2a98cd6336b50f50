/*
 * Mounts the identity hub screen against a mocked server and checks how it loads, reloads and
 * fails, leaving the finer wording of the cards to the builder's own tests. Each case registers
 * its replies before mounting, because mounting already triggers the first load. Later replies are
 * swapped in by registering again, as newer handlers take precedence. Real cards are found by
 * their data-card attribute, which placeholders lack.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { held } from '@/test/held'
import { answer, api, http, HttpResponse, server } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import MyIdentity from './my_identity.vue'

const route = 'pages/users2/my_identity/my_identity'
const globalData = {
  brokerage_price_name: '佣金',
  partner_award_type: 1,
  service_provider_buy_gift_condition: 3,
  service_provider_buy_gift_condition_name: '三星推广员',
}

function cardText(wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper'], key: string) {
  return wrapper.find(`[data-card="${key}"]`).text()
}

describe('identity hub screen', () => {
  it('loads both records on show and reloads them on every return', async () => {
    // The reply is built per request from this variable, so changing it before the second show
    // proves that the new figure was fetched.
    let money = '10.00'
    const info = answer('get', 'user/identity_info', () => ({ partner: { user_status: 1, money } }))
    const user = answer('get', 'user/info', { brokerage_level: 1 })
    const { wrapper, fire } = await mountPage(MyIdentity, { route, globalData, token: 't' })
    expect(cardText(wrapper, 'partner')).toContain('奖励佣金: 10.00')
    expect(info[0]!.url.search).toBe('')
    money = '0.00'
    await fire('show')
    expect(info).toHaveLength(2)
    expect(user).toHaveLength(2)
    expect(cardText(wrapper, 'partner')).toContain('奖励佣金: 0.00')
  })

  it('keeps what it showed when the server fails', async () => {
    answer('get', 'user/identity_info', { partner: { user_status: 1, money: '8.00' } })
    answer('get', 'user/info', { brokerage_level: 1 })
    const { wrapper, fire } = await mountPage(MyIdentity, { route, globalData, token: 't' })
    // Two kinds of failure at once: an error status with a body, and a connection that breaks.
    server.use(
      http.get(api('user/identity_info'), () => HttpResponse.json({ status: 500, message: '坏了' }, { status: 500 })),
      http.get(api('user/info'), () => HttpResponse.error()),
    )
    await fire('show')
    await flushPromises()
    expect(cardText(wrapper, 'partner')).toContain('奖励佣金: 8.00')
  })

  it("holds the cards' places without claiming an identity before the first record arrives, and a failed first load with a retry", async () => {
    // The reply is held back so that the screen can be examined while the request is still
    // pending.
    const first = held<Response>()
    server.use(http.get(api('user/identity_info'), () => first.promise, { once: true }))
    answer('get', 'user/info', { brokerage_level: 1 })
    const { wrapper } = await mountPage(MyIdentity, { route, globalData, token: 't' })
    expect(wrapper.text()).not.toMatch(/很遗憾|恭喜|合伙人|服务商|代理/)
    const placeholders = wrapper.findAll('.id-card')
    expect(placeholders).toHaveLength(3)
    // Placeholder cards keep real links under their blank text, so they must be hidden from
    // assistive technology and closed to focus and clicks.
    expect(placeholders.every((card) => card.attributes('aria-hidden') === 'true' && card.attributes('inert') !== undefined)).toBe(true)
    expect(wrapper.find('[data-card]').exists()).toBe(false)
    expect(wrapper.find('[aria-busy="true"]').exists()).toBe(true)

    first.release(HttpResponse.error())
    await flushPromises()
    expect(wrapper.find('[role="alert"]').text()).toContain('网络连接失败，请检查网络后重试')
    expect(wrapper.text()).not.toContain('很遗憾')

    // Must be registered before the click on retry, as the first handler answers one request and
    // is then spent.
    answer('get', 'user/identity_info', { partner: { user_status: 1, money: '3.00' } })
    await wrapper.find('.failure-notice__retry').trigger('click')
    await flushPromises()
    expect(cardText(wrapper, 'partner')).toContain('奖励佣金: 3.00')
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })

  it('takes its title from the query', async () => {
    answer('get', 'user/identity_info', {})
    answer('get', 'user/info', {})
    const { ctx } = await mountPage(MyIdentity, { route, globalData, token: 't', query: { title: '身份中心' } })
    expect(ctx.title.value).toBe('身份中心')
  })
})

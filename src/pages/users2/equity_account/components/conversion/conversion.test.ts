/*
 * Mounts the conversion panel with a simulated server and checks what the user sees, what is sent
 * and which events the panel emits. `mountPanel` plays the parent screen and returns helpers for
 * typing, confirming and reading rows. The cases run from previews and labels through a normal
 * conversion to refusal, timeout and repeated submission, where the number of requests and their
 * idempotency keys matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { held } from '@/test/held'
import { answer, api, http, HttpResponse, server } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import type { GlobalData } from '@/api/config'
import { REQUEST_TIMEOUT_MS } from '@/host/request'
import { UNKNOWN_OUTCOME_TEXTS } from '@/host/submit'
import ContributionConversion from './index.vue'

// Vitest hoists this call above the imports, so the panel gets the doubles as well. `showLoading`
// returns a function of its own because its result can then be called to end the mask.
vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => vi.fn()) }))
const { toast, showLoading } = await import('@/kit/toast')

const globalData: Partial<GlobalData> = {
  contribution_name: '贡献值',
  equity_value_name: '股权值',
  equity_fund_name: '股权基金',
  brokerage_price_name: '佣金',
  now_money_name: '余额',
  contribution_to_equity_value_rate: 10,
}

/**
 * `props` and `g` are spread last, so a test overrides only the values it names. The update
 * handler stands in for the parent's `v-model:show`: without it, a request by the panel to close
 * would not change the prop.
 */
async function mountPanel(props: Record<string, unknown> = {}, g: Partial<GlobalData> = {}) {
  const { wrapper } = await mountPage(ContributionConversion, {
    route: 'pages/users2/equity_account/equity_account',
    globalData: { ...globalData, ...g },
    token: 't',
    options: {
      props: {
        type: '1',
        contribution: '100.00',
        show: true,
        'onUpdate:show': (show: boolean) => wrapper.setProps({ show }),
        ...props,
      },
    },
  })
  await flushPromises()
  const input = () => wrapper.find('input')
  return {
    wrapper,
    input,
    type: async (text: string) => input().setValue(text),
    rows: () => wrapper.findAll('.conversion__row').map((r) => r.text()),
    confirm: async () => {
      await wrapper.find('.conversion__confirm').trigger('click')
      await flushPromises()
    },
    isOpen: () => wrapper.find('.conversion').exists() && wrapper.find('.conversion').isVisible(),
  }
}

// Runs after a failed test too, so the fake clock of the timeout test cannot leak into the tests
// that follow.
afterEach(() => vi.useRealTimers())

describe('conversion panel', () => {
  // With rate 10, an amount of 25 previews as 25 / 10 = 2.5; an empty rate counts as 1, giving 25.
  // Type 2 ignores the rate and shows no ratio row. The string '0' must count as off for
  // `balance_commission`, although it is truthy in JavaScript.
  it.each([
    [{ type: '1' }, {}, '股权值（将获得）2.5', '贡献值兑换股权值比例10 : 1'],
    [
      { type: '1' },
      { contribution_to_equity_value_rate: '' },
      '股权值（将获得）25',
      '贡献值兑换股权值比例1 : 1',
    ],
    [{ type: '2' }, {}, '佣金（将获得）25', undefined],
    [{ type: '2', balance_commission: 1 }, {}, '余额（将获得）25', undefined],
    [{ type: '2', balance_commission: '0' }, {}, '佣金（将获得）25', undefined],
  ])('%j with %j labels and previews 25 as %s', async (props, g, into, rate) => {
    const p = await mountPanel(props, g)
    await p.type('25')
    // For type 2 there are only two rows, which leaves `ratio` undefined, the value the table
    // expects.
    const [from, got, ratio] = p.rows()
    expect(from).toContain(props.type === '2' ? '股权基金' : '贡献值')
    expect(got).toBe(into)
    expect(ratio).toBe(rate)
  })

  it('offers the available quantity as placeholder and copies it with "全部兑换"', async () => {
    // The rate of 3 gives 66.60 / 3 = 22.2. The input keeps the trailing zero of the available
    // quantity, while the preview drops it.
    const p = await mountPanel({ contribution: '66.60' }, { contribution_to_equity_value_rate: 3 })
    expect(p.input().attributes('placeholder')).toBe('请输入数量, 可用数量66.60')
    await p.wrapper.find('.conversion__all').trigger('click')
    expect((p.input().element as HTMLInputElement).value).toBe('66.60')
    expect(p.wrapper.find('[data-preview]').text()).toBe('22.2')
  })

  it('sends nothing for an empty amount', async () => {
    const sent = answer('post', 'user/contribution2equity_value', null)
    const p = await mountPanel()
    await p.confirm()
    expect(toast).toHaveBeenCalledWith('请输入兑换数量')
    expect(sent).toHaveLength(0)
  })

  it('sends the typed text behind a loading mask, shows the message, closes and asks for a reload', async () => {
    const sent = answer('post', 'user/equity_fund2brokerage_price', () =>
      HttpResponse.json({ status: 200, message: '兑换成功', data: null }),
    )
    const p = await mountPanel({ type: '2' })
    await p.type('12.50')
    await p.confirm()
    expect(showLoading).toHaveBeenCalledWith('')
    // The amount travels as the typed string; converting it to a number would turn '12.50' into
    // 12.5.
    expect(sent[0]!.body).toEqual({ num: '12.50' })
    expect(toast).toHaveBeenCalledWith('兑换成功')
    expect(p.wrapper.emitted('reset')).toHaveLength(1)
    expect((p.wrapper.vm as unknown as { show: boolean; num: string }).show).toBe(false)
    expect((p.wrapper.vm as unknown as { num: string }).num).toBe('')
  })

  it('sends once for a double tap while the first is on its way', async () => {
    // The reply is held back so that both clicks land while the first request is still open.
    const reply = held()
    const sent = answer('post', 'user/contribution2equity_value', () => reply.promise)
    const p = await mountPanel()
    await p.type('5')
    await p.wrapper.find('.conversion__confirm').trigger('click')
    await p.wrapper.find('.conversion__confirm').trigger('click')
    await flushPromises()
    reply.release(null)
    await flushPromises()
    expect(sent).toHaveLength(1)
    expect(p.wrapper.emitted('reset')).toHaveLength(1)
  })

  it('keeps the popup and the typed amount when the server refuses', async () => {
    // The refusal is carried by `status` in the body; the HTTP response itself is a 200.
    server.use(
      http.post(api('user/contribution2equity_value'), () =>
        HttpResponse.json({ status: 400, message: '可用贡献值不足' }),
      ),
    )
    const p = await mountPanel()
    await p.type('999')
    await p.confirm()
    expect(toast).toHaveBeenCalledWith('可用贡献值不足')
    expect(p.wrapper.emitted('reset')).toBeUndefined()
    expect((p.wrapper.vm as unknown as { show: boolean }).show).toBe(true)
    expect((p.input().element as HTMLInputElement).value).toBe('999')
  })

  it('after a timeout asks for the current figures, says so, and a retry of the amount is the same conversion', async () => {
    // Only the timeout functions are faked, so the request timeout can be reached at once while
    // the other timers and the date stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let hang = true
    // While `hang` is true the reply never settles, so only the client's own timeout can end the
    // request.
    const sent = answer('post', 'user/contribution2equity_value', () =>
      hang ? new Promise(() => {}) : HttpResponse.json({ status: 200, message: '兑换成功', data: null }),
    )
    const p = await mountPanel()
    await p.type('30')
    await p.confirm()
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS)
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith(UNKNOWN_OUTCOME_TEXTS.timeout)
    // After a timeout the conversion may or may not have happened, so the parent is asked to
    // reload while the popup stays open for a retry.
    expect(p.wrapper.emitted('reset')).toHaveLength(1)
    expect(p.isOpen()).toBe(true)
    hang = false
    await p.confirm()
    await p.type('30')
    await p.confirm()
    const ids = sent.map((s) => s.headers.get('idempotency-key'))
    expect(ids).toHaveLength(3)
    // The retry carries the key of the timed-out request, which lets a server recognise both as
    // one conversion.
    expect(ids[1]).toBe(ids[0])
    // after the success, the next conversion is a new action
    expect(ids[2]).not.toBe(ids[1])
    // One reset each for the timeout, the successful retry and the new conversion.
    expect(p.wrapper.emitted('reset')).toHaveLength(3)
  })

  // Submitting the form is a second way in besides the confirm button, and it has to meet the same
  // guard against a repeated send.
  it('sends once for Enter pressed twice in the amount', async () => {
    let release: () => void = () => {}
    const sent = answer(
      'post',
      'user/contribution2equity_value',
      () => new Promise((resolve) => (release = () => resolve(null))),
    )
    const p = await mountPanel()
    await p.type('5')
    await p.wrapper.find('form').trigger('submit')
    await p.wrapper.find('form').trigger('submit')
    release()
    await flushPromises()
    expect(sent).toHaveLength(1)
  })
})

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from './app.ts'

const app = createApp()
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field in the checks
type Reply = { status: number; message: string; data: any }
const json = async (res: Response | Promise<Response>) => (await res).json() as Promise<Reply>
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  app.request(`/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })

async function signIn(phone = '13800000002') {
  const reply = await json(post('login/mobile', { phone, code: '123456' }))
  return reply.data.token as string
}

beforeEach(async () => {
  await post('__test/reset', {})
})

describe('demo server', () => {
  it('signs a demo account in with the SMS code and checks the token on every user call', async () => {
    expect((await json(post('login/mobile', { phone: '13800000002', code: '000000' }))).message).toBe(
      '验证码错误',
    )
    expect((await json(post('login/mobile', { phone: '12345', code: '123456' }))).status).toBe(400)
    const token = await signIn()
    const info = await json(app.request('/api/user/identity_info', { headers: { 'X-Token': token } }))
    expect(info.data.agent.user_status).toBe(3)
    const anon = await app.request('/api/user/identity_info')
    expect(anon.status).toBe(401)
    expect((await app.request('/api/user/info', { headers: { 'X-Token': 'forged' } })).status).toBe(401)
  })

  it('answers the configuration with the dividend mode of the signed-in account', async () => {
    const pooled = await json(
      app.request('/api/config/global', { headers: { 'X-Token': await signIn('13800000002') } }),
    )
    const realtime = await json(
      app.request('/api/config/global', { headers: { 'X-Token': await signIn('13800000003') } }),
    )
    expect([pooled.data.partner_award_type, realtime.data.partner_award_type]).toEqual([1, 2])
    expect(pooled.data.brokerage_price_name).toBe('佣金')
  })

  it('fails, slows or garbles replies on the fault switch, and resets', async () => {
    await post('__test/fault', { mode: 'error', match: 'config/basic' })
    expect((await app.request('/api/config/basic')).status).toBe(500)
    expect((await app.request('/api/config/switches')).status).toBe(200)
    await post('__test/fault', { mode: 'malformed' })
    const garbled = await app.request('/api/config/basic')
    expect([garbled.status, await garbled.text()]).toEqual([200, expect.stringContaining('<html>')])
    await post('__test/reset', {})
    expect((await json(app.request('/api/config/basic'))).status).toBe(200)
  })

  it('serves a generated picture for any static name', async () => {
    const res = await app.request('/static/diy/signSuccessblue.png')
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toContain('#1db0fc')
  })
})

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from './app.ts'
import { testClient } from './testClient.ts'

const { app, get, post, signIn, reset } = testClient()

beforeEach(async () => {
  await reset()
})

describe('demo server', () => {
  it('signs a demo account in with the SMS code and checks the token on every user call', async () => {
    expect((await post('login/mobile', { phone: '13800000002', code: '000000' })).message).toBe('验证码错误')
    // The code is the right one here, so the refusal is due to the short phone number.
    expect((await post('login/mobile', { phone: '12345', code: '123456' })).status).toBe(400)
    const token = await signIn()
    const info = await get('user/identity_info', token)
    expect(info.data.agent.user_status).toBe(3)
    // Goes through app.request to read the HTTP status itself. A missing token and an unknown one
    // both give 401.
    const anon = await app.request('/api/user/identity_info')
    expect(anon.status).toBe(401)
    expect((await app.request('/api/user/info', { headers: { 'X-Token': 'forged' } })).status).toBe(401)
  })

  it('answers the configuration with the dividend mode of the signed-in account', async () => {
    const pooled = await get('config/global', await signIn('13800000002'))
    const realtime = await get('config/global', await signIn('13800000003'))
    expect([pooled.data.partner_award_type, realtime.data.partner_award_type]).toEqual([1, 2])
    expect(pooled.data.brokerage_price_name).toBe('佣金')
  })

  it('fails, slows or garbles replies on the fault switch, and resets', async () => {
    // The match text confines the fault to one path, so the switches call below still succeeds.
    await post('__test/fault', { mode: 'error', match: 'config/basic' })
    expect((await app.request('/api/config/basic')).status).toBe(500)
    expect((await app.request('/api/config/switches')).status).toBe(200)
    // Without a match the setting falls back to an empty string, which replaces the earlier path.
    await post('__test/fault', { mode: 'malformed' })
    const garbled = await app.request('/api/config/basic')
    // The garbled reply keeps status 200, so only its body, read as text because it is no JSON,
    // shows the fault.
    expect([garbled.status, await garbled.text()]).toEqual([200, expect.stringContaining('<html>')])
    await reset()
    expect((await get('config/basic')).status).toBe(200)
  })

  it('serves a generated picture for any static name', async () => {
    // The name ends in .png, but the reply is SVG and says so in its content type.
    const res = await app.request('/static/diy/signSuccessblue.png')
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toContain('#1db0fc')
  })

  it.each([
    ['POST', '__test/reset'],
    ['POST', '__test/fault'],
    ['GET', '__test/captcha?token=x'],
    ['POST', '__test/pools/end'],
  ])('answers %s %s only when started for tests', async (method, path) => {
    // This app is created without options, so its test switches are off. A GET request may not
    // carry a body, hence the undefined.
    const res = await createApp().request(`/api/${path}`, { method, body: method === 'POST' ? '{}' : undefined })
    expect(res.status).toBe(404)
    // The same call on the test client's app only has to differ from 404, since the four switches
    // answer differently.
    expect((await app.request(`/api/${path}`, { method, body: method === 'POST' ? '{}' : undefined })).status).not.toBe(404)
  })
})

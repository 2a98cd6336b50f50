/*
 * Drives the account routes through one test client and checks platform sign-in, phone binding,
 * passwords, the profile and invoices. The data is seeded anew before each test, so a test may
 * close accounts or flip switches without touching the next one. The helpers build on each other:
 * sending a text code first solves a captcha, and a platform sign-in first fetches a one-time
 * code. Replies carry an envelope `status`, and the platform sign-in has a second one inside
 * `data`, so the tests tell the two apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoSmsCode } from './routes/core.ts'
import { testClient } from './testClient.ts'

const { get, post, signIn, reset } = testClient()

/** A solved puzzle: the token a code request wants. */
async function pass(): Promise<string> {
  // Three steps: fetch a puzzle, ask the test-only route for the answer `x` to that token, then
  // trade token and answer for the verification string.
  const { token } = (await get('captcha/puzzle')).data as { token: string }
  const { x } = (await get(`__test/captcha?token=${token}`)).data as { x: number }
  return (await post('captcha/check', { token, x })).data.captchaVerification as string
}

async function sendCode(phone: string, type: string) {
  // `type` is the purpose the code is sent for. The server looks codes up by purpose and phone
  // together, so a test must send one with the same type as the route it calls next.
  return post('register/verify', { phone, type, captchaVerification: await pass() })
}

async function platformSignIn(identity: string) {
  const { code } = (await post('auth/demo_code', { identity })).data as { code: string }
  // The nickname here belongs to none of the demo identities. A server that believed the client's
  // profile would show it in the account.
  const auth = { type: 'routine', auth: { nickName: '任何人', code, spread: 0, spread_code: '' } }
  return { code, reply: await post('auth', { auth }) }
}

beforeEach(async () => {
  await reset()
  // Keeps whatever the server logs out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('platform sign-in', () => {
  it('signs a known identity into its account, by the one-time code and never by the profile', async () => {
    const { code, reply } = await platformSignIn('returning')
    // This is the inner status of the sign-in, not the envelope's, which is 200 for a stopped
    // identity as well.
    expect(reply.data.status).toBe(200)
    const { result } = reply.data
    expect(result.user).toMatchObject({ uid: 10003, nickname: '李晓梅', isNew: false })
    // The expiry is in seconds, hence the division of the millisecond clock.
    expect(result.expires_time).toBeGreaterThan(Date.now() / 1000)
    expect(result.key).toBeTruthy()
    expect((await get('user/info', result.token)).data.uid).toBe(10003)
    // The first sign-in removed the code from the store, so the same code sent again finds nothing
    // and is refused as expired.
    const again = await post('auth', { auth: { type: 'routine', auth: { code } } })
    expect(again).toMatchObject({ status: 400, message: '授权已失效，请重新授权' })
  })

  it('makes a real account without a phone for a new identity, once', async () => {
    // The identity has an avatar of its own, yet the new account starts with an empty one and no
    // phone.
    const first = (await platformSignIn('newcomer')).reply.data.result
    expect(first.user).toMatchObject({ isNew: true, phone: '', avatar: '' })
    const second = (await platformSignIn('newcomer')).reply.data.result
    // The first sign-in recorded which account the identity belongs to, so the second finds the
    // same uid instead of creating another.
    expect(second.user).toMatchObject({ uid: first.user.uid, isNew: false })
  })

  it('turns a stopped identity away with a key and a message, signing nobody in', async () => {
    const { reply } = await platformSignIn('blocked')
    // The envelope says 200 because the request itself was answered; the refusal is the 400 inside
    // `data`.
    expect(reply).toMatchObject({ status: 200, message: '该微信账号已停用，请使用手机号登录' })
    expect(reply.data.status).toBe(400)
    // `toEqual` allows no further fields, so this also proves that no token or user comes back.
    expect(reply.data.result).toEqual({ key: expect.any(String) })
  })
})

describe('phone binding and password', () => {
  // Each row holds the case name, a step to run before binding, the phone to bind and the message
  // expected.
  it.each([
    ['no code sent', async () => {}, '13900000000', '请先获取验证码'],
    ['a wrong code', () => sendCode('13900000000', 'bind_phone'), '13900000000', '验证码错误'],
    [
      'a phone another account holds',
      () => sendCode('13800000001', 'bind_phone'),
      '13800000001',
      '该手机号已绑定其他账号',
    ],
  ])('refuses %s', async (_case, before, phone, message) => {
    // A newcomer has no phone yet, so the check of the current phone is skipped and each case
    // reaches the refusal it is about.
    const { token } = (await platformSignIn('newcomer')).reply.data.result
    await before()
    // Only the wrong-code case sends a bad code. The others send the right one, so the refusal
    // must come from the missing request or from the phone being held.
    const code = message === '验证码错误' ? '000000' : demoSmsCode()
    expect(await post('user/binding', { phone, code }, token)).toMatchObject({ status: 400, message })
  })

  it('binds a phone, and changes it only after the current one is checked', async () => {
    const { token } = (await platformSignIn('newcomer')).reply.data.result
    await sendCode('13900000000', 'bind_phone')
    const bound = await post('user/binding', { phone: '13900000000', code: demoSmsCode() }, token)
    expect(bound.data.phone).toBe('13900000000')
    // A valid code for the new number is not enough: the account now has a phone, and that one has
    // to be checked first.
    await sendCode('13900000001', 'bind_phone')
    expect((await post('user/binding', { phone: '13900000001', code: demoSmsCode() }, token)).message).toBe(
      '请先验证原手机号',
    )
    // This code goes to the current phone for its own purpose. Passing the check opens a
    // ten-minute window in which the binding below is accepted.
    await sendCode('13900000000', 'verify_phone')
    expect((await post('user/verify_phone', { code: demoSmsCode() }, token)).status).toBe(200)
    await sendCode('13900000001', 'bind_phone')
    expect(
      (await post('user/binding', { phone: '13900000001', code: demoSmsCode() }, token)).data.phone,
    ).toBe('13900000001')
  })

  it('sets a password that signs in, refusing weak or unequal ones', async () => {
    const token = await signIn('13800000002')
    // One sent code serves all three attempts below, because the server checks the password's form
    // and the repeat before it uses up the code.
    await sendCode('13800000002', 'change_pwd')
    // Six digits have the right length but no letter, so the pattern refuses them.
    const weak = await post(
      'user/change/password',
      { code: demoSmsCode(), password: '123456', repassword: '123456' },
      token,
    )
    expect(weak.message).toBe('密码须为6-16位字母和数字组合')
    const unequal = await post(
      'user/change/password',
      { code: demoSmsCode(), password: 'abc123', repassword: 'abc124' },
      token,
    )
    expect(unequal.message).toBe('两次输入的密码不一致')
    // The password from the refused attempt must not have been stored, so signing in with it still
    // fails.
    expect((await post('login', { account: '13800000002', password: 'abc123' })).message).toBe(
      '账号或密码错误',
    )
    await post(
      'user/change/password',
      { code: demoSmsCode(), password: 'abc123', repassword: 'abc123' },
      token,
    )
    const signed = await post('login', { account: '13800000002', password: 'abc123' })
    expect(signed.data.user.uid).toBe(10002)
  })
})

describe('profile', () => {
  it('switches between the two accounts of 13800000002, ending the old session', async () => {
    const token = await signIn('13800000002')
    const list = (await get('user/account_list', token)).data as { uid: number; avatar: string }[]
    // The list contains the signed-in account as well as the linked one.
    expect(list.map((a) => a.uid)).toEqual([10002, 10012])
    expect(list[1]!.avatar).toBe('')
    const switched = await post('user/switch', { uid: 10012 }, token)
    expect(switched.data.user.uid).toBe(10012)
    // Switching removes the token it was called with, so only the token in the reply works from
    // here on.
    expect((await get('user/info', token)).status).toBe(401)
    // An account linked to no other gets an empty list, not a list of itself.
    expect((await get('user/account_list', await signIn('13800000001'))).data).toEqual([])
  })

  it('refuses avatar and nickname while updates are off, and an empty nickname always', async () => {
    const token = await signIn('13800000002')
    // Sent while updates are still on, so the name check answers. The handler looks at the switch
    // first, and with updates off it would give the other message.
    expect((await post('user/change/info', { nickname: '  ' }, token)).message).toBe('请输入昵称')
    await post('__test/config', { open_update_info: 0 })
    expect((await post('user/change/info', { nickname: '新名字' }, token)).message).toBe(
      '暂不支持修改头像和昵称',
    )
    await post('__test/config', { open_update_info: 1 })
    expect((await post('user/change/info', { nickname: '新名字' }, token)).data.nickname).toBe('新名字')
  })

  it('closes the site and gives the guide slides until the data is seeded again', async () => {
    expect((await get('config/basic')).data).toMatchObject({ site_closed: 0, guidePages: [] })
    const guidePages = [{ pic: '/static/images/guide-1.png' }]
    // The test route writes server settings directly, and the reset below puts the seeded values
    // back.
    await post('__test/config', { site_closed: 1, guidePages })
    expect((await get('config/basic')).data).toMatchObject({ site_closed: 1, guidePages })
    await reset()
    expect((await get('config/basic')).data).toMatchObject({ site_closed: 0, guidePages: [] })
  })

  it('keeps the recommendation switch and the details', async () => {
    const token = await signIn('13800000002')
    await post('user/individuation', { status: 0 }, token)
    expect((await get('user/info', token)).data.is_individuation).toBe(0)
    await post('user/details', { real_name: '王二', sex: 2, birthday: '1990-01-02' }, token)
    expect((await get('user/details', token)).data).toMatchObject({
      real_name: '王二',
      sex: 2,
      birthday: '1990-01-02',
    })
  })

  it('closes an account: its sessions end and it cannot sign in until reset', async () => {
    const token = await signIn('13800000003')
    await post('user/cancel', {}, token)
    // The token was valid a moment ago; closing the account dropped its sessions.
    expect((await get('user/info', token)).status).toBe(401)
    expect((await post('login/mobile', { phone: '13800000003', code: demoSmsCode() })).message).toBe(
      '该账号已注销',
    )
    // The `returning` identity maps to uid 10003, the account just closed, so the platform way in
    // is shut too.
    expect((await platformSignIn('returning')).reply.data.status).toBe(400)
    await reset()
    expect(await signIn('13800000003')).toBeTruthy()
  })
})

describe('invoices', () => {
  it('lists two pages for 13800000002 and opens each with its order', async () => {
    const token = await signIn('13800000002')
    const first = (await get('user/receipt/order?page=1&limit=10', token)).data
    const second = (await get('user/receipt/order?page=2&limit=10', token)).data
    // Ten and four make fourteen invoices, so the second page is a partly filled one.
    expect([first.list.length, second.list.length]).toEqual([10, 4])
    const detail = (await get(`user/receipt/order/${first.list[1].order_id}`, token)).data
    expect(detail.orderInfo).toMatchObject({ pay_time: '', mark: '' })
    expect(detail.cartInfo).toHaveLength(2)
    // Both states have to occur on the first page, in whatever order.
    expect(new Set(first.list.map((r: { status: number }) => r.status))).toEqual(new Set([0, 1]))
    expect((await get('user/receipt/order/1', token)).message).toBe('发票信息不存在')
  })
})

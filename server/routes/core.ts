/*
 * Handles configuration, sign-in by phone, sign-out and the signed-in user's own data. Signing in
 * checks the phone's form, then the code, then the account, and only then starts a session. The
 * other route modules share PHONE and demoSmsCode from here, so a change to either also affects
 * agent and merchant applications.
 */
import { Hono } from 'hono'
import type { LoginReply } from '../../src/api/types.ts'
import { basic, programmeFor, switches } from '../config.ts'
import { body, fail, ok, unauthorized } from '../envelope.ts'
import { currentUser, endSession, publicUser, startSession, userByPhone, users } from '../users.ts'

/** The demo SMS code, a setting of the demo server; sending a code prints it in the log. */
export function demoSmsCode(): string {
  // Read at each call, so a changed setting takes effect at once. An empty setting falls back to
  // the default as well as a missing one.
  return process.env.DEMO_SMS_CODE || '123456'
}

/** A mainland mobile number, as the real server checks it. */
export const PHONE = /^1[3-9]\d{9}$/

export const core = new Hono()

// The current user is passed along without a sign-in check, because visitors need the
// configuration too.
core.get('/config/global', (c) => ok(c, programmeFor(currentUser(c))))
core.get('/config/basic', (c) => ok(c, basic()))
core.get('/config/switches', (c) => ok(c, switches()))

core.post('/login/send_code', async (c) => {
  const { phone } = await body(c)
  if (typeof phone !== 'string' || !PHONE.test(phone)) return fail(c, '请输入正确的手机号码')
  console.log(`[demo] sign-in code for ${phone}: ${demoSmsCode()}`)
  return ok(c, null, '验证码已发送')
})

core.post('/login/mobile', async (c) => {
  const { phone, code } = await body(c)
  if (typeof phone !== 'string' || !PHONE.test(phone)) return fail(c, '请输入正确的手机号码')
  if (typeof code !== 'string' || !code) return fail(c, '请输入验证码')
  if (code !== demoSmsCode()) return fail(c, '验证码错误')
  const user = userByPhone(phone)
  if (!user) return fail(c, '该手机号未注册，请使用演示账号登录')
  // A closed account is still found by its phone, so it has to be refused separately, before a
  // session exists.
  if (users().closed.has(user.uid)) return fail(c, '该账号已注销')
  // The session's fields and the public view of the user form one reply, which saves the client a
  // call to /user/info.
  const reply: LoginReply = { ...startSession(user.uid), user: publicUser(user) }
  return ok(c, reply, '登录成功')
})

core.post('/logout', (c) => {
  const token = c.req.header('X-Token')
  // Signing out without a token still succeeds, so a client that has already lost its session gets
  // no error.
  if (token) endSession(token)
  return ok(c, null, '已退出登录')
})

core.get('/user/info', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  return ok(c, publicUser(user))
})

core.get('/user/identity_info', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  return ok(c, user.identity)
})

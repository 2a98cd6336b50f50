import { randomUUID } from 'node:crypto'
import { Hono } from 'hono'
import type {
  AuthReply,
  DemoIdentity,
  ServiceSettings,
  SignInReply,
  SwitchAccount,
  UserDetails,
} from '../src/api/accountTypes.ts'
import { basic, programme } from './config.ts'
import { body, fail, ok, unauthorized } from './envelope.ts'
import { codeKey, sentCodes } from './routes/agent.ts'
import { demoSmsCode, PHONE } from './routes/core.ts'
import { defineSlice } from './slices.ts'
import {
  base,
  currentUser,
  publicUser,
  startSession,
  userById,
  userByPhone,
  users,
  type DemoUser,
} from './users.ts'

/** How long a one-time code of the platform sign-in, and a check of the current phone, stay good. */
const AUTH_CODE_TTL_MS = 5 * 60_000
const PHONE_CHECK_TTL_MS = 10 * 60_000
/**
 * Counted in code points, not UTF-16 units; see the nickname check.
 */
const MAX_NICKNAME_LENGTH = 16
/**
 * Needs a letter and a digit and allows nothing else: `abc123` passes, while `123456`, `abcdef`
 * and `abc_123` fail.
 */
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,16}$/
/** The second account of 13800000002, without an avatar or a phone of its own. */
export const SECOND_ACCOUNT_UID = 10012

/** The identities the demo stand-in for the platform signs in with: one known, one new, one turned away. */
const IDENTITIES: DemoIdentity[] = [
  { id: 'returning', nickName: '李晓梅', avatarUrl: '/static/images/avatar_10003.png', note: '已注册用户' },
  {
    id: 'newcomer',
    nickName: '微信新朋友',
    avatarUrl: '/static/images/avatar_wx.png',
    note: '首次登录，将创建新账号',
  },
  {
    id: 'blocked',
    nickName: '停用账号',
    avatarUrl: '/static/images/avatar_blocked.png',
    note: '已停用，登录将被拒绝',
  },
]

/**
 * What a one-time code stands for: the identity it was issued to and the time in milliseconds
 * after which it is refused.
 */
interface AuthCode {
  identity: string
  expires: number
}

/**
 * Building this slice also writes to the users store, adding the second account to its list.
 * `passwords` starts empty, so no account can sign in by password until it has set one. `nextUid`
 * starts above the seeded ids, which keeps new accounts from colliding with them.
 */
export const accounts = defineSlice(() => {
  const second = base(SECOND_ACCOUNT_UID, '', '王建国（店铺号）')
  second.avatar = ''
  users().list.push(second)
  return {
    passwords: new Map<number, string>(),
    /** accounts one person holds, switchable between each other */
    linked: [[10002, SECOND_ACCOUNT_UID]] as number[][],
    details: new Map<number, UserDetails>([
      [10002, { real_name: '王建国', sex: 1, birthday: '1985-06-18', address: '浙江省杭州市西湖区' }],
    ]),
    /** until when a user's current phone counts as checked, for changing it */
    phoneChecked: new Map<number, number>(),
    authCodes: new Map<string, AuthCode>(),
    /** platform identity → account, for identities that have signed in before */
    platformAccounts: new Map<string, number>([['returning', 10003]]),
    nextUid: 10100,
  }
})

/** Takes a sent code of `purpose` for `phone`: good once, within its lifetime, with the demo code. */
function takeCode(purpose: string, phone: string, code: unknown): string {
  // The key joins purpose and phone, so a code sent for `bind_phone` does not pass for
  // `change_pwd`.
  const key = codeKey(purpose, phone)
  const until = sentCodes().codes.get(key)
  // Covers a code never sent, already used or past its time. The function returns the message to
  // show, and an empty string means accepted.
  if (!until || until <= Date.now()) return '请先获取验证码'
  if (typeof code !== 'string' || code !== demoSmsCode()) return '验证码错误'
  // Reached only with the right code, so a mistyped one leaves the entry in place and the user can
  // try again.
  sentCodes().codes.delete(key)
  return ''
}

/**
 * Does not look at whether the account is closed; callers check that before they call. The
 * session's `exp_time` goes out as `expires_time`.
 */
function signIn(user: DemoUser): SignInReply {
  const { token, exp_time } = startSession(user.uid)
  return { token, expires_time: exp_time, user: publicUser(user) }
}

function endSessionsOf(uid: number) {
  // Deleting entries while looping over a Map is allowed in JavaScript: the loop carries on with
  // the ones that remain.
  for (const [token, s] of users().sessions) if (s.uid === uid) users().sessions.delete(token)
}

function linkedWith(uid: number): number[] {
  // The group includes `uid` itself. An account in no group gets an empty array, so callers need
  // no null check.
  return accounts().linked.find((group) => group.includes(uid)) ?? []
}

/**
 * A missing setting becomes NaN, which is not 0, so updates are open unless the switch is set to
 * 0, as number or text.
 */
const updatesOpen = () => Number(basic()['open_update_info']) !== 0

export const accountRoutes = new Hono()

accountRoutes.post('/login', async (c) => {
  const { account, password } = await body(c)
  if (typeof account !== 'string' || !PHONE.test(account)) return fail(c, '请输入正确的手机号码')
  if (typeof password !== 'string' || !password) return fail(c, '请输入密码')
  const user = userByPhone(account)
  // A closed account stays in the users list, so its phone is still found and gets its own
  // message.
  if (user && users().closed.has(user.uid)) return fail(c, '该账号已注销')
  // An account without a password yields undefined here, which never equals the non-empty string
  // required above. An unknown phone and a wrong password get the same message.
  if (!user || accounts().passwords.get(user.uid) !== password) return fail(c, '账号或密码错误')
  return ok(c, signIn(user), '登录成功')
})

// the demo server's stand-in for the platform: it announces its identities and hands out one-time codes
accountRoutes.get('/auth/demo', (c) => ok(c, { identities: IDENTITIES }))

accountRoutes.post('/auth/demo_code', async (c) => {
  const { identity } = await body(c)
  if (!IDENTITIES.some((i) => i.id === identity)) return fail(c, '授权身份不存在')
  const code = randomUUID().replace(/-/g, '')
  // The identity is fixed when the code is issued, so the later sign-in has only to present the
  // code.
  accounts().authCodes.set(code, { identity: String(identity), expires: Date.now() + AUTH_CODE_TTL_MS })
  return ok(c, { code })
})

accountRoutes.post('/auth', async (c) => {
  const { auth } = await body(c)
  // The body nests twice, as `{ auth: { type, auth: { code } } }`. Anything that is not an object
  // becomes an empty one, so a malformed body ends in a refusal and not an exception.
  const outer = (auth && typeof auth === 'object' ? auth : {}) as Record<string, unknown>
  const profile = (outer['auth'] && typeof outer['auth'] === 'object' ? outer['auth'] : {}) as Record<
    string,
    unknown
  >
  if (outer['type'] !== 'routine') return fail(c, '授权类型错误')
  const code = typeof profile['code'] === 'string' ? profile['code'] : ''
  const held = accounts().authCodes.get(code)
  // Removed before the expiry check, so a code is spent by its first use whatever the outcome.
  accounts().authCodes.delete(code)
  if (!held || held.expires <= Date.now()) return fail(c, '授权已失效，请重新授权')
  const key = randomUUID().replace(/-/g, '')
  if (held.identity === 'blocked') {
    // Sent with `ok`: the envelope reports 200, and the client reads the refusal from this inner
    // status.
    const reply: AuthReply = { status: 400, result: { key } }
    return ok(c, reply, '该微信账号已停用，请使用手机号登录')
  }
  // the identity comes from the one-time code; the profile the client sends names nobody
  let uid = accounts().platformAccounts.get(held.identity)
  let isNew = false
  if (uid === undefined) {
    // The assertion holds because `/auth/demo_code` issues codes only for identities in this list.
    const identity = IDENTITIES.find((i) => i.id === held.identity)!
    // The first new account gets 10100, the next 10101.
    uid = accounts().nextUid++
    const user = base(uid, '', identity.nickName)
    user.avatar = ''
    users().list.push(user)
    // Without this entry the next sign-in of the same identity would create a second account.
    accounts().platformAccounts.set(held.identity, uid)
    isNew = true
  }
  const user = userById(uid)
  // A closed account keeps its link to the identity, so signing in again is refused and does not
  // start a fresh account.
  if (!user || users().closed.has(uid))
    return ok(c, { status: 400, result: { key } } satisfies AuthReply, '该账号已注销')
  const { token, expires_time, user: record } = signIn(user)
  const reply: AuthReply = { status: 200, result: { token, expires_time, key, user: { ...record, isNew } } }
  return ok(c, reply, '登录成功')
})

// Hono runs handlers in the order they were registered, so this has to stay above the `/user/`
// routes. They use `currentUser(c)!` and would fail on a request without a session.
accountRoutes.use('/user/*', async (c, next) => (currentUser(c) ? next() : unauthorized(c)))

accountRoutes.post('/user/change/info', async (c) => {
  const user = currentUser(c)!
  if (!updatesOpen()) return fail(c, '暂不支持修改头像和昵称')
  const { avatar, nickname } = await body(c)
  if (avatar !== undefined) {
    // Accepts paths under `/api/upload/file/` or `/static/`, and https addresses; a plain http one
    // is refused.
    if (typeof avatar !== 'string' || !/^(\/(api\/upload\/file|static)\/|https:\/\/)/.test(avatar))
      return fail(c, '头像地址错误')
  }
  if (nickname !== undefined) {
    const name = typeof nickname === 'string' ? nickname.trim() : ''
    if (!name) return fail(c, '请输入昵称')
    // Spreading counts code points, so an emoji that has `length` 2 counts as one character.
    if ([...name].length > MAX_NICKNAME_LENGTH) return fail(c, `昵称不能超过${MAX_NICKNAME_LENGTH}个字`)
    user.nickname = name
  }
  // Assigned only after the nickname has passed, so a refused request changes neither field.
  if (typeof avatar === 'string') user.avatar = avatar
  return ok(c, publicUser(user), '修改成功')
})

accountRoutes.post('/user/verify_phone', async (c) => {
  const user = currentUser(c)!
  if (!user.phone) return fail(c, '请先绑定手机号')
  const { code } = await body(c)
  // The code is checked against the phone on the account; the request cannot name another.
  const refused = takeCode('verify_phone', user.phone, code)
  if (refused) return fail(c, refused)
  accounts().phoneChecked.set(user.uid, Date.now() + PHONE_CHECK_TTL_MS)
  return ok(c, null, '验证通过')
})

accountRoutes.post('/user/binding', async (c) => {
  const user = currentUser(c)!
  const { phone, code } = await body(c)
  if (typeof phone !== 'string' || !PHONE.test(phone)) return fail(c, '请输入正确的手机号码')
  if (user.phone) {
    // No recorded check counts as time 0 and so as expired. An account without a phone skips this
    // block and may bind straight away.
    if ((accounts().phoneChecked.get(user.uid) ?? 0) <= Date.now()) return fail(c, '请先验证原手机号')
    if (phone === user.phone) return fail(c, '新手机号不能与原手机号相同')
  }
  const holder = userByPhone(phone)
  // Comes before `takeCode`, so a refusal here does not use up the code that was sent.
  if (holder && holder.uid !== user.uid) return fail(c, '该手机号已绑定其他账号')
  const refused = takeCode('bind_phone', phone, code)
  if (refused) return fail(c, refused)
  user.phone = phone
  // One check of the old phone allows one change; the next change needs a new check.
  accounts().phoneChecked.delete(user.uid)
  return ok(c, publicUser(user), '绑定成功')
})

accountRoutes.post('/user/change/password', async (c) => {
  const user = currentUser(c)!
  if (!user.phone) return fail(c, '请先绑定手机号')
  const { code, password, repassword } = await body(c)
  if (typeof password !== 'string' || !PASSWORD.test(password)) return fail(c, '密码须为6-16位字母和数字组合')
  if (password !== repassword) return fail(c, '两次输入的密码不一致')
  // Comes last, so a weak password or an unequal repeat does not cost the user the code.
  const refused = takeCode('change_pwd', user.phone, code)
  if (refused) return fail(c, refused)
  accounts().passwords.set(user.uid, password)
  return ok(c, null, '密码修改成功')
})

accountRoutes.get('/user/account_list', (c) => {
  const user = currentUser(c)!
  const list: SwitchAccount[] = linkedWith(user.uid)
    .map((uid) => userById(uid))
    .filter((u): u is DemoUser => !!u && !users().closed.has(u.uid))
    .map(({ uid, avatar, nickname }) => ({ uid, avatar, nickname }))
  // The list includes the current account, so a single entry means there is nothing to switch to.
  // If 10012 is closed, 10002 gets an empty list.
  return ok(c, list.length > 1 ? list : [])
})

accountRoutes.post('/user/switch', async (c) => {
  const user = currentUser(c)!
  const { uid } = await body(c)
  const other = userById(Number(uid))
  // An unknown, own, unlinked or closed account gets the same refusal, and the current session
  // stays as it was.
  if (
    !other ||
    other.uid === user.uid ||
    !linkedWith(user.uid).includes(other.uid) ||
    users().closed.has(other.uid)
  )
    return fail(c, '无法切换到该账号')
  const token = c.req.header('X-Token')
  // Ends only the session that made this request; others of the same account go on.
  if (token) users().sessions.delete(token)
  return ok(c, signIn(other), '切换成功')
})

accountRoutes.post('/user/individuation', async (c) => {
  const user = currentUser(c)!
  const { status } = await body(c)
  // Strict comparison: the text `"1"` is refused, only the numbers 0 and 1 pass.
  if (status !== 0 && status !== 1) return fail(c, '参数错误')
  user.is_individuation = status
  return ok(c, { status }, status ? '已开启个性化推荐' : '已关闭个性化推荐')
})

accountRoutes.post('/user/cancel', (c) => {
  const user = currentUser(c)!
  // The record is marked, not removed, so later sign-ins can still say that the account is closed.
  users().closed.add(user.uid)
  endSessionsOf(user.uid)
  return ok(c, null, '账号已注销')
})

accountRoutes.get('/user/details', (c) => ok(c, accounts().details.get(currentUser(c)!.uid) ?? {}))

accountRoutes.post('/user/details', async (c) => {
  const user = currentUser(c)!
  const { real_name, sex, birthday, address } = await body(c)
  // Anything that is not a string becomes empty text; longer input is cut at the limit and not
  // refused.
  const text = (v: unknown, max: number) => (typeof v === 'string' ? v.trim().slice(0, max) : '')
  if (
    birthday !== undefined &&
    birthday !== '' &&
    !(typeof birthday === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(birthday))
  )
    return fail(c, '生日格式错误')
  if (sex !== undefined && ![0, 1, 2].includes(Number(sex))) return fail(c, '性别参数错误')
  const details: UserDetails = {
    real_name: text(real_name, 20),
    sex: Number(sex) || 0,
    birthday: text(birthday, 10),
    address: text(address, 60),
  }
  // Replaces the whole record: a field left out of the request is saved empty, not kept from
  // before.
  accounts().details.set(user.uid, details)
  return ok(c, details, '保存成功')
})

// Lies outside `/user/`, so it answers without a session. Missing settings come back as 0 or empty
// text.
accountRoutes.get('/config/service', (c) => {
  const b = basic()
  const settings: ServiceSettings = {
    sys_service_switch: Number(b['sys_service_switch']) || 0,
    customer_type: String(b['customer_type'] ?? ''),
    customer_phone: String(b['customer_phone'] ?? ''),
    customer_url: String(b['customer_url'] ?? ''),
  }
  return ok(c, settings)
})

// test runs only: any server switch, until the data is seeded again
accountRoutes.post('/__test/config', async (c) => {
  const changes = await body(c)
  const names = programme() as unknown as Record<string, unknown>
  for (const [key, value] of Object.entries(changes)) {
    // A name the programme settings already have is changed there; any other goes to the basic
    // settings, even when it is new. The reply shows only the basic ones.
    if (key in names) names[key] = value
    else basic()[key] = value
  }
  return ok(c, { ...basic() })
})

/*
 * Serves the region tree, the puzzle captcha, SMS code requests, picture uploads and the
 * application to become an agent. The application depends on earlier calls: /register/verify
 * accepts a captcha pass and notes an expiry in sentCodes, and /user/agent_apply looks that expiry
 * up under the same purpose and phone. Only the expiry is stored, because the code itself comes
 * from demoSmsCode for every phone. Accepted applications are written onto the user's own identity
 * record with status 0.
 */
import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import type { UploadedPicture } from '../../src/api/types.ts'
import { checkPuzzle, gapOf, newPuzzle, takePass } from '../captcha.ts'
import { body, fail, ok, tooLarge, unauthorized } from '../envelope.ts'
import { childRegions, isRegionName } from '../regions.ts'
import { defineSlice, stamp } from '../slices.ts'
import { MAX_UPLOAD_BYTES, keepPicture, pictureByName } from '../uploads.ts'
import { currentUser } from '../users.ts'
import { demoSmsCode, PHONE } from './core.ts'

/** What a code may be asked for, and how long a sent code stays good. */
const CODE_PURPOSES = ['agent_apply', 'merchant_apply', 'login', 'bind_phone', 'verify_phone', 'change_pwd']
/**
 * Ten minutes, 600,000 ms, counted from the moment /register/verify accepts the request.
 */
const CODE_TTL_MS = 10 * 60_000
const MAX_CERTIFICATES = 10
/**
 * Indexed by agent level: 1 is 街道 and 4 is 省级. The empty entry keeps the indexes aligned for level
 * 0.
 */
const LEVEL_NAMES = ['', '街道', '区县', '市级', '省级']
/** Longest company and representative names, in characters, after trimming. */
export const MAX_NAME_LENGTH = 50

/** Codes sent, by purpose and phone: when each stops being good. */
export const sentCodes = defineSlice(() => ({ codes: new Map<string, number>(), nextApplyId: 100 }))

/**
 * The purpose is part of the key, so a code sent for login does not count for an agent application
 * from the same phone. Writers and readers of sentCodes must both build keys here.
 */
export const codeKey = (purpose: string, phone: string) => `${purpose}:${phone}`

export const agent = new Hono()

agent.get('/region/children', (c) => {
  // A missing or empty pid becomes 0 and asks for the children of 0, while text such as "abc"
  // becomes NaN and is refused below.
  const pid = Number(c.req.query('pid') ?? 0)
  if (!Number.isInteger(pid) || pid < 0) return fail(c, '地区参数错误')
  return ok(c, childRegions(pid))
})

agent.get('/captcha/puzzle', (c) => ok(c, newPuzzle()))

agent.post('/captcha/check', async (c) => {
  const { token, x } = await body(c)
  if (typeof token !== 'string' || !token) return fail(c, '验证已失效，请重新验证')
  const out = checkPuzzle(token, Number(x))
  return 'error' in out ? fail(c, out.error) : ok(c, out, '验证通过')
})

// browser tests solve the puzzle by asking where its gap is
agent.get('/__test/captcha', (c) => {
  // Compared with undefined rather than tested for truth, so a gap at 0 would still be reported.
  const x = gapOf(c.req.query('token') ?? '')
  return x === undefined ? fail(c, 'unknown puzzle') : ok(c, { x })
})

agent.post('/register/verify', async (c) => {
  const { phone, type, captchaVerification } = await body(c)
  // The captcha pass is taken before the phone and purpose are looked at, so a request without a
  // good pass learns nothing about its other fields.
  if (typeof captchaVerification !== 'string' || !takePass(captchaVerification))
    return fail(c, '请先完成图片验证')
  if (typeof phone !== 'string' || !PHONE.test(phone)) return fail(c, '请输入正确的电话号码')
  if (typeof type !== 'string' || !CODE_PURPOSES.includes(type)) return fail(c, '验证码类型错误')
  // Asking again for the same purpose and phone overwrites the entry, so the ten minutes start
  // over.
  sentCodes().codes.set(codeKey(type, phone), Date.now() + CODE_TTL_MS)
  console.log(`[demo] ${type} code for ${phone}: ${demoSmsCode()}`)
  return ok(c, null, '验证码已发送')
})

// room for the multipart boundary and headers around the file itself
const MULTIPART_ROOM_BYTES = 16 * 1024

// The handlers run in order: the sign-in check comes first, so a visitor without a session is
// turned away before the body is read, and the size limit comes before the form is parsed.
agent.post(
  '/upload/image',
  (c, next) => (currentUser(c) ? next() : Promise.resolve(unauthorized(c))),
  // refused while reading: a too-large body is never held in memory whole
  bodyLimit({
    maxSize: MAX_UPLOAD_BYTES + MULTIPART_ROOM_BYTES,
    onError: (c) => tooLarge(c, '图片不能超过5MB'),
  }),
  async (c) => {
    let file: unknown
    try {
      // A body that cannot be parsed ends up as undefined, and a plain text field named file
      // arrives as a string. Both fail the Blob test below and get the same answer as no picture
      // at all.
      file = (await c.req.parseBody())['file']
    } catch {
      file = undefined
    }
    if (!(file instanceof Blob) || file.size === 0) return fail(c, '请选择要上传的图片')
    // The limit above covers the whole body with 16 KB to spare, so a file slightly over the
    // maximum can get this far and has to be measured by itself.
    if (file.size > MAX_UPLOAD_BYTES) return fail(c, '图片不能超过5MB')
    // Only the bytes are handed over, so the client's file name and declared type have no say in
    // whether the format is accepted.
    const path = keepPicture(new Uint8Array(await file.arrayBuffer()))
    if (!path) return fail(c, '图片格式支持JPG、PNG、JPEG')
    const uploaded: UploadedPicture = { path }
    return ok(c, uploaded, '上传成功')
  },
)

agent.get('/upload/file/:name', (c) => {
  const picture = pictureByName(c.req.param('name'))
  if (!picture) return c.json({ status: 404, message: '图片不存在', data: null }, 404)
  // The stored type is sent with nosniff so that browsers keep to it instead of guessing from the
  // content. Browsers may reuse the picture for an hour.
  return c.body(picture.bytes as Uint8Array<ArrayBuffer>, 200, {
    'content-type': picture.type,
    'x-content-type-options': 'nosniff',
    'cache-control': 'max-age=3600',
  })
})

interface Mark {
  corporation: string
  corporateName: string
  certificateList: string[]
}

/**
 * Parses the application details, which arrive as JSON text inside the request body. Bad JSON or a
 * wrongly typed field gives null; blank names pass, so the caller can answer each with its own
 * message.
 */
function readMark(text: unknown): Mark | null {
  if (typeof text !== 'string') return null
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (!v || typeof v !== 'object') return null
  const m = v as Record<string, unknown>
  const list = m.certificateList
  if (typeof m.corporation !== 'string' || typeof m.corporateName !== 'string') return null
  if (!Array.isArray(list) || !list.every((p) => typeof p === 'string')) return null
  // Only these three fields are copied. The caller spreads the result after setting id, so an
  // extra id in the JSON would otherwise replace the assigned one.
  return { corporation: m.corporation.trim(), corporateName: m.corporateName.trim(), certificateList: list }
}

agent.post('/user/agent_apply', async (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const { agent_level, agent_address, mark, phone, code } = await body(c)
  const level = Number(agent_level)
  if (![1, 2, 3, 4].includes(level)) return fail(c, '请选择申请代理级别')
  // Only a step up is allowed: an agent at level 2 may ask for 3 or 4.
  if (level <= user.agent_level) return fail(c, `您已是${LEVEL_NAMES[user.agent_level]}代理，请申请更高级别`)
  const pending = user.identity.agent.apply_info
  // Status 0 means still waiting. An application with another status does not block, and the new
  // one replaces it.
  if (pending && Number(pending.status) === 0) return fail(c, '您已提交过代理申请，请等待审核')
  // Levels rise from street to province while the second argument falls: level 1 asks for 4, level
  // 4 asks for 1.
  if (typeof agent_address !== 'string' || !isRegionName(agent_address, 5 - level))
    return fail(c, '请选择代理区域')
  const form = readMark(mark)
  if (!form) return fail(c, '申请资料格式错误')
  if (!form.corporation) return fail(c, '请输入公司名称')
  if (!form.corporateName) return fail(c, '请输入法人姓名')
  // Spreading counts code points, so a rare character that takes two UTF-16 units counts as one.
  if ([...form.corporation].length > MAX_NAME_LENGTH) return fail(c, `公司名称不能超过${MAX_NAME_LENGTH}个字`)
  if ([...form.corporateName].length > MAX_NAME_LENGTH)
    return fail(c, `法人姓名不能超过${MAX_NAME_LENGTH}个字`)
  if (form.certificateList.length > MAX_CERTIFICATES) return fail(c, '图片最多可上传10张')
  if (typeof phone !== 'string' || !PHONE.test(phone)) return fail(c, '请输入正确的电话号码')
  const key = codeKey('agent_apply', phone)
  const until = sentCodes().codes.get(key)
  // No entry and an expired entry get the same answer; a code is already expired at the exact
  // millisecond stored.
  if (!until || until <= Date.now()) return fail(c, '请先获取验证码')
  if (code !== demoSmsCode()) return fail(c, '验证码错误')
  // Removed only after every check has passed, so a mistyped code can be corrected within the ten
  // minutes, while an accepted one cannot serve a second application.
  sentCodes().codes.delete(key)
  user.identity.agent.apply_info = {
    id: sentCodes().nextApplyId++,
    agent_level: level,
    agent_address,
    phone,
    ...form,
    status: 0,
    add_time: stamp(new Date()),
  }
  return ok(c, null, '申请成功，请等待审核')
})

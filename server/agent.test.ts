/*
 * Runs the region list, the picture puzzle with its SMS code, the agent application and the
 * picture upload through requests to one app held by the test client. The application tests chain
 * these steps: a solved puzzle yields a verification string, that string pays for one SMS code,
 * and the code must have been asked for before an application is accepted. Data lives on between
 * requests, so it is reset before each test, and tests sign in again for a token of their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { testClient, type Reply } from './testClient.ts'

const { app, get, post, signIn, reset } = testClient()

/** A solved puzzle: the token registerVerify wants. */
async function pass(): Promise<string> {
  const { token } = (await get('captcha/puzzle')).data as { token: string }
  // The puzzle reply does not contain the gap's position, so it is read from a test switch by the
  // same token.
  const { x } = (await get(`__test/captcha?token=${token}`)).data as { x: number }
  // The answer is sent 3 away from the true position, so this helper also relies on the check
  // tolerating a small miss. A drop 20 away is refused further down.
  return ((await post('captcha/check', { token, x: x + 3 })).data as { captchaVerification: string })
    .captchaVerification
}

/**
 * Twelve bytes are no complete picture, yet the upload test expects them to be accepted and
 * returned unchanged.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])

beforeEach(async () => {
  await reset()
  // Replaces console.log with a function that does nothing, which keeps whatever the app logs out
  // of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('region list', () => {
  it('goes down four levels by parent id, with real names above the streets', async () => {
    // Asks for the children of one parent id, where 0 stands for the top of the tree. The
    // parameter is unknown so that ids can be passed on as they come.
    const names = async (pid: unknown) =>
      (await get(`region/children?pid=${pid}`)).data as { id: number; name: string }[]
    const provinces = await names(0)
    expect(provinces).toHaveLength(31)
    const jiangsu = provinces.find((p) => p.name === '江苏省')!
    const nanjing = (await names(jiangsu.id)).find((c) => c.name === '南京市')!
    const xuanwu = (await names(nanjing.id)).find((k) => k.name === '玄武区')!
    const streets = await names(xuanwu.id)
    expect(streets.length).toBeGreaterThanOrEqual(3)
    expect(streets.every((s) => s.name.endsWith('街道'))).toBe(true)
    // A street is a leaf: asking for its children succeeds with an empty list, while a parent id
    // that is not a number is refused.
    expect(await names(streets[0]!.id)).toEqual([])
    expect((await get('region/children?pid=abc')).status).toBe(400)
  })
})

describe('puzzle and SMS code', () => {
  it('passes a drop near the gap once, and the pass buys one code', async () => {
    const cv = await pass()
    // The code is empty because this request asks for one to be sent.
    const body = { phone: '13800000005', type: 'agent_apply', code: '', captchaVerification: cv }
    expect(await post('register/verify', body)).toMatchObject({ status: 200, message: '验证码已发送' })
    // The body is identical, so only the spent verification string can explain the refusal.
    expect(await post('register/verify', body)).toMatchObject({ status: 400, message: '请先完成图片验证' })
  })

  it('hands out the puzzle as pixels, with the gap nowhere in the reply as text', async () => {
    const reply = await get('captcha/puzzle')
    const { x } = (await get(`__test/captcha?token=${reply.data.token}`)).data as { x: number }
    for (const url of [reply.data.background, reply.data.piece] as string[]) {
      expect(url).toMatch(/^data:image\/png;base64,/)
      // The three bytes after the first one spell the format's name in a PNG file, so this checks
      // the content and not just the label of the data URL.
      expect(Buffer.from(url.split(',')[1]!, 'base64').subarray(1, 4).toString()).toBe('PNG')
    }
    // the pictures are PNG (checked above); their base64 may hold any three letters, "svg" among them
    const { background: _background, piece: _piece, ...fields } = reply.data as Record<string, unknown>
    expect(JSON.stringify(fields)).not.toMatch(/translate|svg/)
    // The exact key list makes any added field fail the test, for example one that gives the gap
    // away. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(reply.data).sort()).toEqual(['background', 'height', 'piece', 'piece_width', 'token', 'width'])
    expect(x).toBeGreaterThan(0)
  })

  it('fails a drop away from the gap, and every puzzle takes one try', async () => {
    const { token } = (await get('captcha/puzzle')).data as { token: string }
    const { x } = (await get(`__test/captcha?token=${token}`)).data as { x: number }
    expect((await post('captcha/check', { token, x: x + 20 })).message).toBe('验证失败，请重新验证')
    // The position is now exactly right, but the failed try has already used up the token.
    expect((await post('captcha/check', { token, x })).message).toBe('验证已失效，请重新验证')
  })

  it.each([
    [{ phone: '1380000000', type: 'agent_apply' }, '请输入正确的电话号码'],
    [{ phone: '13800000005', type: 'other' }, '参数 type 不正确'],
  ])('refuses %j', async (fields, message) => {
    // Each case solves a puzzle of its own, so the refusal comes from the changed field and not
    // from a lacking verification.
    expect(await post('register/verify', { ...fields, captchaVerification: await pass() })).toMatchObject({
      status: 400,
      message: expect.stringContaining(message),
    })
  })
})

describe('agent application', () => {
  // The mark travels as JSON text inside the JSON body, so it is serialised here, before the body
  // itself is.
  const mark = (certificateList: string[] = []) =>
    JSON.stringify({ corporation: '启航贸易', corporateName: '陈某', certificateList })
  // A valid application that the refusal cases below alter in one field at a time.
  const application = {
    agent_level: 3,
    agent_address: '河北省唐山市',
    mark: mark(),
    phone: '13800000005',
    code: '123456',
  }

  // Asks for a code for the applicant's phone and hands the token back untouched, so the call can
  // wrap signIn.
  async function withCode(token: string) {
    await post('register/verify', {
      phone: '13800000005',
      type: 'agent_apply',
      code: '',
      captchaVerification: await pass(),
    })
    return token
  }

  it('records the application on the agent identity and refuses a second while it waits', async () => {
    const token = await withCode(await signIn('13800000005'))
    expect(await post('user/agent_apply', application, token)).toMatchObject({ status: 200 })
    const agent = (await get('user/identity_info', token)).data.agent as {
      apply_info: Record<string, unknown>
    }
    expect(agent.apply_info).toMatchObject({
      agent_level: 3,
      agent_address: '河北省唐山市',
      status: 0,
      corporation: '启航贸易',
    })
    // A fresh code is requested so that the second application fails for the one still waiting and
    // not for its code. Its level and address differ too, which shows that the refusal does not
    // depend on a repeated request.
    await withCode(token)
    expect(
      await post('user/agent_apply', { ...application, agent_level: 4, agent_address: '河北省' }, token),
    ).toMatchObject({
      status: 400,
      message: '您已提交过代理申请，请等待审核',
    })
  })

  // The limits are tested one step over: 51 characters against 50, and 11 pictures against 10. A
  // company name of two spaces counts as empty. The case with another phone fails because the code
  // was requested for a different number.
  it.each([
    [{ agent_level: 2 }, '您已是区县代理，请申请更高级别'],
    [{ agent_address: '河北省南京市' }, '请选择代理区域'],
    [{ agent_address: '河北省' }, '请选择代理区域'],
    [{ mark: 'not json' }, '申请资料格式错误'],
    [{ mark: JSON.stringify({ corporation: '  ', corporateName: '陈某', certificateList: [] }) }, '请输入公司名称'],
    [{ mark: JSON.stringify({ corporation: '启'.repeat(51), corporateName: '陈某', certificateList: [] }) }, '公司名称不能超过50个字'],
    [{ mark: JSON.stringify({ corporation: '启航', corporateName: '陈'.repeat(51), certificateList: [] }) }, '法人姓名不能超过50个字'],
    [{ mark: mark(Array.from({ length: 11 }, () => '/p.png')) }, '图片最多可上传10张'],
    [{ phone: '13800000001' }, '请先获取验证码'],
    [{ code: '000000' }, '验证码错误'],
  ])('refuses %j', async (change, message) => {
    const token = await withCode(await signIn('13800000005'))
    expect(await post('user/agent_apply', { ...application, ...change }, token)).toMatchObject({
      status: 400,
      message,
    })
  })
})

describe('picture upload', () => {
  async function upload(bytes: Uint8Array, token: string) {
    // No content type is set by hand below, since the runtime has to add the multipart boundary to
    // the form itself.
    const form = new FormData()
    // The name ends in .png whatever the bytes are, so the SVG case can only be refused by its
    // content.
    form.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>]), 'x.png')
    const res = await app.request('/api/upload/image', {
      method: 'POST',
      headers: { 'X-Token': token },
      body: form,
    })
    return (await res.json()) as Reply
  }

  it('keeps a PNG and serves it back as it came', async () => {
    const token = await signIn('13800000005')
    const { data } = await upload(PNG, token)
    const res = await app.request(data.path as string)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG)
  })

  it('refuses what is no PNG or JPEG, and anyone signed out', async () => {
    const token = await signIn('13800000005')
    const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>')
    expect((await upload(svg, token)).message).toBe('图片格式支持JPG、PNG、JPEG')
    expect((await upload(PNG, '')).status).toBe(401)
  })

  it('refuses a body over the limit while reading it, without taking the rest', async () => {
    const token = await signIn('13800000005')
    // Counts the bytes handed out, which tells how far the server read before it answered.
    let pulled = 0
    const chunk = new Uint8Array(256 * 1024)
    // would be 200 MB if it were read to the end
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Ends the stream after 800 chunks of 256 KB, so the test finishes even if the server
        // reads everything.
        if (pulled >= 200 * 1024 * 1024) return controller.close()
        pulled += chunk.length
        controller.enqueue(chunk)
      },
    })
    // A stream brings no content type, so one with a boundary is given. Node requires the half
    // duplex option for a request with a stream as its body.
    const res = await app.request('/api/upload/image', {
      method: 'POST',
      headers: { 'X-Token': token, 'content-type': 'multipart/form-data; boundary=x' },
      body: endless,
      duplex: 'half',
    } as RequestInit)
    expect([res.status, ((await res.json()) as Reply).message]).toEqual([413, '图片不能超过5MB'])
    // Leaves one megabyte above the 5 MB limit, because data arrives in whole chunks and some may
    // be buffered ahead.
    expect(pulled).toBeLessThan(6 * 1024 * 1024)
  })

  it('takes JSON bodies up to a small limit only', async () => {
    const token = await signIn('13800000005')
    const res = await app.request('/api/user/agent_apply', {
      method: 'POST',
      headers: { 'X-Token': token, 'content-type': 'application/json' },
      body: JSON.stringify({ mark: 'x'.repeat(100 * 1024) }),
    })
    expect(res.status).toBe(413)
  })
})

/*
 * Drives the agent application page through its tabs, region pickers, SMS code and submission,
 * with the server stubbed and the toasts mocked. The user's agent_level decides which tabs exist
 * and whether the active one shows a panel or the form. The form then needs a phone, a company, a
 * representative, a code and a region before it is sent. Helpers at the top open the page, fill
 * fields by their labels and confirm a picker. Tests that measure a delay switch to fake timers
 * before they open the page, so the page's timers run on the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, api, http, HttpResponse, queryOf, server, type Seen } from '@/test/msw'
import { mountPage, type MountPageOptions } from '@/test/mountPage'
import { allByRole, byRole } from '@/test/roles'
import Verify from '@/host/Verify.vue'
import { toast } from '@/kit/toast'
import AgentApplication from './agentApplication.vue'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))
vi.mock('@/phone/pictures', () => ({ previewPictures: vi.fn(), choosePicture: vi.fn() }))

/** Regions named after their ids: the provinces 1 and 2, and below region n the regions n1 and n2. */
function regionServer(delayMs = 0) {
  return answer('get', 'region/children', async (req: Seen) => {
    // The delay uses setTimeout, so under fake timers a reply stays on its way until the test
    // advances the clock.
    if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs))
    const pid = Number(queryOf(req).pid)
    // An id spells out its path: below 2 lie 21 and 22, and below 21 lie 211 and 212. A name such
    // as R2111 therefore shows which province it belongs to.
    const ids = pid === 0 ? [1, 2] : [pid * 10 + 1, pid * 10 + 2]
    return ids.map((id) => ({ id, name: `R${id}` }))
  })
}

/** The screen as the identity hub opens it. */
const screen: MountPageOptions = {
  route: 'pages/users2/my_identity/agentApplication/agentApplication',
  below: 'pages/users2/my_identity/my_identity',
  token: 't',
}

/**
 * Both stubs are set before the mount because the page requests the regions and the user as it
 * opens. The recorded region requests are returned for counting.
 */
async function open(user: Record<string, unknown> = { agent_level: 0 }) {
  const regions = regionServer()
  answer('get', 'user/info', user)
  const mounted = await mountPage(AgentApplication, screen)
  await flushPromises()
  return { ...mounted, regions }
}

type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
const tabTitles = (w: Wrapper) => w.findAll('.van-tab').map((t) => t.text())
const activeTab = (w: Wrapper) => w.find('.van-tab--active').text()
/** Opens the picker of the active tab, of `columns` columns (4 street, 3 county, 2 city, 1 province). */
async function pickerOf(w: Wrapper, columns: number) {
  // The pickers of the different levels exist side by side, so the wanted one is recognised by its
  // number of columns. That works only once its columns have been filled.
  await w.find('[data-region]').trigger('click')
  return w
    .findAllComponents({ name: 'van-picker' })
    .find((p) => (p.props('columns') as unknown[]).length === columns)!
}
const pidsAsked = (seen: Seen[]) => seen.map((r) => Number(queryOf(r).pid))

/**
 * Only the fields named in values are touched. They are found by the labels a user sees, so a
 * changed label breaks this helper.
 */
async function fill(
  w: Wrapper,
  values: Partial<Record<'corporation' | 'corporateName' | 'phone' | 'code', string>>,
) {
  const labels = { corporation: '公司名称:', corporateName: '法定代表人:', phone: '联系电话:', code: '验证码:' }
  for (const [key, value] of Object.entries(values))
    await byRole(w, 'textbox', labels[key as keyof typeof labels]).setValue(value)
}

/**
 * Confirming without turning a column takes the first entry of each level, which gives
 * R1R11R111R1111 for four columns and R1R11 for two.
 */
async function chooseRegion(w: Wrapper, columns = 4) {
  ;(await pickerOf(w, columns)).vm.$emit('confirm')
  await flushPromises()
}

// Some tests compare the complete list of toast calls, so calls left over from an earlier test
// must be cleared first.
beforeEach(() => vi.clearAllMocks())
// Tests without fake timers rely on real ones, so a test that switched must not leave the fake
// clock behind.
afterEach(() => vi.useRealTimers())

describe('agent application: tabs and panels', () => {
  // The tabs start at the user's own level and run up to the province. On that first tab an
  // existing agent sees the panel and no submit button; a user of level 0 gets all four tabs, with
  // the form.
  it.each([
    [0, ['街道', '区县', '市代', '省代'], '街道', false],
    [2, ['区县', '市代', '省代'], '区县', true],
    [4, ['省代'], '省代', true],
  ])('agent_level %s shows %j with %s active', async (level, titles, active, panel) => {
    const { wrapper } = await open({ agent_level: level, agent_address: '广东省' })
    expect(tabTitles(wrapper)).toEqual(titles)
    expect(activeTab(wrapper)).toBe(active)
    expect(wrapper.find('[data-panel]').exists()).toBe(panel)
    expect(wrapper.find('[data-form]').exists()).toBe(!panel)
    expect(allByRole(wrapper, 'button', '提交')).toHaveLength(panel ? 0 : 1)
  })

  it('shows the province agent their level and region, and no form', async () => {
    // The level arrives as the string '4' here, and the page must treat it like the number.
    const { wrapper } = await open({ agent_level: '4', agent_address: '广东省' })
    expect(wrapper.find('[data-panel]').text()).toBe('你当前已经是省代理代理地区:广东省')
  })

  it('shows no tab before the user record arrives, and after it fails the failure with a retry', async () => {
    regionServer()
    // The failure is reported by the status inside the JSON body, and its message must reach the
    // notice. It applies to one request, so the retry gets the reply stubbed further down.
    server.use(http.get(api('user/info'), () => HttpResponse.json({ status: 500, message: '坏了' }), { once: true }))
    const { wrapper } = await mountPage(AgentApplication, screen)
    expect(tabTitles(wrapper)).toEqual([])
    expect(wrapper.find('[data-form]').exists()).toBe(false)
    expect(wrapper.find('[role="alert"]').text()).toContain('坏了')

    answer('get', 'user/info', { agent_level: 2 })
    await wrapper.find('.failure-notice__retry').trigger('click')
    await flushPromises()
    expect(activeTab(wrapper)).toBe('区县')
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })

  it('shows a failed region list in the picker with a retry that fills it', async () => {
    server.use(http.get(api('region/children'), () => HttpResponse.error()))
    answer('get', 'user/info', { agent_level: 0 })
    const { wrapper } = await mountPage(AgentApplication, screen)
    await flushPromises()
    await wrapper.find('[data-region]').trigger('click')
    const picker = wrapper.findAllComponents({ name: 'van-picker' })[0]!
    expect(picker.props('columns')).toEqual([])
    // The alert is looked up anew at each call, so the same helper first finds the failure and
    // later confirms that it is gone.
    const failure = () => document.querySelector('[data-region-picker] [role="alert"]')
    expect(failure()?.textContent).toContain('网络连接失败')
    // The failing handler has to be removed first, and the working region stub is then added for
    // the retry.
    server.resetHandlers()
    regionServer()
    ;(failure()!.querySelector('button') as HTMLButtonElement).click()
    await flushPromises()
    expect(failure()).toBeNull()
    expect((picker.props('columns') as { name: string }[][])[0]!.map((r) => r.name)).toEqual(['R1', 'R2'])
  })

  it('a county agent taps 市代 and gets the form with the city picker; another tab clears the region', async () => {
    const { wrapper } = await open({ agent_level: 2, agent_address: '江苏省南京市玄武区' })
    await byRole(wrapper, 'tab', '市代').trigger('click')
    expect(wrapper.find('[data-form]').text()).toContain('申请代理级别:市代')
    expect(wrapper.find('[data-region]').text()).toContain('请选择地区')
    // The tab 市代 uses the picker with two columns, province and city. Changing the tab must drop
    // the choice, since a region picked for one level does not fit another.
    await chooseRegion(wrapper, 2)
    expect(wrapper.find('[data-region]').text()).toContain('R1R11')
    await byRole(wrapper, 'tab', '省代').trigger('click')
    expect(wrapper.find('[data-region]').text()).toContain('请选择地区')
  })
})

describe('agent application: region pickers', () => {
  it('fills each picker on its own, opening on the first entry of every level', async () => {
    const { wrapper, regions } = await open()
    // Each picker sends one request per column, and they share no replies: ten requests for the
    // four pickers.
    expect(regions).toHaveLength(4 + 3 + 2 + 1)
    const street = (await pickerOf(wrapper, 4)).props('columns') as { name: string }[][]
    expect(street.map((col) => col.map((r) => r.name))).toEqual([
      ['R1', 'R2'],
      ['R11', 'R12'],
      ['R111', 'R112'],
      ['R1111', 'R1112'],
    ])
    await chooseRegion(wrapper)
    expect(wrapper.find('[data-region]').text()).toContain('R1R11R111R1111')
  })

  /** The street picker, open, with fake timers and the fill's requests forgotten. */
  async function streetPicker() {
    vi.useFakeTimers()
    const { wrapper, regions } = await open()
    const picker = await pickerOf(wrapper, 4)
    // The array is emptied in place because the stub goes on recording into this same object.
    regions.length = 0
    return {
      wrapper,
      picker,
      regions,
      // Mimics the picker's change event: columnIndex is the turned column, 0 being the province,
      // and selectedValues holds the ids the picker had selected at that moment, including stale
      // ones further down.
      turn: (columnIndex: number, selectedValues: number[]) =>
        picker.vm.$emit('change', { columnIndex, selectedValues }),
      wait: async (ms: number) => {
        await vi.advanceTimersByTimeAsync(ms)
        await flushPromises()
      },
      firstNames: () => (picker.props('columns') as { name: string }[][]).map((c) => c[0]!.name),
    }
  }

  it('reloads the columns below a turned column once, 800 ms after the turning stops', async () => {
    const { wrapper, picker, regions, turn, wait, firstNames } = await streetPicker()
    // The turns come 300 ms apart, less than the 800 ms wait, so each one starts the wait again.
    // The last is followed by 300 + 499 ms without a request, and one more millisecond triggers
    // the reload.
    for (const province of [2, 1, 2]) {
      turn(0, [province, 11, 111, 1111])
      await wait(300)
    }
    await wait(499)
    expect(regions).toHaveLength(0)
    await wait(1)
    // Three requests follow one another, as each column needs the first entry of the one above: 2
    // gives 21, and 21 gives 211. The province column itself is not fetched again, so its list
    // still begins with R1 while 2 is selected.
    expect(pidsAsked(regions)).toEqual([2, 21, 211])
    expect(firstNames()).toEqual(['R1', 'R21', 'R211', 'R2111'])
    expect(picker.props('modelValue')).toEqual([2, 21, 211, 2111])

    regions.length = 0
    // The street is the lowest column, so turning it leaves nothing to reload; the confirmed
    // region simply takes the new street.
    turn(3, [2, 21, 211, 2112])
    await wait(2000)
    expect(regions).toHaveLength(0)
    picker.vm.$emit('confirm')
    await flushPromises()
    expect(wrapper.find('[data-region]').text()).toContain('R2R21R211R2112')
  })

  it('keeps the turn of a higher column when a lower one is turned right after it', async () => {
    const { regions, turn, wait } = await streetPicker()
    turn(0, [2, 11, 111, 1111])
    await wait(200)
    // If only the latest turned column were remembered, the street would replace the province as
    // the starting point and no request would be sent, leaving streets of province 1 under
    // province 2.
    turn(3, [2, 11, 111, 1112])
    await wait(800)
    expect(pidsAsked(regions)).toEqual([2, 21, 211])
  })

  it('a column turned while the reload is on its way reloads again from the first turned column', async () => {
    const { picker, turn, wait, firstNames } = await streetPicker()
    regionServer(300)
    turn(0, [2, 11, 111, 1111])
    // The reload starts at 800 ms and its first reply needs 300 ms more, so at 900 ms it is still
    // under way.
    await wait(900)
    // the county column still shows the first province's counties
    turn(2, [2, 11, 112, 1111])
    await wait(5000)
    // Starting from the column turned last would keep county 112 and city 11 below province 2.
    // Starting again from the province gives a consistent path.
    expect(firstNames()).toEqual(['R1', 'R21', 'R211', 'R2111'])
    expect(picker.props('modelValue')).toEqual([2, 21, 211, 2111])
  })

  it('confirmed during the wait, reloads first, so the region never mixes two provinces', async () => {
    const { wrapper, picker, turn, wait } = await streetPicker()
    turn(0, [2, 11, 111, 1111])
    // Only 100 of the 800 ms have passed. Confirming must not wait for the rest: the reload runs
    // at once, and the region is taken from its result.
    await wait(100)
    picker.vm.$emit('confirm')
    await wait(0)
    expect(wrapper.find('[data-region]').text()).toContain('R2R21R211R2111')
  })

  it('keeps the columns when a reload fails', async () => {
    const { turn, wait, firstNames } = await streetPicker()
    // The failing handler is added after the pickers have been filled, so there are old columns to
    // keep.
    server.use(http.get(api('region/children'), () => HttpResponse.error()))
    turn(0, [2, 11, 111, 1111])
    await wait(800)
    expect(firstNames()).toEqual(['R1', 'R11', 'R111', 'R1111'])
  })
})

describe('agent application: SMS code', () => {
  // Reports the puzzle as solved by emitting the component's success event, without moving a
  // piece.
  async function solve(w: Wrapper) {
    w.findComponent(Verify).vm.$emit('success', { captchaVerification: 'pass-1' })
    await flushPromises()
  }

  // The phone is checked before anything is requested: an empty number and one of ten digits each
  // get their own text, and the puzzle is not fetched.
  it.each([
    ['', '请输入电话号码'],
    ['1380000000', '请输入正确的电话号码'],
  ])('refuses the phone %j with %s', async (phone, text) => {
    const puzzle = answer('get', 'captcha/puzzle', {})
    const { wrapper } = await open()
    await fill(wrapper, { phone })
    await wrapper.find('.sms-code').trigger('click')
    expect(toast).toHaveBeenCalledWith(text)
    expect(puzzle).toHaveLength(0)
  })

  it('sends after the puzzle, counts 20 seconds down, and sends nothing while it counts', async () => {
    vi.useFakeTimers()
    const puzzle = answer('get', 'captcha/puzzle', {
      token: 'p',
      background: '',
      piece: '',
      width: 330,
      height: 155,
      piece_width: 46,
    })
    const sent = answer('post', 'register/verify', null)
    const { wrapper } = await open()
    await fill(wrapper, { phone: '13800000005', code: '12' })
    await wrapper.find('.sms-code').trigger('click')
    await flushPromises()
    expect(puzzle).toHaveLength(1)
    await solve(wrapper)
    // The request carries the phone, the typed code and the puzzle's proof, and is compared in
    // full, so an extra field would fail the test.
    expect(sent.map((r) => r.body)).toEqual([
      { phone: '13800000005', type: 'agent_apply', code: '12', captchaVerification: 'pass-1' },
    ])
    expect(toast).toHaveBeenLastCalledWith('验证码已发送')
    expect(wrapper.find('.sms-code').text()).toBe('20秒重新获取')
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.find('.sms-code').text()).toBe('15秒重新获取')

    await wrapper.find('.sms-code').trigger('click')
    // Solving the puzzle again during the count-down gives a toast but no second request, so the
    // count is checked at sending as well.
    await solve(wrapper)
    expect(toast).toHaveBeenLastCalledWith('倒计时结束后再发送')
    expect(sent).toHaveLength(1)

    // With the 5 s before, this completes the 20. The button then offers to send again, with a
    // different text from the one it shows before the first sending.
    await vi.advanceTimersByTimeAsync(15000)
    expect(wrapper.find('.sms-code').text()).toBe('重新获取')
  })

  it('shows the failure text and starts no count-down when sending fails', async () => {
    answer('get', 'captcha/puzzle', {})
    server.use(
      http.post(api('register/verify'), () =>
        HttpResponse.json({ status: 400, message: '请先完成图片验证' }),
      ),
    )
    const { wrapper } = await open()
    await fill(wrapper, { phone: '13800000005' })
    await wrapper.find('.sms-code').trigger('click')
    await solve(wrapper)
    expect(toast).toHaveBeenLastCalledWith('请先完成图片验证')
    // The button keeps its initial text, so the user can try again without waiting.
    expect(wrapper.find('.sms-code').text()).toBe('获取验证码')
  })
})

describe('agent application: submitting', () => {
  const complete = { phone: '13800000005', corporation: '启航贸易', corporateName: '陈某', code: '123456' }

  // The checks run in a fixed order: phone, company, representative, code, region. Rows with two
  // faults pin that order, such as a wrong phone with an empty company, which reports the phone.
  // Names made of spaces count as empty.
  it.each([
    [{ ...complete, phone: '' }, true, '请输入电话号码'],
    [{ ...complete, phone: '23800000005', corporation: '' }, true, '请输入正确的电话号码'],
    [{ ...complete, corporation: '', corporateName: '' }, true, '请输入公司名称'],
    [{ ...complete, corporation: '   ' }, true, '请输入公司名称'],
    [{ ...complete, corporateName: ' ' }, true, '请输入法人姓名'],
    [{ ...complete, corporateName: '', code: '' }, true, '请输入法人姓名'],
    [{ ...complete, code: '' }, false, '请输入验证码'],
    [complete, false, '请选择代理区域'],
  ])('stops at the first failing check (%j)', async (values, withRegion, text) => {
    const apply = answer('post', 'user/agent_apply', null)
    const { wrapper } = await open()
    await fill(wrapper, values)
    if (withRegion) await chooseRegion(wrapper)
    await byRole(wrapper, 'button', '提交').trigger('click')
    // The whole call list is compared, so a second message after the first would fail too.
    expect(vi.mocked(toast).mock.calls).toEqual([[text]])
    expect(apply).toHaveLength(0)
  })

  it('sends the application and goes back 1.5 s after its success', async () => {
    vi.useFakeTimers()
    const apply = answer('post', 'user/agent_apply', null)
    const { wrapper, address } = await open({ agent_level: 2 })
    await byRole(wrapper, 'tab', '市代').trigger('click')
    await fill(wrapper, { ...complete, corporation: ' 启航贸易 ' })
    for (const name of ['请输入公司名称', '请输入法定代表人姓名'])
      expect(wrapper.find(`input[placeholder="${name}"]`).attributes('maxlength')).toBe('50')
    await chooseRegion(wrapper, 2)
    await byRole(wrapper, 'button', '提交').trigger('click')
    await flushPromises()
    // The level sent is that of the chosen tab, 3 for 市代, not the user's own 2. The company name
    // is trimmed, and mark is a JSON string, so the order of its keys matters.
    expect(apply[0]!.body).toEqual({
      agent_level: 3,
      agent_address: 'R1R11',
      mark: '{"corporation":"启航贸易","corporateName":"陈某","certificateList":[]}',
      phone: '13800000005',
      code: '123456',
    })
    expect(toast).toHaveBeenLastCalledWith('申请成功，请等待审核')
    // One millisecond short of the delay the page is still open; the next one returns to the
    // identity page below it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(address().route).toBe(screen.route)
    await vi.advanceTimersByTimeAsync(1)
    expect(address().route).toBe(screen.below)
  })

  it('shows the failure and keeps everything typed', async () => {
    server.use(
      http.post(api('user/agent_apply'), () => HttpResponse.json({ status: 400, message: '验证码错误' })),
    )
    vi.useFakeTimers()
    const { wrapper, address } = await open()
    await fill(wrapper, complete)
    await chooseRegion(wrapper)
    await byRole(wrapper, 'button', '提交').trigger('click')
    // Five seconds are well beyond the 1.5 s after which a success goes back, so a page still open
    // shows that no return was scheduled.
    await vi.advanceTimersByTimeAsync(5000)
    expect(toast).toHaveBeenLastCalledWith('验证码错误')
    expect(address().route).toBe(screen.route)
    expect((byRole(wrapper, 'textbox', '公司名称:').element as HTMLInputElement).value).toBe('启航贸易')
    expect(wrapper.find('[data-region]').text()).toContain('R1R11R111R1111')
  })
})

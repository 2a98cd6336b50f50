/*
 * Exercises the withdrawal screen from its settings to the request it sends. `settings` builds the
 * server's reply, `open` mounts the page with it, and the helpers fill the bank form or upload a
 * picture as a user would. Toast, picture chooser and clipboard are mocked, so their calls and
 * answers are under the test's control, while requests go through the mock server. Cleaning up
 * after each test matters, because pages and their pop-ups are attached to the real document body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ExtractSettings } from '@/api/types'
import { UNKNOWN_OUTCOME_TEXTS } from '@/host/submit'
import { toast } from '@/kit/toast'
import { setClipboardData } from '@/phone/clipboard'
import { choosePicture } from '@/phone/pictures'
import { held } from '@/test/held'
import { answer, api, envelope, http, HttpResponse, server } from '@/test/msw'
import { mountPage, type MountPageOptions } from '@/test/mountPage'
import { allByRole, byRole } from '@/test/roles'
import UserCash from './index.vue'

// `showLoading` returns a function because its result is meant to be called to end the loading.
vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))
vi.mock('@/phone/pictures', () => ({ previewPictures: vi.fn(), choosePicture: vi.fn() }))
vi.mock('@/phone/clipboard', () => ({ setClipboardData: vi.fn() }))

const NAV = {
  '0': { id: 0, name: '银行卡' },
  '1': { id: 1, name: '微信' },
  '2': { id: 2, name: '支付宝' },
  '3': { id: 3, name: '余额' },
}

/** Settings of four methods with banks; `change` replaces the switch's fields and the rest. */
function settings(
  change: Partial<ExtractSettings> & { switch?: Record<string, unknown> } = {},
): ExtractSettings {
  // The switch is taken out so that its fields merge one by one into the defaults; left in `rest`
  // it would become a stray top-level key. Other keys replace their default whole, so `bank: []`
  // means no banks at all.
  const { switch: sw, ...rest } = change
  return {
    extract_switch: {
      withdraw_type: ['0', '1', '2', '3'],
      sys_extension_type: 0,
      withdraw_invoice_header: '某某科技有限公司',
      withdraw_invoice_number: '91330106TAX',
      withdraw_invoice_fee_rate: 3,
      withdraw_fee_rate: 8,
      withdraw_day_limit: 3,
      ...sw,
    },
    navList: NAV,
    bank: [{ name: '招商银行' }, { name: '中国银行' }],
    minPrice: '10.00',
    placeholderValue: '请输入提现金额，最低10元',
    brokerage_price: '2380.60',
    lock_brokerage: '356.20',
    broken_day: 7,
    ...rest,
  }
}

/**
 * `below` is the page under this one, where a successful withdrawal or a failed load must land.
 */
const screen: MountPageOptions = {
  route: 'pages/users/user_cash/index',
  below: 'pages/users/distributor/index',
  token: 't',
  globalData: { brokerage_price_name: '佣金', now_money_name: '余额' },
}

async function open(reply: ExtractSettings = settings()) {
  const loads = answer('get', 'extract/bank', reply)
  // Attached to the body so that the form and the pop-ups drawn outside it live in one document.
  const mounted = await mountPage(UserCash, { ...screen, options: { attachTo: document.body } })
  await flushPromises()
  return { ...mounted, loads }
}

type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
const field = (w: Wrapper, name: string) => w.find<HTMLInputElement>(`input[name="${name}"]`)
const formNumber = (w: Wrapper) => w.find('form').attributes('data-form')
/**
 * Gives null for an absent element, so a table can expect "no such line" and an exact text with
 * the same assertion.
 */
const text = (w: Wrapper, selector: string) => (w.find(selector).exists() ? w.find(selector).text() : null)
const png = () =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0, 0])], 'p.png', { type: 'image/png' })

/**
 * The upload's answer is registered first, then the tile opens a choice of sources and the album
 * is chosen. The caller decides the stored path, which later shows up in the picture's address or
 * in the request body.
 */
async function upload(w: Wrapper, tile: '上传发票' | '上传凭证', path: string) {
  answer('post', 'upload/image', { path })
  await byRole(w, 'button', tile).trigger('click')
  await flushPromises()
  // Searched in the whole body, not in the wrapper, because the choice is drawn outside the page.
  // More than one may be present, and the last is the one taken.
  await allByRole(document.body, 'button', '从相册选择').pop()!.trigger('click')
  await flushPromises()
}

/**
 * Fills a form that passes with the default price of 100. A test hands in a lower price to make
 * only the amount fail.
 */
async function fillBank(w: Wrapper, price = '100') {
  await field(w, 'real_name').setValue('王建国')
  await field(w, 'bank_code').setValue('6222021234567890123')
  await w.find('[data-bank]').trigger('click')
  // Index 1 picks the second bank, so a request carrying it proves that the choice was used and
  // not the first entry.
  w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [1] })
  await flushPromises()
  await field(w, 'extract_price').setValue(price)
}

beforeEach(() => {
  // Clears the calls of earlier tests, then gives the chooser its picture, since the mock has no
  // result of its own.
  vi.clearAllMocks()
  vi.mocked(choosePicture).mockResolvedValue(png())
})
afterEach(() => {
  // Done here and not at the end of a test, so a failed assertion cannot leave fake timers to the
  // next one.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('withdrawal: method strip and forms', () => {
  // Each row gives the switch, the label shown for a lone method, the form's number and an input
  // that identifies the form. Two or more methods have no single label, hence null for the Alipay
  // row. The values "auto" and "none" are not input names: they mark forms whose only input is the
  // amount.
  it.each<[string, Record<string, unknown>, string | null, string, string]>([
    [
      'WeChat alone, paid by the system',
      { withdraw_type: ['1'], sys_extension_type: 2 },
      '提现至微信',
      '1',
      'auto',
    ],
    [
      'WeChat alone, paid by hand',
      { withdraw_type: ['1'], sys_extension_type: 0 },
      '提现至微信',
      '1',
      'wechat',
    ],
    ['the balance alone', { withdraw_type: ['3'] }, '提现至余额', '3', 'none'],
    ['bank card alone', { withdraw_type: ['0'] }, '提现至银行卡', '0', 'real_name'],
    ['Alipay first', { withdraw_type: ['2', '0'] }, null, '2', 'alipay_code'],
  ])('%s', async (_, sw, label, form, input) => {
    const { wrapper } = await open(settings({ switch: sw }))
    expect(text(wrapper, '[data-single]')).toBe(label)
    expect(formNumber(wrapper)).toBe(form)
    const names = wrapper.findAll('input').map((i) => i.attributes('name'))
    // The automatic form must also have no invoice tile, which the balance case does not check.
    if (input === 'auto') {
      expect(names).toEqual(['extract_price'])
      expect(wrapper.text()).not.toContain('上传发票')
    } else if (input === 'none') expect(names).toEqual(['extract_price'])
    else expect(names).toContain(input)
  })

  // The picture depends on how many tabs there are and which is active, so each row selects its
  // last tab.
  it.each([
    [['0', '1'], 'tixian05.png'],
    [['0', '1', '2'], 'tixian03.png'],
    [['0', '1', '2', '3'], 'tixian09.png'],
  ])('%j with the last tab active draws %s', async (codes, picture) => {
    const { wrapper } = await open(settings({ switch: { withdraw_type: codes } }))
    const tabs = allByRole(wrapper, 'tab')
    expect(tabs.map((t) => t.text())).toEqual(codes.map((c) => NAV[c as keyof typeof NAV].name))
    await tabs.at(-1)!.trigger('click')
    expect(wrapper.find('[role="tablist"]').attributes('data-picture')).toBe(picture)
    expect(tabs.at(-1)!.attributes('aria-selected')).toBe('true')
  })

  // The amount is shared: 88.80 typed on the bank form appears on the Alipay form. The other
  // fields belong to their form and must survive a trip to another tab. Withdrawing everything
  // overwrites the amount with the available 2380.60.
  it("keeps one amount and every form's input across method switches", async () => {
    const { wrapper } = await open()
    await field(wrapper, 'real_name').setValue('王建国')
    await field(wrapper, 'extract_price').setValue('88.80')
    await byRole(wrapper, 'tab', '支付宝').trigger('click')
    expect(field(wrapper, 'extract_price').element.value).toBe('88.80')
    await field(wrapper, 'alipay_code').setValue('wang@example.cn')
    await byRole(wrapper, 'tab', '银行卡').trigger('click')
    expect(field(wrapper, 'real_name').element.value).toBe('王建国')
    await byRole(wrapper, 'button', '全部提现').trigger('click')
    expect(field(wrapper, 'extract_price').element.value).toBe('2380.60')
  })

  it("clears the automatic form's placeholder when the amount takes the focus", async () => {
    // A lone WeChat method with a non-zero `sys_extension_type` gives the automatic form, which
    // takes its placeholder from the settings.
    const { wrapper } = await open(settings({ switch: { withdraw_type: ['1'], sys_extension_type: 1 } }))
    expect(field(wrapper, 'extract_price').attributes('placeholder')).toBe('请输入提现金额，最低10元')
    await field(wrapper, 'extract_price').trigger('focus')
    expect(field(wrapper, 'extract_price').attributes('placeholder')).toBe('')
  })

  it('has no bank row without banks', async () => {
    const { wrapper } = await open(settings({ bank: [] }))
    expect(wrapper.find('[data-bank]').exists()).toBe(false)
    // The bank form builds its own placeholder from `minPrice` and does not use the one in the
    // settings.
    expect(field(wrapper, 'extract_price').attributes('placeholder')).toBe('最低提现金额：¥10.00')
  })
})

describe('withdrawal: lines', () => {
  // A limit of -1 means unlimited, a positive one is printed, and 0 draws no line at all. The fee
  // line stays the same in all three, with 3 and 8 coming from the default switch.
  it.each([
    [-1, '每天可提现无限次'],
    [3, '每天可提现3次'],
    [0, null],
  ])('day limit %s reads %j', async (limit, line) => {
    const { wrapper } = await open(settings({ switch: { withdraw_day_limit: limit } }))
    expect(text(wrapper, '[data-limit]')).toBe(line)
    expect(text(wrapper, '[data-fee]')).toBe('手续费: 开发票3%，不开发票：8%，')
  })

  // The texts are compared exactly because the forms differ in punctuation: the bank form has a
  // full-width colon where the others have a plain one. With 0 freeze days the explanation is left
  // out, though the frozen amount is still shown.
  it.each([
    ['银行卡', 7, '当前可提现金额：¥2380.60，冻结佣金：¥356.20', '说明：每笔佣金的冻结期为7天，到期后可提现'],
    ['支付宝', 7, '当前可提现金额:¥2380.60，冻结佣金：¥356.20', '说明: 每笔佣金的冻结期为7天，到期后可提现'],
    ['余额', 0, '当前可提现金额:¥2380.60，冻结佣金：¥356.20', null],
  ])('the %s form with %i freeze days', async (tab, days, balance, freeze) => {
    const { wrapper } = await open(settings({ broken_day: days }))
    await byRole(wrapper, 'tab', tab).trigger('click')
    expect(text(wrapper, '[data-balance]')).toBe(balance)
    expect(text(wrapper, '[data-freeze]')).toBe(freeze)
    // Withdrawing to the balance shows no fee line.
    expect(wrapper.find('[data-fee]').exists()).toBe(tab !== '余额')
  })
})

describe('withdrawal: pictures and copy', () => {
  // The tile's absence is what enforces the limit of one, so it must vanish after the upload and
  // return on removal.
  it('takes one invoice at most; removing it brings the tile back', async () => {
    const { wrapper } = await open()
    await upload(wrapper, '上传发票', '/api/upload/file/i.png')
    expect(allByRole(wrapper, 'button', '上传发票')).toHaveLength(0)
    expect(wrapper.find('img[alt="发票"]').attributes('src')).toMatch(/\/api\/upload\/file\/i\.png$/)
    await byRole(wrapper, 'button', '删除发票').trigger('click')
    expect(allByRole(wrapper, 'button', '上传发票')).toHaveLength(1)
  })

  it('adds nothing when the upload fails', async () => {
    const { wrapper } = await open()
    // The refusal is set up directly and the steps are repeated by hand, because `upload` would
    // register a successful answer.
    server.use(http.post(api('upload/image'), () => HttpResponse.json({ status: 400, message: '上传失败' })))
    await byRole(wrapper, 'button', '上传发票').trigger('click')
    await flushPromises()
    await allByRole(document.body, 'button', '从相册选择').pop()!.trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith('上传失败')
    expect(allByRole(wrapper, 'button', '上传发票')).toHaveLength(1)
  })

  // The clipboard reports success as a boolean, and each outcome has its own message; the number
  // copied is the same in both.
  it.each([
    [true, '复制成功'],
    [false, '复制失败，请允许使用剪贴板后重试'],
  ])('copies the tax number (allowed %s)', async (allowed, message) => {
    vi.mocked(setClipboardData).mockResolvedValue(allowed)
    const { wrapper } = await open()
    await byRole(wrapper, 'button', '复制税号').trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith('91330106TAX')
    expect(toast).toHaveBeenLastCalledWith(message)
  })
})

describe('withdrawal: sending', () => {
  it('sends the bank form with the chosen bank and invoice, then goes back after the message', async () => {
    // Both timer functions are faked, so the wait before going back can be stepped through while
    // promises still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The message travels in the envelope, and the screen must show that text from the server.
    const sent = answer('post', 'extract/cash', () => envelope(null, '提现申请已提交，等待审核'))
    const { wrapper, address } = await open()
    await fillBank(wrapper)
    await upload(wrapper, '上传发票', '/api/upload/file/i.png')
    await byRole(wrapper, 'button', '提现').trigger('click')
    await flushPromises()
    // The method is sent as its code in a string and the amount as typed, with no conversion to a
    // number. The unused payment code goes along as an empty string.
    expect(sent.map((r) => r.body)).toEqual([
      {
        withdraw_type: '0',
        extract_price: '100',
        real_name: '王建国',
        bank_code: '6222021234567890123',
        bank_name: '中国银行',
        invoice: '/api/upload/file/i.png',
        qrcode_url: '',
      },
    ])
    // Checks only that a key is present, since its value is not fixed.
    expect(sent[0]!.headers.get('Idempotency-Key')).toBeTruthy()
    expect(toast).toHaveBeenLastCalledWith('提现申请已提交，等待审核')
    // The page must have gone back by 1500 ms after the message.
    await vi.advanceTimersByTimeAsync(1500)
    expect(address().route).toBe(screen.below)
  })

  it("sends only the Alipay form's fields with its payment code", async () => {
    const sent = answer('post', 'extract/cash', null)
    const { wrapper } = await open()
    // Typed on the bank form before switching, so the exact comparison below fails if another
    // form's field slips into the request.
    await field(wrapper, 'real_name').setValue('王建国')
    await byRole(wrapper, 'tab', '支付宝').trigger('click')
    await field(wrapper, 'alipay_code').setValue('wang@example.cn')
    await field(wrapper, 'extract_price').setValue('50')
    // The uploaded path belongs in `qrcode_url` here, while `invoice` stays empty; the two tiles
    // must not be mixed up.
    await upload(wrapper, '上传凭证', '/api/upload/file/q.png')
    await byRole(wrapper, 'button', '提现').trigger('click')
    await flushPromises()
    expect(sent[0]!.body).toEqual({
      withdraw_type: '2',
      extract_price: '50',
      alipay_code: 'wang@example.cn',
      invoice: '',
      qrcode_url: '/api/upload/file/q.png',
    })
  })

  it('sends nothing when a check fails', async () => {
    const sent = answer('post', 'extract/cash', null)
    const { wrapper } = await open()
    // 5 is below the minimum of 10.00 and the rest of the form is valid, so the amount alone stops
    // the sending.
    await fillBank(wrapper, '5')
    await byRole(wrapper, 'button', '提现').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith('提现金额不能低于10.00元')
    expect(sent).toHaveLength(0)
  })

  it('sends once while a request runs, with the button disabled', async () => {
    // Keeps the request open, so the second attempt happens while the first is still running.
    const reply = held<void>()
    const sent = answer('post', 'extract/cash', async () => {
      await reply.promise
      return null
    })
    const { wrapper } = await open()
    await fillBank(wrapper)
    await byRole(wrapper, 'button', '提现').trigger('click')
    await flushPromises()
    expect(byRole(wrapper, 'button', '提现').attributes('disabled')).toBeDefined()
    // Submits the form directly, which a disabled button does not prevent, so the guard in the
    // sending itself is tested too.
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(sent).toHaveLength(1)
    // Lets the pending reply finish, so no request is left hanging when the test ends.
    reply.release()
  })

  it("shows the server's refusal and keeps every field and picture", async () => {
    // A refusal is a known outcome: the page stays, the input and the picture are kept, and the
    // button works again so the user can correct and resend.
    server.use(
      http.post(api('extract/cash'), () => HttpResponse.json({ status: 400, message: '可提现金额不足' })),
    )
    const { wrapper, address } = await open()
    await fillBank(wrapper)
    await upload(wrapper, '上传发票', '/api/upload/file/i.png')
    await byRole(wrapper, 'button', '提现').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith('可提现金额不足')
    expect(address().route).toBe(screen.route)
    expect(field(wrapper, 'bank_code').element.value).toBe('6222021234567890123')
    expect(wrapper.find('[data-bank]').text()).toContain('中国银行')
    expect(wrapper.find('img[alt="发票"]').exists()).toBe(true)
    expect(byRole(wrapper, 'button', '提现').attributes('disabled')).toBeUndefined()
  })

  it('reads the balance again when the outcome is unknown, keeping what was typed', async () => {
    // A network error gives no answer at all, so the withdrawal may or may not have been made.
    server.use(http.post(api('extract/cash'), () => HttpResponse.error()))
    const { wrapper } = await open()
    await fillBank(wrapper)
    // Registered after opening, so 2280.60 can reach the screen only through a second read. The
    // first showed 2380.60.
    answer('get', 'extract/bank', settings({ brokerage_price: '2280.60' }))
    await byRole(wrapper, 'button', '提现').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith(UNKNOWN_OUTCOME_TEXTS.network)
    expect(wrapper.find('[data-money]').text()).toBe('2280.60')
    expect(field(wrapper, 'real_name').element.value).toBe('王建国')
  })

  it('shows nothing until the settings load; a failed load tells why and goes back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(
      http.get(api('extract/bank'), () => HttpResponse.json({ status: 400, message: '提现功能暂未开放' })),
    )
    // Mounted without `open`, which would register a successful reply for the settings.
    const { wrapper, address } = await mountPage(UserCash, screen)
    await flushPromises()
    // After the failure the form is still absent and the busy state stays up until the page goes
    // back.
    expect(wrapper.find('form').exists()).toBe(false)
    expect(wrapper.find('[aria-busy="true"]').exists()).toBe(true)
    expect(toast).toHaveBeenLastCalledWith('提现功能暂未开放')
    await vi.advanceTimersByTimeAsync(1500)
    expect(address().route).toBe(screen.below)
  })
})

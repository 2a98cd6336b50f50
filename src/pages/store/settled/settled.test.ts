/*
 * Drives the settlement form and its record list through the rendered page, with server replies
 * mocked. The form is mounted into document.body because pickers and sheets are looked up there
 * and not inside the page's wrapper. openForm sets up the replies and returns the arrays of
 * requests seen, and the small helpers fill, pick, upload and submit as a user would. Tests then
 * compare the toast calls, the sent bodies and the text on screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import { toast } from '@/kit/toast'
import { choosePicture } from '@/phone/pictures'
import { mountPage } from '@/test/mountPage'
import { answer, HttpResponse, type Seen } from '@/test/msw'
import { allByRole, byRole } from '@/test/roles'
import RichText from '@/components/RichText.vue'
import Record from './record.vue'
import Settled from './index.vue'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))
vi.mock('@/phone/pictures', () => ({ choosePicture: vi.fn(), previewPictures: vi.fn() }))

const body = () => new DOMWrapper(document.body)
const box = (name: string) => byRole(body(), 'textbox', name)

/**
 * Replies must be registered before mounting, because the page asks for its lists and its
 * configuration as it loads. The argument is the switch that turns the picture code on.
 */
async function openForm(captcha_switch = 0) {
  answer('get', 'merchant/category/lst', [
    { merchant_category_id: 1, category_name: '茶饮酒水' },
    { merchant_category_id: 2, category_name: '家居日用' },
  ])
  answer('get', 'merchant/type/lst', [{ mer_type_id: 3, type_name: '个体小店' }])
  answer('get', 'merchant/settle_config', { captcha_switch })
  // Numbers the picture codes, so a test can tell the first (k1) from a renewed one (k2).
  let codes = 0
  const pictureCodes = answer('get', 'merchant/captcha', () => ({
    key: `k${++codes}`,
    image: `data:image/svg+xml,${codes}`,
  }))
  const sent = answer('post', 'merchant/apply', null)
  const mounted = await mountPage(Settled, {
    route: 'pages/store/settled/index',
    below: 'pages/user/index',
    token: 't',
    options: { attachTo: document.body },
  })
  await flushPromises()
  return { ...mounted, sent, pictureCodes }
}

/**
 * Opens the picker behind the named control, taps the option at the zero-based index and confirms.
 * The control's name includes its current text, so a control that already has a choice may need
 * another name.
 */
async function pick(control: string, index: number) {
  await byRole(body(), 'button', control).trigger('click')
  await flushPromises()
  const picker = body().find('.van-picker')
  await picker.findAll('.van-picker-column__item')[index]!.trigger('click')
  await picker.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

/**
 * Fills the four texts without which the submit button does nothing; the picture code is left to
 * the test that needs it.
 */
async function fillTexts() {
  await box('商户名称').setValue('林家小馆')
  await box('用户姓名').setValue('林小林')
  await box('联系电话').setValue('13800000001')
  await box('验证码').setValue('123456')
}

async function uploadOne() {
  await byRole(body(), 'button', '上传图片').trigger('click')
  await flushPromises()
  // Takes the last match, because sheets from earlier uploads can still be in the document.
  await allByRole(body(), 'button', '从相册选择').pop()!.trigger('click')
  await flushPromises()
}

const submit = async () => {
  await byRole(body(), 'button', '提交申请').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  // Pages are attached to the body, so one left by an earlier test would be found by the next
  // test's lookups.
  document.body.innerHTML = ''
  // Starts again for each test and gives every chosen file its own name: p0.png, p1.png and so on.
  let n = 0
  vi.mocked(choosePicture).mockImplementation(
    async () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], `p${n++}.png`, { type: 'image/png' }),
  )
  // A different path for each upload, so two pictures in one form are never the same entry.
  answer('post', 'upload/image', () => ({ path: `/upload/file/${Math.random()}.png` }))
})

describe('settlement form', () => {
  it('stays grey and inert until the four texts are filled', async () => {
    const { sent } = await openForm()
    await box('商户名称').setValue('林家小馆')
    await submit()
    expect(byRole(body(), 'button', '提交申请').classes()).not.toContain('settled__submit--on')
    // formSubmit returns before any check while a text is empty, so not even a message appears.
    expect(toast).not.toHaveBeenCalled()
    expect(sent).toHaveLength(0)
  })

  it('cuts a pasted shop name at 30 characters', async () => {
    await openForm()
    // One character over the limit of 30, so exactly the last one has to go.
    await box('商户名称').setValue('茶'.repeat(31))
    await flushPromises()
    expect((box('商户名称').element as HTMLInputElement).value).toBe('茶'.repeat(30))
  })

  it('checks in order, each its own message, sending nothing; clearing the type keeps the category', async () => {
    const { sent } = await openForm()
    await fillTexts()
    // Not empty, so the button is active, but not a valid phone number: this reaches the checks
    // and stops at the phone.
    await box('联系电话').setValue('1380000000x')
    await submit()
    expect(toast).toHaveBeenLastCalledWith('请输入正确的手机号')
    await box('联系电话').setValue('13800000001')
    await submit()
    expect(toast).toHaveBeenLastCalledWith('请选择商户分类')
    await pick('商户分类 请选择商户分类', 1)
    await pick('选择店铺类型', 0)
    await byRole(body(), 'button', '清除店铺类型').trigger('click')
    await flushPromises()
    // Tapping the clear control must not also open the picker of the row it sits in.
    expect(body().find('.van-picker').exists()).toBe(false)
    // Index 1 of the categories is 家居日用; it has to survive while only the shop type goes back to
    // its prompt.
    expect(body().text()).toContain('家居日用')
    expect(body().text()).toContain('请选择店铺类型')
    await submit()
    expect(toast).toHaveBeenLastCalledWith('请选择店铺类型')
    await pick('选择店铺类型', 0)
    await submit()
    expect(toast).toHaveBeenLastCalledWith('请上传营业执照及行业相关资质证明图片')
    await uploadOne()
    await submit()
    expect(toast).toHaveBeenLastCalledWith('请勾选并同意入驻协议')
    // Each submit so far was stopped by a check, so no request may have left.
    expect(sent).toHaveLength(0)
  })

  it('sends the application and turns into the panel, whose button goes home', async () => {
    const { sent, address } = await openForm()
    await fillTexts()
    await pick('商户分类 请选择商户分类', 0)
    await pick('选择店铺类型', 0)
    await uploadOne()
    await uploadOne()
    await byRole(body(), 'checkbox', '已阅读并同意入驻协议').trigger('click')
    await submit()
    expect(sent).toHaveLength(1)
    // Index 0 in the pickers becomes the ids of those entries, 1 for the category and 3 for the
    // shop type, and both uploaded paths go along.
    expect(sent[0]!.body).toMatchObject({
      enterprise_name: '林家小馆',
      user_name: '林小林',
      phone: '13800000001',
      yanzhengma: '123456',
      merchant_category_id: 1,
      mer_type_id: 3,
      images: [expect.stringMatching(/^\/upload\/file\//), expect.stringMatching(/^\/upload\/file\//)],
    })
    expect(body().find('[data-success]').text()).toContain('恭喜，您的资料提交成功！')
    await byRole(body(), 'button', '返回首页').trigger('click')
    await flushPromises()
    expect(address().route).toBe('pages/index/index')
  })

  it('a refusal keeps everything typed', async () => {
    const { sent } = await openForm()
    // This later answer takes over the address, so the request is recorded here and not in the
    // sent array from openForm. That is why sent is still empty below although the form was
    // submitted.
    answer('post', 'merchant/apply', () =>
      HttpResponse.json({ status: 400, message: '验证码错误', data: null }),
    )
    await fillTexts()
    await pick('商户分类 请选择商户分类', 0)
    await pick('选择店铺类型', 0)
    await uploadOne()
    await byRole(body(), 'checkbox', '已阅读并同意入驻协议').trigger('click')
    await submit()
    expect(sent).toHaveLength(0)
    expect(toast).toHaveBeenLastCalledWith('验证码错误')
    expect((box('商户名称').element as HTMLInputElement).value).toBe('林家小馆')
    expect(body().find('[data-success]').exists()).toBe(false)
  })

  it('ten pictures hide the upload tile and deleting one brings it back', async () => {
    await openForm()
    for (let i = 0; i < 10; i++) await uploadOne()
    // Ten is MAX_PICTURES. The tile disappears at the limit, and with nine left after the deletion
    // it is back.
    expect(allByRole(body(), 'button', '上传图片')).toHaveLength(0)
    await allByRole(body(), 'button', '删除资质图片')[3]!.trigger('click')
    expect(allByRole(body(), 'button', '上传图片')).toHaveLength(1)
  })

  it('with the switch on, the picture code is needed, renewed on tap and sent with its key', async () => {
    const { sent, pictureCodes } = await openForm(1)
    expect(body().find('[data-picture-code] img').attributes('src')).toBe('data:image/svg+xml,1')
    await byRole(body(), 'button', '换一张验证码').trigger('click')
    await flushPromises()
    // One code was fetched on load and one on the tap.
    expect(pictureCodes).toHaveLength(2)
    await fillTexts()
    await submit()
    expect(sent).toHaveLength(0)
    // With the switch on, the button stays inert until the picture code is typed too, so the four
    // texts alone cause neither a message nor a request.
    expect(toast).not.toHaveBeenCalled()
    await box('图片验证码').setValue('AB12')
    await pick('商户分类 请选择商户分类', 0)
    await pick('选择店铺类型', 0)
    await uploadOne()
    await byRole(body(), 'checkbox', '已阅读并同意入驻协议').trigger('click')
    await submit()
    // The key has to belong to the image now on screen: k2 after one renewal, not the k1 fetched
    // on load.
    expect(sent[0]!.body).toMatchObject({ captcha_key: 'k2', captcha_code: 'AB12' })
  })

  it('a category list that failed to load is asked for again when its picker is tapped', async () => {
    let calls = 0
    // The first request fails and later ones succeed, so the counter shows whether tapping the
    // picker asked again.
    answer('get', 'merchant/category/lst', () =>
      ++calls === 1
        ? HttpResponse.json({ status: 500, message: '服务器开小差了', data: null })
        : HttpResponse.json({
            status: 200,
            message: 'ok',
            data: [{ merchant_category_id: 1, category_name: '茶饮酒水' }],
          }),
    )
    answer('get', 'merchant/type/lst', [])
    answer('get', 'merchant/settle_config', { captcha_switch: 0 })
    await mountPage(Settled, {
      route: 'pages/store/settled/index',
      token: 't',
      options: { attachTo: document.body },
    })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('服务器开小差了')
    await pick('商户分类 请选择商户分类', 0)
    // One request on load and one from the tap; the picker then opens with the list from the
    // second reply.
    expect(calls).toBe(2)
    expect(body().text()).toContain('茶饮酒水')
  })

  it.each([
    ['《入驻协议》', 'settlement', '商户入驻协议'],
    ['店铺类型说明', 'store_type', '店铺类型说明'],
  ])('%s opens the server’s text through the sanitising view', async (control, key, title) => {
    const { wrapper } = await openForm()
    answer('get', `merchant/agreement/${key}`, { content: '<p>条款</p><script>window.hacked = 1</script>' })
    await byRole(body(), 'button', control).trigger('click')
    await flushPromises()
    const card = body().find('.settled__protocol-card')
    expect(card.text()).toContain(title)
    // The text is handed to RichText with the script tag still in it, so any filtering is that
    // component's own job and not done on the way.
    expect(wrapper.findComponent(RichText).props('html')).toContain('<script>')
    expect(card.find('.rich-text').exists()).toBe(true)
  })
})

describe('settlement records', () => {
  // Takes a function, so a test can build its rows from the request it answers.
  async function openRecords(rows: (seen: Seen) => unknown) {
    const seen = answer('get', 'merchant/apply/lst', rows)
    const mounted = await mountPage(Record, { route: 'pages/store/settled/record', token: 't' })
    await flushPromises()
    return { ...mounted, seen }
  }

  it('lists name, category, date and state', async () => {
    const { wrapper } = await openRecords(() => ({
      list: [
        {
          mer_intention_id: 1,
          enterprise_name: '林家小馆',
          category_name: '家居日用',
          create_time: '2026-12-24 08:00:00',
          status: 0,
        },
      ],
    }))
    // Status 0 is shown as 审核中. The \s* parts allow for whitespace between elements, while the
    // order of the four texts is fixed.
    expect(wrapper.find('[data-record]').text()).toMatch(
      /林家小馆\s*审核中\s*商户分类：家居日用\s*申请时间：2026-12-24 08:00:00/,
    )
  })

  it('shows an empty state when there is none', async () => {
    const { wrapper } = await openRecords(() => ({ list: [] }))
    expect(wrapper.text()).toContain('暂无申请记录')
  })
})

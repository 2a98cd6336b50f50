/*
 * Tests the feedback form in two layers and then the list of past records. The pure rules,
 * feedbackProblem and limitText, are called directly with tables of cases; the screen is mounted
 * into document.body and used through its buttons and boxes. Toast, picture choice and server
 * replies are mocked, so a test can compare the messages shown with the bodies sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import { toast } from '@/kit/toast'
import { choosePicture } from '@/phone/pictures'
import { mountPage } from '@/test/mountPage'
import { answer, http, HttpResponse, server, api } from '@/test/msw'
import { held } from '@/test/held'
import { allByRole, byRole } from '@/test/roles'
import Feedback from './index.vue'
import List from './list.vue'
import { feedbackProblem, limitText } from './useFeedback'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))
vi.mock('@/phone/pictures', () => ({ choosePicture: vi.fn(), previewPictures: vi.fn() }))

const body = () => new DOMWrapper(document.body)
/**
 * One type with sub-types and one without, since the sub-type picker appears only for the first
 * kind. Ids 11 and 12 belong to the sub-types.
 */
const TYPES = [
  {
    feedback_category_id: 1,
    cate_name: '商品问题',
    children: [
      { feedback_category_id: 11, cate_name: '质量问题' },
      { feedback_category_id: 12, cate_name: '描述不符' },
    ],
  },
  { feedback_category_id: 2, cate_name: '功能建议', children: [] },
]

beforeEach(() => {
  // Clears the recorded calls, so a toast from an earlier test cannot satisfy an assertion here.
  vi.clearAllMocks()
  document.body.innerHTML = ''
  vi.mocked(choosePicture).mockResolvedValue(
    new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'p.png', { type: 'image/png' }),
  )
  answer('post', 'upload/image', { path: '/api/upload/file/a.png' })
})

/**
 * By default the service is switched on and reached by phone; a test that needs another setup
 * passes its own.
 */
async function openForm(
  service: Record<string, unknown> = {
    sys_service_switch: 1,
    customer_type: 'phone',
    customer_phone: '4008208820',
  },
) {
  answer('get', 'feedback/type', TYPES)
  answer('get', 'config/service', service)
  const sent = answer('post', 'feedback', { feedback_id: 9 })
  const mounted = await mountPage(Feedback, {
    route: 'pages/users/feedback/index',
    below: 'pages/user/index',
    token: 't',
    options: { attachTo: document.body },
  })
  return { ...mounted, sent }
}

const box = (name: string) => byRole(body(), 'textbox', name)
const submit = async () => {
  await byRole(body(), 'button', '提交反馈').trigger('click')
  await flushPromises()
}
async function uploadOne() {
  await byRole(body(), 'button', '上传图片').trigger('click')
  await flushPromises()
  // The last match is taken, as more than one sheet can be in the document.
  await allByRole(body(), 'button', '从相册选择').pop()!.trigger('click')
  await flushPromises()
}

describe('the rules of the form', () => {
  // A form that passes every rule; each case below spoils one field, so the message can come only
  // from that field.
  const full = { content: '坏了', images: ['/a.png'], realname: '林', contact: '13800000001' }
  // The first case has a complete form but no type, so the type is checked too. Spaces count as
  // empty for the text and the name, a phone number of ten digits is refused, and an e-mail
  // address is accepted in place of a phone number.
  it.each([
    [null, full, '请选择反馈类型'],
    [2, { ...full, content: '   ' }, '请填写反馈内容'],
    [2, { ...full, images: [] }, '请上传图片'],
    [2, { ...full, realname: ' ' }, '请填写您的姓名'],
    [2, { ...full, contact: '' }, '请填写您的电话或邮箱'],
    [2, { ...full, contact: '1380000000' }, '请填写正确的电话或邮箱'],
    [2, { ...full, contact: 'lin@example.com' }, ''],
    [2, full, ''],
  ])('type %s with %o: "%s"', (type, form, problem) => {
    expect(feedbackProblem(type, form)).toBe(problem)
  })

  // An emoji takes two UTF-16 units, so 201 of them have a length of 402. A cut by units would
  // keep only 100; counting characters keeps 200.
  it.each([
    ['a'.repeat(200), 'a'.repeat(200)],
    ['a'.repeat(250), 'a'.repeat(200)],
    ['😀'.repeat(201), '😀'.repeat(200)],
  ])('keeps at most 200 characters, never half of one', (text, kept) => {
    expect(limitText(text)).toBe(kept)
  })
})

describe('the feedback screen', () => {
  it('offers the service shortcut only while the service is switched on', async () => {
    await openForm()
    expect(body().text()).toContain('如需尽快解决问题，可直接联系在线客服')
    // Removes the first page from the document, or its text would still be found after the second
    // mount.
    document.body.innerHTML = ''
    await openForm({ sys_service_switch: 0 })
    expect(body().text()).not.toContain('如需尽快解决问题')
  })

  it('shows the sub-type picker only for a type with sub-types, and a new type resets it', async () => {
    await openForm()
    // The first type and its first sub-type are already chosen when the form opens, without a tap.
    expect(byRole(body(), 'button', '问题类型：质量问题').exists()).toBe(true)
    await byRole(body(), 'button', '问题类型：质量问题').trigger('click')
    await flushPromises()
    const picker = body().find('.van-picker')
    // Index 1 is 描述不符, a choice other than the default, so a later reset can be noticed.
    await picker.findAll('.van-picker-column__item')[1]!.trigger('click')
    await picker.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(allByRole(body(), 'button', '问题类型：描述不符')).toHaveLength(1)
    await byRole(body(), 'button', '功能建议').trigger('click')
    expect(allByRole(body(), 'button', /^问题类型/)).toHaveLength(0)
    await byRole(body(), 'button', '商品问题').trigger('click')
    // Coming back to the type shows its first sub-type again and not the 描述不符 picked before.
    expect(allByRole(body(), 'button', '问题类型：质量问题')).toHaveLength(1)
  })

  it('cuts a long paste at 200 and counts what the box holds', async () => {
    await openForm()
    await box('反馈内容').setValue('字'.repeat(230))
    expect((box('反馈内容').element as HTMLTextAreaElement).value).toBe('字'.repeat(200))
    // The counter follows the shortened text, so it reads 200 and not the 230 that were pasted.
    expect(body().text()).toContain('200/200字')
  })

  it('checks in screen order, sending nothing and keeping what was typed', async () => {
    const { sent } = await openForm()
    await submit()
    // The type is preselected, so the first thing missing on a fresh form is the text.
    expect(toast).toHaveBeenLastCalledWith('请填写反馈内容')
    await box('反馈内容').setValue('保温杯漏水')
    await submit()
    expect(toast).toHaveBeenLastCalledWith('请上传图片')
    await uploadOne()
    await submit()
    expect(toast).toHaveBeenLastCalledWith('请填写您的姓名')
    await box('姓名').setValue('林小林')
    // Not empty, so this gets past the missing-contact rule and fails the format rule.
    await box('电话或邮箱').setValue('abc')
    await submit()
    expect(toast).toHaveBeenLastCalledWith('请填写正确的电话或邮箱')
    expect(sent).toHaveLength(0)
    expect((box('反馈内容').element as HTMLTextAreaElement).value).toBe('保温杯漏水')
  })

  it('sends once while sending; the overlay leads to "我的"', async () => {
    // Keeps the first request open, so that the second tap really happens during sending.
    const reply = held<void>()
    answer('get', 'feedback/type', TYPES)
    answer('get', 'config/service', { sys_service_switch: 0 })
    const sent: unknown[] = []
    server.use(
      http.post(api('feedback'), async ({ request }) => {
        // Recorded before the wait, so a second request would show up in the array even while both
        // are unanswered.
        sent.push(await request.json())
        await reply.promise
        return HttpResponse.json({ status: 200, message: '提交成功', data: { feedback_id: 3 } })
      }),
    )
    const { address } = await mountPage(Feedback, {
      route: 'pages/users/feedback/index',
      below: 'pages/index/index',
      token: 't',
      options: { attachTo: document.body },
    })
    await byRole(body(), 'button', '问题类型：质量问题').trigger('click')
    await flushPromises()
    // Confirmed without tapping an option, which keeps the preselected first sub-type.
    await body().find('.van-picker__confirm').trigger('click')
    await box('反馈内容').setValue('保温杯漏水')
    await uploadOne()
    await box('姓名').setValue('林小林')
    await box('电话或邮箱').setValue('lin@example.com')
    await submit()
    await submit()
    reply.release()
    await flushPromises()
    await vi.waitFor(() =>
      expect(body().find('[role="dialog"][aria-label="反馈提交成功"]').exists()).toBe(true),
    )
    // Exactly one body despite two taps. The type is the sub-type's id 11, not the id 1 of the
    // type above it.
    expect(sent).toEqual([
      {
        type: 11,
        content: '保温杯漏水',
        images: ['/api/upload/file/a.png'],
        realname: '林小林',
        contact: 'lin@example.com',
      },
    ])
    expect(body().find('[aria-label="反馈提交成功"] img').attributes('src')).toMatch(
      /\/static\/diy\/success.+\.png$/,
    )
    await byRole(body(), 'button', '我知道了').trigger('click')
    await flushPromises()
    expect(address().route).toBe('pages/user/index')
  })

  it('"反馈记录" opens the record list', async () => {
    const { address } = await openForm()
    await byRole(body(), 'button', '反馈记录').trigger('click')
    await flushPromises()
    expect(address().route).toBe('pages/users/feedback/list')
  })
})

describe('the record list', () => {
  // Each case gives the rows, the texts the page must contain and the alt texts of the pictures
  // expected. An empty reply reads as waiting for an answer, and a record whose images are null
  // adds no picture, so the second case expects just one.
  it.each([
    [[], ['暂无反馈记录'], []],
    [
      [
        {
          feedback_id: 2,
          type_name: '商品问题 - 物流问题',
          content: '没更新',
          images: ['/x.png'],
          reply: '',
          create_time: '2026-12-10 18:40',
        },
        {
          feedback_id: 1,
          type_name: '功能建议',
          content: '加筛选',
          images: null,
          reply: '已收到',
          create_time: '2026-12-01 10:12',
        },
      ],
      ['商品问题 - 物流问题', '等待回复', '回复：已收到', '没有更多数据了'],
      ['反馈图片1'],
    ],
  ])('lists %j', async (list, texts, pictures) => {
    answer('get', 'feedback/list', { list, count: list.length })
    const { wrapper } = await mountPage(List, { route: 'pages/users/feedback/list', token: 't' })
    for (const text of texts) expect(wrapper.text()).toContain(text)
    // Compares the whole list of pictures, so an extra one fails the test as well as a missing
    // one.
    expect(wrapper.findAll('img[alt^="反馈图片"]').map((img) => img.attributes('alt'))).toEqual(pictures)
  })
})

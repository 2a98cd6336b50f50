/*
 * Opens the release screen on faked lists and a faked post, mostly to edit post 1, and checks what
 * is sent, what is shown and where the user ends up. Timers are faked for each test, because the
 * move to the detail screen comes only after the success message. The edit tests set the text and
 * submit the form as a user would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { toast } from '@/kit/toast'
import { mountPage } from '@/test/mountPage'
import { answer, HttpResponse } from '@/test/msw'
import { byRole } from '@/test/roles'
import PlantRelease from './index.vue'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))
enableAutoUnmount(afterEach)

/**
 * The topic and the good match entries served by `serveLists`, so they can appear as already
 * chosen when the post is opened for editing.
 */
const POST = {
  community_id: 1,
  status: 1,
  uid: 10002,
  author: null,
  image: ['/p1.png'],
  relevance: [{ product_id: 5, spu: { product_id: 5, image: '/s.png' } }],
  content: '旧的文字',
  topic: { topic_id: 2, topic_name: '居家生活' },
}

function serveLists() {
  answer('get', 'community/topic/lst', [
    { topic_id: 1, topic_name: '好物分享' },
    { topic_id: 2, topic_name: '居家生活' },
  ])
  answer('get', 'product/hot', { list: [{ product_id: 5, store_name: '大米', price: '9.90', image: '/g.png' }] })
}

const openRelease = (query: Record<string, string> = {}) =>
  mountPage(PlantRelease, {
    route: 'pages/plantGrass/plant_release/index',
    query,
    below: 'pages/plant_grass/index',
    token: 'tok',
  })

beforeEach(() => {
  // The faked clock still follows real time, so waits while mounting come to an end without each
  // test moving it.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  vi.mocked(toast).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('release', () => {
  // Each row leaves out one thing. The picture is checked before the text, and two spaces count as
  // no text because the check trims.
  it.each([
    ['no picture', [], '写点什么', '请上传图片'],
    ['no text', ['/p1.png'], '  ', '请输入内容'],
  ])('with %s, a message and nothing sent', async (_case, image, text, message) => {
    serveLists()
    answer('get', 'community/show/:id', { ...POST, image })
    const sent = answer('post', 'community/edit/:id', { community_id: 1 })
    const { wrapper } = await openRelease({ id: '1', type: '1' })
    await wrapper.find('textarea').setValue(text)
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(sent).toHaveLength(0)
    expect(toast).toHaveBeenCalledWith(message)
  })

  it('an edit sends what the post holds with the changes, then replaces the screen with the detail', async () => {
    serveLists()
    answer('get', 'community/show/:id', POST)
    const sent = answer('post', 'community/edit/:id', { community_id: 1 })
    const { wrapper, address } = await openRelease({ id: '1', type: '1' })
    expect(byRole(wrapper, 'button', '#居家生活').attributes('aria-pressed')).toBe('true')
    await wrapper.find('textarea').setValue('新的文字')
    await byRole(wrapper, 'button', '#好物分享').trigger('click')
    await wrapper.find('form').trigger('submit')
    // Runs out the wait after the success message; the redirect is chained behind it.
    await vi.runAllTimersAsync()
    await flushPromises()
    // The text and the topic (2 to 1) are the changes. The picture is sent on as loaded, and the
    // good's numeric id 5 goes out as the string '5'.
    expect(sent.map((r) => r.body)).toEqual([{ image: ['/p1.png'], content: '新的文字', topic_id: 1, spu_id: ['5'] }])
    expect(address()).toEqual({ route: 'pages/plantGrass/plant_detail/index', query: { id: '1' } })
  })

  it('a refused post keeps everything typed', async () => {
    serveLists()
    answer('get', 'community/show/:id', POST)
    answer('post', 'community/edit/:id', () => HttpResponse.json({ status: 400, message: '内容最多500字' }))
    const { wrapper, address } = await openRelease({ id: '1', type: '1' })
    await wrapper.find('textarea').setValue('新的文字')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('内容最多500字')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('新的文字')
    // A refusal skips the success step, so neither the message wait nor the redirect takes place.
    expect(address().route).toBe('pages/plantGrass/plant_release/index')
  })
})

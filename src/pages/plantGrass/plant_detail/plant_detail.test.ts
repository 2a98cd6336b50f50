/*
 * Runs the post screen end to end: the real page and its composable are mounted, while requests
 * are answered by fakes and the toast, the confirmation and the picture measuring are mocked. A
 * test first registers its answers, then opens the post, acts through roles and labels, and reads
 * the result from the page, the current address or the recorded requests. The order matters,
 * because the page loads as it mounts. Covered are the states of a post, paging, removal, likes,
 * comments and a post that cannot be found.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { useNavStore } from '@/host/nav'
import { toast } from '@/kit/toast'
import { useAppStore } from '@/store/app'
import { held } from '@/test/held'
import { mountPage } from '@/test/mountPage'
import { answer, HttpResponse, type Seen } from '@/test/msw'
import { allByRole, byRole } from '@/test/roles'
import PlantDetail from './index.vue'

// showLoading has to return a function, since the real one hands its caller a way to close the
// indicator. toast is a spy so that tests can read the messages.
vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))
// Each confirmation is answered with yes, so the delete test goes straight on to the request.
vi.mock('@/kit/dialog', () => ({ confirm: vi.fn(async () => true) }))
// Loading a post waits for this ratio before the post is shown. A fixed 1 settles at once, without
// a picture having to load.
vi.mock('@/components/goods/pictureRatio', () => ({ pictureRatio: () => Promise.resolve(1) }))
enableAutoUnmount(afterEach)

/**
 * With `spu` the good's own image is empty and the picture sits in the shop record, so the path on
 * the page tells which source was used: good(0, true) gives /spu_0.png and good(1) gives
 * /own_1.png.
 */
const good = (n: number, spu = false) => ({
  product_id: n,
  store_name: `商品${n}`,
  price: '9.90',
  image: spu ? '' : `/own_${n}.png`,
  ...(spu ? { spu: { product_id: n, image: `/spu_${n}.png` } } : {}),
})

/**
 * A published post by someone else, neither liked nor followed. `over` is spread last, so a test
 * names only the fields it is about.
 */
const post = (over: Record<string, unknown> = {}) => ({
  community_id: 7,
  status: 1,
  refusal: '',
  uid: 10002,
  author: { uid: 10002, nickname: '王建国', avatar: '', member: { brokerage_icon: '/lv.png' } },
  is_author: false,
  is_fans: false,
  image: ['/p1.png', '/p2.png'],
  relevance: [],
  content: '好用的电饭煲',
  topic: { topic_id: 3, topic_name: '好物分享' },
  create_time: '2026-12-19 10:00:00',
  relevance_id: 0,
  count_start: 5,
  ...over,
})

/**
 * The number ends up in the id, the nickname and the text, so a row or a reply target can be
 * traced back to its reply: 11 gives 用户11 and 评论11.
 */
const reply = (id: number, over: Record<string, unknown> = {}) => ({
  reply_id: id,
  author: { nickname: `用户${id}`, avatar: '' },
  content: `评论${id}`,
  create_time: '2026-12-20 09:00:00',
  relevance_id: 0,
  count_start: 1,
  children: [],
  ...over,
})

/**
 * Two comments and one nested reply. That makes three entries in all, the default total in
 * `serve`, although the list itself has two rows.
 */
const COMMENTS = [
  reply(1, { children: [reply(11, { reply: { nickname: '用户1' }, children: undefined })] }),
  reply(2),
]

/**
 * The record returned is that of the comment requests, not of the detail, so a test can show that
 * no comments were asked for.
 */
function serve(detail: unknown, comments: unknown[] = COMMENTS, all = 3) {
  answer('get', 'community/show/:id', detail)
  return answer('get', 'community/reply/lst/:id', { list: comments, count: comments.length, all })
}

const openPost = (basic: Record<string, unknown> = {}, token = 'tok') =>
  mountPage(PlantDetail, {
    route: 'pages/plantGrass/plant_detail/index',
    query: { id: '7' },
    below: 'pages/index/index',
    basic: { community_reply_status: 1, ...basic },
    token,
  })

/**
 * Fills in the user record after the page is mounted. The phone matters: sending text with an
 * empty phone opens the binding popup instead of making a request.
 */
function signIn(pinia: Parameters<typeof useAppStore>[0], phone = '13800000003') {
  useAppStore(pinia).UPDATE_USERINFO({ uid: 10003, nickname: '李晓梅', phone })
}

// The spy is shared by the whole file, and a message left from an earlier test could satisfy a
// later check.
beforeEach(() => vi.mocked(toast).mockClear())
// The binding popup is searched for in the document body, so anything left there would be found by
// the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('what a post shows', () => {
  // The refusal text is set for every status, but only the two negative ones expect it in the
  // banner. Share and the comment bar need status 1.
  it.each([
    [1, [], true],
    [0, ['正在审核', '发布的内容审核通过后，将展示在首页！'], false],
    [-1, ['审核未通过', '图片模糊'], false],
    [-2, ['已下架', '图片模糊'], false],
  ])('status %s: banner %j, share and comment bar %s', async (status, banner, published) => {
    serve(post({ status, refusal: '图片模糊' }))
    const { wrapper } = await openPost()
    const status_ = allByRole(wrapper, 'status').map((s) => s.text())
    for (const text of banner) expect(status_.join()).toContain(text)
    if (!banner.length) expect(wrapper.find('.review-banner').exists()).toBe(false)
    expect(allByRole(wrapper, 'button', '分享')).toHaveLength(published ? 1 : 0)
    expect(wrapper.find('.comment-bar').exists()).toBe(published)
  })

  it.each([
    ['the author', { is_author: true }, '管理'],
    ['a follower', { is_fans: true }, '已关注'],
    ['another viewer', {}, '关注'],
  ])('%s sees %s', async (_who, over, label) => {
    serve(post(over))
    const { wrapper } = await openPost()
    expect(byRole(wrapper, 'button', label).exists()).toBe(true)
    // The pattern is anchored and lists all three labels, so this proves that the expected button
    // stands alone rather than beside another one.
    expect(allByRole(wrapper, 'button', /^(管理|关注|已关注)$/)).toHaveLength(1)
  })

  it('the manage menu edits with type 1 on the release screen', async () => {
    serve(post({ is_author: true }))
    const { wrapper, address } = await openPost()
    await byRole(wrapper, 'button', '管理').trigger('click')
    await byRole(wrapper, 'menuitem', '编辑').trigger('click')
    await flushPromises()
    expect(address()).toEqual({ route: 'pages/plantGrass/plant_release/index', query: { id: '7', type: '1' } })
  })

  // Even numbers carry a shop record and odd ones only their own image. With 6 goods the label
  // counts all six, while the row stops at four pictures and alternates between the two sources.
  it.each([
    [0, null, []],
    [1, '查看TA提到的宝贝(1)', ['/spu_0.png']],
    [6, '查看TA提到的宝贝(6)', ['/spu_0.png', '/own_1.png', '/spu_2.png', '/own_3.png']],
  ])('%s mentioned goods: %s', async (n, label, pictures) => {
    serve(post({ relevance: Array.from({ length: n }, (_, i) => good(i, i % 2 === 0)) }))
    const { wrapper } = await openPost()
    const row = allByRole(wrapper, 'button', /^查看TA提到的宝贝/)
    expect(row.map((r) => r.text())).toEqual(label ? [label] : [])
    // Only the path is compared, so the test does not depend on the server address put in front of
    // the pictures.
    const shown = wrapper.findAll('.plant-detail__goods-pics img').map((img) => new URL(img.attributes('src')!).pathname)
    expect(shown).toEqual(pictures)
  })

  it.each([
    [0, '评论'],
    [3, '评论3'],
  ])('the heading at %s comments reads %s, and a reply names whom it answers', async (all, heading) => {
    serve(post(), all ? COMMENTS : [], all)
    const { wrapper } = await openPost()
    expect(byRole(wrapper, 'heading', heading).exists()).toBe(true)
    if (all) expect(wrapper.find('.comment-row--reply').text()).toContain('回复 @用户1')
    else expect(wrapper.text()).toContain('暂无评论，快去抢沙发吧~')
  })

  // The switch is read when the composable is set up, so it has to be in the basic config before
  // mounting. With 0 the post still loads but the pager is never started.
  it('with comments off, neither the comments nor the bar show, and none are asked for', async () => {
    const asked = serve(post())
    const { wrapper } = await openPost({ community_reply_status: 0 })
    expect(wrapper.text()).toContain('好用的电饭煲')
    expect(wrapper.find('.post-comments').exists()).toBe(false)
    expect(wrapper.find('.comment-bar').exists()).toBe(false)
    expect(asked).toHaveLength(0)
  })
})

describe('pages and removal', () => {
  it('reaching the bottom asks for the next page of comments and appends it', async () => {
    answer('get', 'community/show/:id', post())
    // The first page holds ten rows, the page size the composable asks for, and the second the
    // other two. Appending gives 12 rows, where replacing would leave 2.
    const pages = answer('get', 'community/reply/lst/:id', (req: Seen) =>
      req.url.searchParams.get('page') === '1'
        ? { list: Array.from({ length: 10 }, (_, i) => reply(i + 1)), all: 12 }
        : { list: [reply(11), reply(12)], all: 12 },
    )
    const { wrapper, fire } = await openPost()
    expect(wrapper.findAll('.post-comments__item')).toHaveLength(10)
    await fire('reachBottom')
    expect(pages.map((r) => r.url.searchParams.get('page'))).toEqual(['1', '2'])
    expect(wrapper.findAll('.post-comments__item')).toHaveLength(12)
  })

  it('"删除" asks first, then removes the post, says so and goes back', async () => {
    // shouldAdvanceTime lets the faked clock move along with real time, so waits during the mount
    // still end. The jump of 2000 ms further down covers the pause between the message and going
    // back.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    serve(post({ is_author: true }))
    const sent = answer('post', 'community/delete/:id', () => HttpResponse.json({ status: 200, message: '删除成功', data: null }))
    const { wrapper, address } = await openPost()
    await byRole(wrapper, 'button', '管理').trigger('click')
    await byRole(wrapper, 'menuitem', '删除').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(sent.map((r) => r.url.pathname)).toEqual([expect.stringMatching(/community\/delete\/7$/)])
    expect(toast).toHaveBeenCalledWith('删除成功', 'success')
    expect(address().route).toBe('pages/index/index')
    vi.useRealTimers()
  })
})

describe('the comment bar', () => {
  it('shows the like and the count while empty, "发送" while text is typed, and the reply target in the placeholder', async () => {
    serve(post({ relevance_id: 4, count_start: 8 }))
    const { wrapper } = await openPost()
    expect(byRole(wrapper, 'button', '点赞 8').attributes('aria-pressed')).toBe('true')
    expect(byRole(wrapper, 'button', '评论 3').exists()).toBe(true)
    await wrapper.find('.comment-bar__input').setValue('写点')
    expect(allByRole(wrapper, 'button', '发送')).toHaveLength(1)
    expect(allByRole(wrapper, 'button', /^点赞 8$/)).toHaveLength(0)

    // The first row is comment 1, so its author becomes the target. The placeholder attribute
    // changes even though the input holds text.
    await wrapper.find('.comment-row__text').trigger('click')
    expect(wrapper.find('.comment-bar__input').attributes('placeholder')).toBe('回复 @用户1')
  })

  it('a tap on an avatar or a like neither closes the menu nor clears the reply target; elsewhere it does', async () => {
    serve(post({ is_author: true }))
    answer('post', 'community/reply/like/:id', { relevance_id: 9, count_start: 2 })
    const { wrapper } = await openPost()
    await byRole(wrapper, 'button', '管理').trigger('click')
    await byRole(wrapper, 'button', '回复 用户2').trigger('click')
    // The post's own like reads 5, so this label matches only likes on comments and replies.
    await allByRole(wrapper, 'button', /^点赞 1$/)[0]!.trigger('click')
    await flushPromises()
    // The two items are edit and delete. Both are still there, and so is the reply target, after a
    // request has come and gone.
    expect(allByRole(wrapper, 'menuitem')).toHaveLength(2)
    expect(wrapper.find('.comment-bar__input').attributes('placeholder')).toBe('回复 @用户2')

    await wrapper.find('.post-comments').trigger('click')
    expect(allByRole(wrapper, 'menuitem')).toHaveLength(0)
    expect(wrapper.find('.comment-bar__input').attributes('placeholder')).toBe('快来说点什么吧~')
  })

  // The answer is held back until both taps are done, so the second one meets a toggle that is
  // still busy. The count goes from 5 to 9, not to 6, which shows that the number comes from the
  // answer and is not added up locally.
  it('a double like sends one request and ends in the server\'s state', async () => {
    serve(post({ count_start: 5 }))
    const reply_ = held<unknown>()
    const sent = answer('post', 'community/like/:id', () => reply_.promise)
    const { wrapper } = await openPost()
    const like = byRole(wrapper, 'button', '点赞 5')
    await like.trigger('click')
    await like.trigger('click')
    reply_.release({ relevance_id: 12, count_start: 9 })
    await flushPromises()
    expect(sent.map((r) => r.body)).toEqual([{ status: 1 }])
    expect(byRole(wrapper, 'button', '点赞 9').attributes('aria-pressed')).toBe('true')
  })

  it('a reply is sent to the comment answered and appears under it with the new count', async () => {
    serve(post())
    // The reply answers reply 11, but the `pid` in the answer is 1, so the new row belongs under
    // comment 1, after reply 11. The `all` of 4 replaces the 3 in the heading.
    const sent = answer('post', 'community/reply/create/:id', {
      ...reply(30, { content: '我也想要', reply: { nickname: '用户1' } }),
      pid: 1,
      all: 4,
    })
    const { wrapper, pinia } = await openPost()
    signIn(pinia)
    await byRole(wrapper, 'button', '回复 用户11').trigger('click')
    await wrapper.find('.comment-bar__input').setValue('我也想要')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(sent.map((r) => r.body)).toEqual([{ content: '我也想要', reply_id: 11 }])
    expect(wrapper.findAll('.comment-row--reply').map((r) => r.text())).toEqual([
      expect.stringContaining('评论11'),
      expect.stringContaining('我也想要'),
    ])
    expect(byRole(wrapper, 'heading', '评论4').exists()).toBe(true)
    expect((wrapper.find('.comment-bar__input').element as HTMLInputElement).value).toBe('')
  })

  // Each row breaks one condition only. Blank text with a phone reaches the form's own check and
  // its message; text without a phone opens the binding popup, with no message expected. In both
  // cases the input stays as it was.
  it.each([
    ['a blank text', '   ', '13800000003', '请输入评论内容', false],
    ['an account without a phone', '好看', '', null, true],
  ])('%s sends nothing and keeps the text', async (_case, text, phone, message, binding) => {
    serve(post())
    const sent = answer('post', 'community/reply/create/:id', reply(30))
    const { wrapper, pinia } = await openPost()
    signIn(pinia, phone)
    await wrapper.find('.comment-bar__input').setValue(text)
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(sent).toHaveLength(0)
    if (message) expect(toast).toHaveBeenCalledWith(message)
    // The search covers the whole document, so the popup is found even when it is rendered outside
    // the page's own element.
    expect(document.body.querySelector('[aria-labelledby="bind-mobile-title"]') !== null).toBe(binding)
    expect((wrapper.find('.comment-bar__input').element as HTMLInputElement).value).toBe(text)
  })

  it('a refused comment shows the server\'s text and keeps what was typed', async () => {
    serve(post())
    // The refusal is in the body: the HTTP response itself is a 200, while the status field says
    // 400.
    answer('post', 'community/reply/create/:id', () => HttpResponse.json({ status: 400, message: '评论功能已关闭' }))
    const { wrapper, pinia } = await openPost()
    signIn(pinia)
    await wrapper.find('.comment-bar__input').setValue('好看')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('评论功能已关闭')
    expect((wrapper.find('.comment-bar__input').element as HTMLInputElement).value).toBe('好看')
  })

  it('signed out, a like opens sign-in', async () => {
    serve(post())
    const { wrapper, address } = await openPost({}, '')
    await byRole(wrapper, 'button', '点赞 5').trigger('click')
    await flushPromises()
    expect(address().route).toBe('pages/users/login/index')
  })
})

describe('a missing post', () => {
  // The stack starts with two entries, the index page and the post. With the switch set the
  // relaunch leaves only the community home, 1 entry; unset, the home is opened on top, which
  // makes 3.
  it.each([
    ['set', 1, 1],
    ['unset', 0, 3],
  ])('with open_grass %s, "返回首页" reaches the community home (stack of %s)', async (_case, open_grass, depth) => {
    answer('get', 'community/show/:id', () => HttpResponse.json({ status: 400, message: '内容不存在' }))
    const { wrapper, address, pinia } = await openPost({ open_grass })
    expect(wrapper.text()).toContain('内容不存在，可能被删除了哦~')
    await byRole(wrapper, 'button', '返回首页').trigger('click')
    await flushPromises()
    expect(address().route).toBe('pages/plant_grass/index')
    expect(useNavStore(pinia).entries.map((e) => e.route)).toHaveLength(depth)
  })
})

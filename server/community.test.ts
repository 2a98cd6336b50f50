/*
 * Runs the community routes through a test client, signing in as the author of the first four
 * seeded posts, as another user, or not at all. The cases lean on exact seed data: posts 1 to 4
 * carry statuses 1, 0, -1 and -2, and post 1 holds the seeded comments. Many cases write first and
 * then read back through another route, so they check the stored state as well as the reply.
 * Refusals are told apart by their message text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient } from './testClient.ts'
import { userByPhone } from './users.ts'

const { get, post, signIn, reset } = testClient()
const AUTHOR = '13800000002'
const VIEWER = '13800000003'

// Cases like, follow, comment on and edit the same seeded records, so each one has to begin from
// the starting data.
beforeEach(async () => {
  await reset()
})

describe('who sees a post', () => {
  it.each([
    ['the author', AUTHOR, [1, 0, -1, -2]],
    ['another user', VIEWER, [1]],
    ['a signed-out visitor', '', [1]],
  ])('%s sees the author\'s posts in the statuses it may', async (_who, phone, statuses) => {
    // An empty phone skips the sign-in, which leaves an empty token for the signed-out visitor.
    const token = phone ? await signIn(phone) : ''
    const seen = []
    for (const id of [1, 2, 3, 4]) {
      const reply = await get(`community/show/${id}`, token)
      // A hidden post must give the same message as an id that does not exist, so the reply does
      // not reveal that the post is there.
      if (reply.status === 200) seen.push(reply.data.status)
      else expect(reply.message).toBe('内容不存在')
    }
    expect(seen).toEqual(statuses)
    expect((await get('community/show/999', token)).message).toBe('内容不存在')
  })

  it('the author page lists posts under review only to their author', async () => {
    const own = await get('community/user/10002/lst?page=1&limit=20', await signIn(AUTHOR))
    const other = await get('community/user/10002/lst?page=1&limit=20', await signIn(VIEWER))
    // The order matters too: seeded posts get older as their id rises, so newest first gives ids
    // 1, 2, 3, 4.
    expect(own.data.list.map((p: { status: number }) => p.status)).toEqual([1, 0, -1, -2])
    expect(other.data.list.map((p: { status: number }) => p.status)).toEqual([1])
  })
})

describe('likes and follows', () => {
  it('a like asked twice counts once, and taking it back counts down', async () => {
    const token = await signIn(VIEWER)
    const before = (await get('community/show/1', token)).data.count_start
    const first = await post('community/like/1', { status: 1 }, token)
    const again = await post('community/like/1', { status: 1 }, token)
    expect(first.data.count_start).toBe(before + 1)
    // The whole reply is compared, so the second request must keep the first like id as well as
    // the count.
    expect(again.data).toEqual(first.data)
    expect(first.data.relevance_id).toBeGreaterThan(0)
    const off = await post('community/like/1', { status: 0 }, token)
    // Seeded likes make post 1 start at 7, so the count goes 7, 8, 8 and back to 7.
    expect(off.data).toEqual({ relevance_id: 0, count_start: before })
  })

  it('a follow shows on the post and the author page, and nobody follows themselves', async () => {
    const token = await signIn(VIEWER)
    expect((await post('community/follow/10002', { status: 1 }, token)).data).toEqual({ is_fans: true })
    expect((await get('community/show/1', token)).data.is_fans).toBe(true)
    // The one seeded follow is for a different author, so this follow alone brings the count to 1.
    expect((await get('community/user/10002', token)).data).toMatchObject({ is_fans: true, fans_count: 1 })
    expect((await post('community/follow/10003', { status: 1 }, token)).message).toBe('不能关注自己')
  })
})

describe('comments', () => {
  it('a reply to a reply sits under the same comment and names whom it answers', async () => {
    const token = await signIn(VIEWER)
    const page = (await get('community/reply/lst/1?page=1&limit=10', token)).data
    // Not every comment has a reply, so this picks the first on the page that does.
    const withReply = page.list.find((r: { children: unknown[] }) => r.children.length > 0)
    const answered = withReply.children[0]
    const made = await post('community/reply/create/1', { content: '谢谢', reply_id: answered.reply_id }, token)
    // The new row takes the parent of the reply it answers, not that reply's own id, and names the
    // writer of the reply, here the post's author.
    expect(made.data).toMatchObject({ pid: withReply.reply_id, reply: { nickname: '王建国' }, all: page.all + 1 })
  })

  it.each([
    ['blank text', { content: '   ' }, '请输入评论内容'],
    ['a comment that is not on this post', { content: '好', reply_id: 99999 }, '评论不存在'],
  ])('refuses %s', async (_case, sent, message) => {
    expect((await post('community/reply/create/1', sent, await signIn(VIEWER))).message).toBe(message)
  })

  it('refuses an account without a phone, and every comment while comments are off', async () => {
    const token = await signIn(VIEWER)
    // Cleared after signing in, because the sign-in itself uses this phone.
    userByPhone(VIEWER)!.phone = ''
    expect((await post('community/reply/create/1', { content: '好' }, token)).message).toBe('请先绑定手机号')
    await post('__test/config', { community_reply_status: 0 })
    // A different account, whose phone was left alone, so the refusal must come from the setting.
    expect((await post('community/reply/create/1', { content: '好' }, await signIn(AUTHOR))).message).toBe('评论功能已关闭')
  })
})

describe('release', () => {
  it('a new or edited post waits for review; a post without pictures or text is refused', async () => {
    const token = await signIn(VIEWER)
    expect((await post('community/create', { image: [], content: '好' }, token)).message).toBe('请上传图片')
    expect((await post('community/create', { image: ['/a.png'], content: ' ' }, token)).message).toBe('请输入内容')
    const made = await post('community/create', { image: ['/a.png'], content: '新帖', topic_id: 2, spu_id: [1, 1, 2] }, token)
    const detail = (await get(`community/show/${made.data.community_id}`, token)).data
    expect(detail).toMatchObject({ status: 0, content: '新帖', topic: { topic_id: 2 }, is_author: true })
    // Product 1 was sent twice and is kept once, leaving products 1 and 2.
    expect(detail.relevance).toHaveLength(2)

    const author = await signIn(AUTHOR)
    // The viewer can read post 1 but does not own it, and the refusal reads as if the post did not
    // exist.
    expect((await post('community/edit/1', { image: ['/b.png'], content: '改过' }, token)).message).toBe('内容不存在')
    await post('community/edit/1', { image: ['/b.png'], content: '改过' }, author)
    // Read as the author, since the edit puts the post back under review and hides it from others.
    expect((await get('community/show/1', author)).data).toMatchObject({ status: 0, content: '改过' })
  })
})

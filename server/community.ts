/*
 * Serves the community part of a demo shop: posts, comments, likes and follows, held in one shared
 * store that starts from seeded data. A handler finds the caller, checks the request, reads or
 * changes the store, and shapes the reply for that viewer with detailOf, rowOf or replyOf. Who may
 * see a post is decided in visiblePost for single posts and published for lists. Likes and follows
 * are stored under "who:whom" keys, so totals come from matching key endings. Creating or editing
 * a post sets status 0, and no route here sets it to 1.
 */
import type { Context } from 'hono'
import { Hono } from 'hono'
import { allProducts, productById } from './catalogue.ts'
import { basic } from './config.ts'
import { body, fail, ok, pageOf, paging, unauthorized } from './envelope.ts'
import { defineSlice, stamp } from './slices.ts'
import { currentUser, userById, type DemoUser } from './users.ts'

/** 1 published, 0 under review, -1 rejected, -2 taken down */
export type PostStatus = 1 | 0 | -1 | -2

/**
 * The stored form of a post. Author details, products, topic and like totals are looked up for
 * each reply, so only their ids and the starting like count are kept here.
 */
export interface DemoPost {
  community_id: number
  uid: number
  status: PostStatus
  refusal: string
  image: string[]
  content: string
  topic_id: number
  product_ids: number[]
  create_time: string
  /** likes from before the demo data began, on top of the recorded ones */
  base_likes: number
}

/**
 * Comments and replies share this type and one id sequence. Nesting is one level deep: pid points
 * at a top-level comment, never at another reply.
 */
export interface DemoComment {
  reply_id: number
  community_id: number
  uid: number
  content: string
  create_time: string
  /** the top-level comment a reply sits under; 0 for a comment */
  pid: number
  /** the user a reply answers; 0 for none */
  re_uid: number
  base_likes: number
}

const TOPICS = [
  { topic_id: 1, topic_name: '好物分享' },
  { topic_id: 2, topic_name: '居家生活' },
  { topic_id: 3, topic_name: '美食日记' },
]

const AUTHOR = 10002
const VIEWER = 10003

/**
 * Builds a fixed time, so the seed is the same on each run. A larger dayOffset is earlier: at(1)
 * falls on 19 December 2026 at 02:00 UTC, at(3) on the 17th.
 */
function at(dayOffset: number, minute = 0): string {
  return stamp(new Date(Date.UTC(2026, 11, 20 - dayOffset, 2, minute)))
}

/**
 * Builds new arrays, maps and sets on each call, so one seeding shares no collections with
 * another.
 */
function seedCommunity() {
  const posts: DemoPost[] = []
  // Ids follow the order of the calls, and tests address posts 1 to 4 by id, so new seeds belong
  // at the end. The given fields are spread last and override the defaults. Post 4, for example,
  // gets 28 % 23 = 5 base likes and a time four days back.
  const add = (p: Partial<DemoPost> & Pick<DemoPost, 'uid' | 'content'>) => {
    const community_id = posts.length + 1
    posts.push({
      community_id,
      status: 1,
      refusal: '',
      image: [`/static/images/post_${community_id}_1.png`],
      topic_id: 0,
      product_ids: [],
      create_time: at(community_id),
      base_likes: (community_id * 7) % 23,
      ...p,
    })
  }
  add({
    uid: AUTHOR,
    content: '入手半个月的电饭煲，煮饭香软不粘锅，预约功能早上起来就有热粥喝，推荐给上班族。',
    image: ['/static/images/post_1_1.png', '/static/images/post_1_2.png', '/static/images/post_1_3.png'],
    topic_id: 1,
    product_ids: allProducts().slice(0, 6).map((p) => p.id),
  })
  add({ uid: AUTHOR, status: 0, content: '周末整理了阳台，收纳盒真好用。', topic_id: 2 })
  add({ uid: AUTHOR, status: -1, refusal: '图片与内容不符，请修改后重新提交', content: '新买的茶具。' })
  add({ uid: AUTHOR, status: -2, refusal: '含有站外联系方式，已被下架', content: '加我微信看更多。' })
  add({ uid: VIEWER, content: '早餐吃什么？燕麦配酸奶，十分钟搞定。', product_ids: [allProducts()[2]!.id] })
  const more = ['秋天的第一杯奶茶', '厨房小工具合集', '换季衣柜整理', '露营装备清单', '一人食晚餐', '书桌改造记', '宝宝辅食记录', '通勤好物', '周末烘焙']
  // These become posts 6 to 14. The index picks author, topic and product: i = 2 makes post 8, by
  // the viewer, in topic 3. The catalogue needs at least nine products, or reading id fails here.
  more.forEach((content, i) =>
    add({ uid: [10004, 10005, VIEWER][i % 3]!, content, topic_id: (i % 3) + 1, product_ids: [allProducts()[i]!.id] }),
  )

  const comments: DemoComment[] = []
  const talkers = [VIEWER, 10004, 10005, 10001]
  for (let i = 0; i < 24; i++) {
    // Taken from the current length because replies are mixed in: i = 0 makes comment 1 and reply
    // 2, so i = 1 gets id 3. The loop ends with 24 comments and 6 replies, 30 rows in all.
    const reply_id = comments.length + 1
    comments.push({
      reply_id,
      community_id: 1,
      uid: talkers[i % talkers.length]!,
      content: `第${i + 1}条评论：看起来不错，请问用了多久？`,
      create_time: at(0, 59 - i),
      pid: 0,
      re_uid: 0,
      base_likes: i % 5,
    })
    if (i % 4 === 0)
      comments.push({
        reply_id: comments.length + 1,
        community_id: 1,
        uid: AUTHOR,
        content: '用了半个月，挺好的。',
        create_time: at(0, 59 - i),
        pid: reply_id,
        re_uid: talkers[i % talkers.length]!,
        base_likes: 1,
      })
  }
  // Topics are copied one by one, so a change to a stored topic leaves the TOPICS constant as it
  // was.
  return {
    posts,
    comments,
    topics: TOPICS.map((t) => ({ ...t })),
    /** "uid:community_id" -> like id */
    postLikes: new Map<string, number>(),
    /** "uid:reply_id" -> like id */
    replyLikes: new Map<string, number>(),
    /** "fan:author" */
    follows: new Set<string>([`${VIEWER}:10004`]),
    nextLike: 1,
  }
}

/**
 * Handlers call this whenever they need the store and change the returned object in place, so they
 * depend on getting the same live object until it is seeded again.
 */
export const community = defineSlice(seedCommunity)

/**
 * Counts the recorded likes for one target by the end of the key. The colon is part of the match,
 * so id 1 matches "10003:1" but not "10003:11".
 */
function likesOf(map: Map<string, number>, id: number): number {
  let n = 0
  for (const key of map.keys()) if (key.endsWith(`:${id}`)) n++
  return n
}

/**
 * The public part of a user, or null for an unknown uid. The member key is left out entirely when
 * the level is not above zero.
 */
function authorOf(uid: number) {
  const u = userById(uid)
  if (!u) return null
  const member = Number(u.brokerage_level) > 0 ? { brokerage_icon: `/static/images/level_${u.brokerage_level}.png` } : undefined
  return { uid, nickname: u.nickname, avatar: u.avatar, ...(member ? { member } : {}) }
}

/**
 * Turns product ids into goods rows and drops ids the catalogue does not know. The position
 * decides where the picture sits: 0, 2, 4 carry it inside spu with an empty outer image, while 1,
 * 3, 5 have only the outer image.
 */
function relevanceOf(productIds: number[]) {
  return productIds.flatMap((id, i) => {
    const p = productById(id)
    if (!p) return []
    // some goods name their picture through their shop record only
    const spu = i % 2 === 0 ? { spu_id: p.id, product_id: p.id, store_name: p.store_name, image: p.image, price: p.price } : undefined
    return [{ product_id: p.id, store_name: p.store_name, price: p.price, image: i % 2 === 0 ? '' : p.image, ...(spu ? { spu } : {}) }]
  })
}

/**
 * relevance_id is the viewer's own like id. Ids start at 1, so 0 can stand for "not liked" or
 * "signed out". The count adds the recorded likes to base_likes.
 */
function postLikeOf(viewer: DemoUser | undefined, post: DemoPost) {
  const c = community()
  return {
    relevance_id: viewer ? (c.postLikes.get(`${viewer.uid}:${post.community_id}`) ?? 0) : 0,
    count_start: post.base_likes + likesOf(c.postLikes, post.community_id),
  }
}

/**
 * The full post for one viewer. topic is left out when the post has none, and the follow key puts
 * the viewer first and the author second, the same order the follow route writes.
 */
function detailOf(post: DemoPost, viewer: DemoUser | undefined) {
  const c = community()
  const topic = c.topics.find((t) => t.topic_id === post.topic_id)
  return {
    community_id: post.community_id,
    status: post.status,
    refusal: post.refusal,
    uid: post.uid,
    author: authorOf(post.uid),
    is_author: viewer?.uid === post.uid,
    is_fans: viewer ? c.follows.has(`${viewer.uid}:${post.uid}`) : false,
    image: post.image,
    relevance: relevanceOf(post.product_ids),
    content: post.content,
    ...(topic ? { topic } : {}),
    create_time: post.create_time,
    ...postLikeOf(viewer, post),
  }
}

/** A row of the community waterfall. */
function rowOf(post: DemoPost, viewer: DemoUser | undefined) {
  // Both the total and the viewer's mark come from the same lookup as the detail view, so list and
  // detail agree. Here the like id is reduced to 1 or 0.
  const like = postLikeOf(viewer, post)
  return {
    community_id: post.community_id,
    status: post.status,
    image: post.image[0] ?? '',
    title: post.content.slice(0, 24),
    author: authorOf(post.uid),
    count_start: like.count_start,
    is_start: like.relevance_id ? 1 : 0,
  }
}

/**
 * Shapes a comment or a reply. The reply key appears only when re_uid names a known user, so a
 * direct answer to a top-level comment has none.
 */
function replyOf(r: DemoComment, viewer: DemoUser | undefined) {
  const c = community()
  const u = authorOf(r.uid)
  const answered = r.re_uid ? authorOf(r.re_uid) : null
  return {
    reply_id: r.reply_id,
    uid: r.uid,
    author: u ? { nickname: u.nickname, avatar: u.avatar } : null,
    content: r.content,
    create_time: r.create_time,
    relevance_id: viewer ? (c.replyLikes.get(`${viewer.uid}:${r.reply_id}`) ?? 0) : 0,
    count_start: r.base_likes + likesOf(c.replyLikes, r.reply_id),
    ...(answered ? { reply: { uid: answered.uid, nickname: answered.nickname } } : {}),
  }
}

/** A post as the viewer may see it: others see only published posts. */
function visiblePost(id: unknown, viewer: DemoUser | undefined): DemoPost | undefined {
  // A route parameter arrives as text, hence Number. Text that is not a number becomes NaN, which
  // equals no id, so it ends as a missing post.
  const post = community().posts.find((p) => p.community_id === Number(id))
  if (!post) return undefined
  return post.status === 1 || post.uid === viewer?.uid ? post : undefined
}

const MISSING = '内容不存在'

/**
 * Compares the time stamps as text, which works as long as their text order follows time. Equal
 * stamps fall back to the higher id, which keeps the order stable across pages.
 */
const newestFirst = (a: DemoPost, b: DemoPost) =>
  b.create_time.localeCompare(a.create_time) || b.community_id - a.community_id

/**
 * Published posts of one author, or of everybody without a uid. filter makes a new array, so
 * sorting it does not reorder the store.
 */
function published(uid?: number): DemoPost[] {
  return community()
    .posts.filter((p) => p.status === 1 && (uid === undefined || p.uid === uid))
    .sort(newestFirst)
}

/**
 * Accepts what Number turns into 0 or 1, so "1" works like 1. A missing status becomes NaN and
 * gives null, which callers must test with === null because 0 is a valid answer.
 */
function statusWanted(value: unknown): 0 | 1 | null {
  const n = Number(value)
  return n === 0 || n === 1 ? n : null
}

/** What the release screen sends, checked; a text message for the first problem. */
function postFields(raw: Record<string, unknown>): { fields: Pick<DemoPost, 'image' | 'content' | 'topic_id' | 'product_ids'> } | { problem: string } {
  // Entries that are not text, or are empty, are dropped before counting, so [""] is refused as
  // having no picture.
  const image = Array.isArray(raw.image) ? raw.image.filter((p): p is string => typeof p === 'string' && p !== '') : []
  if (image.length < 1) return { problem: '请上传图片' }
  if (image.length > 9) return { problem: '最多上传9张图片' }
  const content = typeof raw.content === 'string' ? raw.content.trim() : ''
  if (!content) return { problem: '请输入内容' }
  if (content.length > 500) return { problem: '内容最多500字' }
  // A missing or non-numeric topic becomes 0, meaning no topic. Any other value has to be a known
  // topic.
  const topic_id = Number(raw.topic_id) || 0
  if (topic_id && !community().topics.some((t) => t.topic_id === topic_id)) return { problem: '话题不存在' }
  const ids = Array.isArray(raw.spu_id) ? raw.spu_id.map(Number) : []
  // Numbers are converted first, so "1" and 1 merge in the Set. Unknown products are dropped
  // without an error: [1, 1, 2] is stored as [1, 2] when both exist.
  const product_ids = [...new Set(ids)].filter((id) => productById(id))
  return { fields: { image, content, topic_id, product_ids } }
}

export const communityRoutes = new Hono()

communityRoutes.get('/community/lst', (c) => {
  const viewer = currentUser(c)
  const { page, limit } = paging(c)
  // Without a usable topic_id this is 0, and the filter lets every published post through.
  const topic = Number(c.req.query('topic_id')) || 0
  const list = published().filter((p) => !topic || p.topic_id === topic)
  return ok(c, pageOf(list.map((p) => rowOf(p, viewer)), page, limit))
})

// Must be registered before the :id route below, which would otherwise take "lst" as an id and
// answer that the topic does not exist.
communityRoutes.get('/community/topic/lst', (c) => ok(c, community().topics))

communityRoutes.get('/community/topic/:id', (c) => {
  const topic = community().topics.find((t) => t.topic_id === Number(c.req.param('id')))
  if (!topic) return fail(c, '话题不存在')
  return ok(c, { ...topic, count_use: published().filter((p) => p.topic_id === topic.topic_id).length })
})

communityRoutes.get('/community/user/:uid', (c) => {
  const viewer = currentUser(c)
  const uid = Number(c.req.param('uid'))
  const author = authorOf(uid)
  if (!author) return fail(c, '用户不存在')
  const { follows } = community()
  let fans = 0
  // Follow keys end with the followed user, so this counts fans, not the people this user follows.
  for (const f of follows) if (f.endsWith(`:${uid}`)) fans++
  return ok(c, {
    ...author,
    is_self: viewer?.uid === uid,
    is_fans: viewer ? follows.has(`${viewer.uid}:${uid}`) : false,
    fans_count: fans,
    count_content: published(uid).length,
  })
})

communityRoutes.get('/community/user/:uid/lst', (c) => {
  const viewer = currentUser(c)
  const uid = Number(c.req.param('uid'))
  const { page, limit } = paging(c)
  // the author also sees what is under review or refused
  const list =
    viewer?.uid === uid
      ? community().posts.filter((p) => p.uid === uid).sort(newestFirst)
      : published(uid)
  // Rows are built from the whole sorted list, and pageOf gets page and limit to pick from it.
  return ok(c, pageOf(list.map((p) => rowOf(p, viewer)), page, limit))
})

communityRoutes.get('/community/show/:id', (c) => {
  const viewer = currentUser(c)
  const post = visiblePost(c.req.param('id'), viewer)
  return post ? ok(c, detailOf(post, viewer)) : fail(c, MISSING)
})

communityRoutes.get('/community/reply/lst/:id', (c) => {
  const viewer = currentUser(c)
  const post = visiblePost(c.req.param('id'), viewer)
  if (!post) return fail(c, MISSING)
  const { page, limit } = paging(c)
  const all = community().comments.filter((r) => r.community_id === post.community_id)
  // Paging applies to top-level comments, highest id first. Their replies come along in full,
  // lowest id first, so a conversation reads downwards.
  const top = all.filter((r) => r.pid === 0).sort((a, b) => b.reply_id - a.reply_id)
  const rows = top.map((r) => ({
    ...replyOf(r, viewer),
    children: all.filter((x) => x.pid === r.reply_id).sort((a, b) => a.reply_id - b.reply_id).map((x) => replyOf(x, viewer)),
  }))
  // all counts replies too: seeded post 1 has 24 top-level rows but reports 30.
  return ok(c, { ...pageOf(rows, page, limit), all: all.length, start: post.base_likes })
})

/**
 * Gives either the user or a ready refusal. Each caller has to test for Response and return it
 * before using the result as a user.
 */
function signedIn(c: Context): DemoUser | Response {
  return currentUser(c) ?? unauthorized(c)
}

communityRoutes.post('/community/reply/create/:id', async (c) => {
  const user = signedIn(c)
  if (user instanceof Response) return user
  const post = visiblePost(c.req.param('id'), user)
  // Authors can see their own unpublished posts, so visibility alone is not enough: comments are
  // taken on published posts only.
  if (!post || post.status !== 1) return fail(c, MISSING)
  if (Number(basic().community_reply_status) !== 1) return fail(c, '评论功能已关闭')
  if (!user.phone) return fail(c, '请先绑定手机号')
  const raw = await body(c)
  const content = typeof raw.content === 'string' ? raw.content.trim() : ''
  if (!content) return fail(c, '请输入评论内容')
  if (content.length > 200) return fail(c, '评论最多200字')
  // Fetched after the body has been read. Nothing is awaited from here to the push, so a delete,
  // which replaces this array, cannot slip in between.
  const { comments } = community()
  let pid = 0
  let re_uid = 0
  const answered = Number(raw.reply_id) || 0
  if (answered) {
    const target = comments.find((r) => r.reply_id === answered && r.community_id === post.community_id)
    if (!target) return fail(c, '评论不存在')
    // Keeps nesting at one level. Answering comment 26 gives pid 26 and re_uid 0; answering its
    // reply 27 also gives pid 26, with re_uid set to the writer of 27.
    pid = target.pid || target.reply_id
    re_uid = target.pid ? target.uid : 0
  }
  const row: DemoComment = {
    reply_id: Math.max(0, ...comments.map((r) => r.reply_id)) + 1,
    community_id: post.community_id,
    uid: user.uid,
    content,
    create_time: stamp(new Date()),
    pid,
    re_uid,
    base_likes: 0,
  }
  comments.push(row)
  // Counted after the push, so the new row is included.
  const all = comments.filter((r) => r.community_id === post.community_id).length
  return ok(c, { ...replyOf(row, user), children: [], pid, all }, '评论成功')
})

communityRoutes.post('/community/like/:id', async (c) => {
  const user = signedIn(c)
  if (user instanceof Response) return user
  const post = visiblePost(c.req.param('id'), user)
  if (!post || post.status !== 1) return fail(c, MISSING)
  const status = statusWanted((await body(c)).status)
  if (status === null) return fail(c, '参数错误')
  const store = community()
  const key = `${user.uid}:${post.community_id}`
  // An existing like keeps its id, which makes repeated requests harmless. The counter is shared
  // with comment likes, so the two kinds never get the same id.
  if (status === 1 && !store.postLikes.has(key)) store.postLikes.set(key, store.nextLike++)
  if (status === 0) store.postLikes.delete(key)
  return ok(c, postLikeOf(user, post), status ? '点赞成功' : '已取消点赞')
})

communityRoutes.post('/community/reply/like/:id', async (c) => {
  const user = signedIn(c)
  if (user instanceof Response) return user
  const store = community()
  const reply = store.comments.find((r) => r.reply_id === Number(c.req.param('id')))
  // A comment on a post the caller may not see is reported as missing, like an unknown comment id.
  if (!reply || !visiblePost(reply.community_id, user)) return fail(c, '评论不存在')
  const status = statusWanted((await body(c)).status)
  if (status === null) return fail(c, '参数错误')
  const key = `${user.uid}:${reply.reply_id}`
  if (status === 1 && !store.replyLikes.has(key)) store.replyLikes.set(key, store.nextLike++)
  if (status === 0) store.replyLikes.delete(key)
  // Reuses replyOf after the change, so the returned id and total are the updated ones.
  const { relevance_id, count_start } = replyOf(reply, user)
  return ok(c, { relevance_id, count_start })
})

communityRoutes.post('/community/follow/:uid', async (c) => {
  const user = signedIn(c)
  if (user instanceof Response) return user
  const uid = Number(c.req.param('uid'))
  if (!userById(uid)) return fail(c, '用户不存在')
  // Compared as numbers, since uid was converted from the route text above.
  if (uid === user.uid) return fail(c, '不能关注自己')
  const status = statusWanted((await body(c)).status)
  if (status === null) return fail(c, '参数错误')
  const key = `${user.uid}:${uid}`
  // A Set ignores a second add and a delete of an absent key, so asking twice has the same result
  // as asking once.
  if (status === 1) community().follows.add(key)
  else community().follows.delete(key)
  return ok(c, { is_fans: status === 1 }, status ? '关注成功' : '已取消关注')
})

communityRoutes.post('/community/delete/:id', (c) => {
  const user = signedIn(c)
  if (user instanceof Response) return user
  const store = community()
  const post = store.posts.find((p) => p.community_id === Number(c.req.param('id')))
  // Only the owner may delete, whatever the status of the post. Other callers get the same answer
  // as for an unknown id.
  if (!post || post.uid !== user.uid) return fail(c, MISSING)
  // This and the next line put new arrays on the store, so an array taken earlier no longer shows
  // its current content. Comments go with their post.
  store.posts = store.posts.filter((p) => p !== post)
  store.comments = store.comments.filter((r) => r.community_id !== post.community_id)
  return ok(c, null, '删除成功')
})

communityRoutes.post('/community/create', async (c) => {
  const user = signedIn(c)
  if (user instanceof Response) return user
  const checkedFields = postFields(await body(c))
  // postFields returns one of two shapes, and this check also lets TypeScript know that fields is
  // present below.
  if ('problem' in checkedFields) return fail(c, checkedFields.problem)
  const store = community()
  // The leading 0 makes the first id 1 when no posts are left. With the 14 seeded posts the next
  // id is 15.
  const community_id = Math.max(0, ...store.posts.map((p) => p.community_id)) + 1
  // The checked fields are spread last, but postFields picks them by name, so a request cannot set
  // its own status, uid or likes.
  store.posts.push({
    community_id,
    uid: user.uid,
    status: 0,
    refusal: '',
    create_time: stamp(new Date()),
    base_likes: 0,
    ...checkedFields.fields,
  })
  return ok(c, { community_id }, '发布成功，等待审核')
})

communityRoutes.post('/community/edit/:id', async (c) => {
  const user = signedIn(c)
  if (user instanceof Response) return user
  const post = community().posts.find((p) => p.community_id === Number(c.req.param('id')))
  if (!post || post.uid !== user.uid) return fail(c, MISSING)
  // All checks run before the post is touched, so a refused edit changes nothing. An accepted one
  // replaces all four fields: leaving out topic_id or spu_id clears the topic or the products,
  // while id, creation time and likes stay.
  const checkedFields = postFields(await body(c))
  if ('problem' in checkedFields) return fail(c, checkedFields.problem)
  // an edited post goes through review again
  Object.assign(post, checkedFields.fields, { status: 0, refusal: '' })
  return ok(c, { community_id: post.community_id }, '修改成功，等待审核')
})

import { get, post } from '@/host/request'
import { checked, isRecord, nothing, paged, record, recordOrNull, rows } from './normalise'
import type {
  CommentPage,
  CommunityAuthor,
  CommunityComment,
  CommunityDetail,
  CommunityReply,
  CommunityRow,
  CommunityTopic,
  CommunityUser,
  LikeState,
  MadeComment,
  MentionedGood,
  PostBody,
} from './communityTypes'
import type { Num } from './types'
import type { BodyOf, ParamsOf, QueryOf } from '../../contract/wire'

export type * from './communityTypes'

const at = (id: Num) => encodeURIComponent(String(id))
const author = (value: unknown) =>
  recordOrNull<CommunityAuthor>(value, { member: (m) => recordOrNull(m) })

const communityRow = (value: unknown): CommunityRow => record<CommunityRow>(value, { author })

const reply = (value: unknown): CommunityReply =>
  record<CommunityReply>(value, { author: (a) => recordOrNull(a), reply: (r) => recordOrNull(r) })

const comment = (value: unknown): CommunityComment =>
  record<CommunityComment>(reply(value), { children: (list) => rows(list, reply) })

const detail = (value: unknown): CommunityDetail =>
  record<CommunityDetail>(value, {
    author,
    image: (list) => (Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '') : []),
    relevance: (list) => rows<MentionedGood>(list, (g) => record<MentionedGood>(g, { spu: (s) => recordOrNull(s) })),
    topic: (t) => (isRecord(t) && t.topic_id ? (t as unknown as CommunityTopic) : null),
  })

/** Published posts, newest first; of one topic with `topic_id`. */
export function getCommunityList(page: number, limit: number, topic_id?: Num) {
  return checked(get('community/lst', { page, limit, topic_id } satisfies QueryOf<'getCommunityList'>), (d) => paged(d, communityRow))
}

/** One post; refused for a post that is gone or that the viewer may not see. */
export function getCommunityDetail(id: ParamsOf<'getCommunityDetail'>['id']) {
  return checked(get(`community/show/${at(id)}`), detail)
}

export function getCommentList(id: ParamsOf<'getCommentList'>['id'], page: number, limit: number) {
  return checked(get(`community/reply/lst/${at(id)}`, { page, limit } satisfies QueryOf<'getCommentList'>), (d): CommentPage => {
    const p = paged(d, comment)
    return { ...p, list: p.list }
  })
}

/** A comment on the post, or with `reply_id` a reply to that comment or reply. */
export function createComment(id: ParamsOf<'createComment'>['id'], content: string, reply_id?: Num) {
  return checked(post(`community/reply/create/${at(id)}`, { content, reply_id } satisfies BodyOf<'createComment'>), (d) =>
    record<MadeComment>(comment(d)),
  )
}

/** Likes (1) or unlikes (0) a post; the reply is the server's state. */
export function likePost(id: ParamsOf<'likePost'>['id'], status: 0 | 1) {
  return checked(post(`community/like/${at(id)}`, { status } satisfies BodyOf<'likePost'>), (d) => record<LikeState>(d))
}

export function likeComment(reply_id: ParamsOf<'likeComment'>['reply_id'], status: 0 | 1) {
  return checked(post(`community/reply/like/${at(reply_id)}`, { status } satisfies BodyOf<'likeComment'>), (d) => record<LikeState>(d))
}

export function followUser(uid: ParamsOf<'followUser'>['uid'], status: 0 | 1) {
  return checked(post(`community/follow/${at(uid)}`, { status } satisfies BodyOf<'followUser'>), (d) => record<{ is_fans?: boolean | Num }>(d))
}

export function deletePost(id: ParamsOf<'deletePost'>['id']) {
  return checked(post(`community/delete/${at(id)}`), nothing)
}

export function getTopics() {
  return checked(get('community/topic/lst'), (d) => rows<CommunityTopic>(d))
}

export function getTopic(id: ParamsOf<'getTopic'>['id']) {
  return checked(get(`community/topic/${at(id)}`), (d) => record<CommunityTopic>(d))
}

export function getCommunityUser(uid: ParamsOf<'getCommunityUser'>['uid']) {
  return checked(get(`community/user/${at(uid)}`), (d) => record<CommunityUser>(author(d) ?? {}))
}

/** An author's posts; the author sees their posts in every review state. */
export function getUserPosts(uid: ParamsOf<'getUserPosts'>['uid'], page: number, limit: number) {
  return checked(get(`community/user/${at(uid)}/lst`, { page, limit } satisfies QueryOf<'getUserPosts'>), (d) => paged(d, communityRow))
}

export function createPost(body: PostBody) {
  return checked(post('community/create', body), (d) => record<{ community_id?: Num }>(d))
}

export function editPost(id: ParamsOf<'editPost'>['id'], body: BodyOf<'editPost'>) {
  return checked(post(`community/edit/${at(id)}`, body), (d) => record<{ community_id?: Num }>(d))
}

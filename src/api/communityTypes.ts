import type { BodyOf } from '../../contract/wire'
import type { Num } from './types'

export interface CommunityAuthor {
  uid?: Num
  nickname?: string
  avatar?: string
  /** the level icon; absent for authors without a level */
  member?: { brokerage_icon?: string } | null
}

/** A good a post mentions: its own picture, or its shop record's. */
export interface MentionedGood {
  product_id?: Num
  store_name?: string
  price?: Num
  image?: string
  spu?: { spu_id?: Num; product_id?: Num; store_name?: string; image?: string; price?: Num } | null
}

export interface CommunityTopic {
  topic_id: Num
  topic_name: string
  count_use?: Num
}

/** One post as its detail shows it. */
export interface CommunityDetail {
  community_id: Num
  /** 1 published, 0 under review, -1 rejected, -2 taken down */
  status: Num
  refusal?: string
  uid: Num
  author: CommunityAuthor | null
  is_author?: boolean | Num
  is_fans?: boolean | Num
  image: string[]
  relevance: MentionedGood[]
  content?: string
  topic?: CommunityTopic | null
  create_time?: string
  /** set while the viewer likes the post */
  relevance_id?: Num
  count_start?: Num
}

/** A row of the community waterfall. */
export interface CommunityRow {
  community_id: Num
  status?: Num
  image?: string
  title?: string
  author?: CommunityAuthor | null
  count_start?: Num
  is_start?: Num
  [key: string]: unknown
}

export interface CommunityReply {
  reply_id: Num
  uid?: Num
  author: { nickname?: string; avatar?: string } | null
  content?: string
  create_time?: string
  relevance_id?: Num
  count_start?: Num
  /** the user a reply answers */
  reply?: { uid?: Num; nickname?: string } | null
}

export interface CommunityComment extends CommunityReply {
  children: CommunityReply[]
}

export interface CommentPage {
  list: CommunityComment[]
  count?: Num
  /** every comment and reply of the post */
  all?: Num
}

/** A comment or reply just made: where it goes (`pid`, 0 for a comment) and the post's new total. */
export interface MadeComment extends CommunityComment {
  pid?: Num
  all?: Num
}

export interface LikeState {
  relevance_id?: Num
  count_start?: Num
}

export interface CommunityUser extends CommunityAuthor {
  is_self?: boolean | Num
  is_fans?: boolean | Num
  fans_count?: Num
  count_content?: Num
}

/** What the release screen sends. */
export type PostBody = BodyOf<'createPost'>

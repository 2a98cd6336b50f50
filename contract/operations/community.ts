/*
 * Describes the community: posts, comments, likes, follows, topics and author pages. Shared pieces
 * come first and are combined by the operations, for instance author inside posts and extended for
 * the author page, or reply extended into comment. Reads that depend on the viewer use optional
 * sign-in, while writes require a user. A post made or edited goes to review, so it doesn't show
 * up in the public list straight away.
 */
import { z } from 'zod'
import type { Num } from '../../src/api/types.ts'
import type {
  CommentPage,
  CommunityDetail,
  CommunityRow,
  CommunityTopic,
  CommunityUser,
  LikeState,
  MadeComment,
} from '../../src/api/communityTypes.ts'
import { idText, num, paged, pageQuery, wholeNumber } from '../common.ts'
import { op, readAs } from '../op.ts'

/**
 * The key has to match the {id} placeholder in the paths that use it; likeComment has its own
 * object because its placeholder is {reply_id}.
 */
const postId = z.object({ id: idText })
/**
 * Matches the {uid} placeholder of the follow and author page paths.
 */
const authorId = z.object({ uid: idText })
/**
 * Serves likes and follows alike. Both numbers and text are accepted and neither is converted, so
 * the parsed status may be 1 or "1". A plain truth test would read "0" as a like, because a
 * non-empty string is truthy in JavaScript.
 */
const likeBody = z.strictObject({
  status: z.union([z.literal(0), z.literal(1), z.enum(['0', '1'])]).describe('1 like or follow, 0 take back'),
})

/**
 * member may be null, absent or an object without an icon, and a reader has to treat the three
 * alike. Whether the author itself may be null is decided where this shape is used: posts allow
 * it, the author page doesn't.
 */
const author = z.object({
  uid: num.optional(),
  nickname: z.string().optional(),
  avatar: z.string().optional(),
  member: z
    .object({ brokerage_icon: z.string().optional() })
    .nullable()
    .optional()
    .describe('the level icon; absent for authors without a level'),
})

/**
 * Used for the topic list, a single topic and the topic inside a post, where it may also be null
 * or absent.
 */
const topic = readAs<CommunityTopic>()(
  z.object({
    topic_id: num,
    topic_name: z.string(),
    count_use: num.optional().describe('its published posts'),
  }),
)

/**
 * A list row carries one picture as a string, while the post's detail carries an array under the
 * same name, image. The viewer's like is marked differently too: is_start is 1 here, whereas the
 * detail and the comments use relevance_id.
 */
const row = readAs<CommunityRow>()(
  z.object({
    community_id: num,
    status: num.optional().describe('1 published, 0 under review, -1 rejected, -2 taken down'),
    image: z.string().optional().describe('the first picture'),
    title: z.string().optional(),
    author: author.nullable().optional(),
    count_start: num.optional(),
    is_start: num.optional().describe('1 while the viewer likes it'),
  }),
)

/**
 * The inner field named reply is not this schema again but the user being answered. It lets an
 * answer to another reply stay in the same flat list and still show whom it addresses. author must
 * be present but may be null, so a reader needs a fallback name and picture.
 */
const reply = z.object({
  reply_id: num,
  uid: num.optional(),
  author: z.object({ nickname: z.string().optional(), avatar: z.string().optional() }).nullable(),
  content: z.string().optional(),
  create_time: z.string().optional(),
  relevance_id: num.optional().describe('set while the viewer likes it'),
  count_start: num.optional(),
  reply: z
    .object({ uid: num.optional(), nickname: z.string().optional() })
    .nullable()
    .optional()
    .describe('the user a reply answers'),
})

/**
 * Children use the plain reply shape, which has no children of its own, so a thread is two levels
 * deep at most. A comment without replies still needs an empty array.
 */
const comment = reply.extend({ children: z.array(reply).describe('its replies, oldest first') })

/**
 * Returned for posts and comments alike, so a caller can update the like mark and the count from
 * the reply.
 */
const likeState = readAs<LikeState>()(z.object({ relevance_id: num.optional(), count_start: num.optional() }))

/**
 * trim runs before the length checks, so three spaces count as empty and the 500 limit applies to
 * the trimmed text. Length is counted as JavaScript does, so many emoji take two or more. Pictures
 * number one to nine, and an empty address among them is refused.
 */
const postBody = z.strictObject({
  image: z.array(z.string().min(1)).min(1, '请上传图片').max(9, '最多上传9张图片'),
  content: z.string().trim().min(1, '请输入内容').max(500, '内容最多500字'),
  topic_id: wholeNumber.optional().describe('0 for none'),
  spu_id: z.array(wholeNumber).optional().describe('the goods the post mentions'),
})

/**
 * Both creating and editing answer with the post's id. The schema demands a number although the
 * type it is read as lets the id be absent.
 */
const madePost = readAs<{ community_id?: Num }>()(z.object({ community_id: z.number() }))

/**
 * createComment serves two cases: reply_id 0, as in its example, comments on the post itself, and
 * another id answers that comment or reply. The pid in its reply tells which thread the new entry
 * belongs to, with 0 for a new thread. editPost takes the whole postBody, so pictures and content
 * must be sent again even when only the topic changes. The path community/topic/lst also fits the
 * pattern community/topic/{id}, so a router that takes the first match needs the literal one
 * earlier, as it stands here.
 */
export const operations = [
  op({
    name: 'getCommunityList',
    method: 'get',
    path: 'community/lst',
    summary: 'Published posts, newest first; of one topic with topic_id.',
    auth: 'optional',
    query: z.object({
      ...pageQuery,
      topic_id: z.coerce.number().int().min(0).optional(),
    }),
    reply: paged(row),
  }),
  op({
    name: 'getCommunityDetail',
    method: 'get',
    path: 'community/show/{id}',
    summary: "A post; refused for a missing post and for another user's post that is not published.",
    auth: 'optional',
    params: postId,
    example: { params: { id: '1' } },
    reply: readAs<CommunityDetail>()(
      z.object({
        community_id: num,
        status: num.describe('1 published, 0 under review, -1 rejected, -2 taken down'),
        refusal: z.string().optional(),
        uid: num,
        author: author.nullable(),
        is_author: z.union([z.boolean(), num]).optional(),
        is_fans: z.union([z.boolean(), num]).optional(),
        image: z.array(z.string()),
        relevance: z.array(
          z.object({
            product_id: num.optional(),
            store_name: z.string().optional(),
            price: num.optional(),
            image: z.string().optional(),
            spu: z
              .object({
                spu_id: num.optional(),
                product_id: num.optional(),
                store_name: z.string().optional(),
                image: z.string().optional(),
                price: num.optional(),
              })
              .nullable()
              .optional(),
          }),
        ),
        content: z.string().optional(),
        topic: topic.nullable().optional(),
        create_time: z.string().optional(),
        relevance_id: num.optional().describe('set while the viewer likes the post'),
        count_start: num.optional(),
      }),
    ),
  }),
  op({
    name: 'getCommentList',
    method: 'get',
    path: 'community/reply/lst/{id}',
    summary: 'The comments of a post, newest first, each with its replies.',
    auth: 'optional',
    params: postId,
    query: z.object(pageQuery),
    example: { params: { id: '1' }, query: { page: '1', limit: '10' } },
    reply: readAs<CommentPage>()(
      z.object({
        list: z.array(comment),
        count: num.optional(),
        all: num.optional().describe('every comment and reply'),
      }),
    ),
  }),
  op({
    name: 'createComment',
    method: 'post',
    path: 'community/reply/create/{id}',
    summary: 'A comment on a published post, or with reply_id a reply to a comment or reply.',
    auth: 'user',
    params: postId,
    body: z.strictObject({
      content: z.string().trim().min(1, '请输入评论内容').max(200, '评论最多200字'),
      reply_id: wholeNumber.optional().describe('the comment or reply answered'),
    }),
    example: { params: { id: '1' }, body: { content: '看起来不错', reply_id: 0 } },
    reply: readAs<MadeComment>()(
      comment.extend({
        pid: num.optional().describe('the comment it sits under, 0 for a comment'),
        all: num.optional().describe("the post's new count of comments and replies"),
      }),
    ),
  }),
  op({
    name: 'likePost',
    method: 'post',
    path: 'community/like/{id}',
    summary: 'Likes a post or takes the like back; the same status twice counts once.',
    auth: 'user',
    params: postId,
    body: likeBody,
    example: { params: { id: '1' }, body: { status: 1 } },
    reply: likeState,
  }),
  op({
    name: 'likeComment',
    method: 'post',
    path: 'community/reply/like/{reply_id}',
    summary: 'Likes a comment or reply, or takes the like back.',
    auth: 'user',
    params: z.object({ reply_id: idText }),
    body: likeBody,
    example: { params: { reply_id: '1' }, body: { status: 1 } },
    reply: likeState,
  }),
  op({
    name: 'followUser',
    method: 'post',
    path: 'community/follow/{uid}',
    summary: 'Follows an author or stops; nobody follows themselves.',
    auth: 'user',
    params: authorId,
    body: likeBody,
    example: { params: { uid: '10004' }, body: { status: 1 } },
    reply: readAs<{ is_fans?: boolean | Num }>()(z.object({ is_fans: z.boolean() })),
  }),
  op({
    name: 'deletePost',
    method: 'post',
    path: 'community/delete/{id}',
    summary: "Deletes the author's own post with its comments.",
    auth: 'user',
    params: postId,
    example: { params: { id: '2' } },
    reply: z.null(),
  }),
  op({
    name: 'getTopics',
    method: 'get',
    path: 'community/topic/lst',
    summary: 'The topics a post may belong to.',
    auth: 'none',
    reply: z.array(topic),
  }),
  op({
    name: 'getTopic',
    method: 'get',
    path: 'community/topic/{id}',
    summary: 'A topic with the count of its published posts.',
    auth: 'none',
    params: postId,
    example: { params: { id: '1' } },
    reply: topic,
  }),
  op({
    name: 'getCommunityUser',
    method: 'get',
    path: 'community/user/{uid}',
    summary: 'An author with their followers and published posts counted.',
    auth: 'optional',
    params: authorId,
    example: { params: { uid: '10002' } },
    reply: readAs<CommunityUser>()(
      author.extend({
        is_self: z.union([z.boolean(), num]).optional(),
        is_fans: z.union([z.boolean(), num]).optional(),
        fans_count: num.optional(),
        count_content: num.optional(),
      }),
    ),
  }),
  op({
    name: 'getUserPosts',
    method: 'get',
    path: 'community/user/{uid}/lst',
    summary:
      "An author's published posts; the author also gets their posts in review, refused or taken down.",
    auth: 'optional',
    params: authorId,
    query: z.object(pageQuery),
    example: { params: { uid: '10002' }, query: { page: '1', limit: '10' } },
    reply: paged(row),
  }),
  op({
    name: 'createPost',
    method: 'post',
    path: 'community/create',
    summary: 'A new post; it waits for review.',
    auth: 'user',
    body: postBody,
    example: {
      body: { image: ['/api/upload/file/a.png'], content: '周末整理了阳台', topic_id: 2, spu_id: [1] },
    },
    reply: madePost,
  }),
  op({
    name: 'editPost',
    method: 'post',
    path: 'community/edit/{id}',
    summary: "Changes the author's own post; it goes back to review.",
    auth: 'user',
    params: postId,
    body: postBody,
    example: {
      params: { id: '2' },
      body: { image: ['/api/upload/file/a.png'], content: '周末整理了阳台', topic_id: 2, spu_id: [] },
    },
    reply: madePost,
  }),
]

/*
 * Declares the feedback calls: a public tree of types, a signed-in submission, and the user's own
 * paged history. The tree supplies the `type` that a submission sends. Pictures are uploaded
 * beforehand, and a submission carries only their paths.
 */
import { z } from 'zod'
import type { Num } from '../../src/api/types.ts'
import type { FeedbackRecord, FeedbackType } from '../../src/api/feedback.ts'
import { num, paged, pageQuery, wholeNumber } from '../common.ts'
import { op, readAs } from '../op.ts'

/**
 * Shared by both levels of the tree, so a field added here shows up on types and sub-types alike.
 * The inner level wraps these fields alone, which keeps the tree two levels deep.
 */
const typeFields = { feedback_category_id: num.optional(), cate_name: z.string().optional() }

/** A type with its sub-types; sub-types have none of their own. */
const feedbackType = readAs<
  Omit<FeedbackType, 'children'> & { children: Omit<FeedbackType, 'children'>[] }
>()(z.object({ ...typeFields, children: z.array(z.object(typeFields)) }))

/**
 * `trim()` runs before the length checks on `content` and `realname`, so three spaces become an
 * empty text and fail `min(1)`, and outer spaces do not count towards the 200 characters. At least
 * one and at most six pictures pass, and each must begin with the upload path, so a full web
 * address is refused. In the history, an empty `reply` means unanswered.
 */
export const operations = [
  op({
    name: 'getFeedbackTypes',
    method: 'get',
    path: 'feedback/type',
    summary: 'The feedback types, each with its sub-types.',
    auth: 'none',
    reply: z.array(feedbackType),
  }),
  op({
    name: 'sendFeedback',
    method: 'post',
    path: 'feedback',
    summary: 'Sends a feedback message with its pictures.',
    auth: 'user',
    body: z.strictObject({
      type: wholeNumber.describe('the sub-type where the type has them, else the type'),
      content: z.string().trim().min(1, '请填写反馈内容').max(200, '反馈内容不能超过200字'),
      images: z
        .array(z.string().startsWith('/api/upload/file/', '图片地址无效，请重新上传'))
        .min(1, '请上传图片')
        .max(6, '图片最多可上传6张')
        .describe('uploaded pictures'),
      realname: z.string().trim().min(1, '请填写您的姓名'),
      contact: z.string().min(1, '请填写正确的电话或邮箱').describe('a phone or an e-mail address'),
    }),
    example: {
      body: {
        type: 12,
        content: '描述与实物不符',
        images: ['/api/upload/file/a.png'],
        realname: '王建国',
        contact: '13800000002',
      },
    },
    reply: readAs<{ feedback_id?: Num }>()(z.object({ feedback_id: num.optional() })),
  }),
  op({
    name: 'getFeedbackList',
    method: 'get',
    path: 'feedback/list',
    summary: "The user's feedback, newest first, with the shop's replies.",
    auth: 'user',
    query: z.object(pageQuery),
    reply: paged(
      readAs<FeedbackRecord>()(
        z.object({
          feedback_id: num.optional(),
          type_name: z.string().optional(),
          content: z.string().optional(),
          images: z.array(z.string()),
          reply: z.string().optional().describe("'' while unanswered"),
          create_time: z.string().optional(),
        }),
      ),
    ),
  }),
]

/*
 * Serves the feedback types, takes a signed-in user's message and lists that user's own messages
 * newest first. A post is checked field by field and the first failing check answers; only then is
 * the record appended to the slice the list route reads. Records stay in the order they were
 * added, which both the next id and the reversed listing rely on. A record keeps only the id of
 * its type, which is turned into a name when listed.
 */
import { Hono } from 'hono'
import { body, fail, ok, pageOf, paging, unauthorized } from './envelope.ts'
import { checkPhone, isEmailAvailable } from '../src/utils/validate.ts'
import { defineSlice, stamp } from './slices.ts'
import { UPLOAD_ROOT } from './uploads.ts'
import { currentUser } from './users.ts'

export const FEEDBACK_MAX_CHARS = 200
export const FEEDBACK_MAX_PICTURES = 6

interface FeedbackType {
  feedback_category_id: number
  cate_name: string
  children: { feedback_category_id: number; cate_name: string }[]
}

interface FeedbackRecord {
  feedback_id: number
  uid: number
  /** the sub-type when the type has them, else the type */
  type: number
  content: string
  images: string[]
  realname: string
  contact: string
  reply: string
  create_time: string
}

export const FEEDBACK_TYPES: FeedbackType[] = [
  {
    feedback_category_id: 1,
    cate_name: '商品问题',
    children: [
      { feedback_category_id: 11, cate_name: '质量问题' },
      { feedback_category_id: 12, cate_name: '描述不符' },
      { feedback_category_id: 13, cate_name: '物流问题' },
    ],
  },
  { feedback_category_id: 2, cate_name: '功能建议', children: [] },
  { feedback_category_id: 3, cate_name: '其他', children: [] },
]

/** The veteran's two earlier messages, one answered. */
export const feedback = defineSlice((): FeedbackRecord[] => [
  {
    feedback_id: 1,
    uid: 10002,
    type: 2,
    content: '希望订单列表可以按时间筛选。',
    images: [],
    realname: '老用户',
    contact: '13800000002',
    reply: '感谢建议，我们会在后续版本中加入。',
    create_time: '2026-12-01 10:12:00',
  },
  {
    feedback_id: 2,
    uid: 10002,
    type: 13,
    content: '快递三天没有更新了。',
    images: ['/static/images/feedback_1.png'],
    realname: '老用户',
    contact: 'old@example.com',
    reply: '',
    create_time: '2026-12-10 18:40:00',
  },
])

/** The name of a type or sub-type, "商品问题 - 物流问题" for a sub-type. */
function typeName(id: number): string {
  // For 2 the type itself matches; 13 matches no type, so it is found among the children of 1 and
  // joined to that name. An unknown id gives ''.
  for (const t of FEEDBACK_TYPES) {
    if (t.feedback_category_id === id) return t.cate_name
    const sub = t.children.find((s) => s.feedback_category_id === id)
    if (sub) return `${t.cate_name} - ${sub.cate_name}`
  }
  return ''
}

/** A type the user may pick: a type without sub-types, or a sub-type. */
function isPickable(id: number): boolean {
  // So 1 is refused because it has sub-types, while 2 and 12 pass. A missing type arrives as NaN,
  // which equals no id and is refused too.
  return FEEDBACK_TYPES.some((t) =>
    t.children.length ? t.children.some((s) => s.feedback_category_id === id) : t.feedback_category_id === id,
  )
}

export const feedbackRoutes = new Hono()

feedbackRoutes.get('/feedback/type', (c) => ok(c, FEEDBACK_TYPES))

feedbackRoutes.post('/feedback', async (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const { type, content, images, realname, contact } = await body(c)
  const typeId = Number(type)
  if (!isPickable(typeId)) return fail(c, '请选择反馈类型')
  if (typeof content !== 'string' || !content.trim()) return fail(c, '请填写反馈内容')
  // Spreading counts code points instead of UTF-16 units, so a character stored as a surrogate
  // pair counts once. Surrounding blanks count as well, since the content is stored untrimmed.
  if ([...content].length > FEEDBACK_MAX_CHARS) return fail(c, `反馈内容不能超过${FEEDBACK_MAX_CHARS}字`)
  const pictures = Array.isArray(images) ? images : []
  if (!pictures.length) return fail(c, '请上传图片')
  if (pictures.length > FEEDBACK_MAX_PICTURES) return fail(c, `图片最多可上传${FEEDBACK_MAX_PICTURES}张`)
  // One entry that is not a string under the upload root refuses the whole message; this check is
  // also what makes the cast to string[] below hold.
  if (!pictures.every((p) => typeof p === 'string' && p.startsWith(UPLOAD_ROOT)))
    return fail(c, '图片地址无效，请重新上传')
  if (typeof realname !== 'string' || !realname.trim()) return fail(c, '请填写您的姓名')
  if (typeof contact !== 'string' || !(checkPhone(contact) || isEmailAvailable(contact)))
    return fail(c, '请填写正确的电话或邮箱')
  const list = feedback()
  // The id is one above the last record's, or 1 in an empty list, which works because records are
  // only ever appended here.
  const record: FeedbackRecord = {
    feedback_id: (list.at(-1)?.feedback_id ?? 0) + 1,
    uid: user.uid,
    type: typeId,
    content,
    images: pictures as string[],
    realname: realname.trim(),
    contact,
    reply: '',
    create_time: stamp(new Date()),
  }
  list.push(record)
  return ok(c, { feedback_id: record.feedback_id }, '提交成功')
})

feedbackRoutes.get('/feedback/list', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const { page, limit } = paging(c)
  // The filter makes a new array, so reversing it does not turn the stored list round.
  const mine = feedback()
    .filter((f) => f.uid === user.uid)
    .reverse()
    .map(({ uid: _uid, ...f }) => ({ ...f, type_name: typeName(f.type) }))
  return ok(c, pageOf(mine, page, limit))
})

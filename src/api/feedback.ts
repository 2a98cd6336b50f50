import { get, post } from '@/host/request'
import { checked, paged, record, rows } from './normalise'
import type { Num } from './types'
import type { BodyOf, QueryOf } from '../../contract/wire'

/** A feedback type; `children` are its sub-types, empty when it has none. */
export interface FeedbackType {
  feedback_category_id?: Num
  cate_name?: string
  children: FeedbackType[]
}

/** `type` is the sub-type when the type has them, else the type. */
export type FeedbackBody = BodyOf<'sendFeedback'>

/** One earlier message of the user, with the shop's reply ('' while unanswered). */
export interface FeedbackRecord {
  feedback_id?: Num
  type_name?: string
  content?: string
  images: unknown[]
  reply?: string
  create_time?: string
}

function feedbackType(value: unknown, depth = 0): FeedbackType {
  const type = record<FeedbackType>(value)
  return { ...type, children: depth ? [] : rows(type.children, (child) => feedbackType(child, depth + 1)) }
}

export function getFeedbackTypes() {
  return checked(get('feedback/type'), (value) => rows(value, (type) => feedbackType(type)))
}

export function sendFeedback(body: FeedbackBody) {
  return checked(post('feedback', body), (value) => record<{ feedback_id?: Num }>(value))
}

export function getFeedbackList(query: QueryOf<'getFeedbackList'>) {
  return checked(get('feedback/list', query), (value) =>
    paged(value, (row) => {
      const feedback = record<FeedbackRecord>(row)
      return { ...feedback, images: Array.isArray(feedback.images) ? feedback.images : [] }
    }),
  )
}

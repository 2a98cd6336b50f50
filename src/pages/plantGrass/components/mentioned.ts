import type { MentionedGood } from '@/api/community'

/** A mentioned good's picture: its shop record's, else its own. */
export function goodPicture(good: MentionedGood): string {
  return good.spu?.image || good.image || ''
}

export function goodProductId(good: MentionedGood): string {
  return String(good.spu?.product_id ?? good.product_id ?? good.spu?.spu_id ?? '')
}

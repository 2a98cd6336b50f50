import { serverPicture } from '@/host/pictures'

// the app's own picture for a user without an avatar: a grey head on a pale disc
const DEFAULT_AVATAR = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="#eee"/><circle cx="20" cy="16" r="7" fill="#bbb"/><path d="M7 34a13 11 0 0 1 26 0z" fill="#bbb"/></svg>',
)}`

/** The address of an avatar, or the app's own picture when there is none. */
export function avatarPicture(path: unknown): string {
  return typeof path === 'string' && path ? serverPicture(path) : DEFAULT_AVATAR
}

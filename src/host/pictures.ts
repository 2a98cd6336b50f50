import { settings } from '@/config'

/** A fixed server picture: base address + /static/images/ + name. */
export function staticImage(name: string, base = settings.HTTP_REQUEST_URL): string {
  return `${base}/static/images/${name.replace(/^\/+/, '')}`
}

/** A themed server picture: base address + /static/diy/ + stem + theme key + extension. */
export function diyImage(stem: string, keyColor: string, ext = '.png', base = settings.HTTP_REQUEST_URL): string {
  return `${base}/static/diy/${stem}${keyColor}${ext}`
}

/** A picture address from the server: a path on the server is put under the base address, anything else kept. */
export function serverPicture(path: unknown, base = settings.HTTP_REQUEST_URL): string {
  if (typeof path !== 'string' || !path) return ''
  if (path.startsWith('/') && !path.startsWith('//')) return `${base}${path}`
  return /^https?:\/\//i.test(path) ? path : ''
}

/** The avatar that ships with the app, shown wherever an account has none. */
export const DEFAULT_AVATAR = '/static/images/f.png'

/** An account's avatar from the server, else the default one. */
export function avatarPicture(path: unknown): string {
  return serverPicture(path) || DEFAULT_AVATAR
}

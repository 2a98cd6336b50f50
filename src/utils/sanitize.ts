import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'
import { settings } from '@/config'

const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'font',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'a', 'img', 'video', 'figure', 'figcaption',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'section', 'article',
]
// No `style` (it can position a fake screen over the app), no `class` (it can borrow the UI kit's looks),
// no `id`, `data-*` or `aria-*` (the app's own hooks must not be forgeable).
const LAYOUT_ATTR = ['width', 'height', 'colspan', 'rowspan', 'align', 'color', 'size']
// a video plays only when the payer asks: `controls`, never `autoplay`; its poster is a picture like any other
const ALLOWED_ATTR = ['href', 'src', 'poster', 'controls', 'alt', 'title', ...LAYOUT_ATTR]

/** A number, a percentage, a keyword or a colour: nothing that could carry an address or a style. */
const PLAIN_VALUE = /^#?[a-z0-9.%-]{1,16}$/i
/** One slash and a route character; a backslash or its escape anywhere, or any control character, refuses. */
const IN_APP_PATH = /^\/[a-z0-9_-]/i
const UNSAFE_IN_PATH = /[\\\s\u0000-\u001f\u007f]|%5c/i
const PICTURE_FOLDERS = ['/static/', '/upload/', '/uploads/', '/api/upload/file/']

/** A link the app may show: an in-app path as given, an `https:` address normalised; anything else `null`. */
export function safeLink(value: string): string | null {
  if (UNSAFE_IN_PATH.test(value)) return null
  if (IN_APP_PATH.test(value)) return value
  const url = parse(value)
  return url?.protocol === 'https:' && url.hostname ? url.href : null
}

/** True for an `https:` link, which opens outside the app. */
export function isOutsideLink(value: string): boolean {
  return /^https:/i.test(value)
}

/**
 * A picture the app may load: the server's own picture folders (a path is put under the base address)
 * or an `https:` address; anything else `null`.
 */
export function safePicture(value: string, base = settings.HTTP_REQUEST_URL): string | null {
  if (UNSAFE_IN_PATH.test(value)) return null
  const server = parse(`${base}/`)
  if (!server) return null
  const path = value.startsWith('/')
  const url = parse(path ? `${base}${value}` : value)
  if (!url || (path && value.startsWith('//'))) return null
  const basePath = server.pathname.replace(/\/$/, '')
  const onServer =
    url.origin === server.origin && PICTURE_FOLDERS.some((folder) => url.pathname.startsWith(basePath + folder))
  if (onServer) return url.href
  return !path && url.protocol === 'https:' && url.hostname ? url.href : null
}

export function isPlainLayoutValue(value: string): boolean {
  return PLAIN_VALUE.test(value)
}

function parse(value: string): URL | null {
  try {
    return new URL(value)
  } catch {
    return null
  }
}

let purifier: Purifier | null = null

function instance(): Purifier {
  if (purifier) return purifier
  // an instance of our own, so that these hooks never reach another user of the library
  const own = DOMPurify(window)
  own.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName
    const value = data.attrValue
    if (LAYOUT_ATTR.includes(name)) {
      data.keepAttr = isPlainLayoutValue(value)
      return
    }
    if (name === 'href') {
      const link = node.nodeName === 'A' ? safeLink(value) : null
      data.keepAttr = link !== null
      if (link !== null) data.attrValue = link
      return
    }
    if (name === 'src' || name === 'poster') {
      const media = name === 'src' ? ['IMG', 'VIDEO'] : ['VIDEO']
      const picture = media.includes(node.nodeName) ? safePicture(value) : null
      data.keepAttr = picture !== null
      if (picture !== null) data.attrValue = picture
    }
  })
  own.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return
    const href = node.getAttribute('href')
    if (href && isOutsideLink(href)) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = own
  return own
}

/**
 * Server HTML reduced to an allow-list: no scripts, no event handlers, no styles or classes, links only to
 * in-app routes or `https:` pages (those open outside the app), pictures and videos only from the server or
 * `https:`.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    // the hook decides links, pictures and layout values; the library's own address rule would refuse
    // every layout value and the server's own picture addresses
    ADD_URI_SAFE_ATTR: [...LAYOUT_ATTR, 'href', 'src', 'poster'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
}

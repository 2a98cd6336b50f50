/** Pictures of the promotion screens: sort arrows, medals, the ranking header and each user's poster. */
// pictures.ts draws through this module in turn; the two only call each other once a picture is asked for
import { escapeXml } from './pictures.ts'
import { userById } from './users.ts'

/**
 * With a viewBox and no width or height, the picture scales to whatever box shows it. The xmlns is
 * needed for the markup to render as a standalone image file.
 */
const svg = (viewBox: string, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`

/**
 * Keyed by picture stem: the fill first, then the darker tone shared by the outline and the digit.
 * The stem's last character is printed as the place, so a key has to end in its digit.
 */
const MEDALS: Record<string, [string, string]> = {
  medal01: ['#ffd54a', '#e0a100'],
  medal02: ['#e3e7ec', '#9aa4ae'],
  medal03: ['#f2b27a', '#b5652a'],
}

/** A square pattern that reads as a code: fixed corner marks, cells from the text. */
function codeCells(text: string): string {
  // The running hash depends on the text alone, so the same text draws the same pattern every
  // time.
  let h = 2166136261
  const cells: string[] = []
  for (let i = 0; i < 21 * 21; i++) {
    // Math.imul keeps the low 32 bits exact. A plain product could pass 2^53 and lose the low
    // bits, and the lowest one decides whether the cell is filled.
    h = Math.imul(h ^ (text.charCodeAt(i % text.length) + i), 16777619) >>> 0
    const x = i % 21
    const y = Math.floor(i / 21)
    // Three 7 by 7 blocks stay empty for the marks; the bottom right one is left to the pattern.
    const corner = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)
    if (!corner && h % 2) cells.push(`<rect x="${x * 6}" y="${y * 6}" width="6" height="6"/>`)
  }
  // 42 units are 7 cells of 6: a dark square, a white one inset by a cell, then a dark core of 3
  // cells. The far marks start at cell 14, hence 14 * 6 = 84.
  const mark = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="42" height="42"/><rect x="${x + 6}" y="${y + 6}" width="30" height="30" fill="#fff"/><rect x="${x + 12}" y="${y + 12}" width="18" height="18"/>`
  return `<g fill="#222">${cells.join('')}${mark(0, 0)}${mark(84, 0)}${mark(0, 84)}</g>`
}

/**
 * The pattern is 21 * 6 = 126 units wide, doubled to 252, so an x offset of 174 centres it in the
 * 600 wide poster.
 */
function poster(uid: number): string {
  const user = userById(uid)
  // The nickname goes into SVG markup, where a raw "<" or "&" would break the picture. An unknown
  // uid still gets a poster, with the general name.
  const name = escapeXml(user?.nickname ?? '好友')
  return svg(
    '0 0 600 960',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f2553b"/><stop offset="1" stop-color="#b81d14"/></linearGradient></defs>' +
      '<rect width="600" height="960" fill="url(#g)"/>' +
      '<circle cx="520" cy="90" r="160" fill="#fff" fill-opacity="0.08"/><circle cx="60" cy="880" r="120" fill="#fff" fill-opacity="0.06"/>' +
      '<text x="300" y="150" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">好物分享 · 一起赚</text>' +
      `<text x="300" y="220" font-size="30" text-anchor="middle" fill="#ffe7c2" font-family="sans-serif">${name} 邀请您加入</text>` +
      '<rect x="90" y="300" width="420" height="520" rx="28" fill="#fff"/>' +
      `<g transform="translate(174 370) scale(2)">${codeCells(`spread=${uid}`)}</g>` +
      '<text x="300" y="700" font-size="28" text-anchor="middle" fill="#333" font-family="sans-serif">长按识别二维码</text>' +
      '<text x="300" y="750" font-size="24" text-anchor="middle" fill="#888" font-family="sans-serif">注册即可领取新人专享礼包</text>',
  )
}

/** The promotion picture of `stem`, or null for a name that is not one of them. */
export function promotionPicture(stem: string, colour: string): string | null {
  // Digits only up to the end: "spread_poster_10002" draws for uid 10002, while "spread_poster_x"
  // falls through to the tests below.
  const posterOf = /^spread_poster_(\d+)$/.exec(stem)
  if (posterOf) return poster(Number(posterOf[1]))
  // A prefix test, so longer stems starting with "sort1" get this picture too; "sort2" below has
  // to match whole.
  if (/^sort1/.test(stem)) {
    // descending: the lower arrow filled in the theme colour
    return svg('0 0 24 24', `<path d="M7 10l5-6 5 6z" fill="#ccc"/><path d="M7 14l5 6 5-6z" fill="${colour}"/>`)
  }
  // Both arrows are grey here, so `colour` has no effect.
  if (stem === 'sort2') return svg('0 0 24 24', '<path d="M7 10l5-6 5 6zM7 14l5 6 5-6z" fill="#ccc"/>')
  if (stem === 'f') {
    return svg(
      '0 0 120 120',
      '<rect width="120" height="120" fill="#eef0f3"/><circle cx="60" cy="46" r="22" fill="#c3c8cf"/><path d="M20 112c6-26 22-38 40-38s34 12 40 38z" fill="#c3c8cf"/>',
    )
  }
  const medal = MEDALS[stem]
  if (medal) {
    // "medal02" gives "2".
    const place = stem.slice(-1)
    return svg(
      '0 0 64 72',
      `<path d="M18 0h10l6 22h-12zM46 0H36l-6 22h12z" fill="#e93323"/><circle cx="32" cy="44" r="24" fill="${medal[0]}" stroke="${medal[1]}" stroke-width="4"/>` +
        `<text x="32" y="53" font-size="26" text-anchor="middle" fill="${medal[1]}" font-family="sans-serif" font-weight="bold">${place}</text>`,
    )
  }
  if (stem === 'rank_header_bg') {
    return svg(
      '0 0 750 340',
      '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#e93323"/></linearGradient></defs>' +
        '<rect width="750" height="340" fill="url(#g)"/><circle cx="640" cy="60" r="150" fill="#fff" fill-opacity="0.1"/>' +
        '<path d="M560 170h120v30c0 40-26 64-60 64s-60-24-60-64zM596 264h48v30h-48zM580 294h80v16h-80z" fill="#ffd54a" fill-opacity="0.9"/>',
    )
  }
  if (stem === 'level_avatar') {
    return svg('0 0 48 48', '<circle cx="24" cy="24" r="22" fill="#ffd54a"/><path d="M24 10l4.2 9 9.8 1.2-7.2 6.7 1.9 9.7L24 31.8l-8.7 4.8 1.9-9.7-7.2-6.7 9.8-1.2z" fill="#fff"/>')
  }
  return null
}

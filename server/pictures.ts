/*
 * Turns a picture name into SVG text by testing the name, without its extension, against a chain
 * of patterns; the first match returns, so the order of the checks decides which drawing a name
 * gets. The colour comes from a hash of the name, which makes the same name give the same picture
 * on each call. Two helpers from other modules are asked early and pass the name on by answering
 * something falsy. A name that matches nothing ends as a gradient tile carrying its own label.
 */
import { browsePicture } from './browsePictures.ts'

/** Generated pictures for every /static/images and /static/diy name, so no artwork ships with the server. */
import { promotionPicture } from './promotionPictures.ts'

/**
 * The keys double as name endings: `pictureSvg` looks for a name that ends in one of them, in this
 * order.
 */
const THEME_COLOURS: Record<string, string> = {
  red: '#e93323',
  blue: '#1db0fc',
  green: '#42ca4d',
  purple: '#7b5bd1',
}

/** Badge colours and symbol of the identity pictures: a star, a shield and a map pin. */
const IDENTITY_GLYPHS: Record<string, [string, string, string]> = {
  identity_partner: ['#ffb347', '#ff7a18', 'M48 20l8.2 17.6 19.3 2.3-14.3 13.2 3.8 19-17-9.6-17 9.6 3.8-19L20.5 39.9l19.3-2.3z'],
  identity_service: ['#5ac8fa', '#2f7cf6', 'M48 18l24 9v18c0 15-10 27-24 33-14-6-24-18-24-33V27zm-9 29l-4 4 10 10 17-17-4-4-13 13z'],
  identity_agent: ['#7ed957', '#2aa84a', 'M48 16c-12 0-21 9-21 21 0 16 21 41 21 41s21-25 21-41c0-12-9-21-21-21zm0 13a8 8 0 1 1 0 16 8 8 0 0 1 0-16z'],
}

/**
 * A 32-bit FNV-1a hash over character codes. `Math.imul` keeps the product within 32 bits, where
 * plain multiplication would lose low digits, and the final shift makes the result unsigned so
 * that the remainder used as a hue cannot be negative. Empty text gives the start value, which is
 * hue 61.
 */
function hash(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  return h >>> 0
}

/**
 * Replaces the five XML special characters with numeric references, for example a less-than sign
 * with number 60. A single pass matters: the ampersands it inserts are not escaped again.
 */
export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/** A picture for `name`: themed names take their theme colour, others a colour of their own. */
export function pictureSvg(name: string, themed = false): string {
  // Drops only the last extension, so goods_7_400.png becomes goods_7_400; a name without one
  // stays whole.
  const stem = name.replace(/\.[a-z0-9]+$/i, '')
  const theme = Object.keys(THEME_COLOURS).find((k) => stem.endsWith(k))
  const hue = hash(stem) % 360
  // The theme colour needs both the flag and a matching ending. Otherwise the hue, 0 to 359, is
  // used, and as the hash covers the ending too, the red and blue variants of a name usually
  // differ even when not themed.
  const colour = themed && theme ? THEME_COLOURS[theme] : `hsl(${hue} 65% 55%)`
  const browse = browsePicture(stem, hue)
  if (browse) return browse
  // Cut to 14 characters first and escaped afterwards, so a reference is never chopped in half. A
  // theme ending is removed even when `themed` is false: home_red is labelled home_.
  const label = escapeXml((theme ? stem.slice(0, -theme.length) : stem).slice(0, 14))
  const promotion = promotionPicture(stem, colour)
  if (promotion) return promotion
  if (/^avatar/.test(stem)) {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="hsl(${hue} 45% 85%)"/><circle cx="60" cy="46" r="22" fill="hsl(${hue} 45% 60%)"/><path d="M20 112c6-26 22-38 40-38s34 12 40 38z" fill="hsl(${hue} 45% 60%)"/></svg>`
  }
  // The whole stem has to equal a key here, unlike the prefix tests around it. The first two
  // entries are the gradient's ends, the third is the white symbol's path.
  const glyph = IDENTITY_GLYPHS[stem]
  if (glyph) {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${glyph[0]}"/><stop offset="1" stop-color="${glyph[1]}"/></linearGradient></defs><circle cx="48" cy="48" r="46" fill="url(#g)"/><path d="${glyph[2]}" fill="#fff"/></svg>`
  }
  if (/^(goods|gift)_/.test(stem)) {
    // a product picture: a shopping bag, a gift box for the packages
    const shape = stem.startsWith('gift')
      ? '<rect x="90" y="125" width="120" height="95" rx="8" fill="#fff" fill-opacity="0.9"/><rect x="80" y="100" width="140" height="30" rx="6" fill="#fff"/><rect x="143" y="100" width="14" height="120" fill="' + colour + '" fill-opacity="0.6"/><path d="M150 100c-20-30-45-20-35-5M150 100c20-30 45-20 35-5" stroke="#fff" stroke-width="8" fill="none"/>'
      : '<path d="M95 115h110l-10 105H105z" fill="#fff" fill-opacity="0.9"/><path d="M125 115v-15a25 25 0 0 1 50 0v15" stroke="#fff" stroke-width="9" fill="none"/>'
    // a height in the name (goods_7_400) makes a taller or flatter picture, 300 wide
    const height = Number(/_(\d{3})$/.exec(stem)?.[1] ?? 300)
    // The shapes are drawn for a 300 by 300 area, so the extra height is split evenly above and
    // below by moving the viewBox. For goods_7_400 the lift is 50 and the view runs from -50 to
    // 350; for a height of 200 the lift is -50 and it runs from 50 to 250.
    const lift = (height - 300) / 2
    return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="${height}" viewBox="0 ${-lift} 300 ${height}"><rect y="${-lift}" width="300" height="${height}" fill="hsl(${hue} 55% 88%)"/><circle cx="150" cy="160" r="95" fill="${colour}" fill-opacity="0.55"/>${shape}</svg>`
  }
  // The even-odd fill rule turns the inner rectangle of the path into a hole, which lets the
  // product picture underneath show through.
  if (/^border_/.test(stem)) {
    // a frame laid over a product picture: open in the middle
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300"><path fill-rule="evenodd" fill="#e93323" d="M0 0h300v300H0zM14 14v272h272V14z"/><rect x="0" y="250" width="300" height="50" fill="#e93323"/><text x="150" y="284" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">新年特惠</text></svg>`
  }
  const strip = /^tixian0([1-9])$/.exec(stem)
  if (strip) {
    // the withdrawal method strip: a tint under the active one of 3 (01-03), 2 (04-05) or 4 (06-09) tabs
    const n = Number(strip[1])
    // Gives the number of tabs and the zero-based position of the active one. For tixian05 that is
    // 2 tabs and position 1: each tab is 350 wide, the tint starts at 350, and the 56-wide bar
    // starts at 350 + 175 - 28 = 497, centred under it.
    const [count, at] = n <= 3 ? [3, n - 1] : n <= 5 ? [2, n - 4] : [4, n - 6]
    const w = 700 / count
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 700 96" preserveAspectRatio="none"><rect width="700" height="96" fill="#fff"/><rect x="${at * w}" width="${w}" height="96" fill="#e93323" fill-opacity="0.08"/><rect x="${at * w + w / 2 - 28}" y="84" width="56" height="6" rx="3" fill="#e93323"/></svg>`
  }
  if (stem === 'cashBg') {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 300" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f2553b"/><stop offset="1" stop-color="#c8231a"/></linearGradient></defs><rect width="750" height="300" fill="url(#g)"/><circle cx="660" cy="40" r="120" fill="#fff" fill-opacity="0.08"/><circle cx="80" cy="280" r="90" fill="#fff" fill-opacity="0.06"/></svg>`
  }
  if (/^(noRecord|no_thing|empty)/.test(stem)) {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 240"><rect x="90" y="50" width="140" height="110" rx="12" fill="#f0f0f0" stroke="#ddd" stroke-width="4"/><path d="M110 90h100M110 115h70" stroke="#ddd" stroke-width="8" stroke-linecap="round"/><ellipse cx="160" cy="200" rx="90" ry="10" fill="#eee"/></svg>`
  }
  // The fallback for names no check claimed. The label goes into the markup as it is, which relies
  // on the escaping done above.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}" stop-opacity="0.85"/><stop offset="1" stop-color="${colour}"/></linearGradient></defs><rect width="300" height="300" rx="24" fill="url(#g)"/><circle cx="150" cy="120" r="54" fill="#fff" fill-opacity="0.28"/><text x="150" y="240" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
}

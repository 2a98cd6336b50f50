import { randomInt, randomUUID } from 'node:crypto'
import type { Puzzle, PuzzlePass } from '../src/api/types.ts'
import { defineSlice } from './slices.ts'

/** The sliding picture puzzle: a 330 × 155 picture with a gap, and the piece that fills it. */
export const PUZZLE_WIDTH = 330
export const PUZZLE_HEIGHT = 155
export const PIECE_SIZE = 46
/** How far from the gap, in picture pixels, a dropped piece still counts. */
const TOLERANCE = 5
const PUZZLE_TTL_MS = 2 * 60_000
const PASS_TTL_MS = 5 * 60_000

/** Where a handed-out puzzle's gap is. */
interface Gap {
  x: number
  y: number
  expires: number
}

/** Puzzles handed out and passes not yet used. */
export const captcha = defineSlice(() => ({
  puzzles: new Map<string, Gap>(),
  passes: new Map<string, number>(),
}))

function sweep(now: number) {
  const { puzzles, passes } = captcha()
  for (const [k, p] of puzzles) if (p.expires <= now) puzzles.delete(k)
  for (const [k, t] of passes) if (t <= now) passes.delete(k)
}

/** A jigsaw piece outline inside a PIECE_SIZE square: a body with a knob on top and on the right. */
function pieceOutline(): string {
  const b = 34 // body side
  const o = PIECE_SIZE - b // room for the knobs
  return [
    `M0 ${o}`,
    `h${b / 2 - 6}`,
    `a6 6 0 1 1 12 0`,
    `h${b / 2 - 6}`,
    `v${b / 2 - 6}`,
    `a6 6 0 1 1 0 12`,
    `v${b / 2 - 6}`,
    `h${-b}`,
    'z',
  ].join(' ')
}

/** A landscape of our own, different for every puzzle: sky, sun, hills and a few trees. */
function scene(seed: number): string {
  const hue = seed % 360
  const trees = Array.from({ length: 7 }, (_, i) => {
    const tx = 20 + ((seed >> (i % 8)) % 40) + i * 44
    const h = 18 + ((seed >> i) % 14)
    return `<rect x="${tx - 2}" y="${128 - h / 3}" width="4" height="${h / 2}" fill="#6b4f2a"/><circle cx="${tx}" cy="${126 - h / 2}" r="${h / 2}" fill="hsl(${(hue + 110) % 360} 45% ${32 + (i % 3) * 6}%)"/>`
  }).join('')
  return [
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue} 70% 72%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 75% 90%)"/></linearGradient></defs>`,
    `<rect width="${PUZZLE_WIDTH}" height="${PUZZLE_HEIGHT}" fill="url(#sky)"/>`,
    `<circle cx="${60 + (seed % 200)}" cy="38" r="20" fill="hsl(${(hue + 20) % 360} 90% 80%)"/>`,
    `<path d="M0 110 Q60 ${60 + (seed % 30)} 130 100 T260 ${85 + (seed % 25)} T330 95 V155 H0z" fill="hsl(${(hue + 120) % 360} 35% 52%)"/>`,
    `<path d="M0 130 Q90 ${100 + (seed % 20)} 170 128 T330 118 V155 H0z" fill="hsl(${(hue + 140) % 360} 40% 40%)"/>`,
    trees,
  ].join('')
}

function dataUrl(svg: string): string {
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

/** A new puzzle: its token, the picture with the gap, the piece, and the piece's row. */
export function newPuzzle(now = Date.now()): Puzzle {
  sweep(now)
  const x = randomInt(90, PUZZLE_WIDTH - PIECE_SIZE - 10)
  const y = randomInt(8, PUZZLE_HEIGHT - PIECE_SIZE - 8)
  const seed = randomInt(1, 1 << 20)
  const token = randomUUID()
  captcha().puzzles.set(token, { x, y, expires: now + PUZZLE_TTL_MS })
  const outline = pieceOutline()
  const picture = scene(seed)
  const background = `<svg xmlns="http://www.w3.org/2000/svg" width="${PUZZLE_WIDTH}" height="${PUZZLE_HEIGHT}" viewBox="0 0 ${PUZZLE_WIDTH} ${PUZZLE_HEIGHT}">${picture}<path transform="translate(${x} ${y})" d="${outline}" fill="#000" fill-opacity="0.45" stroke="#fff" stroke-opacity="0.8"/></svg>`
  const piece = `<svg xmlns="http://www.w3.org/2000/svg" width="${PIECE_SIZE}" height="${PUZZLE_HEIGHT}" viewBox="0 0 ${PIECE_SIZE} ${PUZZLE_HEIGHT}"><defs><clipPath id="cut"><path transform="translate(0 ${y})" d="${outline}"/></clipPath></defs><g clip-path="url(#cut)"><g transform="translate(${-x} 0)">${picture}</g></g><path transform="translate(0 ${y})" d="${outline}" fill="none" stroke="#fff" stroke-width="1.5"/></svg>`
  return {
    token,
    background: dataUrl(background),
    piece: dataUrl(piece),
    width: PUZZLE_WIDTH,
    height: PUZZLE_HEIGHT,
    piece_width: PIECE_SIZE,
  }
}

/** Checks a dropped piece; every puzzle takes one try. A pass gives a token for one code request. */
export function checkPuzzle(token: string, x: number, now = Date.now()): PuzzlePass | { error: string } {
  sweep(now)
  const puzzle = captcha().puzzles.get(token)
  if (!puzzle) return { error: '验证已失效，请重新验证' }
  captcha().puzzles.delete(token)
  if (!Number.isFinite(x) || Math.abs(x - puzzle.x) > TOLERANCE) return { error: '验证失败，请重新验证' }
  const captchaVerification = randomUUID().replace(/-/g, '')
  captcha().passes.set(captchaVerification, now + PASS_TTL_MS)
  return { captchaVerification }
}

/** Uses up a pass; false when it is unknown, used or expired. */
export function takePass(captchaVerification: string, now = Date.now()): boolean {
  sweep(now)
  return captcha().passes.delete(captchaVerification)
}

/** For the browser tests only: where the gap of a puzzle is. */
export function gapOf(token: string): number | undefined {
  return captcha().puzzles.get(token)?.x
}

import { randomInt, randomUUID } from 'node:crypto'
import type { Puzzle, PuzzlePass } from '../src/api/types.ts'
import { encodePng, hsl, raster, type Raster, type Rgb } from './png.ts'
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

const BODY = 34
const KNOB_ROOM = PIECE_SIZE - BODY
const KNOB_RADIUS = 6

/** The jigsaw piece inside a PIECE_SIZE square: a body with a knob on top and on the right. */
function inPiece(px: number, py: number): boolean {
  const body = px >= 0 && px < BODY && py >= KNOB_ROOM && py < KNOB_ROOM + BODY
  const top = (px - BODY / 2) ** 2 + (py - KNOB_ROOM) ** 2 < KNOB_RADIUS ** 2
  const right = (px - BODY) ** 2 + (py - KNOB_ROOM - BODY / 2) ** 2 < KNOB_RADIUS ** 2
  return body || top || right
}

function onPieceEdge(px: number, py: number): boolean {
  return inPiece(px, py) && !(inPiece(px - 1, py) && inPiece(px + 1, py) && inPiece(px, py - 1) && inPiece(px, py + 1))
}

/** A landscape of our own, different for every puzzle: sky, sun, hills and a few trees. */
function scene(seed: number): Raster {
  const hue = seed % 360
  const top = hsl(hue, 70, 72)
  const bottom = hsl((hue + 40) % 360, 75, 90)
  const sun = { x: 60 + (seed % 200), y: 38, r: 20, colour: hsl((hue + 20) % 360, 90, 80) }
  const far = hsl((hue + 120) % 360, 35, 52)
  const near = hsl((hue + 140) % 360, 40, 40)
  const trunk: Rgb = [0x6b, 0x4f, 0x2a]
  const trees = Array.from({ length: 7 }, (_, i) => {
    const x = 20 + ((seed >> (i % 8)) % 40) + i * 44
    const h = 18 + ((seed >> i) % 14)
    return { x, h, colour: hsl((hue + 110) % 360, 45, 32 + (i % 3) * 6) }
  })
  const phase = (seed % 628) / 100
  const out = raster(PUZZLE_WIDTH, PUZZLE_HEIGHT)
  for (let y = 0; y < PUZZLE_HEIGHT; y++) {
    for (let x = 0; x < PUZZLE_WIDTH; x++) {
      const t = y / (PUZZLE_HEIGHT - 1)
      let c: Rgb = [0, 1, 2].map((k) => Math.round(top[k]! + (bottom[k]! - top[k]!) * t)) as Rgb
      if ((x - sun.x) ** 2 + (y - sun.y) ** 2 < sun.r ** 2) c = sun.colour
      if (y > 98 + 14 * Math.sin((x / PUZZLE_WIDTH) * 2 * Math.PI + phase)) c = far
      if (y > 124 + 8 * Math.sin((x / PUZZLE_WIDTH) * 3 * Math.PI + phase * 2)) c = near
      for (const tree of trees) {
        const trunkTop = 128 - tree.h / 3
        if (Math.abs(x - tree.x) <= 2 && y >= trunkTop && y < trunkTop + tree.h / 2) c = trunk
        if ((x - tree.x) ** 2 + (y - (126 - tree.h / 2)) ** 2 < (tree.h / 2) ** 2) c = tree.colour
      }
      out.pixels.set([...c, 255], (y * PUZZLE_WIDTH + x) * 4)
    }
  }
  return out
}

const pngUrl = (picture: Raster) => `data:image/png;base64,${encodePng(picture).toString('base64')}`

/**
 * A new puzzle: its token, the picture with the gap, the piece, and the piece's row. Both pictures are
 * pixels, so the gap's place is nowhere in the reply as text.
 */
export function newPuzzle(now = Date.now()): Puzzle {
  sweep(now)
  const x = randomInt(90, PUZZLE_WIDTH - PIECE_SIZE - 10)
  const y = randomInt(8, PUZZLE_HEIGHT - PIECE_SIZE - 8)
  const seed = randomInt(1, 1 << 20)
  const token = randomUUID()
  captcha().puzzles.set(token, { x, y, expires: now + PUZZLE_TTL_MS })
  const picture = scene(seed)
  const background = raster(PUZZLE_WIDTH, PUZZLE_HEIGHT)
  background.pixels.set(picture.pixels)
  const piece = raster(PIECE_SIZE, PUZZLE_HEIGHT)
  for (let py = 0; py < PUZZLE_HEIGHT; py++) {
    for (let px = 0; px < PIECE_SIZE; px++) {
      if (!inPiece(px, py - y)) continue
      const at = (py * PUZZLE_WIDTH + x + px) * 4
      const rgb = [...picture.pixels.subarray(at, at + 3)]
      const edge = onPieceEdge(px, py - y)
      // the gap is the picture darkened under a light rim; the piece carries the picture with a white rim
      background.pixels.set(
        rgb.map((v) => (edge ? Math.round(v + (255 - v) * 0.7) : Math.round(v * 0.55))),
        at,
      )
      piece.pixels.set(edge ? [255, 255, 255, 255] : [...rgb, 255], (py * PIECE_SIZE + px) * 4)
    }
  }
  return {
    token,
    background: pngUrl(background),
    piece: pngUrl(piece),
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

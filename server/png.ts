/*
 * Holds pictures as raw RGBA bytes and writes them out as PNG files, with zlib doing the
 * compression. `encodePng` filters the rows, deflates them and wraps header, data and end marker
 * with `chunk`, which adds the length and checksum PNG requires. `hsl` supplies colours as byte
 * triples.
 */
import { deflateSync } from 'node:zlib'

/** A picture in memory: RGBA bytes, row by row. */
export interface Raster {
  width: number
  height: number
  /**
   * Holds width × height × 4 bytes; the pixel at x, y starts at (y × width + x) × 4.
   */
  pixels: Uint8Array
}

/**
 * The bytes start at zero, so a new raster is fully transparent.
 */
export function raster(width: number, height: number): Raster {
  return { width, height, pixels: new Uint8Array(width * height * 4) }
}

/**
 * The CRC of each possible byte value, worked out once so that `crc32` can advance a byte at a
 * time instead of a bit at a time.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length field counts the data alone, while the checksum covers type and data. The 8 extra
 * bytes are those two fields, so an empty IEND chunk takes 12 bytes.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const out = Buffer.alloc(body.length + 8)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), body.length + 4)
  return out
}

/** PNG bytes of the raster (8-bit RGBA, each row "Sub"-filtered, which suits smooth gradients). */
export function encodePng({ width, height, pixels }: Raster): Buffer {
  const stride = width * 4
  const rows = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) {
    const at = y * (stride + 1)
    // Each row starts with its filter type; 1 means Sub.
    rows[at] = 1
    for (let i = 0; i < stride; i++) {
      const v = pixels[y * stride + i]!
      // Sub compares a byte with the same channel one pixel to the left, 4 bytes back; the first
      // pixel has no neighbour and counts it as 0.
      const left = i >= 4 ? pixels[y * stride + i - 4]! : 0
      // Differences wrap modulo 256: 10 after 250 is stored as 16, and the decoder gets 10 back
      // from 266.
      rows[at + 1 + i] = (v - left) & 0xff
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Bit depth 8, colour type 6 (RGBA), then the standard compression and filter methods and no
  // interlacing.
  header.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ])
}

export type Rgb = [number, number, number]

/** HSL (degrees, percent, percent) as RGB bytes. */
export function hsl(h: number, s: number, l: number): Rgb {
  // The offsets 0, 8 and 4 pick red, green and blue. For 0, 100, 50 they give 255, 0, 0. Hues of
  // 360 and more wrap round, but `h` must not be negative, because the remainder keeps its sign.
  const sat = s / 100
  const light = l / 100
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(
      255 * (light - sat * Math.min(light, 1 - light) * Math.max(-1, Math.min(k - 3, 9 - k, 1))),
    )
  }
  return [f(0), f(8), f(4)]
}

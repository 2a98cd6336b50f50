import { randomUUID } from 'node:crypto'
import { defineSlice } from './slices.ts'

/** Pictures uploaded to the demo server, kept in memory and served back from UPLOAD_ROOT. */
export const UPLOAD_ROOT = '/api/upload/file/'
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
const MAX_KEPT = 200

interface Stored {
  bytes: Uint8Array
  type: string
}

export const uploads = defineSlice(() => new Map<string, Stored>())

/** The kind of picture by its first bytes; only PNG and JPEG are taken (an SVG could carry script). */
export function pictureKind(bytes: Uint8Array): { type: string; ext: string } | null {
  if (bytes.length > 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return { type: 'image/png', ext: 'png' }
  }
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { type: 'image/jpeg', ext: 'jpg' }
  return null
}

/** Keeps a picture; returns its address, or null when it is no PNG or JPEG. */
export function keepPicture(bytes: Uint8Array): string | null {
  const kind = pictureKind(bytes)
  if (!kind) return null
  const files = uploads()
  // the oldest go first once the demo has taken many
  while (files.size >= MAX_KEPT) files.delete(files.keys().next().value!)
  const name = `${randomUUID().replace(/-/g, '')}.${kind.ext}`
  files.set(name, { bytes, type: kind.type })
  return UPLOAD_ROOT + name
}

export function pictureByName(name: string): Stored | undefined {
  return uploads().get(name)
}

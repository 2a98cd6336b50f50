import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const FONT_FACE_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/

/**
 * The UI kit's icon style sheet carries its font inlined as base64 (about 25 KB gzip in every chunk that
 * shows an icon) with a remote fallback. This takes the font out into a file of its own, which the
 * browser loads once, only when an icon is drawn, and drops the remote address.
 */
export function vantIconFont(): Plugin {
  const fontFile = fileURLToPath(new URL('../node_modules/.cache/vant-icon/vant-icon.woff2', import.meta.url))
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]!.replace(/\\/g, '/')
      if (!file.endsWith('/vant/es/icon/index.css')) return
      const match = FONT_FACE_SRC.exec(code)
      if (!match) return
      mkdirSync(dirname(fontFile), { recursive: true })
      writeFileSync(fontFile, Buffer.from(match[1]!, 'base64'))
      const url = relative(dirname(file), fontFile).replace(/\\/g, '/')
      return { code: code.replace(FONT_FACE_SRC, `src:url(${url}) format("woff2")`), map: null }
    },
  }
}

import type { Plugin } from 'vite'

const FONT_FACE = /@font-face\{[^}]*\}/g
const GLYPH = /\.van-icon-[\w-]+:before\{content:"[^"]*"\}/g

/** The UI kit's icon style sheet with its font and glyphs taken out, and what it draws without them. */
export function stripIconFont(css: string): string {
  return css.replace(FONT_FACE, '').replace(GLYPH, '')
}

/**
 * The UI kit's components pull in its icon style sheet, which carries the icon font (about 25 KB gzip).
 * Our screens draw their icons as inline SVG (`src/kit/AppIcon.vue`) or give the kit a picture
 * (`src/kit/icons.ts`), so the sheet keeps only the rules for pictures and badges and no screen can
 * fetch the font. A kit icon given by name draws nothing; lint forbids `<van-icon>` and `is-link`.
 */
export function noIconFont(): Plugin {
  return {
    name: 'no-icon-font',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]!.replace(/\\/g, '/')
      if (!file.endsWith('/vant/es/icon/index.css')) return
      return { code: stripIconFont(code), map: null }
    },
  }
}

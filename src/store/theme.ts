/** Colours of each theme; the key is also the suffix of themed server pictures. */
export interface Theme {
  theme: string
  priceColor: string
  /**
   * The theme colour at 0.5 opacity, and `bgColor` the same at 0.1: red's #e93323 is 233, 51, 35.
   * A new `theme` value needs both rewritten.
   */
  minorColor: string
  bgColor: string
  bntColor11: string
  bntColor12: string
  bntColor21: string
  bntColor22: string
}

/**
 * `satisfies` checks each entry yet keeps the literal keys, so `ThemeKey` is a union of these
 * names; a `Record<string, Theme>` annotation would widen it to `string`.
 */
export const THEMES = {
  red: {
    theme: '#e93323',
    priceColor: '#e93323',
    minorColor: 'rgba(233, 51, 35, 0.5)',
    bgColor: 'rgba(233, 51, 35, 0.1)',
    bntColor11: '#fe960f',
    bntColor12: '#fe5c2d',
    bntColor21: '#e93323',
    bntColor22: '#ff7063',
  },
  blue: {
    theme: '#1db0fc',
    priceColor: '#fd502f',
    minorColor: 'rgba(29, 176, 252, 0.5)',
    bgColor: 'rgba(29, 176, 252, 0.1)',
    bntColor11: '#40d1f4',
    bntColor12: '#1db0fc',
    bntColor21: '#1db0fc',
    bntColor22: '#22caFD',
  },
  green: {
    theme: '#42ca4d',
    priceColor: '#ff7600',
    minorColor: 'rgba(66, 202, 77, 0.5)',
    bgColor: 'rgba(66, 202, 77, 0.1)',
    bntColor11: '#fe960f',
    bntColor12: '#ff7600',
    bntColor21: '#42ca4d',
    bntColor22: '#70e038',
  },
  purple: {
    theme: '#7b5bd1',
    priceColor: '#e9322a',
    minorColor: 'rgba(123, 91, 209, 0.5)',
    bgColor: 'rgba(123, 91, 209, 0.1)',
    bntColor11: '#b28df3',
    bntColor12: '#9d6ce9',
    bntColor21: '#7b5bd1',
    bntColor22: '#a68bf0',
  },
} satisfies Record<string, Theme>

export type ThemeKey = keyof typeof THEMES

/**
 * Narrows values from outside the type system, such as the stored theme, before they index
 * `THEMES`.
 */
export function isThemeKey(v: unknown): v is ThemeKey {
  // An own-property test, since `in` would also accept inherited names such as 'toString', which
  // have no colours.
  return typeof v === 'string' && Object.prototype.hasOwnProperty.call(THEMES, v)
}

/** The inline style text that defines the theme variables for everything below it. */
export function themeStyle(key: ThemeKey): string {
  const t = THEMES[key]
  // The joined text ends without a semicolon, so a declaration appended to it needs a separator
  // first.
  return [
    `--view-theme: ${t.theme}`,
    `--view-priceColor: ${t.priceColor}`,
    `--view-minorColor: ${t.minorColor}`,
    `--view-bgColor: ${t.bgColor}`,
    `--view-bntColor11: ${t.bntColor11}`,
    `--view-bntColor12: ${t.bntColor12}`,
    `--view-bntColor21: ${t.bntColor21}`,
    `--view-bntColor22: ${t.bntColor22}`,
  ].join('; ')
}

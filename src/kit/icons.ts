/**
 * The few icons the screens draw, as strokes on a 24 × 24 grid. They stand in for the UI kit's icon font,
 * which no screen loads.
 */
export const ICON_PATHS = {
  arrow: 'M9 5l7 7-7 7',
  grid: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  rows: 'M4 5h5v5H4zM12 6.5h8M4 14h5v5H4zM12 15.5h8',
  gift: 'M4 10h16v4H4zM5.5 14h13v6h-13zM12 10v10M12 10c-1.5-3-5.5-4-5.5-1.5S10 10 12 10zM12 10c1.5-3 5.5-4 5.5-1.5S14 10 12 10z',
  'arrow-down': 'M5 9l7 7 7-7',
  'arrow-up': 'M5 15l7-7 7 7',
  location: 'M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11zM12 12.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
  'layout-rows': 'M4 5h5v5H4zM12 6.5h8M4 14h5v5H4zM12 15.5h8',
  'layout-grid': 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  filter: 'M4 6h16M7 12h10M10 18h4',
  cross: 'M6 6l12 12M18 6L6 18',
  replay: 'M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4v4h-4',
  edit: 'M4 20h4L19 9l-4-4L4 16zM13 7l4 4',
  star: 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z',
  list: 'M9 6h11M9 12h11M9 18h11M4.5 6h.01M4.5 12h.01M4.5 18h.01',
  rise: 'M4 17l6-6 4 4 6-7M15 8h5v5',
  menu: 'M4 6h16M4 12h16M4 18h16',
  photograph: 'M3.5 8h3.5l2-3h6l2 3h3.5v11h-17zM12 16.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z',
  success: 'M5 12.5l4.5 4.5L19 7.5',
  lock: 'M6 11h12v9H6zM8.5 11V8a3.5 3.5 0 0 1 7 0v3',
  search: 'M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13zM15.5 15.5L20 20',
  card: 'M3.5 5.5h17v13h-17zM7 10h4M7 14h6M15 9.5h2.5v4H15z',
  team: 'M9 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM3.5 19c.8-3.4 3-5 5.5-5s4.7 1.6 5.5 5M16 5.5a2.8 2.8 0 0 1 0 5.3M17.5 14.2c1.6.6 2.6 2.2 3 4.8',
  ledger: 'M6 3.5h12v17H6zM9 8h6M9 12h6M9 16h3',
  order: 'M5 4.5h14v15H5zM8.5 4.5v-1M15.5 4.5v-1M8 10l2 2 4-4M8 16h8',
  rank: 'M4 20V13h4.5v7M9.75 20V8h4.5v12M15.5 20v-9.5H20V20M3 20h18',
  trophy: 'M7.5 4h9v5a4.5 4.5 0 0 1-9 0zM7.5 6H4.5c0 3 1.3 4.5 3.3 4.7M16.5 6h3c0 3-1.3 4.5-3.3 4.7M12 13.5V17M8.5 20h7M9.5 17h5v3h-5z',
  copy: 'M9 9h10.5v10.5H9zM15 9V4.5H4.5V15H9',
  download: 'M12 4v11M7.5 10.5L12 15l4.5-4.5M5 19.5h14',
  play: 'M8 5.5v13l10.5-6.5z',
  question: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .8-1 1.5v.7M12 17h.01',
  service: 'M4 14v-2a8 8 0 0 1 16 0v2M4 14h3v5H4zM17 14h3v5h-3zM20 19c0 1.5-2 2-5 2',
  clock: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 7v5l3 2',
  user: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4.5 20a7.5 7.5 0 0 1 15 0',
  cart: 'M3 4h2.2l2.3 11h10.3L20 7.5H6.5M9.5 19.5h.01M17 19.5h.01',
  like: 'M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.2a4.3 4.3 0 0 1 7.5 2.6C19.5 15.4 12 20 12 20z',
  shop: 'M4 9l1.5-5h13L20 9M4 9v11h16V9M4 9c0 1.7 1.3 3 3 3s2.7-1.3 2.7-3c0 1.7 1.3 3 2.3 3s2.3-1.3 2.3-3c0 1.7 1 3 2.7 3s3-1.3 3-3M9.5 20v-4.5h5V20',
} as const

/**
 * The names come from the table's keys, so a new entry there can be used at once, and a misspelt
 * or removed name fails the type check instead of drawing an empty path.
 */
export type IconName = keyof typeof ICON_PATHS

/** The icon as a picture address, for the kit's props that take an icon's name or a picture. */
export function iconImage(name: IconName, colour: string): string {
  // A picture loaded from a data address is parsed as an SVG document of its own, so it needs the
  // `xmlns` attribute to be drawn at all. It also takes no styles from the page: `currentColor`
  // would not follow the text around it, which is why the colour is a parameter written straight
  // into the stroke. With the fill off, closed shapes such as `lock` stay outlines.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${ICON_PATHS[name]}" fill="none" ` +
    `stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`
  // The markup has to be escaped before it goes into an address. With the colour `#fff`, a bare
  // `#` would start the address's fragment and cut the picture off in the middle of the stroke
  // attribute; encoded, it becomes `%23` and the whole drawing arrives. The quotes and angle
  // brackets are escaped in the same step, so the result also fits inside a quoted attribute.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

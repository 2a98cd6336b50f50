/**
 * The tab pictures of the equity account, drawn here: one per holding, unselected (a pale card with a faint
 * mark) and selected (a full card in the holding's colour with a brighter mark). Stretched to fill the tab.
 */
const MARKS = [
  // contribution: a rising bar chart
  'M16 40h6V28h-6zM27 40h6V20h-6zM38 40h6V12h-6z',
  // equity value: a diamond
  'M30 8l14 14-14 22-14-22z',
  // equity fund: stacked coins
  'M18 18a12 4 0 1 0 24 0a12 4 0 1 0-24 0M18 26a12 4 0 0 0 24 0M18 34a12 4 0 0 0 24 0',
  // equity certificate: a seal ribbon
  'M30 8a10 10 0 1 0 0.1 0zM24 26l-4 16 10-5 10 5-4-16',
]
const COLOURS = ['#0576A4', '#C77507', '#D2443A', '#245DC6']

function svg(index: number, selected: boolean): string {
  const c = COLOURS[index] ?? COLOURS[0]!
  const mark = MARKS[index] ?? MARKS[0]!
  const body = selected
    ? `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c}" stop-opacity="0.78"/><stop offset="1" stop-color="${c}"/></linearGradient></defs>` +
      `<rect width="90" height="48" rx="8" fill="url(#g)"/>` +
      `<path d="${mark}" transform="translate(62 18) scale(0.55)" fill="#fff" fill-opacity="0.28" stroke="#fff" stroke-opacity="0.5" stroke-width="1.5"/>`
    : `<rect x="0.5" y="0.5" width="89" height="47" rx="8" fill="${c}" fill-opacity="0.08" stroke="${c}" stroke-opacity="0.25"/>` +
      `<path d="${mark}" transform="translate(62 18) scale(0.55)" fill="${c}" fill-opacity="0.1" stroke="${c}" stroke-opacity="0.25" stroke-width="1.5"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 90 48" preserveAspectRatio="none">${body}</svg>`
}

/** tab_1 .. tab_4 and their selected pictures tab_1_is .. tab_4_is, as picture addresses. */
export function tabPicture(index: number, selected: boolean): string {
  return `data:image/svg+xml,${encodeURIComponent(svg(index, selected))}`
}

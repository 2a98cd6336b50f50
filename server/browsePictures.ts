/** Pictures of the home design and the stores: banners, the header's background and logo, store banners and logos. */
export function browsePicture(stem: string, hue: number): string | null {
  // The design's background keeps its own two reds, so `hue` plays no part here. With `slice` the
  // picture fills a box of another shape by cropping its edges, not by stretching.
  if (stem === 'home_bg')
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 600" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e93323"/><stop offset="1" stop-color="#f7765e"/></linearGradient></defs><rect width="750" height="600" fill="url(#g)"/><circle cx="680" cy="60" r="160" fill="#fff" fill-opacity="0.08"/><circle cx="60" cy="520" r="120" fill="#fff" fill-opacity="0.06"/></svg>`
  // Both stems give the same logo. Its tile and lettering are white with no backdrop, so it shows
  // up only on a coloured ground.
  if (stem === 'home_logo' || stem === 'site_logo')
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 180 56"><rect x="2" y="6" width="44" height="44" rx="12" fill="#fff"/><path d="M14 22h20l-2 18H16z" fill="#e93323"/><path d="M19 22v-3a5 5 0 0 1 10 0v3" stroke="#e93323" stroke-width="3" fill="none"/><text x="56" y="38" font-size="24" font-weight="700" fill="#fff" font-family="sans-serif">惠享</text></svg>`
  const banner = /^banner_(\d+)$/.exec(stem)
  if (banner) {
    const texts = ['粮油节 满99减20', '生活服务 到店更优惠', '品牌日 大牌直降', '限时活动 每日上新']
    // Numbers count from 1 and go round the four texts: banner_1 and banner_5 both give index 0,
    // banner_4 gives index 3.
    const text = texts[(Number(banner[1]) - 1) % texts.length]
    // The second colour lies 40 degrees further round the wheel and wraps, so hue 340 ends at 20.
    // The text goes into the markup unescaped, so a new one must not hold `<` or `&`.
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 700 300" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 70% 62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 70% 48%)"/></linearGradient></defs><rect width="700" height="300" fill="url(#g)"/><circle cx="590" cy="150" r="110" fill="#fff" fill-opacity="0.18"/><text x="48" y="165" font-size="46" font-weight="700" fill="#fff" font-family="sans-serif">${text}</text></svg>`
  }
  // The number only has to be there; wide and mini banners share this drawing and differ by `hue`
  // alone.
  if (/^(store|mer)_(banner|mini)_\d+$/.test(stem))
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 200" preserveAspectRatio="xMidYMid slice"><rect width="750" height="200" fill="hsl(${hue} 45% 45%)"/><path d="M0 160 Q 190 90 375 150 T 750 120 V200 H0z" fill="#fff" fill-opacity="0.12"/><circle cx="640" cy="40" r="70" fill="#fff" fill-opacity="0.1"/></svg>`
  if (/^(store_logo|mer_avatar)_\d+$/.test(stem))
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" rx="16" fill="hsl(${hue} 60% 92%)"/><path d="M20 40h56l-4-16H24zM24 40v34h48V40" fill="none" stroke="hsl(${hue} 55% 42%)" stroke-width="6" stroke-linejoin="round"/><rect x="40" y="54" width="16" height="20" fill="hsl(${hue} 55% 42%)"/></svg>`
  // Null tells the caller that the stem is none of these pictures.
  return null
}

/** How long a picture may take before its entry is placed as if it were square. */
export const PICTURE_WAIT_MS = 2500

const known = new Map<string, Promise<number>>()

/**
 * A picture's height ÷ width, read by loading it (the browser keeps it for the card that shows it); 1 for
 * a picture that fails, has no size or takes too long.
 */
export function pictureRatio(url: string): Promise<number> {
  if (!url) return Promise.resolve(1)
  const hit = known.get(url)
  if (hit) return hit
  const measured = new Promise<number>((resolve) => {
    const img = new Image()
    const timer = setTimeout(() => resolve(1), PICTURE_WAIT_MS)
    const done = (ratio: number) => {
      clearTimeout(timer)
      resolve(Number.isFinite(ratio) && ratio > 0 ? ratio : 1)
    }
    img.onload = () => done(img.naturalHeight / img.naturalWidth)
    img.onerror = () => done(1)
    img.src = url
  })
  known.set(url, measured)
  return measured
}

/** The slides of the product carousel: a video takes the first slide in place of the first picture. */
export interface CarouselSlides {
  video: boolean
  /** the pictures on the picture slides, in order; a new list, the given one is left as it is */
  pictures: string[]
  /** how many slides there are */
  count: number
}

export function carouselSlides(imgUrls: readonly string[], videoline: string): CarouselSlides {
  const video = Boolean(videoline)
  const pictures = video ? imgUrls.slice(1) : imgUrls.slice()
  return { video, pictures, count: pictures.length + (video ? 1 : 0) }
}

/** The picture of the slide at `index`: the video's cover on the video slide, '' past the end. */
export function pictureOnSlide(slides: CarouselSlides, videoCoverImg: string, index: number): string {
  if (slides.video && index === 0) return videoCoverImg
  return slides.pictures[index - (slides.video ? 1 : 0)] ?? ''
}

const SIDE_MARGIN_PX = 10
const GAP_PX = 6

/** Width in CSS pixels of one of `count` indicator segments across a window `windowWidth` wide; 0 when none. */
export function indicatorSegmentWidth(windowWidth: number, count: number): number {
  if (count <= 0) return 0
  return Math.max(0, (windowWidth - 2 * SIDE_MARGIN_PX - GAP_PX * (count - 1)) / count)
}

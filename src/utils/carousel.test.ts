/*
 * Checks how a product's pictures and optional video become slides, and how wide each indicator
 * segment is. Each slide case feeds the built slides back through the picture lookup, so the
 * count, the order and the video's shift of one place are tested together.
 */
import { describe, expect, test } from 'vitest'
import { carouselSlides, indicatorSegmentWidth, pictureOnSlide } from './carousel'

const PICTURES = ['p1', 'p2', 'p3']

describe('slides', () => {
  test.each`
    videoline   | slides                   | count
    ${'v.webm'} | ${['cover', 'p2', 'p3']} | ${3}
    ${''}       | ${['p1', 'p2', 'p3']}    | ${3}
  `('video "$videoline": $slides', ({ videoline, slides, count }) => {
    const made = carouselSlides(PICTURES, videoline)
    expect(made.count).toBe(count)
    expect(Array.from({ length: made.count }, (_, i) => pictureOnSlide(made, 'cover', i))).toEqual(slides)
  })

  test('a video with no pictures is one slide; nothing at all is none', () => {
    expect(carouselSlides([], 'v.webm')).toEqual({ video: true, pictures: [], count: 1 })
    expect(carouselSlides([], '').count).toBe(0)
  })

  test("the given list is never changed and the slides' list is not it", () => {
    const given = ['p1', 'p2', 'p3']
    const made = carouselSlides(given, 'v.webm')
    made.pictures.push('p4')
    expect(given).toEqual(['p1', 'p2', 'p3'])
    expect(carouselSlides(given, '').pictures).not.toBe(given)
  })
})

// The width left after two 10 px margins and the 6 px gaps is shared out: for five segments, (375
// - 20 - 24) / 5 = 66.2.
test.each`
  count | width
  ${0}  | ${0}
  ${1}  | ${355}
  ${5}  | ${66.2}
`('at 375 px, $count segments are $width px wide', ({ count, width }) => {
  expect(indicatorSegmentWidth(375, count)).toBeCloseTo(width, 6)
})

/*
 * Mounts the product picture carousel and checks its slides, its video and its full-screen viewer.
 * The tests steer it through the Swipe component's events and props, accessible button names and
 * the values it exposes, such as currentImg and isPlay. Video playback is stubbed on
 * HTMLMediaElement.prototype, and saving to the album is a mock, so a test reads calls and state
 * rather than real playback or files. The viewer and its dialogs are looked up in the document,
 * not in the wrapper, so the viewer tests depend on the body they share.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import { reactive } from 'vue'
import { settings } from '@/config'
import { PAGE_CONTEXT, PageContext } from '@/host/page'
import { savePictureToAlbum } from '@/phone/album'
import { allByRole, byRole } from '@/test/roles'
import { drag, layOut, longPress } from '@/test/touch'
import ProductSwiper from './ProductSwiper.vue'

// Resolves true, as a successful save would. The tests then count the calls and check which
// address was passed.
vi.mock('@/phone/album', () => ({ savePictureToAlbum: vi.fn(async () => true) }))

const P = ['/static/images/goods_p1.png', '/static/images/goods_p2.png', '/static/images/goods_p3.png']
const COVER = '/static/images/goods_cover.png'
const VIDEO = '/static/video/product.webm'
/**
 * The img elements and the album get the address with the server in front, while currentImg holds
 * the bare path as it was passed in. Expectations must use the matching form.
 */
const full = (path: string) => `${settings.HTTP_REQUEST_URL}${path}`

function mountSwiper(props: {
  imgUrls?: string[]
  videoline?: string
  videoCoverImg?: string
  imageH?: number
  isAuto?: boolean
}) {
  // Attached to the real document, because the viewer tests search document.body and the video
  // test asks whether an element is visible.
  return mount(ProductSwiper, { props, attachTo: document.body })
}

type Swiper = ReturnType<typeof mountSwiper>

/**
 * Raises the carousel's own change event instead of dragging, so no sizes or touch positions are
 * needed. The flush lets the component react before the picture now current is read.
 */
async function turnTo(wrapper: Swiper, index: number) {
  wrapper.findComponent(Swipe).vm.$emit('change', index)
  await flushPromises()
  return wrapper.vm.currentImg
}

// Wrappers are attached to the body, so one left mounted would offer its buttons to the next
// test's document-wide lookups.
enableAutoUnmount(afterEach)

describe('slides', () => {
  test('with a video: the cover and a play button first, then the pictures after the first', () => {
    const wrapper = mountSwiper({ imgUrls: P, videoline: VIDEO, videoCoverImg: COVER })
    const slides = wrapper.findAll('.van-swipe-item')
    expect(slides).toHaveLength(3)
    expect(slides[0]!.find('img').attributes('src')).toBe(full(COVER))
    expect(byRole(slides[0]!, 'button', '播放视频').exists()).toBe(true)
    // The cover takes the place of P[0]: three pictures and a video still make three slides,
    // showing COVER, P[1] and P[2].
    expect(slides.slice(1).map((slide) => slide.find('img').attributes('src'))).toEqual([
      full(P[1]!),
      full(P[2]!),
    ])
    expect(wrapper.vm.currentImg).toBe(COVER)
    expect(wrapper.findAll('.product-swiper__segment')).toHaveLength(3)
  })

  // Only slide 0 differs between the rows: it is COVER with a video and P[0] without one, while
  // indexes 1 and 2 give P[1] and P[2] in both. The turns end at 0, which is why currents and
  // count are expected to be 0 afterwards.
  test.each`
    videoline | turns        | shown
    ${VIDEO}  | ${[1, 2, 0]} | ${[P[1], P[2], COVER]}
    ${''}     | ${[1, 2, 0]} | ${[P[1], P[2], P[0]]}
  `('video "$videoline": turning to $turns shows $shown', async ({ videoline, turns, shown }) => {
    const wrapper = mountSwiper({ imgUrls: P, videoline, videoCoverImg: COVER })
    const seen = []
    for (const index of turns) seen.push(await turnTo(wrapper, index))
    expect(seen).toEqual(shown)
    expect(wrapper.vm.currents).toBe(0)
    expect(wrapper.vm.count).toBe(0)
  })

  test("a replaced list starts again at slide 0 with the new list's pictures; the placing list stays whole", async () => {
    // A reactive copy, so that a component replacing the first picture in place would change this
    // list and fail the comparison with P.
    const placed = reactive([...P])
    const wrapper = mountSwiper({ imgUrls: placed, videoline: VIDEO, videoCoverImg: COVER })
    // Moves off slide 0 first. The next list has just indexes 0 and 1, so an index of 2 kept from
    // the old list would point past its end.
    await turnTo(wrapper, 2)
    expect(placed).toEqual(P)

    await wrapper.setProps({
      imgUrls: ['/static/images/goods_q1.png', '/static/images/goods_q2.png'],
      videoline: '',
    })
    expect([wrapper.vm.currents, wrapper.vm.count, wrapper.vm.currentImg]).toEqual([
      0,
      0,
      '/static/images/goods_q1.png',
    ])
    expect(await turnTo(wrapper, 1)).toBe('/static/images/goods_q2.png')

    // Goes back from no video to a video, so the cover has to return to slide 0 even though the
    // component was already mounted without it.
    await wrapper.setProps({ imgUrls: P, videoline: VIDEO })
    expect(wrapper.vm.currentImg).toBe(COVER)
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(3)
    expect(placed).toEqual(P)
  })

  test('no pictures and no video: no slides and no segments', () => {
    const wrapper = mountSwiper({})
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(0)
    expect(wrapper.find('.product-swiper__segments').exists()).toBe(false)
  })
})

describe('settings of the placing screen', () => {
  // With no settings the inline height stays empty and the carousel turns every 5000 ms. An imageH
  // of 480 becomes 480px unchanged, and isAuto false gives an autoplay of 0, which stops the
  // turning.
  test.each([
    ['none: square, turning by itself', {}, '', 5000],
    ['a height and no autoplay', { imageH: 480, isAuto: false }, '480px', 0],
  ])('%s', (_case, settings_, height, autoplay) => {
    const wrapper = mountSwiper({ imgUrls: P, ...settings_ })
    expect((wrapper.element as HTMLElement).style.height).toBe(height)
    expect(wrapper.findComponent(Swipe).props('autoplay')).toBe(autoplay)
  })
})

describe('video', () => {
  test('plays after the tap, holds the carousel still while playing, and lets it turn again on pause', async () => {
    // A resolved promise stands for playback that started; a rejected one, as in the last test of
    // this group, stands for a refusal.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const wrapper = mountSwiper({ imgUrls: P, videoline: VIDEO, videoCoverImg: COVER })
    const swipe = () => wrapper.findComponent(Swipe).props('autoplay')
    expect(swipe()).toBe(5000)

    await byRole(wrapper, 'button', '播放视频').trigger('click')
    await flushPromises()
    expect(play).toHaveBeenCalledTimes(1)
    // isPlay reads the other way round from its name: it is false while the video plays and true
    // while the cover is shown.
    expect(wrapper.vm.isPlay).toBe(false)
    expect(wrapper.find('video').isVisible()).toBe(true)
    expect(swipe()).toBe(0)

    // Nothing really plays here, so the pause event is sent by hand. The carousel's interval has
    // to go from 0 back to 5000.
    await wrapper.find('video').trigger('pause')
    expect([wrapper.vm.isPlay, wrapper.vm.autoplay, swipe()]).toEqual([true, true, 5000])
  })

  test('stops when a screen opens over the one it is on', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    // The component gets its screen's context by injection, so this test mounts it directly with a
    // context of its own and fires that screen's hide event.
    const ctx = new PageContext('pages/goods_details/index', {})
    const wrapper = mount(ProductSwiper, {
      props: { imgUrls: P, videoline: VIDEO, videoCoverImg: COVER },
      global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
    })
    await byRole(wrapper, 'button', '播放视频').trigger('click')
    await flushPromises()
    ctx.fire('hide')
    expect(pause).toHaveBeenCalledTimes(1)
  })

  test('a refused play shows the cover again', async () => {
    // Browsers reject play() with NotAllowedError when they do not permit playback. The component
    // must then return to the state before the tap, with the play button there to try again.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('NotAllowedError'))
    const wrapper = mountSwiper({ imgUrls: P, videoline: VIDEO, videoCoverImg: COVER })
    await byRole(wrapper, 'button', '播放视频').trigger('click')
    await flushPromises()
    expect(wrapper.vm.isPlay).toBe(true)
    expect(byRole(wrapper, 'button', '播放视频').exists()).toBe(true)
  })
})

describe('viewer and saving', () => {
  beforeEach(() => {
    layOut()
    // mockClear drops the recorded calls but keeps the implementation, so each test counts from
    // zero and saving still resolves true.
    vi.mocked(savePictureToAlbum).mockClear()
  })

  const viewerItems = () => [...document.querySelectorAll('.van-image-preview__swipe-item')]
  // the viewer is one instance that the kit keeps for the whole run, hidden when closed
  const viewerOpen = () =>
    (document.querySelector('.van-image-preview') as HTMLElement | null)?.style.display !== 'none'

  // The name carries the picture's position among those the viewer holds, such as "查看图片 2/3". With
  // a video the cover is not counted, so P[1] is "查看图片 1/2".
  async function openViewerAt(wrapper: Swiper, name: string) {
    await byRole(wrapper, 'button', name).trigger('click')
    await flushPromises()
    expect(viewerOpen()).toBe(true)
  }

  /** Long-presses the picture the viewer shows (its "2 / 3" count says which) and picks "保存图片". */
  async function chooseSave() {
    // For "2 / 3" the part before the slash is "2 ", which Number reads as 2, giving index 1 in
    // viewerItems.
    const shown = Number(document.querySelector('.van-image-preview__index')!.textContent!.split('/')[0]) - 1
    await longPress(viewerItems()[shown]!)
    await byRole(document.body, 'button', '保存图片').trigger('click')
    await flushPromises()
  }

  // Takes the last match in document order, so when several buttons in the body share a name, the
  // one placed latest is pressed.
  const dialogButton = (name: string) => allByRole(document.body, 'button', name).pop()!

  test('a refused permission saves nothing and leaves the viewer open', async () => {
    const wrapper = mountSwiper({ imgUrls: P })
    await openViewerAt(wrapper, '查看图片 2/3')
    await chooseSave()
    expect(document.body.textContent).toContain('相册权限说明')
    await dialogButton('取消').trigger('click')
    await flushPromises()
    expect(savePictureToAlbum).not.toHaveBeenCalled()
    expect(viewerOpen()).toBe(true)
  })

  test('after a swipe in the viewer, the picture now shown is saved; a second save asks nothing', async () => {
    const wrapper = mountSwiper({ imgUrls: P, videoline: VIDEO, videoCoverImg: COVER })
    // with a video the viewer holds p2 and p3; open it on p2 and swipe on to p3
    await openViewerAt(wrapper, '查看图片 1/2')
    await drag(document.querySelector('.van-image-preview .van-swipe__track')!, 300, 40)
    await chooseSave()
    await dialogButton('确定').trigger('click')
    await flushPromises()
    // Checks the count and the address together: P[2] is the picture swiped to, not P[1], with
    // which the viewer was opened.
    expect(savePictureToAlbum).toHaveBeenCalledExactlyOnceWith(full(P[2]!))

    // saved again without an answer to any dialog
    await chooseSave()
    expect(savePictureToAlbum).toHaveBeenCalledTimes(2)
  })
})

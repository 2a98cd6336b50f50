/*
 * Starts the app on a page stack with chosen server switches and checks which routes the gate lets
 * through. The `start` helper fills the global store, opens the first screen and hands back a
 * reader of the stack. The mark that the guide was seen outlives a Pinia, so it is cleared between
 * cases. Slide parsing is also checked directly, without a stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { useGlobalStore } from '@/store/global'
import { startPageStack } from '@/test/pageStack'
import { open, switchTab, useNavStore } from './nav'
import PageFrame from './PageFrame.vue'
import { GUIDE_SEEN_KEY, guideSlides, rememberGuideSeen } from './siteGate'
import { Cache } from './cache'

const HOME = 'pages/index/index'
const SLIDES = [{ pic: '/static/images/guide-1.png' }, { pic: '/static/images/guide-2.png' }]

/** Starts the app at `at` with the server's switches `basic`, as start-up does once they have loaded. */
async function start(at: string, basic: Record<string, unknown>) {
  const pinia = createPinia()
  setActivePinia(pinia)
  // The switches must be in the store before the stack starts, because the gate reads them while
  // it judges the first route.
  useGlobalStore().basic = basic
  const router = await startPageStack(at, pinia)
  const nav = useNavStore()
  // `stack` is a function so that each call reads the entries as they are then, after any later
  // navigation.
  return { router, nav, stack: () => nav.entries.map((e) => e.route) }
}

describe('start-up gate', () => {
  beforeEach(() => localStorage.clear())

  // The closed check comes first, so slides don't matter on a closed site, and `'1'` counts as
  // closed because it is compared as a number. In the last row an empty `pic`, a null and a number
  // all drop out, which leaves no slides and therefore no guide.
  it.each([
    ['closed site at home', HOME, { site_closed: 1 }, 'pages/error/index'],
    ['closed site, a deep address signed out', 'pages/users/user_coupon/index', { site_closed: '1' }, 'pages/error/index'],
    ['closed site with slides', HOME, { site_closed: 1, guidePages: SLIDES }, 'pages/error/index'],
    ['open site asked for the closed screen', 'pages/error/index', { site_closed: 0 }, HOME],
    ['slides at first start', '/', { guidePages: SLIDES }, 'pages/guide/index'],
    ['slides, but starting elsewhere', 'pages/goods_cate/goods_cate', { guidePages: SLIDES }, 'pages/goods_cate/goods_cate'],
    ['no slides', HOME, { guidePages: [] }, HOME],
    ['the guide asked for without slides', 'pages/guide/index', {}, HOME],
    ['slides without pictures', HOME, { guidePages: [{ pic: '' }, null, 3] }, HOME],
  ])('%s', async (_case, at, basic, shown) => {
    const { stack } = await start(at, basic)
    expect(stack()).toEqual([shown])
  })

  it('while the site is closed every way out leads back to the closed screen, alone', async () => {
    const { stack, router } = await start(HOME, { site_closed: 1 })
    await open('pages/activity/collect_coupons/index')
    await switchTab('pages/user/index')
    expect(stack()).toEqual(['pages/error/index'])
    expect(router.currentRoute.value.path).toBe('/pages/error/index')
  })

  it('the guide opens only until it has been left once, and only at the first screen', async () => {
    const { stack } = await start(HOME, { guidePages: SLIDES })
    expect(stack()).toEqual(['pages/guide/index'])
    rememberGuideSeen()
    expect(Cache.get(GUIDE_SEEN_KEY)).toBe(1)
    await switchTab(HOME)
    expect(stack()).toEqual([HOME])
    // This start has a new Pinia and is a first screen again, so the stored mark is all that keeps
    // the guide away.
    expect((await start(HOME, { guidePages: SLIDES })).stack()).toEqual([HOME])

    // With the mark gone the guide is unseen again. The app now starts on another tab, so home is
    // no longer the first screen and the gate lets it through.
    localStorage.clear()
    const later = await start('pages/goods_cate/goods_cate', { guidePages: SLIDES })
    await switchTab(HOME)
    expect(later.stack()).toEqual([HOME])
  })

  it('the closed screen and the guide show without a top bar or back arrow', async () => {
    const { nav, router } = await start(HOME, { site_closed: 1 })
    // Home was asked for, but the gate has already replaced it, so the top entry is the closed
    // screen. The stub stands in for the page's own content.
    const frame = mount(PageFrame, {
      props: { entry: nav.top()!, active: true, screen: { template: '<p>x</p>' } },
      global: { plugins: [router] },
    })
    await flushPromises()
    expect(frame.find('[aria-label="返回"]').exists()).toBe(false)
    expect(frame.find('h1').text()).toBe('网站已关闭')
  })

  it('takes slides as picture addresses or objects with one, leaving out the rest', () => {
    // The number, the object without `pic` and the text of blanks are dropped, while the rest keep
    // their order. A lone text instead of a list, as below, gives no slides at all.
    expect(guideSlides({ guidePages: ['/a.png', { pic: '/b.png' }, { pic: 5 }, {}, '  '] })).toEqual([
      { pic: '/a.png' },
      { pic: '/b.png' },
    ])
    expect(guideSlides({ guidePages: '/a.png' })).toEqual([])
  })
})

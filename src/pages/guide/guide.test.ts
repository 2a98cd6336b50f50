/*
 * Checks the start-up guide: its slides, when the enter button appears, and that leaving it opens
 * the home tab and stores the seen mark. The slides come from the basic settings given at
 * mounting, and the mark is read back through Cache.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestingPinia } from '@pinia/testing'
import { Cache } from '@/host/cache'
import { GUIDE_SEEN_KEY } from '@/host/siteGate'
import { mountPage } from '@/test/mountPage'
import Guide from './index.vue'

const route = 'pages/guide/index'
const guidePages = [{ pic: '/static/images/guide-1.png' }, { pic: '/static/images/guide-2.png' }]

describe('guide', () => {
  // The seen mark would otherwise outlive its test and spoil the check that none is stored.
  beforeEach(() => localStorage.clear())

  it('shows the slides full screen with skip; enter only on the last one', async () => {
    const m = await mountPage(Guide, { route, basic: { guidePages } })
    expect(m.wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(guidePages.map((s) => s.pic))
    expect(m.wrapper.findAll('button').map((b) => b.text())).toEqual(['跳过'])
    // Stands in for a swipe: index 1 is the last of two slides, so the enter button joins skip.
    m.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await flushPromises()
    expect(m.wrapper.findAll('button').map((b) => b.text())).toEqual(['跳过', '立即进入'])
  })

  it.each(['跳过', '立即进入'])('%s goes to the home tab and is remembered', async (name) => {
    // With a single slide the first is also the last, so both buttons are there from the start.
    const m = await mountPage(Guide, { route, basic: { guidePages: guidePages.slice(0, 1) } })
    const button = m.wrapper.findAll('button').find((b) => b.text() === name)!
    await button.trigger('click')
    // A second tap while leaving must do nothing; useGuide ignores it through its leaving flag.
    await button.trigger('click')
    await flushPromises()
    expect(m.address().route).toBe('pages/index/index')
    expect(Cache.get(GUIDE_SEEN_KEY)).toBe(1)
  })

  // the start-up gate never opens it so; the screen itself stays empty all the same
  it('without slides it is empty', () => {
    // Mounted without the page helper, so the store has no slides to offer.
    const wrapper = mount(Guide, { global: { plugins: [createTestingPinia({ createSpy: vi.fn })] } })
    expect(wrapper.html()).not.toMatch(/img|button/)
    expect(Cache.get(GUIDE_SEEN_KEY)).toBeUndefined()
  })
})

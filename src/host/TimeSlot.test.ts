/*
 * Opens the date-range sheet from its header, picks a preset or a calendar range, and checks both
 * the emitted range and the text on the bar. The clock is fixed at a late local hour so that the
 * expected days are known. `opened` mounts the header and waits for the sheet, and the clean-up
 * after each test unmounts it and empties the body.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestingPinia } from '@pinia/testing'
import { Calendar } from 'vant'
import TimeSlot from './TimeSlot.vue'

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses has to be created just as
 * early.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/kit/toast', () => ({ toast }))

let mounted: ReturnType<typeof mount> | null = null

async function opened() {
  const wrapper = mount(TimeSlot, {
    attachTo: document.body,
    global: { plugins: [createTestingPinia({ createSpy: vi.fn })] },
  })
  mounted = wrapper
  await wrapper.get('.time-slot__bar').trigger('click')
  // The tap starts a dynamic import, which flushing promises alone may not outlast.
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}
/**
 * Searches the whole document, as the sheet's buttons need not lie inside the wrapper.
 */
const button = (text: string) =>
  [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!
const click = async (text: string) => {
  button(text).click()
  await flushPromises()
}

describe('date-range header', () => {
  // the sheet is loaded on the first tap; transforming it once here keeps that out of the tests' time
  beforeAll(() => import('./TimeSlotSheet.vue'), 30_000)
  beforeEach(() => {
    // late in the evening, when a day read through UTC would already be the next one in the east
    vi.useFakeTimers({ now: new Date(2026, 11, 23, 23, 30), toFake: ['Date'] })
    toast.mockClear()
  })
  afterEach(async () => {
    mounted?.unmount()
    // Only `Date` is faked, so this frame really comes and gives the unmounting a moment before
    // the body is emptied.
    await new Promise(requestAnimationFrame)
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  // Today counts as one of the seven days: 17 to 23 December. The month so far ends today, while
  // last month runs to its own last day.
  it.each([
    ['近7天', '2026-12-17', '2026-12-23'],
    ['本月', '2026-12-01', '2026-12-23'],
    ['上月', '2026-11-01', '2026-11-30'],
  ])('%s reports the local days %s to %s and shows them', async (preset, start, stop) => {
    const wrapper = await opened()
    await click(preset)
    await click('确定')
    expect(wrapper.emitted('changeTime')).toEqual([[{ start, stop }]])
    expect(wrapper.get('.time-slot__bar').text()).toContain(`${start} 至 ${stop}`)
  })

  it('reports nothing for an end before the start, or when closed, and says why', async () => {
    const wrapper = await opened()
    expect(wrapper.get('.time-slot__bar').text()).toContain('全部时间')
    wrapper.findComponent(Calendar).vm.$emit('select', [new Date(2026, 11, 9), new Date(2026, 11, 2)])
    await click('确定')
    expect(toast).toHaveBeenCalledWith('结束日期不能早于开始日期')
    await click('取消')
    expect(wrapper.emitted('changeTime')).toBeUndefined()
    expect(wrapper.get('.time-slot__bar').text()).toContain('全部时间')
  })
})

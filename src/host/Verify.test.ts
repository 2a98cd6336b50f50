/*
 * Works the picture puzzle by keyboard alone and checks the slider's value, the position sent to
 * the server and the event emitted on success. `openPuzzle` prepares both server replies before it
 * shows the puzzle, and hands back the slider, a key press helper and the record of check
 * requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestingPinia } from '@pinia/testing'
import { answer } from '@/test/msw'
import Verify from './Verify.vue'

vi.mock('@/kit/toast', () => ({ toast: vi.fn() }))

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

async function openPuzzle() {
  answer('get', 'captcha/puzzle', { token: 'p', background: '', piece: '', width: 330, height: 155, piece_width: 46 })
  const checked = answer('post', 'captcha/check', { captchaVerification: 'pass-1' })
  wrapper = mount(Verify, {
    props: { show: false },
    attachTo: document.body,
    global: { plugins: [createTestingPinia({ createSpy: vi.fn })] },
  })
  // The puzzle is mounted hidden and then shown, so opening is a change of `show`, as when a
  // parent opens it.
  await wrapper.setProps({ show: true })
  await flushPromises()
  const slider = document.querySelector<HTMLElement>('[role="slider"]')!
  const press = async (key: string, shiftKey = false) => {
    slider.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true }))
    await flushPromises()
  }
  return { slider, press, checked }
}

describe('picture puzzle from the keyboard', () => {
  it('is reachable by Tab, moves the piece with the arrows and drops it with Enter', async () => {
    const { slider, press, checked } = await openPuzzle()
    expect(slider.tabIndex).toBe(0)
    await press('ArrowRight')
    await press('ArrowRight', true)
    await press('ArrowLeft')
    expect(slider.getAttribute('aria-valuenow')).toBe('20')
    // Moving the piece sends nothing; the check waits for Enter.
    expect(checked).toHaveLength(0)
    await press('Enter')
    // The `x` sent is the value the slider showed before the drop.
    expect(checked.map((r) => r.body)).toEqual([{ token: 'p', x: 20 }])
    expect(wrapper!.emitted('success')).toEqual([[{ captchaVerification: 'pass-1' }]])
  })

  // The right edge is the picture's width less the piece's: 330 − 46 = 284.
  it.each([
    ['End', '284'],
    ['Home', '0'],
  ])('%s moves the piece to its edge (%s)', async (key, value) => {
    const { slider, press } = await openPuzzle()
    // Moves the piece off its start first, otherwise Home would pass without doing anything.
    await press('ArrowRight')
    await press(key)
    expect(slider.getAttribute('aria-valuenow')).toBe(value)
  })
})

/*
 * Checks two small display parts: a price split into sign, whole part and decimals, and the pills
 * that show a product's two contribution amounts. The pills take their names from the global
 * store, so those are set before mounting.
 */
import { describe, expect, it, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestingPinia } from '@pinia/testing'
import { GLOBAL_DEFAULTS, useGlobalStore } from '@/store/global'
import ContributionPills from './ContributionPills.vue'
import PriceFormat from './PriceFormat.vue'

/**
 * Spreads the defaults first and then sets the two names, so the rest of globalData keeps its
 * usual shape.
 */
function withNames(self: string, share: string) {
  const pinia = createTestingPinia({ stubActions: false, createSpy: vi.fn })
  useGlobalStore(pinia).globalData = {
    ...GLOBAL_DEFAULTS,
    shop_self_contribution_name: self,
    shop_share_contribution_name: share,
  }
  return pinia
}

describe('price display', () => {
  // The decimals keep their point and get a span of their own; a price without them, such as 3,
  // gives two parts. A missing or empty price reads as 0.
  test.each([
    ['12.50', ['¥', '12', '.50']],
    [3, ['¥', '3']],
    [undefined, ['¥', '0']],
    ['', ['¥', '0']],
  ])('%j shows its parts %j', (price, parts) => {
    const wrapper = mount(PriceFormat, { props: { price } })
    // "span span" matches the inner spans and leaves out the outer one, whose text would be the
    // whole price.
    expect(wrapper.findAll('span span').map((s) => s.text())).toEqual(parts)
  })

  it('sizes the sign, the whole part and the decimals apart', () => {
    const wrapper = mount(PriceFormat, {
      props: { price: '9.90', intSize: 40, floatSize: 24, labelSize: 20 },
    })
    // Sizes come out halved, 40 as 20px, and in display order: sign, whole part, decimals.
    expect(wrapper.findAll('span span').map((s) => (s.element as HTMLElement).style.fontSize)).toEqual([
      '10px',
      '20px',
      '12px',
    ])
  })
})

describe('contribution pills', () => {
  test.each([
    [{ contribution_self: '12.50', contribution_share: '6.25' }, ['自购:12.50', '分享:6.25']],
    [{ contribution_self: '3.00' }, ['自购:3.00', '分享:0']],
    [{}, ['自购:0', '分享:0']],
  ])('%j reads %j', (item, texts) => {
    const wrapper = mount(ContributionPills, {
      props: { item },
      global: { plugins: [withNames('自购', '分享')] },
    })
    expect(wrapper.findAll('span').map((s) => s.text())).toEqual(texts)
  })

  it('keeps the names of the time it was created', async () => {
    const pinia = withNames('自购', '分享')
    const wrapper = mount(ContributionPills, { props: { item: {} }, global: { plugins: [pinia] } })
    useGlobalStore(pinia).globalData = { ...GLOBAL_DEFAULTS, shop_self_contribution_name: '新名' }
    // Changing the item forces a new render after the names were replaced. The amount becomes 1
    // while the name stays 自购, so the name was fixed at creation and not just left undrawn.
    await wrapper.setProps({ item: { contribution_self: 1 } })
    expect(wrapper.text()).toContain('自购:1')
    expect(wrapper.text()).not.toContain('新名')
  })
})

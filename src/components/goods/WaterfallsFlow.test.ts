/*
 * Checks how the two-column product flow places its entries and which events its cards emit.
 * Picture heights come from pictureRatio, whose answers are set here by product id, so each
 * placement can be worked out by hand. Placing waits for those answers, so promises must be
 * flushed after mounting and after each change of the list before the columns are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestingPinia } from '@pinia/testing'
import type { GoodsRow } from '@/api/goodsTypes'
import { byRole } from '@/test/roles'
import { pictureRatio } from './pictureRatio'
import WaterfallsFlow from './WaterfallsFlow.vue'

const product = (id: number, extra: Partial<GoodsRow> = {}): GoodsRow => ({
  id,
  store_name: `商品${id}`,
  image: `/static/images/goods_${id}.png`,
  price: '10.00',
  product_type: 0,
  mer_id: 7,
  merchant: { mer_id: 7, mer_name: `店铺${id}` },
  ...extra,
})
const products = (...ids: number[]) => ids.map((id) => product(id))

/** Pictures measure as given by id (height ÷ width), 1 for the rest. */
function ratios(byId: Record<number, number>) {
  // Takes the id from the address: goods_3.png gives 3 and so byId[3]. An id without an entry, or
  // an address that does not match, falls back to 1, a square picture.
  vi.mocked(pictureRatio).mockImplementation(async (url) => byId[Number(/goods_(\d+)/.exec(url)?.[1])] ?? 1)
}

// Makes each picture square again before a test, so heights set by one test do not steer the
// placement in the next.
beforeEach(() => ratios({}))

/**
 * The flush at the end lets the measurements settle; without it the columns would be read before
 * the entries are placed.
 */
async function mountFlow(props: Record<string, unknown>) {
  const wrapper = mount(WaterfallsFlow, {
    props: { wfList: [], ...props } as never,
    global: { plugins: [createTestingPinia({ createSpy: vi.fn })] },
  })
  await flushPromises()
  return wrapper
}

const column = (wrapper: Awaited<ReturnType<typeof mountFlow>>, side: 'left' | 'right') =>
  wrapper.find(`.waterfalls-flow__column--${side}`)
/**
 * Returns an empty list for a column that is not rendered, so a test can compare both sides
 * without checking first.
 */
const names = (wrapper: Awaited<ReturnType<typeof mountFlow>>, side: 'left' | 'right') =>
  column(wrapper, side).exists()
    ? column(wrapper, side)
        .findAll('.wf-item__name')
        .map((n) => n.text())
    : []

describe('waterfall', () => {
  it('shows a single entry in the left column only, and nothing for no entries', async () => {
    const one = await mountFlow({ wfList: products(1) })
    expect(names(one, 'left')).toEqual(['商品1'])
    expect(column(one, 'right').exists()).toBe(false)
    const none = await mountFlow({ wfList: [] })
    expect(none.findAll('.waterfalls-flow__column')).toHaveLength(0)
    expect(none.classes()).toContain('waterfalls-flow--type0')
  })

  it('puts each entry in the column shorter by picture height, and a next page leaves placed cards alone', async () => {
    // Column heights as picture ratios: 1 goes left (2), then 2 and 3 go right (0.5, then 1). On
    // the next page 4 goes right, because 1 is less than 2, which makes both columns 2, and the
    // tie sends 5 to the left.
    ratios({ 1: 2, 2: 0.5, 3: 0.5, 4: 1, 5: 1 })
    const first = products(1, 2, 3)
    const wrapper = await mountFlow({ wfList: first, type: 1 })
    expect([names(wrapper, 'left'), names(wrapper, 'right')]).toEqual([['商品1'], ['商品2', '商品3']])
    const placedCard = column(wrapper, 'left').find('.wf-item').element

    // The longer list begins with the same entries, which marks it as a next page. Comparing the
    // DOM element afterwards shows that the placed card was kept and not built again.
    await wrapper.setProps({ wfList: [...first, ...products(4, 5)] })
    await flushPromises()
    expect([names(wrapper, 'left'), names(wrapper, 'right')]).toEqual([
      ['商品1', '商品5'],
      ['商品2', '商品3', '商品4'],
    ])
    expect(column(wrapper, 'left').find('.wf-item').element).toBe(placedCard)
    expect(wrapper.classes()).toContain('waterfalls-flow--type1')
  })

  it('starts over for a new list, dropping what was still being measured for the old one', async () => {
    let release!: () => void
    // Holds back just the first measurement, the one for product 1; later calls get the square
    // default. The promise's executor sets release as soon as the component asks for the picture,
    // so it can be called after mounting.
    vi.mocked(pictureRatio).mockImplementationOnce(() => new Promise((r) => (release = () => r(1))))
    const wrapper = await mountFlow({ wfList: products(1) })
    await wrapper.setProps({ wfList: products(8, 9) })
    await flushPromises()
    // The old measurement ends after the new list is in place. Product 1 must not turn up in a
    // column, nor shift 8 and 9 from left and right.
    release()
    await flushPromises()
    expect([names(wrapper, 'left'), names(wrapper, 'right')]).toEqual([['商品8'], ['商品9']])
  })

  it('passes taps on, each with its value as it was; the cart button and merchant row never open the product', async () => {
    const list = [product(1), product(2, { product_type: 3 })]
    const wrapper = await mountFlow({ wfList: list, isStore: 0, addCart: true })
    await byRole(wrapper, 'button', '商品1').trigger('click')
    expect(wrapper.emitted('itemTap')).toEqual([[list[0]]])

    await byRole(wrapper, 'button', '加入购物车').trigger('click')
    await byRole(wrapper, 'button', /^店铺1/).trigger('click')
    expect(wrapper.emitted('addCat')).toEqual([[list[0]]])
    expect(wrapper.emitted('goShop')).toEqual([[7]])
    // Still the one tap from the start: the cart button and the merchant row lie inside the card,
    // and their taps must not count as taps on the product.
    expect(wrapper.emitted('itemTap')).toHaveLength(1)
    // an assist product has no cart button
    expect(column(wrapper, 'right').find('.wf-item__cart').exists()).toBe(false)
  })

  it('shows the merchant row only outside a store, and the pills only when asked', async () => {
    // Without isStore the merchant row is hidden. Zero shows it, as a number in the test above and
    // as the string '0' here, so both forms have to be accepted.
    const inStore = await mountFlow({ wfList: products(1) })
    expect(inStore.find('.wf-item__merchant').exists()).toBe(false)
    expect(inStore.find('.contribution-pills').exists()).toBe(false)
    const list = await mountFlow({ wfList: products(1), isStore: '0', is_contribution: true })
    expect(list.find('.wf-item__merchant').exists()).toBe(true)
    expect(list.find('.contribution-pills').text()).toContain(':0')
  })

  it('tells a like in the community form by column and index within it', async () => {
    const posts = [1, 2, 3, 4].map((id) => ({
      id,
      title: `帖子${id}`,
      image: `/static/images/goods_${id}.png`,
    }))
    const wrapper = await mountFlow({ wfList: posts, community: true })
    const likes = wrapper.findAll('.wf-item__like')
    // left: 1, 3; right: 2, 4
    await likes[3]!.trigger('click')
    await likes[0]!.trigger('click')
    // Each like carries four values: true for the right column, the index within that column, the
    // DOM event and the post. The events stand in the order of the taps, so the right one comes
    // first.
    const [[right, rightIndex, event, rightPost], [left, leftIndex, , leftPost]] = wrapper.emitted('likeToggle') as [
      boolean,
      number,
      Event,
      { id: number },
    ][]
    expect([right, rightIndex, left, leftIndex]).toEqual([true, 1, false, 0])
    expect([rightPost?.id, leftPost?.id]).toEqual([4, 1])
    expect(event).toBeInstanceOf(Event)
    expect(wrapper.emitted('itemTap')).toBeUndefined()
  })
})

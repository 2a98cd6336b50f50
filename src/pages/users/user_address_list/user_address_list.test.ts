/*
 * Runs the address list screen against a small address book that changes as the server would.
 * Reads, default changes and deletions share the same rows, so what the screen shows after an
 * action proves that it read the list again. Tests register their answers first, then mount the
 * page, act on a card and flush promises before looking.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { confirm } from '@/kit/dialog'
import { HttpResponse, answer, type Seen } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { allByRole, byRole } from '@/test/roles'
import AddressList from './index.vue'

// Confirmation answers yes unless a test queues another answer, so deleting needs no real dialog.
vi.mock('@/kit/dialog', () => ({ confirm: vi.fn(async () => true), alert: vi.fn() }))

const route = 'pages/users/user_address_list/index'
const address = (id: number, is_default = 0) => ({
  id,
  real_name: '王建国',
  phone: '13800000002',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '文新街道',
  detail: `文三路 ${id} 号`,
  is_default,
})
const open = (token = 't') => mountPage(AddressList, { route, token, below: 'pages/user/index' })
/**
 * Cards are looked up on each call, because the list is drawn anew after an action and earlier
 * wrappers may be stale.
 */
const cards = (m: Awaited<ReturnType<typeof open>>) => m.wrapper.findAll('[data-address]')

/** A list kept as the server would: default and delete change it, every read answers what it holds. */
function addressBook(list = [address(1, 1), address(2)]) {
  // The handlers below close over this variable and replace it, so a later read answers the
  // changed list.
  let rows = list
  const reads = answer('get', 'address/list', () => ({ list: rows }))
  const defaults = answer('post', 'address/default/:id', ({ url }: Seen) => {
    const id = Number(url.pathname.split('/').pop())
    // The default goes first. Setting 2 as default turns 1, 2 into 2, 1, which lets a test tell a
    // fresh read from a flag changed on the screen.
    rows = rows.map((a) => ({ ...a, is_default: a.id === id ? 1 : 0 })).sort((a, b) => b.is_default - a.is_default)
    return HttpResponse.json({ status: 200, message: '设置成功', data: null })
  })
  const deletes = answer('post', 'address/delete/:id', ({ url }: Seen) => {
    rows = rows.filter((a) => a.id !== Number(url.pathname.split('/').pop()))
    return HttpResponse.json({ status: 200, message: '删除成功', data: null })
  })
  return { reads, defaults, deletes }
}

describe('the address list', () => {
  it('shows each address whole, the default marked and the others offering "设为默认"', async () => {
    addressBook()
    const m = await open()
    const [first, second] = cards(m)
    expect(first!.get('.address-card__where').text()).toBe('浙江省杭州市西湖区文新街道文三路 1 号')
    expect(first!.find('[data-default]').text()).toBe('默认地址')
    expect(allByRole(first!.element, 'button', '设为默认')).toHaveLength(0)
    expect(second!.find('[data-default]').exists()).toBe(false)
    expect(allByRole(second!.element, 'button', '设为默认')).toHaveLength(1)
  })

  it('"设为默认" asks the server and shows the list as it then is', async () => {
    const { defaults } = addressBook()
    const m = await open()
    await byRole(cards(m)[1]!.element, 'button', '设为默认').trigger('click')
    await flushPromises()
    // Only the end of the path is matched, so the base address in front of it does not matter.
    expect(defaults.map((r) => r.url.pathname)).toEqual([expect.stringMatching(/address\/default\/2$/)])
    expect(cards(m)[0]!.get('.address-card__where').text()).toContain('文三路 2 号')
    expect(cards(m)[0]!.find('[data-default]').exists()).toBe(true)
  })

  // The columns are the dialog's answer, the deletions sent and the cards left: a refusal sends 0
  // and leaves 2, a yes sends 1 and leaves 1.
  it.each([
    [false, 0, 2],
    [true, 1, 1],
  ])('"删除" confirmed %s: %i deletions sent, %i addresses left', async (yes, sent, left) => {
    // The queued answer serves one call only, so the next test falls back to yes.
    vi.mocked(confirm).mockResolvedValueOnce(yes)
    const { deletes } = addressBook()
    const m = await open()
    await byRole(cards(m)[1]!.element, 'button', '删除').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenLastCalledWith('删除地址', '确定删除该地址吗？')
    expect(deletes).toHaveLength(sent)
    expect(cards(m)).toHaveLength(left)
  })

  it('a refused action keeps the list as it was', async () => {
    addressBook()
    // Registered after the address book so that this refusal answers in place of its default
    // handler; the rows stay 1, 2.
    answer('post', 'address/default/:id', () => HttpResponse.json({ status: 400, message: '地址不存在' }))
    const m = await open()
    await byRole(cards(m)[1]!.element, 'button', '设为默认').trigger('click')
    await flushPromises()
    expect(cards(m)[0]!.get('.address-card__where').text()).toContain('文三路 1 号')
    expect(document.body.textContent).toContain('地址不存在')
  })

  // A card number of -1 stands for the whole page, since the add button belongs to no card. Adding
  // must open the screen with an empty query, editing with the id as a string.
  it.each([
    ['编辑', 0, { route: 'pages/users/user_address/index', query: { id: '1' } }],
    ['添加新地址', -1, { route: 'pages/users/user_address/index', query: {} }],
  ])('"%s" opens the address screen; the list is read again on coming back', async (name, card, to) => {
    const { reads } = addressBook()
    const m = await open()
    await byRole(card < 0 ? m.wrapper : cards(m)[card]!.element, 'button', name).trigger('click')
    await flushPromises()
    expect(m.address()).toEqual(to)
    await m.fire('show')
    // One read came from opening and one from the `show` event.
    expect(reads).toHaveLength(2)
  })

  it('a failed first read shows its text with a retry; no addresses read "暂无地址"', async () => {
    // The handler reads this flag at request time, so flipping it lets the retry succeed without
    // registering a new answer.
    let fail = true
    answer('get', 'address/list', () => (fail ? HttpResponse.json({ status: 400, message: '服务繁忙' }) : { list: [] }))
    const m = await open()
    expect(byRole(m.wrapper, 'alert').text()).toContain('服务繁忙')
    fail = false
    await byRole(m.wrapper, 'button', '点击重试').trigger('click')
    await flushPromises()
    expect(m.wrapper.text()).toContain('暂无地址')
  })
})

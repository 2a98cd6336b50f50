/*
 * Mounts the merchant order detail page against mocked endpoints and checks what staff see and
 * what is sent. `openDetail` answers the load with an order, mounts the page and returns the
 * recorded load requests, so a test can count reloads by their number. The first group covers
 * display, footer, refused and late replies and offline payment; the second covers the dialog for
 * price and remark. An answer registered later for the same address takes over from the earlier
 * one, and several tests use this to change what a reload brings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import type { MerchantOrder } from '@/api/merchantTypes'
import { confirm } from '@/kit/dialog'
import { toast } from '@/kit/toast'
import { setClipboardData } from '@/phone/clipboard'
import { previewPictures } from '@/phone/pictures'
import { held } from '@/test/held'
import { mountPage } from '@/test/mountPage'
import { answer, HttpResponse } from '@/test/msw'
import { allByRole, byRole } from '@/test/roles'
import OrderDetail from './index.vue'

// `showLoading` has to return a function, because its caller gets back the callback that ends the
// loading state.
vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))
// Staff agree to each question by default, so a test that presses a confirmed button goes straight
// on to the request.
vi.mock('@/kit/dialog', () => ({ confirm: vi.fn(async () => true) }))
vi.mock('@/phone/clipboard', () => ({ setClipboardData: vi.fn(async () => true) }))
vi.mock('@/phone/pictures', () => ({ previewPictures: vi.fn() }))

/**
 * The amounts fit together: goods 100.00 plus postage 10.00, less coupon 5.00, points 3.00 and
 * member discount 2.00, make the 100.00 to pay. The dialog tests rely on these sums, so changing
 * one figure means working out their expected values again.
 */
const unpaid: MerchantOrder = {
  order_id: 7,
  order_sn: 'wx7',
  create_time: '2026-12-20 09:30:00',
  paid: 0,
  status: 0,
  order_type: 0,
  pay_type: 0,
  total_price: '100.00',
  pay_postage: '10.00',
  coupon_price: '5.00',
  integral_price: '3.00',
  svip_discount: '2.00',
  pay_price: '100.00',
  total_num: 3,
  user: { nickname: '王建国' },
  real_name: '王建国',
  user_phone: '13800000002',
  user_address: '杭州市文三路 90 号',
  orderProduct: [
    {
      product_num: 3,
      refund_num: 1,
      cart_info: {
        product: { product_id: 31, image: '/p.png', store_name: '绿茶' },
        productAttr: { sku: '', price: '58.00', ot_price: '78.00' },
      },
    },
  ],
}

/**
 * The query is spread last, so a test can add to or override the default ids. The page is attached
 * to the document because the dialog and buttons are looked up from the body.
 */
async function openDetail(order: MerchantOrder = unpaid, query: Record<string, string> = {}) {
  const detail = answer('get', 'admin/order/detail/7', order)
  const mounted = await mountPage(OrderDetail, {
    route: 'pages/admin/orderDetail/index',
    below: 'pages/user/index',
    query: { id: 7, mer_id: 8, ...query },
    token: 't',
    options: { attachTo: document.body },
    globalData: { integral_name: '积分', now_money_name: '余额' },
  })
  await flushPromises()
  return { ...mounted, detail }
}

/**
 * Wraps the whole document instead of the mounted page, so elements rendered outside the page's
 * own root are found as well.
 */
const body = () => new DOMWrapper(document.body)
const dialog = () => body().find('.price-change')
const button = (name: string) => byRole(body(), 'button', name)
/**
 * Searches inside the dialog only, so a field of the page behind it cannot match.
 */
const field = (name: string) => byRole(dialog(), 'textbox', name)
const buttonNames = (w: DOMWrapper<Element>) => allByRole(w, 'button').map((b) => b.text())

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to `vi.fn`, so `confirm` still
  // answers true in the next test.
  vi.clearAllMocks()
  // Pages are attached to the document, so whatever the last test left there would otherwise turn
  // up in the next test's lookups.
  document.body.innerHTML = ''
})

describe('merchant order detail', () => {
  it('shows the order with its lines, amounts and consignee; copies the consignee', async () => {
    const { wrapper } = await openDetail()
    expect(wrapper.text()).toContain('待付款')
    // The bracket holds ordered count less `refund_num`, here 3 - 1 = 2, shown as -2. The empty
    // sku reads as the default name, and the price shown is `ot_price` 78.00, not `price` 58.00.
    expect(wrapper.find('[data-line]').text()).toMatch(/绿茶.*默认.*￥78\.00.*x3\s*\(-2\)/)
    expect(wrapper.find('[data-amounts]').text()).toMatch(
      /支付金额：¥100\.00.*优惠券抵扣：-¥5\.00.*积分抵扣：-¥3\.00.*运费：¥10\.00/,
    )
    expect(wrapper.text()).toContain('余额支付')
    expect(wrapper.find('[data-shipping]').exists()).toBe(false)
    await button('复制收货信息').trigger('click')
    expect(setClipboardData).toHaveBeenCalledWith('王建国 13800000002 杭州市文三路 90 号')
  })

  // Opened with `goname` set to `looks`, the same unpaid order is read-only: no footer and no
  // remark row.
  it.each([
    [{}, ['一键改价', '订单备注'], true],
    [{ goname: 'looks' }, [], false],
  ])('with %j the footer offers %j', async (query, buttons, remarkRow) => {
    const { wrapper } = await openDetail(unpaid, query)
    const footer = wrapper.find('[data-footer]')
    expect(footer.exists() ? buttonNames(footer) : []).toEqual(buttons)
    expect(wrapper.find('[data-remark]').exists()).toBe(remarkRow)
  })

  it('a custom-form picture opens the viewer there', async () => {
    const { wrapper } = await openDetail({
      ...unpaid,
      order_extend: { 执照: ['/a.png', '/b.png'], 备注: '' },
    })
    // The empty text field must leave no row, not even its label.
    expect(wrapper.find('[data-extend]').text()).not.toContain('备注')
    await byRole(wrapper, 'button', '执照2').trigger('click')
    // The viewer gets both pictures of the field and the position of the tapped one; the second
    // picture has index 1.
    expect(previewPictures).toHaveBeenCalledWith(
      [expect.stringMatching(/\/a\.png$/), expect.stringMatching(/\/b\.png$/)],
      1,
    )
  })

  it('a refused load shows the server’s message and goes back, showing nothing of the order', async () => {
    answer('get', 'admin/order/detail/7', () =>
      HttpResponse.json({ status: 403, message: '无权操作', data: null }),
    )
    // Going back waits on a timer, so fake timers are in place before the page mounts and can be
    // run out below.
    vi.useFakeTimers()
    const { wrapper, address } = await mountPage(OrderDetail, {
      route: 'pages/admin/orderDetail/index',
      below: 'pages/user/index',
      query: { id: 7 },
      token: 't',
    })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('无权操作')
    // With nothing loaded before the refusal, the order's section must stay away altogether.
    expect(wrapper.text()).not.toContain('订单：')
    await vi.runAllTimersAsync()
    vi.useRealTimers()
    expect(address().route).toBe('pages/user/index')
  })

  // The first reply carries order 8 while the page asked for 7, so it is dropped. The second
  // request is held back, a third is answered with the right order, and only then is the second
  // released. It does belong to order 7, so its age alone must keep it off the screen.
  it('drops a reply for another order and an older reply that arrives last', async () => {
    const slow = held<MerchantOrder>()
    let calls = 0
    answer('get', 'admin/order/detail/7', async () =>
      ++calls === 2 ? slow.promise : { ...unpaid, order_id: 8, order_sn: 'wx8' },
    )
    const { wrapper, fire } = await mountPage(OrderDetail, {
      route: 'pages/admin/orderDetail/index',
      query: { id: 7 },
      token: 't',
    })
    await flushPromises()
    expect(wrapper.text()).not.toContain('wx8')
    await fire('show')
    answer('get', 'admin/order/detail/7', unpaid)
    await fire('show')
    slow.release({ ...unpaid, order_sn: 'old' })
    await flushPromises()
    expect(wrapper.text()).toContain('wx7')
    expect(wrapper.text()).not.toContain('old')
  })

  it('confirms an offline payment after asking, and reloads', async () => {
    // `paid` is given as the string '0' here and as a number in the fixture; both have to count as
    // unpaid.
    const { detail } = await openDetail({ ...unpaid, pay_type: 'offline', paid: '0' })
    const paid = answer('post', 'admin/order/offline_pay/7', { ...unpaid, paid: 1 })
    await button('确认付款').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalled()
    expect(paid).toHaveLength(1)
    // Two loads: the one on opening and the one after the payment went through.
    expect(detail).toHaveLength(2)
  })
})

describe('price change dialog', () => {
  // Coupon 5.00 and member discount 2.00 show together as 7.00, with points 3.00 apart. After
  // typing, 1990 + 10 - 700 - 300 gives 1000 cents, so 10.00 is to be paid.
  it('recomputes the amount to pay on each keystroke, in cents', async () => {
    await openDetail()
    await button('一键改价').trigger('click')
    expect(dialog().find('[data-paid]').text()).toContain('100.00')
    expect(dialog().find('[data-discount]').text()).toContain('7.00')
    expect(dialog().find('[data-integral]').text()).toContain('积分抵扣(元)3.00')
    await field('商品总价(元)').setValue('19.9')
    await field('实际支付邮费(元)').setValue('0.1')
    expect(dialog().find('[data-paid]').text()).toContain('10.00')
  })

  // The first case is not a number at all. The second is one, but 5 + 0 - 7 - 3 comes to -5, below
  // zero. Both must stop before any request.
  it.each([
    ['abc', '10', '请输入正确的金额'],
    ['5', '0', '实际支付金额不能小于0'],
  ])('total %j with postage %j sends nothing: %s', async (total, postage, message) => {
    await openDetail()
    const sent = answer('post', 'admin/order/price/7', unpaid)
    await button('一键改价').trigger('click')
    await field('商品总价(元)').setValue(total)
    await field('实际支付邮费(元)').setValue(postage)
    await button('立即修改').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(message)
    expect(sent).toHaveLength(0)
  })

  // The typed 50 must reach neither the page nor the reopened dialog, which starts again from the
  // loaded 100.00.
  it('closing unsaved changes nothing shown; saving sends, closes and reloads', async () => {
    const { wrapper, detail } = await openDetail()
    await button('一键改价').trigger('click')
    await field('商品总价(元)').setValue('50')
    await button('关闭').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-amounts]').text()).toContain('¥100.00')
    await button('一键改价').trigger('click')
    expect((field('商品总价(元)').element as HTMLInputElement).value).toBe('100.00')

    const sent = answer('post', 'admin/order/price/7', () =>
      HttpResponse.json({ status: 200, message: '改价成功', data: {} }),
    )
    // Registered before saving, so the reload after it brings the new total.
    answer('get', 'admin/order/detail/7', { ...unpaid, total_price: '60.00' })
    await field('商品总价(元)').setValue('60')
    await button('立即修改').trigger('click')
    await flushPromises()
    // The total goes out as typed, '60', and the untouched postage as it was loaded, '10.00'.
    expect(sent[0]!.body).toEqual({ total_price: '60', pay_postage: '10.00' })
    expect(toast).toHaveBeenCalledWith('改价成功')
    expect(wrapper.find('[data-amounts]').text()).toContain('¥60.00')
    // Still 1, because the reload was recorded by the answer registered above and not by the first
    // one.
    expect(detail).toHaveLength(1)
  })

  // A refusal must not close the dialog or reset the field, or staff would have to type the price
  // again.
  it('a refused save keeps the dialog open with what was typed', async () => {
    await openDetail()
    answer('post', 'admin/order/price/7', () =>
      HttpResponse.json({ status: 400, message: '订单已支付，不能改价', data: null }),
    )
    await button('一键改价').trigger('click')
    await field('商品总价(元)').setValue('88')
    await button('立即修改').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('订单已支付，不能改价')
    expect((field('商品总价(元)').element as HTMLInputElement).value).toBe('88')
  })

  // The old remark is only a placeholder, so submitting straight away counts as empty and is
  // refused. The list of sent bodies holds one entry, which shows the refused press sent nothing,
  // and ' 加急 ' arrives trimmed.
  it('a remark: the current one as placeholder, an empty one refused, a typed one sent', async () => {
    await openDetail({ ...unpaid, remark: '老客户' })
    const sent = answer('post', 'admin/order/remark/7', unpaid)
    await button('订单备注').trigger('click')
    expect(field('备注').attributes('placeholder')).toBe('老客户')
    await button('确认提交').trigger('click')
    expect(toast).toHaveBeenCalledWith('请填写备注信息')
    await field('备注').setValue(' 加急 ')
    await button('确认提交').trigger('click')
    await flushPromises()
    expect(sent.map((r) => r.body)).toEqual([{ remark: '加急' }])
  })
})

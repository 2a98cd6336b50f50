/*
 * Mounts the merchant's delivery form for order 7 and drives it as a user would, through roles and
 * labels. The first groups check which fields, types and split controls the order's data allows;
 * the last ones submit the form and read the request's body. `info` builds the server's data,
 * `openDelivery` serves it and waits for the form, and `pick` works the pop-up pickers. Lookups go
 * through the whole document body, where the page is attached, and the toast is a spy so that
 * refusals can be read from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import type { DeliveryInfo, MerchantOrderLine } from '@/api/merchantTypes'
import { toast } from '@/kit/toast'
import { held } from '@/test/held'
import { mountPage } from '@/test/mountPage'
import { answer } from '@/test/msw'
import { allByRole, byRole } from '@/test/roles'
import Delivery from './index.vue'

// `showLoading` must still return a function, because its callers call the result to take the mask
// away.
vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))
vi.mock('@/phone/pictures', () => ({ previewPictures: vi.fn() }))

/**
 * `refund_num` is the quantity still left to send, not the quantity refunded. With 2 ordered and 1
 * left, 1 piece is in refund; with 1 ordered and 0 left, the line is refunded in full.
 */
const line = (id: number, product_num: number, refund_num: number, is_refund = 0): MerchantOrderLine => ({
  order_product_id: id,
  product_num,
  refund_num,
  is_refund,
  cart_info: { product: { store_name: `茶${id}` }, productAttr: { sku: '罐装', price: '58.00' } },
})

/**
 * `values` replaces whole top-level fields, so other order lines go in the second argument.
 * `total_num` stays at 3, the sum of the default lines (2 + 1), whatever lines are passed.
 */
function info(
  values: Partial<DeliveryInfo> = {},
  lines = [line(1, 2, 1, 1), line(2, 1, 0, 3)],
): DeliveryInfo {
  return {
    order: {
      order_id: 7,
      order_sn: 'wx7',
      user: { nickname: '王' },
      real_name: '王建国',
      user_phone: '138',
      orderProduct: lines,
      total_num: 3,
    },
    types: [{ title: '快递配送' }, { title: '同城配送' }, { title: '无需发货' }],
    splitList: [{ key: 1, title: '分单发货' }],
    logistics: [{ label: '顺丰速运' }, { label: '中通快递' }],
    expTemp: [{ temp_id: 1, title: '面单一', image: '/t.png' }],
    deliveryList: [{ id: 1, name: '刘师傅', phone: '13912340001' }],
    storeList: [{ label: '西湖发货点', value: 1 }],
    ferrox_serve_dump: 1,
    delivery_status: 1,
    activity_type: 0,
    ...values,
  }
}

async function openDelivery(data = info()) {
  answer('get', 'admin/order/delivery_info/7', data)
  const mounted = await mountPage(Delivery, {
    route: 'pages/admin/delivery/index',
    below: 'pages/admin/orderDetail/index',
    query: { id: 7, merId: 8 },
    token: 't',
    options: { attachTo: document.body },
  })
  await flushPromises()
  return mounted
}

const body = () => new DOMWrapper(document.body)
/**
 * Lists a group's choices in order with `*` after the checked one; a group that is not on the
 * screen gives an empty list.
 */
const radios = (group: string) => {
  const el = allByRole(body(), 'radiogroup', group)[0]
  return el
    ? allByRole(el, 'radio').map((r) => `${r.text()}${r.attributes('aria-checked') === 'true' ? '*' : ''}`)
    : []
}

/**
 * Opens the picker whose button name begins with `label`, chooses the option at `index` and
 * confirms it. The choice counts only once confirmed, hence the second tap.
 */
async function pick(label: string, index = 0) {
  await byRole(body(), 'button', new RegExp(`^${label}`)).trigger('click')
  await flushPromises()
  const picker = body().find('.van-picker')
  picker.findAll('.van-picker-column__item')[index]!.trigger('click')
  await picker.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  // Removes pages attached by earlier tests, which the body-wide lookups would otherwise find as
  // well.
  document.body.innerHTML = ''
})

describe('order delivery: modes and types', () => {
  // `mode` is the index of the delivery way tapped below. The waybill switch adds a type to
  // express delivery and the courier switch adds one to local delivery; the third way has no
  // types, so its group is missing. The remark field is there in all three.
  it.each([
    [0, 1, 1, ['手动填写*', '电子面单打印']],
    [0, 0, 1, ['手动填写*']],
    [1, 1, 1, ['商家配送*', '第三方配送']],
    [1, 1, 0, ['商家配送*']],
    [2, 1, 1, []],
  ])(
    'mode %s with waybills %s and couriers %s offers %j',
    async (mode, ferrox_serve_dump, delivery_status, types) => {
      await openDelivery(info({ ferrox_serve_dump, delivery_status }))
      await byRole(body(), 'radio', ['快递配送', '同城配送', '无需发货'][mode]).trigger('click')
      expect(radios('发货类型')).toEqual(types)
      expect(byRole(body(), 'textbox', '发货备注').exists()).toBe(true)
    },
  )

  it('a mode change starts at its first type, showing only that type’s fields', async () => {
    await openDelivery()
    await byRole(body(), 'radio', '电子面单打印').trigger('click')
    expect(byRole(body(), 'textbox', '寄件人姓名').exists()).toBe(true)
    await byRole(body(), 'radio', '同城配送').trigger('click')
    expect(allByRole(body(), 'textbox', '寄件人姓名')).toHaveLength(0)
    expect(byRole(body(), 'textbox', '送货人电话').exists()).toBe(true)
    // The waybill type was chosen before leaving this mode; coming back starts at the manual type
    // again.
    await byRole(body(), 'radio', '快递配送').trigger('click')
    expect(radios('发货类型')).toEqual(['手动填写*', '电子面单打印'])
  })

  it('without express companies neither express block shows, the sender fields included', async () => {
    await openDelivery(info({ logistics: [] }))
    await byRole(body(), 'radio', '电子面单打印').trigger('click')
    expect(allByRole(body(), 'textbox', '寄件人姓名')).toHaveLength(0)
    expect(allByRole(body(), 'textbox', '快递单号')).toHaveLength(0)
  })
})

describe('order delivery: goods and split', () => {
  it('the whole order shows refunds by their state', async () => {
    await openDelivery()
    const rows = body()
      .findAll('[data-line]')
      .map((r) => r.text())
    expect(rows[0]).toMatch(/x2\s*1件退款中/)
    expect(rows[1]).toMatch(/x1\s*1件全部退款/)
  })

  // What is left decides, not what was ordered: a single line with one piece left cannot be
  // divided, while two pieces can.
  it.each([
    ['one line with 1 left', info({}, [line(1, 1, 1)]), false],
    ['one line with 2 left', info({}, [line(1, 2, 2)]), true],
    ['activity kind 2', info({ activity_type: 2 }), false],
  ])('%s: split offered %s', async (_name, data, offered) => {
    await openDelivery(data)
    expect(body().find('[data-split]').exists()).toBe(offered)
  })

  it('a split shows ticks and steppers bounded by what is left; a second tap shows the whole order again', async () => {
    // The first line has 3 ordered but 2 left, so one tap on plus already reaches the limit. The
    // second has nothing left and cannot be ticked.
    await openDelivery(info({}, [line(1, 3, 2), line(2, 1, 0)]))
    const option = byRole(body(), 'checkbox', '分单发货')
    await option.trigger('click')
    const [first, second] = body().findAll('[data-split-line]')
    expect(byRole(second!, 'checkbox').attributes('disabled')).toBeDefined()
    const plus = first!.find('.van-stepper__plus')
    await plus.trigger('click')
    expect(plus.classes()).toContain('van-stepper__plus--disabled')
    expect(first!.find('.van-stepper__minus').classes()).not.toContain('van-stepper__minus--disabled')
    await option.trigger('click')
    expect(body().findAll('[data-split-line]')).toHaveLength(0)
    expect(body().findAll('[data-line]')).toHaveLength(2)
  })
})

describe('order delivery: submit', () => {
  it('checks first, then sends once and goes back to the detail', async () => {
    // The clock is faked but keeps moving with real time, so that the mocked requests still
    // complete while the wait before leaving the page can be run through at the end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { address } = await openDelivery(info({}, [line(1, 3, 2), line(2, 1, 1)]))
    const reply = held<unknown>()
    const sent = answer('post', 'admin/order/delivery/7', () => reply.promise)
    const submit = byRole(body(), 'button', '确认提交')
    // The checks come one at a time in a fixed order: company, then parcel number, then the goods
    // of a split. Each tap shows the first one still failing and sends nothing.
    await submit.trigger('click')
    expect(toast).toHaveBeenLastCalledWith('请选择快递公司')
    await pick('快递公司', 1)
    await submit.trigger('click')
    expect(toast).toHaveBeenLastCalledWith('请填写快递单号')
    await byRole(body(), 'textbox', '快递单号').setValue('ZT100')
    await byRole(body(), 'checkbox', '分单发货').trigger('click')
    await submit.trigger('click')
    expect(toast).toHaveBeenLastCalledWith('请选择分单发货的商品')
    await byRole(body(), 'checkbox', '选择茶2').trigger('click')
    expect(sent).toHaveLength(0)

    // The reply is still held, so the second tap falls while the first request is running and must
    // not send another.
    await submit.trigger('click')
    await submit.trigger('click')
    await flushPromises()
    reply.release({ status: 1 })
    await flushPromises()
    expect(sent.map((r) => r.body)).toEqual([
      {
        delivery_type: 1,
        remark: '',
        delivery_name: '中通快递',
        delivery_id: 'ZT100',
        split: [{ order_product_id: 2, num: 1 }],
      },
    ])
    // Runs out the pending timers before the address is read.
    await vi.runAllTimersAsync()
    vi.useRealTimers()
    expect(address().route).toBe('pages/admin/orderDetail/index')
  })

  it('a chosen deliverer brings the number to call', async () => {
    await openDelivery()
    await byRole(body(), 'radio', '同城配送').trigger('click')
    await pick('送货人姓名')
    // The number comes from the chosen entry of `deliveryList`; nothing was typed into the field.
    expect((byRole(body(), 'textbox', '送货人电话').element as HTMLInputElement).value).toBe('13912340001')
  })
})

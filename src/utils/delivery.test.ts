/*
 * Checks the delivery screen's three steps: the shipping types a mode offers, the first problem
 * found in the form, and the body that is sent. The cases share one set of lists and a form that
 * passes as express by hand, and each overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { deliveryBody, deliveryProblem, shippingTypes, type DeliveryForm, type SplitLine } from './delivery'

describe('shipping types by mode', () => {
  // Each switch affects only its own mode: waybills add type 4 to mode 0, couriers add type 5 to
  // mode 1. A switch sent as the text "0" counts as off.
  it.each([
    [0, 1, 1, [1, 4]],
    [0, 0, 1, [1]],
    [1, 1, 1, [2, 5]],
    [1, 1, '0', [2]],
    [2, 1, 1, []],
  ])(
    'mode %s with waybills %j and couriers %j offers %j',
    (mode, ferrox_serve_dump, delivery_status, types) =>
      expect(shippingTypes(mode, { ferrox_serve_dump, delivery_status }).map((t) => t.type)).toEqual(types),
  )
})

/**
 * One entry per list, so index 0 is a valid choice and -1 is none. The ids differ from the
 * indexes, which shows that the body carries the entry's id and not its position.
 */
const lists = {
  logistics: [{ label: '顺丰速运' }],
  expTemp: [{ temp_id: 7, title: '面单' }],
  deliveryList: [{ id: 3, name: '刘师傅' }],
  storeList: [{ label: '发货点', value: 5 }],
}

function form(values: Partial<DeliveryForm>): DeliveryForm {
  return {
    delivery_type: 1,
    seIndex: 0,
    delivery_id: 'SF1',
    expIndex: 0,
    from_name: '周',
    from_tel: '13912340009',
    from_addr: '杭州',
    deIndex: 0,
    to_phone: '13912340001',
    storeIndex: 0,
    cargo_weight: '1',
    mark: '',
    remark: '',
    ...values,
  }
}

describe('checks before a shipment is sent', () => {
  // Several rows break two fields at once to fix the order of the checks: with neither courier nor
  // number given, the courier is reported first. Type 3 has no field checks, so its empty number
  // passes.
  it.each<[Partial<DeliveryForm>, string]>([
    [{ seIndex: -1, delivery_id: '' }, '请选择快递公司'],
    [{ delivery_id: ' ' }, '请填写快递单号'],
    [{ delivery_type: 4, seIndex: -1 }, '请选择快递公司'],
    [{ delivery_type: 4, expIndex: -1, from_name: '' }, '请选择电子面单'],
    [{ delivery_type: 4, from_name: '' }, '请填写寄件人姓名'],
    [{ delivery_type: 4, from_tel: '' }, '请填写寄件人电话'],
    [{ delivery_type: 4, from_tel: '1234' }, '请填写正确的寄件人电话'],
    [{ delivery_type: 4, from_addr: '' }, '请填写寄件人地址'],
    [{ delivery_type: 2, deIndex: -1, to_phone: '' }, '请选择送货人'],
    [{ delivery_type: 2, to_phone: '' }, '请填写送货人电话'],
    [{ delivery_type: 2, to_phone: '23912340001' }, '请填写正确的送货人电话'],
    [{ delivery_type: 5, storeIndex: -1, cargo_weight: '' }, '请选择发货点'],
    [{ delivery_type: 5, cargo_weight: '0' }, '请填写包裹重量'],
    [{ delivery_type: 5, cargo_weight: 'abc' }, '请填写包裹重量'],
    [{ delivery_type: 3, delivery_id: '' }, ''],
    [{}, ''],
  ])('%j: %j', (values, message) => expect(deliveryProblem(form(values), lists, null)).toBe(message))

  // The template check runs only when the list has entries; otherwise a shop without templates
  // could never send type 4.
  it('an electronic waybill needs no template when the shop has none', () => {
    expect(deliveryProblem(form({ delivery_type: 4, expIndex: -1 }), { ...lists, expTemp: [] }, null)).toBe(
      '',
    )
  })

  // A null split means the order is not being divided, and the check is skipped. Here one is given
  // with nothing ticked, and the missing number is still reported first.
  it('a split needs a ticked line, checked after the fields', () => {
    const split: SplitLine[] = [{ line: { order_product_id: 1 }, checked: false, split_num: 1 }]
    expect(deliveryProblem(form({ delivery_id: '' }), lists, split)).toBe('请填写快递单号')
    expect(deliveryProblem(form({}), lists, split)).toBe('请选择分单发货的商品')
  })
})

describe('what a shipment sends', () => {
  // The form always holds values for the other types too, so comparing the whole body catches a
  // field that leaks from one type into another. Typed text is trimmed on the way, as the padded
  // remark shows.
  it.each<[Partial<DeliveryForm>, object]>([
    [{}, { delivery_type: 1, remark: '', delivery_name: '顺丰速运', delivery_id: 'SF1' }],
    [
      { delivery_type: 4, remark: ' 易碎 ' },
      {
        delivery_type: 4,
        remark: '易碎',
        delivery_name: '顺丰速运',
        temp_id: 7,
        from_name: '周',
        from_tel: '13912340009',
        from_addr: '杭州',
      },
    ],
    [{ delivery_type: 2 }, { delivery_type: 2, remark: '', deliverer_id: 3, to_phone: '13912340001' }],
    [
      { delivery_type: 5, mark: '轻放' },
      { delivery_type: 5, remark: '', station_id: 5, cargo_weight: '1', mark: '轻放' },
    ],
    [
      { delivery_type: 3, remark: '自取' },
      { delivery_type: 3, remark: '自取' },
    ],
  ])('%j sends only the fields of its type', (values, body) =>
    expect(deliveryBody(form(values), lists, null)).toEqual(body),
  )

  it('a split sends the ticked lines with their quantities', () => {
    const split: SplitLine[] = [
      { line: { order_product_id: 1 }, checked: true, split_num: 2 },
      { line: { order_product_id: 2 }, checked: false, split_num: 1 },
    ]
    // The ticked line's split_num goes out as num, and the unticked line is left out altogether
    // instead of being sent with a quantity of 0.
    expect(deliveryBody(form({}), lists, split).split).toEqual([{ order_product_id: 1, num: 2 }])
  })
})
